/*
 * Covers the market for one collector: buying the cheapest copy, putting an own copy on
 * consignment, and opening a copy from the list of those on sale. The buying and listing scenarios
 * sort by price first, then read a name and price off the screen and expect them again on later
 * pages, so no particular collectible is assumed. The consignment scenario picks its collectible
 * from the server's reply and checks the fee arithmetic for a price of 12.5.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  byTestId,
  nextApiReply,
  replyData,
  runScenario,
  SHOW_TIMEOUT_MS,
  text,
  waitForText,
} from './support/app';
import { homeTab, passSlider, signInFromHome } from './support/login';
import { control, visibleText } from './support/purchase';

/** Seeded: "藏家小明", verified, balance "1288.50"; of his collectibles only 2001 is on consignment. */
const COLLECTOR = '13800000001';
/**
 * The consignment scenario skips this product, because it needs a collectible whose copy is still
 * off the market.
 */
const LISTED = 2001;

/** On "市场": the cheapest collectibles first. */
async function cheapestFirst(page: Page): Promise<void> {
  // The first card must be drawn before listening starts, so that a reply to the opening load is
  // not taken for the sorted one. Callers read item 0 as soon as this returns, hence the waits for
  // the reply and for the new filter label.
  await homeTab(page, 1).click();
  await control(page, 'market.0.item.0').waitFor({ timeout: SHOW_TIMEOUT_MS });
  await control(page, 'market.0.filter.header.2').click();
  const sorted = nextApiReply(page, '/api/front/app/sale/list');
  await control(page, 'market.0.filter.option.1').click();
  await sorted;
  await waitForText(page, '价格升序');
}

test('market: a copy of another collector, bought and paid, is then in "我的藏品"', async () => {
  await runScenario('market_buy', async ({ page, network }) => {
    await signInFromHome(page, network, COLLECTOR);
    await cheapestFirst(page);
    // Name and price are read before leaving the list; they are the expected values for the detail
    // bar and, after payment, for the collector's own collectibles.
    const name = await visibleText(page, 'market.0.item.0.name');
    const price = await visibleText(page, 'market.0.item.0.price');
    assert.match(price, /^￥\d+\.\d{2}$/);

    await control(page, 'market.0.item.0').click();
    assert.equal(await visibleText(page, 'product_detail.bar.text'), price);
    await control(page, 'product_detail.buy').click();
    await waitForText(page, '订单信息');
    await waitForText(page, '*24小时内锁单5单未支付，将限制购买（含首发藏品）24小时');
    // The same button is pressed twice: the first press brings up the order information, the
    // second leads to the slider. The texts awaited in between keep the second press from coming
    // too early.
    await control(page, 'product_detail.buy').click();
    await passSlider(page);

    await waitForText(page, '请在5分钟内付款，未付款藏品将被释放');
    await control(page, 'order_confirm.pay').click();
    await waitForText(page, '订单支付成功');
    await control(page, 'payment_result.home').click();

    await homeTab(page, 2).click();
    // The check runs inside the browser, so the name is handed over as an argument; variables of
    // the test do not exist there. It polls all the names and assumes no position for the new
    // collectible.
    await page.waitForFunction(
      (bought) =>
        [...document.querySelectorAll('[data-testid^="mine.products.item."][data-testid$=".name"]')]
          .map((e) => e.textContent?.trim())
          .includes(bought),
      name,
      { timeout: SHOW_TIMEOUT_MS },
    );
  });
});

