// Test support: the local shop server on 127.0.0.1 for the tests of one file.
import { testRunConfig } from '../../devserver/src/config';
import { startShopServer, type ShopServer } from '../../devserver/src/server';
import { overrideSettingsForTest } from '../config/settings';
import { HttpUtil } from './http_util';
import { CuttingProxy } from './http_test_server';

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

  beforeAll(async () => {
    holder.server = await startShopServer({ log: () => {}, config: testRunConfig() });
    holder.pointAt(holder.server.url);
    await HttpUtil.initHttpConfig();
  });

  afterAll(async () => {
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
