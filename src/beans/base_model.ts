import { asMap, intForm, textForm } from './json_readers';

/** The envelope of every server reply. */
export class BaseModel {
  constructor(
    /** 200 success, 401 session expired, -1000 a failure made on the client side. */
    public code: number = -1000,
    public message: string = '',
    public data: unknown = undefined,
  ) {}

  /** Lenient: a non-object leaves code -1000 and message "". */
  static fromJson(json: unknown): BaseModel {
    const map = asMap(json);
    if (!map) return new BaseModel();
    return new BaseModel(
      intForm(textForm(map.code)) ?? -1000,
      textForm(map.message) ?? '',
      map.data,
    );
  }

  static failure(message: string): BaseModel {
    return new BaseModel(-1000, message);
  }

  get isSuccess(): boolean {
    return this.code === 200;
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, message: this.message, data: this.data ?? null };
  }
}