test('"我的" → a collectible → "全部藏品" → a copy → "寄售" at a price → the consignment detail above the home shell', async () => {
  await runScenario('market_consign', async ({ page, network }) => {
    // Signing in is what loads this list, so the listener has to be in place first.
    const collectibles = nextApiReply(page, '/api/front/app/product/mine/productList');
    await signInFromHome(page, network, COLLECTOR);
    const rows = ((await replyData(await collectibles)) as { list: { productId: number }[] }).list;
    // The index in the reply is used as the row on screen, so both must have the same order. With
    // products 2001 and 2003 in the reply, index 1 is chosen; if only 2001 were held, the result
    // would be -1 and the assertion stops the test.
    const index = rows.findIndex((row) => row.productId !== LISTED);
    assert.ok(index >= 0, 'the collector holds no collectible off the market');

    await control(page, `mine.products.item.${index}`).click();
    await waitForText(page, '全部藏品');
    await waitForText(page, '未寄售(1)');
    await waitForText(page, '寄售中(0)');
    assert.match(await visibleText(page, 'my_hanging.1.item.0.price'), /^买入价:￥/);
    await control(page, 'my_hanging.1.item.0').click();

    await control(page, 'product_detail.consign').click();
    await waitForText(page, '藏品寄售');
    await waitForText(page, '寄售须知');
    await control(page, 'goto_sale.price').fill('12.5');
    assert.equal(await visibleText(page, 'goto_sale.bar_price'), '寄售价 ￥12.5');
    // Playwright clicks the centre by default; the position moves the click to 5 pixels from the
    // top left corner.
    await control(page, 'goto_sale.outside').click({ position: { x: 5, y: 5 } });
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="goto_sale.fee.value"]')].some(
          (e) => e.textContent?.trim() === '-￥0.63',
        ),
      undefined,
      { timeout: SHOW_TIMEOUT_MS },
    );
    // 12.50 - 0.63 = 11.87: the income is the price less the fee as displayed. It is read only
    // after the fee has appeared.
    assert.equal(await visibleText(page, 'goto_sale.income.value'), '￥11.87');

    await control(page, 'goto_sale.confirm').click();
    await waitForText(page, '确认以￥12.5价格寄售该藏品吗?');
    await control(page, 'confirm_dialog.confirm').click();

    await waitForText(page, '寄售单详情');
    await waitForText(page, '您寄售的商品已进入市场，请关注后续动态');
    assert.equal(await visibleText(page, 'hanging_detail.status'), '寄售中');
    // Typed as 12.5 and repeated that way in the confirmation, the price has two decimals on this
    // page.
    assert.equal(await visibleText(page, 'hanging_detail.price.value'), '￥12.50');
    // Nothing stands between the home shell and this page any more.
    for (const gone of ['goto_sale.confirm', 'product_detail.scroll', 'my_hanging.tabs.tab.0']) {
      // Each id belongs to a page passed on the way here. A count of 0 rules out hidden leftovers
      // too, which the single Back below depends on.
      assert.equal(await byTestId(page, gone).count(), 0, `${gone} is still in the stack`);
    }
    await control(page, 'hanging_detail.back').click();
    await homeTab(page, 2).waitFor({ state: 'visible', timeout: SHOW_TIMEOUT_MS });
    await text(page, '寄售单详情').waitFor({ state: 'hidden' });
  });
});

test('the product detail\'s "查看全部" lists the copies on consignment; a card opens that copy', async () => {
  await runScenario('market_listings', async ({ page, network }) => {
    await signInFromHome(page, network, COLLECTOR);
    await cheapestFirst(page);
    await control(page, 'market.0.item.0').click();
    await control(page, 'product_detail.bar').waitFor({ timeout: SHOW_TIMEOUT_MS });
    const name = await visibleText(page, 'product_detail.name');

    await control(page, 'product_detail.all').click();
    await waitForText(page, '藏品列表');
    // The pattern asks for a number in brackets, so the bare label "寄售中" does not pass and the
    // wait goes on until the count is there.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="hanging_list.tabs.tab.0"]')].some((e) =>
          /^寄售中\(\d+\)$/.test(e.textContent?.trim() ?? ''),
        ),
      undefined,
      { timeout: SHOW_TIMEOUT_MS },
    );
    await waitForText(page, /^未寄售\(\d+\)$/);
    assert.equal(await visibleText(page, 'hanging_list.1.item.0.name'), name);
    const price = await visibleText(page, 'hanging_list.1.item.0.price');

    await control(page, 'hanging_list.1.item.0').click();
    // The detail page opened earlier uses the same ids as the one opened by the card, so the list
    // has to be out of sight before the bar and name are read.
    await text(page, '藏品列表').waitFor({ state: 'hidden', timeout: SHOW_TIMEOUT_MS });
    assert.equal(await visibleText(page, 'product_detail.bar.text'), price);
    assert.equal(await visibleText(page, 'product_detail.name'), name);
  });
});
