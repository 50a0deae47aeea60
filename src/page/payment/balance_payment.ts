import { OrderDetailBean } from '../../beans/order_detail';
import { CommitOrderResult, PaymentResult } from '../../beans/payment';
import { showConfirmDialog } from '../../common/dialog_util';
import { HttpUtil } from '../../util/http_util';
import { askState, failAfterCheck, failureText } from '../../util/server_outcome';
import { ToastUtil } from '../../util/toast_util';
import { orderDetailPath } from '../order/order_api';
import { PaymentApi } from './payment_api';

/** The order states the pay flows tell apart; any other state is paid. */
export const AWAITING_PAYMENT = 0;
const CLOSED = -1;

/** The page that pays: its loading view, and whether it is still open. */
export interface PayingPage {
  readonly isActive: boolean;
  setLoading(value: boolean): void;
}

/** The body of a balance payment, keys in the order sent. */
export function balancePaymentBody(orderNo: string | undefined): Record<string, unknown> {
  return { orderNo, payChannel: 'yue', payType: 'yue', scene: 0, uni: '', from: '' };
}

/**
 * The pay information of the order (its number in the query string): when the
 * balance is below the price the "余额不足,请充值" dialog, otherwise `pay`. A
 * page the user has left starts no payment and shows no dialog.
 */
export function requestPayInfo(
  page: PayingPage,
  orderNo: string | undefined,
  pay: () => unknown,
): Promise<unknown> {
  page.setLoading(true);
  return HttpUtil.requestPost(
    PaymentApi.payInfo,
    (data) => {
      page.setLoading(false);
      const info = CommitOrderResult.fromJson(data);
      if (!page.isActive) return undefined;
      if ((info.balance ?? 0) < (info.orderPrice ?? 0)) {
        showConfirmDialog('余额不足,请充值', {
          title: '提示',
          confirmText: '确定',
          cancelText: '再想想',
        });
        return undefined;
      }
      return pay();
    },
    {
      usePath: true,
      params: { orderNo },
      fail: (model) => {
        page.setLoading(false);
        ToastUtil.showTips(failureText(model.message));
      },
    },
  );
}

/** The order's state as the server has it now, or undefined when it could not be asked. */
function orderStatus(orderNo: string | undefined): Promise<number | undefined> {
  return askState(orderDetailPath(orderNo ?? ''), (data) => OrderDetailBean.fromJson(data).status);
}

/** Whether the server shows the order paid: any state but awaiting payment (0) and closed (-1). */
async function orderIsPaid(orderNo: string | undefined): Promise<boolean> {
  const status = await orderStatus(orderNo);
  return status !== undefined && status !== AWAITING_PAYMENT && status !== CLOSED;
}

/** Whether the server shows the order closed. */
async function orderIsClosed(orderNo: string | undefined): Promise<boolean> {
  return (await orderStatus(orderNo)) === CLOSED;
}

/**
 * The balance payment: `paid` once the answer says the order is paid; a refusal's message as a
 * tip. A payment whose answer is lost (or cannot be read) asks for the order's state: a paid
 * order goes on as after the answer, and the payment is never sent twice.
 */
export function requestBalancePayment(
  page: PayingPage,
  orderNo: string | undefined,
  paid: () => void,
): Promise<unknown> {
  page.setLoading(true);
  return HttpUtil.requestPost(
    PaymentApi.payment,
    (data) => {
      page.setLoading(false);
      if (PaymentResult.fromJson(data).status === true) paid();
    },
    {
      params: balancePaymentBody(orderNo),
      fail: failAfterCheck(
        () => orderIsPaid(orderNo),
        () => {
          page.setLoading(false);
          paid();
        },
        (model) => {
          ToastUtil.showTips(failureText(model.message));
          page.setLoading(false);
        },
      ),
    },
  );
}

/** "您确定取消该订单吗？": `cancel` runs once "确定" has closed the dialog. */
export function confirmOrderCancel(cancel: () => void): void {
  showConfirmDialog('您确定取消该订单吗？', {
    title: '提示',
    confirmText: '确定',
    cancelText: '再想想',
    confirmClick: cancel,
  });
}

/** The order a cancel acts on: its numeric id (sent) and its number (to ask its state). */
export interface CancelledOrder {
  id: number | undefined;
  orderNo: string | undefined;
}

/**
 * The cancel request by the order's numeric id: `cancelled`, then the reply's message as a tip.
 * A cancel whose answer is lost asks for the order's state: a closed order counts as cancelled.
 */
export function requestOrderCancel(order: CancelledOrder, cancelled: () => void): Promise<unknown> {
  const done = (message: string) => {
    cancelled();
    ToastUtil.showTips(message);
  };
  return HttpUtil.requestPost(
    PaymentApi.cancel,
    (_data, reply) => done(reply ? reply.message : '操作成功'),
    {
      usePath: true,
      params: { id: order.id },
      fail: failAfterCheck(
        () => orderIsClosed(order.orderNo),
        () => done('操作成功'),
        (model) => ToastUtil.showTips(failureText(model.message)),
      ),
    },
  );
}
