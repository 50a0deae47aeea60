import type { JsonMap } from '../../beans/json_readers';
import {
  asMap,
  compact,
  JsonTypeError,
  ordered,
  readInt,
  readList,
  readMap,
  readText,
  strictArray,
  strictInt,
  strictMap,
  strictObject,
  strictText,
} from '../../beans/json_readers';

/** Sale state of a release: 1 on sale, 2 sold out, 3 airdrop, 4 counting down, 5 scheduled. */
export class SalesStatus {
  desc?: string;
  nowTime?: string;
  /** The sale start as the server writes it, local time. */
  autoUpTime?: string;
  id?: number;

  static fromJson(json: unknown): SalesStatus {
    const map = asMap(json);
    const status = new SalesStatus();
    status.desc = readText(map, 'desc');
    status.nowTime = readText(map, 'nowTime');
    status.autoUpTime = readText(map, 'autoUpTime');
    status.id = readInt(map, 'id');
    return status;
  }

  toJson(): JsonMap {
    return ordered([
      ['desc', this.desc],
      ['id', this.id],
      ['autoUpTime', this.autoUpTime],
      ['nowTime', this.nowTime],
    ]);
  }
}

/** The author of a release. */
export class Creator {
  briefInfo?: string;
  creatorName?: string;
  icon?: string;
  id?: number;

  static fromJson(json: unknown): Creator {
    const map = asMap(json);
    const creator = new Creator();
    creator.briefInfo = readText(map, 'briefInfo');
    creator.creatorName = readText(map, 'creatorName');
    creator.icon = readText(map, 'icon');
    creator.id = readInt(map, 'id');
    return creator;
  }

  toJson(): JsonMap {
    return ordered([
      ['briefInfo', this.briefInfo],
      ['creatorName', this.creatorName],
      ['icon', this.icon],
      ['id', this.id],
    ]);
  }
}

/** Tag texts: only from an array, whose items must be texts. */
function readLabels(map: JsonMap | undefined): string[] | undefined {
  const list = readList(map, 'labels');
  return list?.map((label, i) => {
    if (typeof label !== 'string') throw new JsonTypeError(`labels[${i}]`, 'a string');
    return label;
  });
}

/** One release of the index. */
export class IndexList {
  castQty?: number;
  creator?: Creator;
  id?: number;
  image?: string;
  labels?: string[];
  price?: string;
  salesStatus?: SalesStatus;
  storeName?: string;

  static fromJson(json: unknown): IndexList {
    const map = asMap(json);
    const item = new IndexList();
    item.castQty = readInt(map, 'castQty');
    const creator = readMap(map, 'creator');
    item.creator = creator ? Creator.fromJson(creator) : undefined;
    item.id = readInt(map, 'id');
    item.image = readText(map, 'image');
    item.labels = readLabels(map);
    item.price = readText(map, 'price');
    const status = readMap(map, 'salesStatus');
    item.salesStatus = status ? SalesStatus.fromJson(status) : undefined;
    item.storeName = readText(map, 'storeName');
    return item;
  }

  toJson(): JsonMap {
    return {
      ...ordered([
        ['castQty', this.castQty],
        ['id', this.id],
        ['image', this.image],
        ['price', this.price],
        ['storeName', this.storeName],
      ]),
      ...compact([
        ['creator', this.creator?.toJson()],
        ['labels', this.labels ? [...this.labels] : undefined],
        ['salesStatus', this.salesStatus?.toJson()],
      ]),
    };
  }
}

/** A page of releases: its numbers strict, its rows lenient. */
export class IndexListBean {
  page?: number;
  limit?: number;
  totalPage?: number;
  total?: number;
  /** None when the reply has no "list". */
  list?: IndexList[];

  static fromJson(json: unknown): IndexListBean {
    const map = strictMap(json, 'data');
    const bean = new IndexListBean();
    bean.page = strictInt(map, 'page');
    bean.limit = strictInt(map, 'limit');
    bean.totalPage = strictInt(map, 'totalPage');
    bean.total = strictInt(map, 'total');
    bean.list = strictArray(map, 'list')?.map(IndexList.fromJson);
    return bean;
  }

  toJson(): JsonMap {
    const json = ordered([
      ['page', this.page],
      ['limit', this.limit],
      ['totalPage', this.totalPage],
      ['total', this.total],
    ]);
    if (this.list) json.list = this.list.map((item) => item.toJson());
    return json;
  }
}

/** One banner. Strict: a key of another type fails the whole banner reply. */
export class Data {
  id?: number;
  title?: string;
  bannerImage?: string;
  sort?: number;
  url?: string;
  isBanner?: number;
  createTime?: string;
  updateTime?: string;
  /** A route name of the app. */
  appPath?: string;
  /** The arguments of that route. */
  appArguments?: JsonMap;

  static fromJson(json: unknown): Data {
    const map = strictMap(json, 'banner');
    const banner = new Data();
    banner.id = strictInt(map, 'id');
    banner.title = strictText(map, 'title');
    banner.bannerImage = strictText(map, 'bannerImage');
    banner.sort = strictInt(map, 'sort');
    banner.url = strictText(map, 'url');
    banner.isBanner = strictInt(map, 'isBanner');
    banner.createTime = strictText(map, 'createTime');
    banner.updateTime = strictText(map, 'updateTime');
    banner.appPath = strictText(map, 'appPath');
    banner.appArguments = strictObject(map, 'appArguments');
    return banner;
  }

  toJson(): JsonMap {
    return ordered([
      ['id', this.id],
      ['title', this.title],
      ['bannerImage', this.bannerImage],
      ['sort', this.sort],
      ['url', this.url],
      ['isBanner', this.isBanner],
      ['createTime', this.createTime],
      ['updateTime', this.updateTime],
    ]);
  }
}

/** The carousel's banners, in the order received; data that is not an array gives none. */
export class IndexListBannerModel {
  data?: Data[];

  static fromJson(json: unknown): IndexListBannerModel {
    const model = new IndexListBannerModel();
    if (Array.isArray(json)) model.data = json.map(Data.fromJson);
    return model;
  }

  toJson(): JsonMap {
    return this.data ? { data: this.data.map((banner) => banner.toJson()) } : {};
  }
}
