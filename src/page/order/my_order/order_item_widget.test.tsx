/*
 * Checks how order and consignment replies are read into rows, and how a row becomes a card. The
 * first group feeds raw values to the models; the second passes model rows through getNewData or
 * renders OrderItemWidget, with no server or controller. Both lean on the readers leaving an
 * absent value undefined, which the card then shows as empty text.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { getNewData, OrderItemWidget } from './order_item_widget';
import { OrderType } from './order_list_logic';
import { ConsignmentOrderModel, OrderListItem, OrderListModel } from './order_list_model';

describe('order list models', () => {
  it.each<[string, unknown, boolean]>([
    ['the text True', 'True', true],
    ['true', true, true],
    ['1', 1, false],
  ])('"paid" sent as %s', (_name, paid, expected) => {
    expect(OrderListItem.fromJson({ paid }).paid).toBe(expected);
  });

  it('reads a reply that is not an object, or a "list" that is not one, as no rows', () => {
    expect(OrderListModel.fromJson('x').list).toBeUndefined();
    expect(OrderListModel.fromJson({ list: 'x' }).list?.list).toBeUndefined();
    expect(ConsignmentOrderModel.fromJson([1]).list).toBeUndefined();
    // A count sent as text becomes a number and a price sent as a number becomes text: '2' gives
    // 2, 9.9 gives '9.9'.
    const row = OrderListModel.fromJson({ list: { list: [{ totalNum: '2', payPrice: 9.9 }] } }).list
      ?.list?.[0];
    expect([row?.totalNum, row?.payPrice]).toEqual([2, '9.9']);
  });
});

describe('OrderItemWidget', () => {
  it.each<[number | undefined, string]>([
    [1, '寄售中'],
    [2, ''],
    [3, '已出售'],
    [4, '已取消'],
    [undefined, ''],
  ])('a consignment with "saleStatus" %s shows "%s"', (saleStatus, text) => {
    // Status 2 and an absent status both miss the label table and give "". The count is 1 in each
    // case, because the consignment model holds no quantity.
    const card = getNewData(
      ConsignmentOrderModel.fromJson({
        list: [{ saleStatus, salePrice: '39.90', storeName: '青龙' }],
      }).list![0],
      OrderType.consignment,
    );
    expect(card.status).toBe(text);
    expect(card.count).toBe(1);
    expect(card.lines).toEqual([{ image: undefined, name: '青龙', price: '39.90', count: 1 }]);
  });

  it('a purchase without lines shows a card without lines and its item count', () => {
    render(
      <OrderItemWidget
        row={OrderListItem.fromJson({ totalNum: 3, payPrice: '29.70', orderStatus: '待支付' })}
        orderType={OrderType.purchase}
        onPress={() => {}}
        testID="card"
      />,
    );
    expect(screen.getByText('共3件商品')).toBeTruthy();
    expect(screen.getByTestId('card.total')).toHaveTextContent('合计￥29.70');
    expect(screen.getByTestId('card.status')).toHaveTextContent('待支付');
    // Each line draws a text starting with x for its quantity, so finding none proves that no line
    // was drawn.
    expect(screen.queryByText(/^x/)).toBeNull();
  });

  it('a line shows its price and quantity; an absent value shows empty, never "undefined"', () => {
    render(
      <OrderItemWidget
        row={OrderListItem.fromJson({
          orderInfoList: [{ storeName: '白虎', price: '9.90', cartNum: 2 }, {}],
        })}
        orderType={OrderType.airdrop}
        onPress={() => {}}
      />,
    );
    expect(screen.getByText('￥9.90')).toBeTruthy();
    expect(screen.getByText('x2')).toBeTruthy();
    // totalNum is absent here, so nothing stands between 共 and 件商品; the second, empty line
    // likewise leaves a bare ￥ and x.
    expect(screen.getByText('共件商品')).toBeTruthy();
    expect(screen.queryByText(/undefined|null/)).toBeNull();
  });
});
