/*
 * Pins down the exact method, address and body of the payment, cancel, detail and real-name
 * requests. The page logic objects are built directly, without rendering, and talk to a loopback
 * server that records what arrives and answers with whatever `responder` returns. Each case sets a
 * reply, calls a logic method, and compares the recorded requests as plain strings, so key order
 * and escaping count too.
 */
import { OrderContentBean } from '../../beans/order';
import { LoopbackServer } from '../../../test/loopback_server';
import { withLoopbackSession } from '../../../test/loopback_session';
import { Realname_authLogic } from '../mine/realname_auth/realname_auth_logic';
import { OrderConfirmPageLogic } from '../product/order_comfirm/order_confirm_logic';
import { OrderConfirmPageState } from '../product/order_comfirm/order_confirm_state';
import { PaymentResultPageLogic } from './payment_result_logic';
import { PaymentResultPageState } from './payment_result_state';

const server = new LoopbackServer();
withLoopbackSession(server);

/**
 * The space, slash and question mark would each change an address if left raw. Encoded they become
 * %20, %2F and %3F, while a JSON body carries them unchanged.
 */
const ORDER_NO = 'TS 1/2?x';

/**
 * The order is put straight into the state, as no route opens the page here; `orderId` 5 is the id
 * the cancel sends.
 */
function confirmation(): OrderConfirmPageLogic {
  const state = new OrderConfirmPageState();
  state.order = new OrderContentBean({ orderNo: ORDER_NO, orderId: 5 });
  return new OrderConfirmPageLogic(state);
}

const sent = () => server.seen.map((r) => `${r.method} ${r.url} ${r.body.toString('utf8')}`);

describe('what the pay, cancel, detail and real-name requests send', () => {
  it('pays with the body keys in order, the order number unchanged', async () => {
    // `requestBalancePayment` calls `paid` only for a status of true, so false ends the flow after
    // this one request.
    server.responder = () => ({ body: '{"code":200,"data":{"status":false}}' });
    await confirmation()._doPay();
    expect(sent()).toEqual([
      'POST /api/front/app/pay/payment {"orderNo":"TS 1/2?x","payChannel":"yue","payType":"yue","scene":0,"uni":"","from":""}',
    ]);
  });

  it('asks the pay information and cancels with the parameters in the query string', async () => {
    // A balance of 1.00 is below the price of 2.00, so the flow stops at the recharge dialog and
    // no payment appears among the requests.
    server.responder = () => ({
      body: '{"code":200,"data":{"balance":"1.00","orderPrice":"2.00"}}',
    });
    const logic = confirmation();
    await logic.commitOrder();
    server.responder = () => ({ body: '{"code":200,"message":"取消成功","data":null}' });
    await logic._requestOrderCancel();
    expect(sent()).toEqual([
      'POST /api/front/app/pay/getPayInfo?orderNo=TS%201%2F2%3Fx ',
      'POST /api/front/app/order/cancel?id=5 ',
    ]);
  });

  // An empty number adds nothing to the prefix, so the request goes to the bare detail address.
  it.each<[string, string]>([
    [ORDER_NO, '/api/front/app/order/detail/TS%201%2F2%3Fx'],
    ['', '/api/front/app/order/detail/'],
  ])('asks the detail of %j as one path segment', async (orderNo, path) => {
    const logic = new PaymentResultPageLogic(new PaymentResultPageState());
    // Set by hand because `onReady`, which reads it from the route's arguments, does not run here.
    logic.orderNo = orderNo;
    await logic._requestPayResult();
    expect(server.seen.map((r) => r.url)).toEqual([path]);
  });

  it('verifies with the slider result nested under "aliAfsRequest", then the number and the name, none of them printed', async () => {
    server.responder = () => ({ body: '{"code":400,"message":"身份证号码不正确","data":null}' });
    const slider = {
      aliAfsRequest: { sessionId: 's1', sig: 'g', token: 't', scene: 'nc_login_h5' },
    };
    const logic = new Realname_authLogic((callback) => callback(slider));
    logic.doAuth('11010519491231002X', '张三');
    expect(logic.isLoading).toBe(true);
    // `doAuth` is not awaited, so the loop yields to the event loop until loading ends. The
    // 2000-turn bound turns a hang into a failure of the last expectation.
    for (let i = 0; i < 2000 && logic.isLoading; i += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(sent()).toEqual([
      'POST /api/front/app/user/authRealNameAfs {"aliAfsRequest":{"sessionId":"s1","sig":"g","token":"t","scene":"nc_login_h5"},"idCard":"11010519491231002X","realName":"张三"}',
    ]);
    // Needs `console.log` to be a Jest mock already, since `mock.calls` does not exist on the real
    // function.
    const printed = JSON.stringify((console.log as jest.Mock).mock.calls);
    expect(printed).not.toContain('11010519491231002X');
    expect(printed).not.toContain('张三');
    expect(logic.isLoading).toBe(false);
  });
});
