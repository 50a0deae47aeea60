import { asMap, ordered, readFlag, readText } from './json_readers';

/** The reply of the version check. */
export class UpdateModel {
  constructor(
    /** Android: the package's download address; iOS: the store address. */
    public downloadUrl?: string,
    /** The newest version, dot-separated numbers. */
    public appVersion?: string,
    /** The dialog cannot be closed. */
    public forceUpdate = false,
    public updateContent?: string,
    public updateTitle?: string,
  ) {}

  /** Lenient: a non-object gives the empty model. */
  static fromJson(json: unknown): UpdateModel {
    const map = asMap(json);
    return new UpdateModel(
      readText(map, 'downloadUrl'),
      readText(map, 'appVersion'),
      readFlag(map, 'forceUpdate'),
      readText(map, 'updateContent'),
      readText(map, 'updateTitle'),
    );
  }

  toJson(): Record<string, unknown> {
    return ordered([
      ['downloadUrl', this.downloadUrl],
      ['appVersion', this.appVersion],
      ['forceUpdate', this.forceUpdate],
      ['updateContent', this.updateContent],
      ['updateTitle', this.updateTitle],
    ]);
  }
}
