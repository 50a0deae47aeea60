import { f, strictModel, strictPageModel } from '../../beans/model';

/** One notice. Strict: a key of another type fails the whole read. */
export class NoticeListItem extends strictModel({
  id: f.strict.int(),
  title: f.strict.text(),
  author: f.strict.text(),
  synopsis: f.strict.text(),
  visit: f.strict.text(),
  content: f.strict.text(),
  sort: f.strict.int(),
  status: f.strict.int(),
  createTime: f.strict.text(),
}) {}

/** A page of notices; no "list" means no notices. */
export class NoticeListResp extends strictPageModel(NoticeListItem) {}

/** One notice category. */
export class CategoryItem extends strictModel({
  id: f.strict.int(),
  name: f.strict.text(),
}) {}

/** The notice categories, paged like the notices. */
export class NoticeCategories extends strictPageModel(CategoryItem) {}
