/*
 * Sets a bean straight into the state, without page or server, and checks the status text and pay
 * bar flag drawn from it.
 */
import { OrderDetailBean } from '../../../beans/order_detail';
import { OrderDetailLogic } from './order_detail_logic';
import { OrderDetailState } from './order_detail_state';

describe('OrderDetailLogic.getStatusString', () => {
  // 1, 2 and undefined have no entry in ORDER_STATUS_TEXT and so reach the fallback text.
  it.each<[number | undefined, string, boolean]>([
    [0, '待支付', true],
    [3, '交易成功', false],
    [-1, '交易关闭', false],
    [2, '已支付', false],
    [1, '已支付', false],
    [undefined, '已支付', false],
  ])('status %s shows "%s"; the pay bar: %s', (status, text, bar) => {
    const logic = new OrderDetailLogic(new OrderDetailState());
    logic.state.detail = new OrderDetailBean({ status });
    expect(logic.getStatusString()).toBe(text);
    expect(logic.awaitsPayment).toBe(bar);
  });
});
