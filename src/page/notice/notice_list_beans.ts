import type { JsonMap } from '../../beans/json_readers';
import {
  ordered,
  strictInt,
  strictMap,
  strictObjectList,
  strictText,
} from '../../beans/json_readers';

/** One notice. Strict: a key of another type fails the whole read. */
export class NoticeListItem {
  id?: number;
  title?: string;
  author?: string;
  synopsis?: string;
  visit?: string;
  content?: string;
  sort?: number;
  status?: number;
  createTime?: string;

  static fromJson(json: unknown): NoticeListItem {
    const map = strictMap(json, 'notice');
    const item = new NoticeListItem();
    item.id = strictInt(map, 'id');
    item.title = strictText(map, 'title');
    item.author = strictText(map, 'author');
    item.synopsis = strictText(map, 'synopsis');
    item.visit = strictText(map, 'visit');
    item.content = strictText(map, 'content');
    item.sort = strictInt(map, 'sort');
    item.status = strictInt(map, 'status');
    item.createTime = strictText(map, 'createTime');
    return item;
  }

  toJson(): JsonMap {
    return ordered([
      ['id', this.id],
      ['title', this.title],
      ['author', this.author],
      ['synopsis', this.synopsis],
      ['visit', this.visit],
      ['content', this.content],
      ['sort', this.sort],
      ['status', this.status],
      ['createTime', this.createTime],
    ]);
  }
}

/** A page of the notice replies: the page keys and "list" (no "list" means no rows). */
abstract class NoticePage<T extends { toJson(): JsonMap }> {
  page?: number;
  limit?: number;
  totalPage?: number;
  total?: number;
  list?: T[];

  protected read(json: unknown, readItem: (element: JsonMap) => T): this {
    const map = strictMap(json, 'data');
    this.page = strictInt(map, 'page');
    this.limit = strictInt(map, 'limit');
    this.totalPage = strictInt(map, 'totalPage');
    this.total = strictInt(map, 'total');
    this.list = strictObjectList(map, 'list', readItem);
    return this;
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

/** A page of notices. */
export class NoticeListResp extends NoticePage<NoticeListItem> {
  static fromJson(json: unknown): NoticeListResp {
    return new NoticeListResp().read(json, NoticeListItem.fromJson);
  }
}

/** One notice category. */
export class CategoryItem {
  id?: number;
  name?: string;

  static fromJson(json: unknown): CategoryItem {
    const map = strictMap(json, 'category');
    const item = new CategoryItem();
    item.id = strictInt(map, 'id');
    item.name = strictText(map, 'name');
    return item;
  }

  toJson(): JsonMap {
    return ordered([
      ['id', this.id],
      ['name', this.name],
    ]);
  }
}

/** The notice categories, paged like the notices. */
export class NoticeCategories extends NoticePage<CategoryItem> {
  static fromJson(json: unknown): NoticeCategories {
    return new NoticeCategories().read(json, CategoryItem.fromJson);
  }
}
