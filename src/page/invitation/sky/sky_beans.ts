import { f, model, pageModel } from '../../../beans/model';

/** One airdrop product. */
export class SkyProductItem extends model({
  castQty: f.int(),
  flatPattern: f.text(),
  id: f.int(),
  image: f.text(),
  price: f.text(),
  stock: f.int(),
  storeName: f.text(),
}) {}

/** A page of airdrop products. */
export class SkyProductList extends pageModel(SkyProductItem) {}

/** One airdropped copy. */
export class SkyCastKtyItem extends model({
  chainAccountAddress: f.text(),
  createTime: f.text(),
  id: f.int(),
  no: f.int(),
}) {}

/** A page of airdrop records. */
export class DetailListResponseCommonPage extends pageModel(SkyCastKtyItem) {}

/** One airdrop product with a page of its records. */
export class SkyList extends model(
  {
    castQty: f.int(),
    detailListResponseCommonPage: f.model(DetailListResponseCommonPage),
    flatPattern: f.text(),
    id: f.int(),
    image: f.text(),
    price: f.text(),
    stock: f.int(),
    storeName: f.text(),
  },
  {
    write: [
      'castQty',
      'flatPattern',
      'id',
      'image',
      'price',
      'stock',
      'storeName',
      'detailListResponseCommonPage',
    ],
  },
) {}
