// Test support: the local shop server on 127.0.0.1 for the tests of one file.
import { testRunConfig } from '../../devserver/src/config';
import { startShopServer, type ShopServer } from '../../devserver/src/server';
import { overrideSettingsForTest } from '../config/settings';
import { HttpUtil } from './http_util';

export interface ShopServerHolder {
  readonly server: ShopServer;
  /** Sends the app's requests to another host until the next test. */
  pointAt(url: string): void;
}

/**
 * Starts the shop server for the file's tests and points the app's API and
 * web hosts at it; each test starts with fresh seed data and zero counts.
 */
export function withShopServer(): ShopServerHolder {
  let restoreSettings: (() => void) | undefined;
  const holder = {
    pointAt(url: string) {
      restoreSettings?.();
      restoreSettings = overrideSettingsForTest({ apiHost: url, webHost: url });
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

  beforeEach(() => {
    holder.server.store.reset();
    holder.server.resetCounts();
    holder.pointAt(holder.server.url);
  });

  return holder;
}
