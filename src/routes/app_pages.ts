import { BalancePage } from '../page/account/balance/balance_page';
import { BillDetailPage } from '../page/account/bill_detail/bill_detail_page';
import { BindBankCardPage } from '../page/account/bind_bank_card/bind_bank_card_page';
import { CashOutPage } from '../page/account/cash_out/cash_out_page';
import { RechargePage } from '../page/account/recharge/recharge_page';
import { RechargeResultBinding } from '../page/account/recharge_result/recharge_result_binding';
import { RechargeResultPage } from '../page/account/recharge_result/recharge_result_page';
import { BlindBoxOpenListPage } from '../page/blind_box/blind_box_open_list_page';
import { CombinationDetailsPage } from '../page/compose/combination_details/combination_details_page';
import { CompositeSpacePage } from '../page/compose/composite_space/composite_space_page';
import { GotoSaleBinding } from '../page/hanging/goto_sale/goto_sale_binding';
import { GotoSalePage } from '../page/hanging/goto_sale/goto_sale_page';
import { HangingDetailBinding } from '../page/hanging/hanging_detail/hanging_detail_binding';
import { HangingDetailPage } from '../page/hanging/hanging_detail/hanging_detail_page';
import { HangingListPage } from '../page/hanging/hanging_list/hanging_list_page';
import { MyHangingListPage } from '../page/hanging/my_hanging_list/my_hanging_list_page';
import { HomePage } from '../page/home/home_page';
import { InvitationRankListPage } from '../page/invitation/invitation_rank/invitation_rank_list_page';
import { InviteDetailBinding } from '../page/invitation/invite_detail/invite_detail_binding';
import { InviteDetailPage } from '../page/invitation/invite_detail/invite_detail_page';
import { MyInvitationPage } from '../page/invitation/my_invitation/my_invitation_page';
import { SkyListPage } from '../page/invitation/sky/sky_list_page';
import { SkyProductPage } from '../page/invitation/sky/sky_product_page';
import { LoginPage } from '../page/login/login_page';
import { MinePage } from '../page/mine/mine_page';
import { RealnameAuthPage } from '../page/mine/realname_auth/realname_auth_page';
import { ReceivingAddressPage } from '../page/mine/receiving_address/receiving_address_page';
import { NoticeListBinding } from '../page/notice/notice_list_binding';
import { NoticeListPage } from '../page/notice/notice_list_page';
import { OrderDetailBinding } from '../page/order/detail/order_detail_binding';
import { OrderDetailPage } from '../page/order/detail/order_detail_page';
import { PaymentResultPageBinding } from '../page/payment/payment_result_binding';
import { PaymentResultPage } from '../page/payment/payment_result_page';
import { PhotoViewPage } from '../page/photoview/photo_view_page';
import { OrderConfirmPageBinding } from '../page/product/order_comfirm/order_confirm_binding';
import { OrderConfirmPagePage } from '../page/product/order_comfirm/order_confirm_page';
import { ProductDetailBinding } from '../page/product/product_detail/product_detail_binding';
import { ProductDetailPage } from '../page/product/product_detail/product_detail_page';
import { CommonWebViewPagePage } from '../page/webview/common_web_view_page';
import type { Binding } from '../platform/binding';
import type { PageDefinition } from '../platform/navigation';
import { RealNameAuthMiddleware } from '../util/real_name_auth_middleware';
import { AppRoutes } from './app_routes';

function binding(make: () => Binding): () => void {
  return () => make().dependencies();
}

const realNameGuard = [new RealNameAuthMiddleware()];

/**
 * The route table. Pages marked single register their own route with
 * `SingleTaskController` when they are ready.
 */
export const AppPages: PageDefinition[] = [
  { name: AppRoutes.root, component: HomePage },
  { name: AppRoutes.home, component: HomePage },
  {
    name: AppRoutes.productDetail,
    component: ProductDetailPage,
    binding: binding(() => new ProductDetailBinding()),
  },
  { name: AppRoutes.commonWeb, component: CommonWebViewPagePage },
  { name: AppRoutes.realNameAuth, component: RealnameAuthPage },
  {
    name: AppRoutes.orderConfirm,
    component: OrderConfirmPagePage,
    binding: binding(() => new OrderConfirmPageBinding()),
  },
  {
    name: AppRoutes.paymentResult,
    component: PaymentResultPage,
    binding: binding(() => new PaymentResultPageBinding()),
  },
  { name: AppRoutes.balance, component: BalancePage },
  { name: AppRoutes.rechargePage, component: RechargePage, middlewares: realNameGuard },
  {
    name: AppRoutes.rechargeResultPage,
    component: RechargeResultPage,
    binding: binding(() => new RechargeResultBinding()),
  },
  { name: AppRoutes.cashOutPage, component: CashOutPage, middlewares: realNameGuard },
  { name: AppRoutes.bindBankCard, component: BindBankCardPage, middlewares: realNameGuard },
  {
    name: AppRoutes.orderDetail,
    component: OrderDetailPage,
    binding: binding(() => new OrderDetailBinding()),
  },
  {
    name: AppRoutes.productSale,
    component: GotoSalePage,
    binding: binding(() => new GotoSaleBinding()),
  },
  {
    name: AppRoutes.hangingDetail,
    component: HangingDetailPage,
    binding: binding(() => new HangingDetailBinding()),
  },
  { name: AppRoutes.hangingList, component: HangingListPage },
  { name: AppRoutes.myHangingList, component: MyHangingListPage },
  { name: AppRoutes.commonPhoto, component: PhotoViewPage },
  { name: AppRoutes.login, component: LoginPage },
  { name: AppRoutes.billDetailPage, component: BillDetailPage },
  { name: AppRoutes.myInvitation, component: MyInvitationPage },
  {
    name: AppRoutes.invitationPost,
    component: InviteDetailPage,
    binding: binding(() => new InviteDetailBinding()),
  },
  { name: AppRoutes.invitationRankList, component: InvitationRankListPage },
  { name: AppRoutes.skyProduct, component: SkyProductPage },
  { name: AppRoutes.skyList, component: SkyListPage },
  { name: AppRoutes.compositeSpacePage, component: CompositeSpacePage },
  { name: AppRoutes.combinationDetailsPage, component: CombinationDetailsPage },
  { name: AppRoutes.minePage, component: MinePage },
  { name: AppRoutes.receivingAddressPage, component: ReceivingAddressPage },
  { name: AppRoutes.blindBoxOpenListPage, component: BlindBoxOpenListPage },
  {
    name: AppRoutes.noticeList,
    component: NoticeListPage,
    binding: binding(() => new NoticeListBinding()),
  },
];
