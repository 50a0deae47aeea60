import { create, isAxiosError, type AxiosInstance, type AxiosRequestConfig } from 'axios';

import { BaseModel } from '../beans/base_model';
import { asMap } from '../beans/json_readers';
import { BasicConfig } from '../config/basic_config';
import { settings } from '../config/settings';
import { CONNECT_TIMEOUT_CODE, connectTimeoutAgents } from '../platform/connect_agents';
import { Nav, splitRouteName } from '../platform/navigation';
import { appendFile } from '../platform/upload_file';
import { AppRoutes } from '../routes/app_routes';
import { AppApi } from './app_api';
import { HttpInterceptor, JSON_CONTENT_TYPE } from './http_interceptor';
import {
  AUTHORIZATION_HEADER,
  compactJson,
  headerText,
  SecurityHttpInterceptor,
} from './security_http_interceptor';
import { UserInfoUtil } from './user_info_util';
import { messageOf } from './message_of';

export type SuccessCallback = (data: unknown, response: BaseModel) => unknown;
export type FailCallback = (model: BaseModel) => unknown;

export interface RequestOptions {
  fail?: FailCallback;
  /** A map with text keys, or none. */
  params?: Record<string, unknown> | null;
}

export interface PostOptions extends RequestOptions {
  /** Send `params` as the query string, with no body. */
  usePath?: boolean;
}

export interface PostFileOptions {
  filePath?: string | null;
  params?: Record<string, unknown> | null;
  success: SuccessCallback;
  fail?: FailCallback;
}

export const RequestMethod = { GET: 'GET', POST: 'POST' } as const;
export type RequestMethodName = (typeof RequestMethod)[keyof typeof RequestMethod];

export const NETWORK_ERROR = '网络错误';
export const BAD_REPLY = '返回数据有误';

let client: AxiosInstance | undefined;

/** Query strings: a value that is null or absent is sent empty, so it matches what is signed. */
export function serializeQuery(params: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const text =
      value === null || value === undefined
        ? ''
        : typeof value === 'object'
          ? compactJson(value)
          : String(value);
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  }
  return parts.join('&');
}

function createClient(): AxiosInstance {
  const instance = create({
    headers: { 'content-type': JSON_CONTENT_TYPE },
    // The body is decoded here, by the envelope rules.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    paramsSerializer: { serialize: serializeQuery },
    // Direct connections only, for Node's adapter. React Native's networking
    // follows the device's own proxy setting, which JavaScript cannot change.
    proxy: false,
    // The connect time-out needs a client that makes the connection as a step
    // of its own (Node's); on devices a connection that cannot be made fails
    // with the platform's own error text.
    ...connectTimeoutAgents(() => settings.connectTimeoutMs),
  });
  installInterceptors(instance);
  return instance;
}

/** The header step, then the signing step that reads its headers. */
function installInterceptors(instance: AxiosInstance): void {
  instance.interceptors.request.clear();
  instance.interceptors.response.clear();
  const steps = [new HttpInterceptor(), new SecurityHttpInterceptor()];
  // axios runs request interceptors last-added first: add them in reverse.
  for (const step of [...steps].reverse()) {
    instance.interceptors.request.use((config) => step.onRequest(config));
  }
}

function sharedClient(): AxiosInstance {
  client ??= createClient();
  return client;
}

/** Stops a request that has not finished within the receive time-out. */
class ReceiveTimer {
  readonly controller = new AbortController();
  fired = false;
  private readonly timer: ReturnType<typeof setTimeout>;

  constructor(readonly ms: number) {
    this.timer = setTimeout(() => {
      this.fired = true;
      this.controller.abort();
    }, ms);
  }

  clear(): void {
    clearTimeout(this.timer);
  }
}

function receiveTimeoutText(ms: number): string {
  return `Receiving data timeout[${ms}ms]`;
}

/** The HTTP client's own text for one of its failures; undefined for any other failure. */
function clientFailureText(e: unknown, timer: ReceiveTimer, connectMs: number): string | undefined {
  if (timer.fired) return receiveTimeoutText(timer.ms);
  if (!isAxiosError(e)) return undefined;
  if (e.response) return `Http status error [${e.response.status}]`;
  if (e.code === CONNECT_TIMEOUT_CODE) return `Connecting timed out [${connectMs}ms]`;
  if (e.message === receiveTimeoutText(timer.ms)) return e.message;
  if (e.message) return e.message;
  const cause = (e as { cause?: unknown }).cause;
  const causeText = cause instanceof Error ? cause.message : '';
  return causeText || undefined;
}

/** The reply body as JSON; a text that does not decode stays text. */
function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    console.log(`HttpUtil: reply is not JSON (${data.length} characters)`);
    return data;
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

