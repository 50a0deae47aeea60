// Test support: the local shop server on 127.0.0.1 for the tests of one file.
import type { ShopServer } from '../devserver/src/server';
import { testRunConfig } from '../devserver/src/config';
import { startShopServer } from '../devserver/src/server';
import { GlobalConfig } from '../src/config/global_config';
import { overrideSettingsForTest } from '../src/config/settings';
import type { DialogHandle } from '../src/platform/dialog_host';
import { Get } from '../src/platform/get';
import { Nav } from '../src/platform/navigation';
import { AppPages } from '../src/routes/app_pages';
import { HttpUtil } from '../src/util/http_util';
import { ToastUtil } from '../src/util/toast_util';
import { UserInfoUtil } from '../src/util/user_info_util';
import { CuttingProxy } from './loopback_server';
import { settleBeforeEnd } from './settle';
import { until } from './screen';

export interface ShopServerHolder {
  readonly server: ShopServer;
  /** Sends the app's requests to another host until the next test. */
  pointAt(url: string): void;
  /**
   * Puts a proxy between the app and the shop server until the next test: the replies to
   * `path` are read and then lost (the server acts, the app gets no answer). Without a path
   * nothing is cut: the proxy only holds or watches requests as the test sets it.
   */
  cutReplies(path?: string): Promise<CuttingProxy>;
}

/**
 * Starts the shop server for the file's tests and points the app's API and
 * web hosts at it; each test starts with fresh seed data and zero counts.
 */
export function withShopServer(): ShopServerHolder {
  let restoreSettings: (() => void) | undefined;
  const proxies: CuttingProxy[] = [];
  const holder = {
    pointAt(url: string) {
      restoreSettings?.();
      restoreSettings = overrideSettingsForTest({ apiHost: url, webHost: url });
    },
    async cutReplies(path?: string) {
      const proxy = await new CuttingProxy(holder.server.url).start();
      proxies.push(path === undefined ? proxy : proxy.cutPath(path));
      holder.pointAt(proxy.origin);
      return proxy;
    },
  } as ShopServerHolder & { server: ShopServer };

  let stopSettling: () => void = () => {};
  beforeAll(async () => {
    holder.server = await startShopServer({ log: () => {}, config: testRunConfig() });
    stopSettling = settleBeforeEnd(() => holder.server.openRequests());
    holder.pointAt(holder.server.url);
    await HttpUtil.initHttpConfig();
  });

  afterAll(async () => {
    stopSettling();
    restoreSettings?.();
    await holder.server.close();
  });

  afterEach(async () => {
    await Promise.all(proxies.splice(0).map((proxy) => proxy.stop()));
  });

  beforeEach(() => {
    holder.server.store.reset();
    holder.server.resetCounts();
    holder.pointAt(holder.server.url);
  });

  return holder;
}

export interface LoginShopServer extends ShopServerHolder {
  /** The toasts of the running test, in order. */
  readonly toasts: string[];
}

/**
 * Starts the shop server for the file's tests; each test starts signed out,
 * with fresh seed data, an empty container and an empty stack.
 */
export function withLoginShopServer(): LoginShopServer {
  const holder: LoginShopServer = extended(withShopServer(), { toasts: [] });

  beforeEach(async () => {
    Nav.reset();
    Get.reset();
    holder.toasts.length = 0;
    jest
      .spyOn(ToastUtil, 'toast')
      .mockImplementation((text) => void holder.toasts.push(text ?? ''));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await UserInfoUtil.logout();
    GlobalConfig.instance.isReviewAccount = false;
  });

  afterEach(() => {
    // What the test left open ends with it: a tip box's timer, a controller's timers.
    Nav.reset();
    Get.reset();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  return holder;
}

export interface PageShopServer extends LoginShopServer {
  /** The tip boxes of the running test, in order. */
  readonly tips: string[];
}

/** The shop server for the file's tests, recording toasts and tip boxes; each test starts signed out. */
export function withPageShopServer(): PageShopServer {
  const holder: PageShopServer = extended(withLoginShopServer(), { tips: [] });
  const { tips } = holder;
  beforeEach(() => {
    tips.length = 0;
    jest.spyOn(ToastUtil, 'showTips').mockImplementation((text) => {
      tips.push(text ?? '');
      return {
        isOpen: false,
        close: () => {},
        closed: Promise.resolve(),
      } as unknown as DialogHandle;
    });
  });
  return holder;
}

/** `holder` with more fields: its own (the server, set in beforeAll) read through it. */
function extended<T extends object, U extends object>(holder: T, more: U): T & U {
  return Object.assign(Object.create(holder) as T, more);
}

/**
 * Starts the shop server for the file's tests and gives each test fresh seed
 * data, an empty container and the route table with only the home route open.
 */
export function withIndexShopServer(): { readonly server: ShopServer } {
  const holder = withShopServer();

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    Get.reset();
    Nav.reset();
    Nav.configure(AppPages);
    Nav.start();
    GlobalConfig.instance.isReviewAccount = false;
  });

  afterEach(() => {
    Get.reset();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  return holder;
}

/** The query strings, as sent, of the requests the server received for an API path, oldest first. */
export function queryStringsOf(server: ShopServer, path: string): string[] {
  return server.requests.filter((r) => r.path === path).map((r) => r.query ?? '');
}

/** The queries of the requests the server received for an API path, oldest first. */
export function queriesOf(server: ShopServer, path: string): Record<string, string>[] {
  return queryStringsOf(server, path).map((q) => Object.fromEntries(new URLSearchParams(q)));
}

/** Waits until the server has answered `count` requests to `path`. */
export function untilRequests(server: ShopServer, path: string, count: number): Promise<void> {
  return until(() => server.requestCount(path) >= count, `${count} requests to ${path}`);
}
