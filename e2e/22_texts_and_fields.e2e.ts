/*
 * Measures how the browser really draws texts and fields, which a check of the text content alone
 * would miss. One scenario gives a new account an overlong nickname and a long address and looks
 * at cutting and growing; the other opens the consignment price field and the market's filter
 * panel. The measuring helper returns computed styles and sizes in one reading, and the scenarios
 * pick the values they need from it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import {
  ACCENT,
  nextApiReply,
  replyData,
  runScenario,
  SHOW_TIMEOUT_MS,
  waitForText,
} from './support/app';
import { PHONE_VIEWPORT } from './support/browser';
import { homeTab, openSettings, signInFromHome } from './support/login';
import { control } from './support/purchase';

/** Seeded: "藏家小明", with collectibles off the market. */
const COLLECTOR = '13800000001';
/** A new account: its nickname and address are the scenario's own. */
const NEWCOMER = '13911114444';
/** The longest nickname the shop takes: far wider than the header leaves it. */
const LONG_NICKNAME = '山川湖海日月星辰风花雪月春夏秋冬琴棋书';

/** The browser's own drawing of an element: how it ends a cut text, its caret, its frame. */
async function drawn(element: Locator) {
  // Runs in the browser and returns plain values, as a live style object could not cross to the
  // test. Content wider than its box counts as cut; "hidden" is the height out of sight, so a
  // content of 120 in a box of 96 gives 24.
  return element.evaluate((node) => {
    const style = getComputedStyle(node);
    return {
      textOverflow: style.textOverflow,
      cut: node.scrollWidth > node.clientWidth,
      caret: style.caretColor,
      frame: style.outlineStyle,
      height: node.getBoundingClientRect().height,
      hidden: node.scrollHeight - node.clientHeight,
    };
  });
}

test('"我的" cuts a long nickname without "…"; "详细地址" grows with its text and shrinks again', async () => {
  await runScenario('texts_nickname_address', async ({ page, network }) => {
    await signInFromHome(page, network, NEWCOMER);
    await openSettings(page);
    await control(page, 'setting.nickname').click();
    await control(page, 'nickname.input').fill(LONG_NICKNAME);
    const edited = nextApiReply(page, '/api/front/app/user/edit', 'POST');
    await control(page, 'nickname.commit').click();
    await edited;
    await waitForText(page, '设置');
    await control(page, 'setting.back').click();

    const nickname = control(page, 'mine.nickname').locator('div').first();
    // Waits for the new name to reach the header; measured earlier, the old short one would not be
    // cut.
    await nickname.filter({ hasText: LONG_NICKNAME }).waitFor({ timeout: SHOW_TIMEOUT_MS });
    assert.deepEqual(await drawn(nickname).then((d) => [d.cut, d.textOverflow]), [true, 'clip']);

    await openSettings(page);
    await control(page, 'setting.address').click();
    const detail = control(page, 'address.detail');
    await detail.waitFor({ timeout: SHOW_TIMEOUT_MS });
    // Lets running requests end, so that no late reply can change the field between the
    // measurements.
    await network.quiet();
    await detail.fill('文三路');
    const oneLine = (await drawn(detail)).height;
    // 12 characters repeated 25 times make the 300 named in the message below.
    await detail.fill('浙江省杭州市西湖区文三路'.repeat(25));
    const long = await drawn(detail);
    // Compared with the measured single line, not a fixed size: if one line is 20 high, the long
    // text must be drawn more than 160 high.
    assert.ok(long.height > 8 * oneLine, `300 characters drawn ${long.height} high`);
    // scrollHeight and clientHeight are rounded to whole pixels, so a difference of 1 can arise
    // without any text being hidden.
    assert.ok(long.hidden <= 1, `${long.hidden} of the address is out of sight`);
    await detail.fill('文三路');
    assert.equal((await drawn(detail)).height, oneLine);
  });
});

test('the price field of "藏品寄售" has the accent caret and no focus frame; the filter panel spans the width', async () => {
  await runScenario('texts_price_filter', async ({ page, network }) => {
    // Watched before signing in, because the list is asked for on the way to "我的".
    const collectibles = nextApiReply(page, '/api/front/app/product/mine/productList');
    await signInFromHome(page, network, COLLECTOR);
    const rows = ((await replyData(await collectibles)) as { list: { productId: number }[] }).list;
    // The position in the reply is also the number in the row's test id, so the page must draw the
    // rows in the order sent. Products 2001, 2001, 2005 give index 2; no match gives -1.
    const index = rows.findIndex((row) => row.productId !== 2001);
    assert.ok(index >= 0, 'the collector holds no collectible off the market');

    await control(page, `mine.products.item.${index}`).click();
    await waitForText(page, '全部藏品');
    await control(page, 'my_hanging.1.item.0').click();
    await control(page, 'product_detail.consign').click();
    await waitForText(page, '藏品寄售');
    // A tap on the field gives it the focus.
    await control(page, 'goto_sale.price.area').click();
    const price = control(page, 'goto_sale.price');
    assert.equal(await price.evaluate((node) => node === document.activeElement), true);
    const field = await drawn(price);
    assert.deepEqual([field.caret, field.frame], [ACCENT, 'none']);
    // Three pages lie over the home tabs; they are closed in the reverse order of opening before
    // the market tab can be reached.
    await control(page, 'goto_sale.back').click();
    await control(page, 'product_detail.back').click();
    await control(page, 'my_hanging.back').click();

    await homeTab(page, 1).click();
    await control(page, 'market.0.item.0').waitFor({ timeout: SHOW_TIMEOUT_MS });
    await control(page, 'market.0.filter.header.2').click();
    await waitForText(page, '价格升序');
    // A box is null when the element is not visible, hence the check before its numbers are used.
    // For the option, the first element with a non-blank text is measured, so its x is that of the
    // label and not of the whole row.
    const panel = await control(page, 'market.0.filter.panelBox').boundingBox();
    const option = await control(page, 'market.0.filter.option.0')
      .getByText(/\S/)
      .first()
      .boundingBox();
    assert.ok(panel && option, 'the options panel is not drawn');
    assert.deepEqual([panel.x, panel.width], [0, PHONE_VIEWPORT.width]);
    assert.equal(Math.round(option.x), 15);
  });
});
