import { f, model } from './model';

/** The reply of the version check. */
export class UpdateModel extends model({
  /** Android: the package's download address; iOS: the store address. */
  downloadUrl: f.text(),
  /** The newest version, dot-separated numbers. */
  appVersion: f.text(),
  /** The dialog cannot be closed. */
  forceUpdate: f.flag(),
  updateContent: f.text(),
  updateTitle: f.text(),
}) {}
