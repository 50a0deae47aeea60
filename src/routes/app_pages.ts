import type { ComponentType } from 'react';

import { HomePage } from '../page/home/home_page';
import type { Binding } from '../platform/binding';
import type { PageDefinition, PageModule } from '../platform/navigation';
import { RealNameAuthMiddleware } from '../util/real_name_auth_middleware';
import { AppRoutes } from './app_routes';

/** A page loaded when its route first opens, so the first bundle holds only the home shell. */
function page<M>(
  load: () => Promise<M>,
  component: (module: M) => ComponentType,
): () => Promise<PageModule> {
  // The arrow delays `load()` until it is called itself, so building the table starts no import.
  // `M` is inferred from the import, which lets the compiler check that a picker such as `(m) =>
  // m.LoginPage` names a real export. A rejected import rejects this promise before `component`
  // runs. Nothing is remembered here: a second call runs `load` again. The function itself is
  // created once per table entry, so it can serve as a stable key for a cache by function, as in
  // `loadModule`.
  return async () => ({ component: component(await load()) });
}

/** A page and its binding: one module (of bound_pages/), loaded when the route first opens. */
function boundPage<M>(
  load: () => Promise<M>,
  component: (module: M) => ComponentType,
  make: (module: M) => Binding,
): () => Promise<PageModule> {
  return async () => {
    const module = await load();
    return { component: component(module), binding: () => make(module).dependencies() };
  };
}

/**
 * One array with one middleware instance, shared by the recharge, cash-out and bank card entries:
 * a change to the array or state kept in the instance reaches all three. It has to be defined
 * above the table, which reads it while the module is evaluated. The guard covers only entries
 * that list it. The real-name page's own entry does not, so a user sent there by the guard is not
 * checked again.
 */
const realNameGuard = [new RealNameAuthMiddleware()];

/**
 * The route table. Pages marked single register their own route with
 * `SingleTaskController` when they are ready. The home shell (with the release
 * index) is in the first bundle; every other page is loaded on first use.
 */
