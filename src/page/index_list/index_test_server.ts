// Test support: the local shop server on 127.0.0.1 for the index's tests.
import type { ShopServer } from '../../../devserver/src/server';
import { GlobalConfig } from '../../config/global_config';
import { Get } from '../../platform/get';
import { Nav } from '../../platform/navigation';
import { AppPages } from '../../routes/app_pages';
import { withShopServer } from '../../util/shop_server_test_setup';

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
