import type { JsonMap } from '../../beans/json_readers';
import { f, model, strictModel, strictPageModel } from '../../beans/model';

/** Sale state of a release: 1 on sale, 2 sold out, 3 airdrop, 4 counting down, 5 scheduled. */
export class SalesStatus extends model(
  {
    desc: f.text(),
    nowTime: f.text(),
    /** The sale start as the server writes it, local time. */
    autoUpTime: f.text(),
    id: f.int(),
  },
  { write: ['desc', 'id', 'autoUpTime', 'nowTime'] },
) {}

/** The author of a release. */
export class Creator extends model({
  briefInfo: f.text(),
  creatorName: f.text(),
  icon: f.text(),
  id: f.int(),
}) {}

/** One release of the index. */
export class IndexList extends model(
  {
    castQty: f.int(),
    creator: f.model(Creator),
    id: f.int(),
    image: f.text(),
    /** Tag texts: only from an array, whose items must be texts. */
    labels: f.textItems(),
    price: f.text(),
    salesStatus: f.model(SalesStatus),
    storeName: f.text(),
  },
  {
    write: ['castQty', 'id', 'image', 'price', 'storeName', 'creator', 'labels', 'salesStatus'],
  },
) {}

/** A page of releases: its numbers strict, its rows lenient; no "list" means no rows. */
export class IndexListBean extends strictPageModel(IndexList) {}

/** One banner. Strict: a key of another type fails the whole banner reply. */
export class Data extends strictModel(
  {
    id: f.strict.int(),
    title: f.strict.text(),
    bannerImage: f.strict.text(),
    sort: f.strict.int(),
    url: f.strict.text(),
    isBanner: f.strict.int(),
    createTime: f.strict.text(),
    updateTime: f.strict.text(),
    /** A route name of the app. */
    appPath: f.strict.text(),
    /** The arguments of that route. */
    appArguments: f.strict.object(),
  },
  {
    write: ['id', 'title', 'bannerImage', 'sort', 'url', 'isBanner', 'createTime', 'updateTime'],
  },
) {}

/** The carousel's banners, in the order received; data that is not an array gives none. */
export class IndexListBannerModel {
  data?: Data[];

  static fromJson(json: unknown): IndexListBannerModel {
    const model = new IndexListBannerModel();
    if (Array.isArray(json)) model.data = json.map((banner) => Data.fromJson(banner));
    return model;
  }

  toJson(): JsonMap {
    return this.data ? { data: this.data.map((banner) => banner.toJson()) } : {};
  }
}