export const AppPages: PageDefinition[] = [
  { name: AppRoutes.root, component: HomePage },
  { name: AppRoutes.home, component: HomePage },
  {
    name: AppRoutes.productDetail,
    load: boundPage(
      () => import('./bound_pages/product_detail'),
      (m) => m.ProductDetailPage,
      (m) => new m.ProductDetailBinding(),
    ),
  },
  {
    name: AppRoutes.commonWeb,
    load: page(
      () => import('../page/webview/common_web_view_page'),
      (m) => m.CommonWebViewPagePage,
    ),
  },
  {
    name: AppRoutes.realNameAuth,
    load: page(
      () => import('../page/mine/realname_auth/realname_auth_page'),
      (m) => m.RealnameAuthPage,
    ),
  },
  {
    name: AppRoutes.orderConfirm,
    load: boundPage(
      () => import('./bound_pages/order_confirm'),
      (m) => m.OrderConfirmPagePage,
      (m) => new m.OrderConfirmPageBinding(),
    ),
  },
  {
    name: AppRoutes.paymentResult,
    load: boundPage(
      () => import('./bound_pages/payment_result'),
      (m) => m.PaymentResultPage,
      (m) => new m.PaymentResultPageBinding(),
    ),
  },
  {
    name: AppRoutes.balance,
    load: page(
      () => import('../page/account/balance/balance_page'),
      (m) => m.BalancePage,
    ),
  },
  {
    name: AppRoutes.rechargePage,
    load: page(
      () => import('../page/account/recharge/recharge_page'),
      (m) => m.RechargePage,
    ),
    middlewares: realNameGuard,
  },
  {
    name: AppRoutes.rechargeResultPage,
    load: boundPage(
      () => import('./bound_pages/recharge_result'),
      (m) => m.RechargeResultPage,
      (m) => new m.RechargeResultBinding(),
    ),
  },
  {
    name: AppRoutes.cashOutPage,
    load: page(
      () => import('../page/account/cash_out/cash_out_page'),
      (m) => m.CashOutPage,
    ),
    middlewares: realNameGuard,
  },
  {
    name: AppRoutes.bindBankCard,
    load: page(
      () => import('../page/account/bind_bank_card/bind_bank_card_page'),
      (m) => m.BindBankCardPage,
    ),
    middlewares: realNameGuard,
  },
  {
    name: AppRoutes.orderDetail,
    load: boundPage(
      () => import('./bound_pages/order_detail'),
      (m) => m.OrderDetailPage,
      (m) => new m.OrderDetailBinding(),
    ),
  },
  {
    name: AppRoutes.productSale,
    load: boundPage(
      () => import('./bound_pages/goto_sale'),
      (m) => m.GotoSalePage,
      (m) => new m.GotoSaleBinding(),
    ),
  },
  {
    name: AppRoutes.hangingDetail,
    load: boundPage(
      () => import('./bound_pages/hanging_detail'),
      (m) => m.HangingDetailPage,
      (m) => new m.HangingDetailBinding(),
    ),
  },
  {
    name: AppRoutes.hangingList,
    load: page(
      () => import('../page/hanging/hanging_list/hanging_list_page'),
      (m) => m.HangingListPage,
    ),
  },
  {
    name: AppRoutes.myHangingList,
    load: page(
      () => import('../page/hanging/my_hanging_list/my_hanging_list_page'),
      (m) => m.MyHangingListPage,
    ),
  },
  {
    name: AppRoutes.commonPhoto,
    load: page(
      () => import('../page/photoview/photo_view_page'),
      (m) => m.PhotoViewPage,
    ),
  },
  {
    name: AppRoutes.login,
    load: page(
      () => import('../page/login/login_page'),
      (m) => m.LoginPage,
    ),
  },
  {
    name: AppRoutes.billDetailPage,
    load: page(
      () => import('../page/account/bill_detail/bill_detail_page'),
      (m) => m.BillDetailPage,
    ),
  },
  {
    name: AppRoutes.myInvitation,
    load: page(
      () => import('../page/invitation/my_invitation/my_invitation_page'),
      (m) => m.MyInvitationPage,
    ),
  },
  {
    name: AppRoutes.invitationPost,
    load: boundPage(
      () => import('./bound_pages/invite_detail'),
      (m) => m.InviteDetailPage,
      (m) => new m.InviteDetailBinding(),
    ),
  },
  {
    name: AppRoutes.invitationRankList,
    load: page(
      () => import('../page/invitation/invitation_rank/invitation_rank_list_page'),
      (m) => m.InvitationRankListPage,
    ),
  },
  {
    name: AppRoutes.skyProduct,
    load: page(
      () => import('../page/invitation/sky/sky_product_page'),
      (m) => m.SkyProductPage,
    ),
  },
  {
    name: AppRoutes.skyList,
    load: page(
      () => import('../page/invitation/sky/sky_list_page'),
      (m) => m.SkyListPage,
    ),
  },
  {
    name: AppRoutes.compositeSpacePage,
    load: page(
      () => import('../page/compose/composite_space/composite_space_page'),
      (m) => m.CompositeSpacePage,
    ),
  },
  {
    name: AppRoutes.combinationDetailsPage,
    load: page(
      () => import('../page/compose/combination_details/combination_details_page'),
      (m) => m.CombinationDetailsPage,
    ),
  },
  {
    name: AppRoutes.minePage,
    load: page(
      () => import('../page/mine/mine_page'),
      (m) => m.MinePage,
    ),
  },
  {
    name: AppRoutes.receivingAddressPage,
    load: page(
      () => import('../page/mine/receiving_address/receiving_address_page'),
      (m) => m.ReceivingAddressPage,
    ),
  },
  {
    name: AppRoutes.blindBoxOpenListPage,
    load: page(
      () => import('../page/blind_box/blind_box_open_list_page'),
      (m) => m.BlindBoxOpenListPage,
    ),
  },
  {
    name: AppRoutes.noticeList,
    load: boundPage(
      () => import('./bound_pages/notice_list'),
      (m) => m.NoticeListPage,
      (m) => new m.NoticeListBinding(),
    ),
  },
];
