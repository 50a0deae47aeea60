// Paying an order from the balance: the pay information, then the payment.
import { ok } from '../envelope';
import { yuanText } from '../money';
import { payOrder, requireUnpaid } from '../purchase';
import type { ApiRoute } from './api';
import { bodyObject, bodyText, queryText, requireUser } from './api';
import { ownOrder, requireBalancePay } from './order';

/**
 * Shows an order's price beside the user's balance, then pays the order. Both routes find it
 * through ownOrder, so a user reaches only their own orders. The price shown comes from the stored
 * order, and the payment itself is left to payOrder.
 */
export const payRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: 'pay/getPayInfo',
    handle: (req) => {
      const user = requireUser(req);
      const order = ownOrder(req, user, queryText(req, 'orderNo'));
      // A paid order gets this error instead of pay information.
      requireUnpaid(order, '订单已支付');
      return ok({
        balance: yuanText(req.store.wallet.balanceCents(user)),
        orderPrice: yuanText(order.totalCents),
      });
    },
  },
  {
    method: 'POST',
    path: 'pay/payment',
    handle: (req) => {
      const user = requireUser(req);
      const body = bodyObject(req);
      const order = ownOrder(req, user, bodyText(body, 'orderNo'));
      // Refuses other payment methods before payOrder is called.
      requireBalancePay(body);
      payOrder(req.store, user, order);
      return ok(
        {
          status: true,
          jsConfig: '',
          payType: 'yue',
          orderNo: order.orderNo,
          alipayRequest: '',
          aliPayConfig: '',
        },
        '支付成功',
      );
    },
  },
];
