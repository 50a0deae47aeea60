// Test support: the product detail page in the app's navigator against the local shop server.
import { act, screen } from '@testing-library/react-native';

import { ProductDetailPage } from '../src/page/product/product_detail/product_detail_page';
import { Get } from '../src/platform/get';
import { Nav, type PageDefinition } from '../src/platform/navigation';
import { AppRoutes } from '../src/routes/app_routes';
import { SingleTaskController } from '../src/routes/single_task_controller';
import { mountNavigator, namedPage } from './pages';
import { textsIn, until } from './screen';

const detailPages: PageDefinition[] = [
  namedPage('/'),
  { name: AppRoutes.productDetail, component: ProductDetailPage },
  ...[
    AppRoutes.login,
    AppRoutes.realNameAuth,
    AppRoutes.orderConfirm,
    AppRoutes.paymentResult,
    AppRoutes.hangingList,
    AppRoutes.productSale,
    AppRoutes.blindBoxOpenListPage,
    AppRoutes.commonWeb,
    AppRoutes.commonPhoto,
  ].map((name) => namedPage(name)),
];

/** The navigator with the home route open and the single-task service of the start-up. */
export async function mountDetailNavigator(): Promise<void> {
  Get.put(new SingleTaskController(), { permanent: true });
  await mountNavigator(detailPages, 'page./');
}

/** Opens "/product/detail" and waits until its loading view has gone. */
export async function openDetail(args: unknown): Promise<void> {
  await act(async () => void Nav.toNamed(AppRoutes.productDetail, args));
  await untilLoaded();
}

/** Waits until the detail shows its name, or the error view. */
export async function untilLoaded(): Promise<void> {
  const name = () => screen.queryByTestId('product_detail.name');
  await until(
    () =>
      screen.queryByTestId('status.loading') === null &&
      ((name() !== null && textsIn(name()!).join('') !== '') ||
        screen.queryByTestId('status.error') !== null),
    'the product detail to load',
  );
}
