import { f, strictModel, strictPageModel } from './model';

/** One opening of a blind box: who opened it, what came out, when. */
export class OpenListItemBean extends strictModel({
  nickname: f.strict.text(),
  storeName: f.strict.text(),
  /** Shown as received. */
  openTime: f.strict.text(),
}) {}

/** A page of open records, in the server's order. */
export class BlindBoxOpenListBean extends strictPageModel(OpenListItemBean) {}
