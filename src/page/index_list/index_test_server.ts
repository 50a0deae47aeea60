// Test support: the local shop server on 127.0.0.1 for the index's tests.
import { startShopServer } from '../../../devserver/src/server';
import type { ShopServer } from '../../../devserver/src/server';
import { GlobalConfig } from '../../config/global_config';
import { overrideSettingsForTest } from '../../config/settings';
import { Get } from '../../platform/get';
import { Nav } from '../../platform/navigation';
import { AppPages } from '../../routes/app_pages';
import { HttpUtil } from '../../util/http_util';

/**
 * Starts the shop server for the file's tests and gives each test fresh seed
 * data, an empty container and the route table with only the home route open.
 */
export function withIndexShopServer(): { readonly server: ShopServer } {
  const holder = {} as { server: ShopServer };
  let restoreSettings: () => void = () => {};

  beforeAll(async () => {
    holder.server = await startShopServer({ log: () => {} });
    restoreSettings = overrideSettingsForTest({
      apiHost: holder.server.url,
      webHost: holder.server.url,
    });
    await HttpUtil.initHttpConfig();
  });

  afterAll(async () => {
    restoreSettings();
    await holder.server.close();
  });

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    holder.server.store.reset();
    holder.server.resetCounts();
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
