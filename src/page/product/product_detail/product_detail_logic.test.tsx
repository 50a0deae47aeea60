/*
 * Checks the count stepper, the purchase bar and the total price on a real ProductDetailLogic. It
 * is built without a route and onReady is not called, so the new-release strategy set at
 * construction stays in use. Each test fills detail and stock directly, then acts through the
 * logic or the rendered bar, and the tips are collected instead of shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { ProductDetailBean, StockInfoBean } from '../../../beans/product';
import { ToastUtil } from '../../../util/toast_util';
import { ProductDetailLogic } from './product_detail_logic';
import type { ProductPrimaryStrategy } from './product_primary_strategy';

/**
 * Both beans go through fromJson, so the tests give fields as a reply would. Without a stock
 * argument checkFirstBuy is not true, and the detail's total limit applies.
 */
function logicWith(detail: object, stock: object = {}): ProductDetailLogic {
  const logic = new ProductDetailLogic(undefined);
  runInAction(() => {
    logic.state.detail = ProductDetailBean.fromJson(detail);
    logic.state.stockInfo = StockInfoBean.fromJson(stock);
  });
  return logic;
}

let tips: string[];

beforeEach(() => {
  tips = [];
  // Replaces the toast with a recorder, so a test can compare the tips and their order. The cast
  // satisfies the return type.
  jest.spyOn(ToastUtil, 'showTips').mockImplementation((text) => {
    tips.push(text ?? '');
    return undefined as unknown as ReturnType<typeof ToastUtil.showTips>;
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the stepper', () => {
  // Columns: name, detail, stock, number of taps, the count after each tap, the tips shown. The
  // count starts at 1. With a first purchase limit of 2, the first tap gives 2 and the next two
  // are refused, which makes 2, 2, 2 and two tips.
  it.each<[string, object, object, number, number[], string[]]>([
    [
      'first purchase: its own limit, not the total one',
      { totalPurchaseLimit: 5, stock: 10 },
      { checkFirstBuy: true, firstBuySaleLimit: 2 },
      3,
      [2, 2, 2],
      ['超过限购数量', '超过限购数量'],
    ],
    [
      'later purchases: the total limit',
      { totalPurchaseLimit: 3, stock: 10 },
      { checkFirstBuy: false, firstBuySaleLimit: 1 },
      3,
      [2, 3, 3],
      ['超过限购数量'],
    ],
    ['no limit sent counts as 1', { stock: 10 }, {}, 1, [1], ['超过限购数量']],
    [
      'a first purchase without its limit counts as 1',
      { totalPurchaseLimit: 5, stock: 10 },
      { checkFirstBuy: true },
      1,
      [1],
      ['超过限购数量'],
    ],
    [
      'the stock after the limit',
      { totalPurchaseLimit: 5, stock: 2 },
      {},
      2,
      [2, 2],
      ['超过库存数量'],
    ],
    ['no stock', { totalPurchaseLimit: 5, stock: 0 }, {}, 1, [1], ['超过库存数量']],
    ['no stock sent counts as 0', { totalPurchaseLimit: 5 }, {}, 1, [1], ['超过库存数量']],
    [
      'the limit is told before the stock',
      { totalPurchaseLimit: 2, stock: 2 },
      {},
      2,
      [2, 2],
      ['超过限购数量'],
    ],
  ])('%s', (_name, detail, stock, taps, counts, shownTips) => {
    const logic = logicWith(detail, stock);
    const seen: number[] = [];
    // The count is noted after refused taps too, so a refusal appears as a repeated number.
    for (let i = 0; i < taps; i += 1) {
      logic.addSelectedCount();
      seen.push(logic.state.selectedCount);
    }
    expect(seen).toEqual(counts);
    expect(tips).toEqual(shownTips);
  });

  // Two additions lead from 1 to 3; the three reductions then give 2, 1 and 1 again.
  it('goes down to 1 and no further, silently', () => {
    const logic = logicWith({ totalPurchaseLimit: 5, stock: 10 });
    logic.addSelectedCount();
    logic.addSelectedCount();
    logic.reduceSelectedCount();
    expect(logic.state.selectedCount).toBe(2);
    logic.reduceSelectedCount();
    logic.reduceSelectedCount();
    expect(logic.state.selectedCount).toBe(1);
    expect(tips).toEqual([]);
  });
});

describe('the new-release bar', () => {
  function renderBar(logic: ProductDetailLogic) {
    const strategy = logic.productDetailStrategy;
    // The element is created once, so later state changes reach the screen through the rendered
    // view's own observing, not through a new call.
    render(<>{strategy.getBottomBarView(logic.state, logic)}</>);
    return strategy as ProductPrimaryStrategy;
  }

  const barText = () => screen.getByTestId('product_detail.bar.text');
  const button = () => screen.getByTestId('product_detail.buy');

  // Columns: name, detail, stock, left text, button text, whether the button is enabled. A
  // scheduled sale at "2026-12-25 20:00:00" reads "12月25日 20:00开售", and a missing price leaves the
  // bare "￥". The last two rows fix the precedence: the stock's status wins, and the detail's is
  // used when the stock has none.
  it.each<[string, object, object, string, string, boolean]>([
    ['on sale', { price: '9.90' }, { saleStatus: { id: 1 } }, '￥9.90', '立即购买', true],
    ['sold out', { price: '9.90' }, { saleStatus: { id: 2 } }, '￥9.90', '已售罄', false],
    ['an airdrop', { price: '9.90' }, { saleStatus: { id: 3 } }, '￥9.90', '空投藏品', false],
    ['counting down', { price: '9.90' }, { saleStatus: { id: 4 } }, '￥9.90', '即将开售', false],
    [
      'scheduled',
      {},
      { saleStatus: { id: 5, autoUpTime: '2026-12-25 20:00:00' } },
      '￥',
      '12月25日 20:00开售',
      false,
    ],
    [
      'scheduled without a time',
      { price: '1' },
      { saleStatus: { id: 5 } },
      '￥1',
      '即将开售',
      false,
    ],
    [
      "the detail's status when the stock has none",
      { price: '6.66', salesStatus: { id: 2 } },
      { stock: 3 },
      '￥6.66',
      '已售罄',
      false,
    ],
    [
      "the stock's status before the detail's",
      { price: '6.66', salesStatus: { id: 2 } },
      { saleStatus: { id: 1 } },
      '￥6.66',
      '立即购买',
      true,
    ],
  ])('%s', (_name, detail, stock, left, text, enabled) => {
    renderBar(logicWith(detail, stock));
    expect(barText()).toHaveTextContent(left);
    expect(button()).toHaveTextContent(text);
    if (enabled) expect(button()).toBeEnabled();
    else expect(button()).toBeDisabled();
  });

  // With no status, or one the bar does not know, the whole bar is absent rather than disabled.
  it.each<[string, object]>([
    ['no status at all', {}],
    ['an unknown status', { saleStatus: { id: 6 } }],
  ])('is empty for %s', (_name, stock) => {
    renderBar(logicWith({ price: '1' }, stock));
    expect(screen.queryByTestId('product_detail.bar')).toBeNull();
  });

  it('opens the panel from "立即购买"; the open panel shows the count and the total', () => {
    const logic = logicWith(
      { price: '9.9', totalPurchaseLimit: 5, stock: 10 },
      {
        saleStatus: { id: 1 },
      },
    );
    renderBar(logic);
    fireEvent.press(button());
    expect(logic.state.showSelectPan).toBe(true);
    expect(barText()).toHaveTextContent('共1件 合计￥9.9');
    // act lets the redraw finish before the next check. The count goes from 1 to 3, and 9.9 times
    // 3 gives 29.7.
    act(() => {
      logic.addSelectedCount();
      logic.addSelectedCount();
    });
    expect(barText()).toHaveTextContent('共3件 合计￥29.7');
    expect(button()).toHaveTextContent('立即购买');
    expect(button()).toBeEnabled();
  });

  // The total keeps one decimal even when whole: 10 times 2 shows as 20.0. A missing or unreadable
  // price counts as 0 and shows as 0.0.
  it.each<[string, string | undefined, string]>([
    ['a whole total', '10', '共2件 合计￥20.0'],
    ['no price', undefined, '共2件 合计￥0.0'],
    ['a price that is no decimal', '9.9元', '共2件 合计￥0.0'],
  ])('shows %s with the panel open, whatever the status', (_name, price, shown) => {
    const logic = logicWith({ price, totalPurchaseLimit: 5, stock: 10 }, { saleStatus: { id: 2 } });
    // The panel is opened through the state because status 2 is sold out, whose button is disabled
    // and cannot be pressed.
    runInAction(() => {
      logic.state.showSelectPan = true;
      logic.state.selectedCount = 2;
    });
    renderBar(logic);
    expect(barText()).toHaveTextContent(shown);
  });

  it('redraws the countdown text', () => {
    const logic = logicWith({ price: '1' }, { saleStatus: { id: 4 } });
    const strategy = renderBar(logic);
    // Sets the text directly on the strategy, so the redraw is tested without waiting for a timer.
    act(() => runInAction(() => (strategy.countdownText = '倒计时 01:30 开售')));
    expect(button()).toHaveTextContent('倒计时 01:30 开售');
  });
});

describe('totalPrice', () => {
  it('multiplies in exact decimals', () => {
    const logic = new ProductDetailLogic(undefined);
    // toBe demands the exact number. Plain floating-point 0.1 * 3 gives 0.30000000000000004 and
    // would fail here.
    expect(logic.totalPrice('0.1', 3)).toBe(0.3);
    expect(logic.totalPrice('19.90', 3)).toBe(59.7);
  });
});
