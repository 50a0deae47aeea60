import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, nextApiReply, runScenario, SHOW_TIMEOUT_MS, waitForText } from './support/app';
import { mouseDrag, pointIn, touchDrag, wheel } from './support/gestures';
import { findBanner, tapBanner } from './support/home';
import { ApiRequestLog } from './support/requests';

const RANKING = '/api/front/app/invite/rankingList';
const PRODUCTS = '/api/front/app/invite/products';
const RECORDS = '/api/front/app/invite/skyList';
const NO_MORE = '没有更多数据了';

type Gesture = 'touch' | 'mouse' | 'wheel';

/** The text the list's footer shows now ("" for the spinner). */
async function footerText(page: Page, list: string): Promise<string> {
  const footer = byTestId(page, `${list}.footer`).locator('visible=true').first();
  await footer.waitFor({ timeout: SHOW_TIMEOUT_MS });
  return (await footer.innerText()).trim();
}

/** A person's pull-up on the list: a finger, the mouse or the wheel, from near its bottom. */
async function pullUp(page: Page, list: string, gesture: Gesture): Promise<void> {
  const area = byTestId(page, `${list}.area`).locator('visible=true').first();
  const from = await pointIn(area, 0.5, 0.85);
  const to = { x: from.x, y: from.y - 300 };
  if (gesture === 'touch') await touchDrag(page, from, to);
  else if (gesture === 'mouse') await mouseDrag(page, from, to);
  else await wheel(page, from, 400);
}

/** Waits until the footer shows a text again (no spinner). */
async function footerSettled(page: Page, list: string): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const shown = [...document.querySelectorAll(`[data-testid="${id}.footer"]`)].map((e) =>
        (e.textContent ?? '').trim(),
      );
      return shown.length > 0 && shown.every((text) => text !== '');
    },
    list,
    { timeout: SHOW_TIMEOUT_MS },
  );
}

/** One pull-up that the list answers with its next page; gives the page asked. */
async function pullUpOnce(page: Page, list: string, path: string, gesture: Gesture) {
  const reply = nextApiReply(page, path);
  await pullUp(page, list, gesture);
  const asked = new URL((await reply).url()).searchParams.get('page');
  await footerSettled(page, list);
  return asked;
}

/** Pulls the list up until its footer says there is no more; gives the pages asked. */
async function loadToTheEnd(page: Page, list: string, path: string, gesture: Gesture) {
  const asked: (string | null)[] = [];
  for (let tries = 0; tries < 8 && (await footerText(page, list)) !== NO_MORE; tries += 1) {
    asked.push(await pullUpOnce(page, list, path, gesture));
  }
  assert.equal(await footerText(page, list), NO_MORE);
  return asked;
}

test('pulled up, the ranking asks page 2 only then; the airdrop grid and a product\'s records load to "没有更多数据了"', async () => {
  await runScenario('load_more', async ({ page, network }) => {
    const log = new ApiRequestLog(page);
    const { index, count } = await findBanner(
      page,
      (b) => b.appPath === '/invitation_rank_list',
      'to the ranking',
      network,
    );

    // The ranking opens with its first page only.
    await tapBanner(page, index, count);
    await waitForText(page, '邀请排行');
    await waitForText(page, '成功邀请人数');
    await network.quiet();
    const pages = () => log.to(RANKING).map((r) => new URLSearchParams(r.query).get('page'));
    assert.deepEqual(pages(), ['1'], 'the ranking asked more than its first page on opening');
    assert.equal(await footerText(page, 'rank.list'), '上拉加载');
    assert.equal(await pullUpOnce(page, 'rank.list', RANKING, 'touch'), '2');
    // (A fling may carry the finger's scroll on past the rows it brought.)
    assert.deepEqual(pages().slice(0, 2), ['1', '2']);
    await network.quiet();

    // Three products a page: the mouse pulls the grid up; held far enough it says so.
    await (await waitForText(page, '邀请空投查询')).click();
    await waitForText(page, '空投列表');
    await network.quiet();
    assert.equal(await footerText(page, 'sky_product.list'), '上拉加载');
    const grid = byTestId(page, 'sky_product.list.area').locator('visible=true').first();
    const from = await pointIn(grid, 0.5, 0.85);
    await mouseDrag(page, from, { x: from.x, y: from.y - 300 }, { hold: true });
    assert.equal(await footerText(page, 'sky_product.list'), '松手,加载更多!');
    const second = nextApiReply(page, PRODUCTS);
    await page.mouse.up();
    assert.equal(new URL((await second).url()).searchParams.get('page'), '2');
    await footerSettled(page, 'sky_product.list');
    const gridPages = await loadToTheEnd(page, 'sky_product.list', PRODUCTS, 'mouse');
    const all = log.to(PRODUCTS).map((r) => new URLSearchParams(r.query).get('page'));
    assert.deepEqual(all, ['1', '2', ...gridPages]);
    await network.quiet();

    // A product's records, 10 of 23 a page, turned on with the wheel.
    await byTestId(page, 'sky_product.item.0').locator('visible=true').first().click();
    await waitForText(page, '钱包地址');
    await network.quiet();
    const recordPages = await loadToTheEnd(page, 'sky_list.list', RECORDS, 'wheel');
    assert.deepEqual(recordPages, ['2', '3']);
    assert.equal(await byTestId(page, 'sky_list.row.22').count(), 1);
    assert.equal(await byTestId(page, 'sky_list.row.23').count(), 0);
  });
});
