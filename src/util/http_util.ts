// Placeholder of the HTTP layer's interface; the full layer replaces this file.
import { BaseModel } from '../beans/base_model';

export type SuccessCallback = (data: unknown, response: BaseModel) => void | Promise<unknown>;
export type FailCallback = (model: BaseModel) => void | Promise<unknown>;

export interface RequestOptions {
  fail?: FailCallback;
  /** A map with text keys, or none. */
  params?: Record<string, unknown> | null;
}

export const HttpUtil = {
  async initHttpConfig(): Promise<void> {},
  async requestGet(
    _url: string | null | undefined,
    _success: SuccessCallback,
    _options: RequestOptions = {},
  ): Promise<BaseModel> {
    return BaseModel.failure('网络错误');
  },
  async requestPost(
    _url: string | null | undefined,
    _success: SuccessCallback,
    _options: RequestOptions & { usePath?: boolean } = {},
  ): Promise<BaseModel> {
    return BaseModel.failure('网络错误');
  },
};
