import { f, model, pageModel } from '../../../beans/model';

/** One card of the user's collectibles or blind boxes: a collectible and how many copies are owned. */
export class ProductItem extends model({
  /** Copies the user owns. */
  count: f.int(),
  creatorName: f.text(),
  image: f.text(),
  productId: f.int(),
  storeName: f.text(),
  /** The level badge's picture; a value that is neither text nor absent fails the whole page. */
  blindBoxLevelIcon: f.strict.text(),
}) {}

/** A page of the user's collectibles or blind boxes. */
export class ProductList extends pageModel(ProductItem) {}
