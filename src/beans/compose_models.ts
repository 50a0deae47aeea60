import { ComposeGroupModel, ProductDetailMergeItem } from './compose_group_model';
import { f, model, pageModel } from './model';

/** One collectible that compose makes, a card of the compose space. */
export class ComposeItem extends model({
  flatPattern: f.text(),
  id: f.int(),
  image: f.text(),
  price: f.text(),
  stock: f.int(),
  storeName: f.text(),
}) {}

/** A page of the compose space. */
export class ComposeList extends pageModel(ComposeItem) {}

/** A compose recipe: the target, its fixed requirements and its groups of alternatives. */
export class ComposeDetail extends model(
  {
    /** The target's product id. */
    id: f.int(),
    image: f.text(),
    mergeRule: f.text(),
    /** 1: the recipe has groups to choose from. Read strictly: a wrong type fails the read. */
    mergeType: f.strict.int(),
    mergeTime: f.text(),
    productDetailMergeItem: f.list(ProductDetailMergeItem),
    productDetailMergeCondition: f.list(ComposeGroupModel),
    storeName: f.text(),
  },
  {
    write: [
      'id',
      'image',
      'mergeRule',
      'mergeType',
      'mergeTime',
      'storeName',
      'productDetailMergeItem',
      'productDetailMergeCondition',
    ],
  },
) {}