function isLoginOpen(): boolean {
  return Nav.routes.some((route) => splitRouteName(route.name)[0] === AppRoutes.login);
}

/**
 * The session the request carried expired: its token goes, and one login page
 * opens. A late reply of an older session leaves a newer login alone.
 */
async function onUnauthorized(sentToken: string): Promise<void> {
  if (!(await UserInfoUtil.endSession(sentToken))) return;
  try {
    // Two such replies at once open one login page.
    if (!isLoginOpen()) void Nav.toNamed(AppRoutes.login);
  } catch (e) {
    console.log('HttpUtil: opening the login page failed:', messageOf(e));
  }
}

async function buildConfig(
  url: string,
  method: RequestMethodName,
  params: Record<string, unknown> | null | undefined,
  filePath: string | null | undefined,
  usePath: boolean,
): Promise<AxiosRequestConfig> {
  if (method === RequestMethod.POST && filePath) {
    const form = new FormData();
    await appendFile(form, 'multipart', filePath, 'image/jpeg');
    for (const [key, value] of Object.entries(params ?? {})) {
      form.append(key, value === null || value === undefined ? '' : String(value));
    }
    return { url, method, data: form };
  }
  if (method === RequestMethod.POST && !usePath) {
    return { url, method, data: params ?? undefined };
  }
  return { url, method, params: params ?? undefined };
}

async function requestHttp(
  url: string | null | undefined,
  fail: FailCallback | undefined,
  method: RequestMethodName,
  params: Record<string, unknown> | null | undefined,
  success: SuccessCallback,
  options: { filePath?: string | null; usePath?: boolean } = {},
): Promise<BaseModel> {
  const receiveMs = settings.receiveTimeoutMs;
  const connectMs = settings.connectTimeoutMs;
  const timer = new ReceiveTimer(receiveMs);
  let result: BaseModel;
  let pending: unknown;
  let sentToken = '';
  try {
    const config = await buildConfig(
      url ?? '',
      method,
      params,
      options.filePath,
      options.usePath ?? false,
    );
    // The receive time-out bounds the whole exchange; the client's own time-out
    // keeps the platform from cutting a long wait short.
    const response = await sharedClient().request({
      ...config,
      baseURL: settings.apiHost,
      signal: timer.controller.signal,
      timeout: receiveMs,
      timeoutErrorMessage: receiveTimeoutText(receiveMs),
    });
    timer.clear();
    // The token this request carried: a 401 ends that session only.
    sentToken = headerText(response.config, AUTHORIZATION_HEADER);
    const body = decodeBody(response.data);
    if (!asMap(body)) {
      result = BaseModel.failure(BAD_REPLY);
      pending = fail?.(result);
    } else {
      result = BaseModel.fromJson(body);
      pending = result.code === 200 ? success(result.data, result) : fail?.(result);
    }
  } catch (e) {
    timer.clear();
    console.log('HttpUtil: request failed:', messageOf(e));
    result = BaseModel.failure(clientFailureText(e, timer, connectMs) ?? NETWORK_ERROR);
    try {
      pending = fail?.(result);
    } catch (again) {
      console.log('HttpUtil: fail callback failed:', messageOf(again));
      pending = undefined;
    }
  }
  // A failure of a returned future ends the call with that failure.
  if (isThenable(pending)) await pending;
  if (result.code === 401) await onUnauthorized(sentToken);
  return result;
}

/** Every call to the server API: signed requests, replies as `BaseModel` and callbacks. */
export const HttpUtil = {
  /** Sets up the shared client and its interceptors; called once at start-up. */
  async initHttpConfig(): Promise<void> {
    BasicConfig.getInstance();
    installInterceptors(sharedClient());
  },

  requestGet(
    url: string | null | undefined,
    success: SuccessCallback,
    options: RequestOptions = {},
  ): Promise<BaseModel> {
    return requestHttp(url, options.fail, RequestMethod.GET, options.params, success);
  },

  requestPost(
    url: string | null | undefined,
    success: SuccessCallback,
    options: PostOptions = {},
  ): Promise<BaseModel> {
    return requestHttp(url, options.fail, RequestMethod.POST, options.params, success, {
      usePath: options.usePath ?? false,
    });
  },

  /** Uploads the image at `filePath` as "multipart" (image/jpeg) with `params` as form fields. */
  postFile(options: PostFileOptions): Promise<BaseModel> {
    return requestHttp(
      AppApi.uploadImage,
      options.fail,
      RequestMethod.POST,
      options.params,
      options.success,
      { filePath: options.filePath },
    );
  },
};
