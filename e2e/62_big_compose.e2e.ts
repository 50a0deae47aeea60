import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, runScenario, waitForText } from './support/app';
import {
  assertShownSoon,
  enlarged,
  enlargeKey,
  growReplies,
  pageNow,
  scrollUntilNumberedOnScreen,
  waitForNumberedOnScreen,
  WAIT_FOR_CONTENT_MS,
  watchLongTasks,
  type ServedReplies,
} from './support/big_replies';
import { homeTab, startSignedIn } from './support/login';

type Json = Record<string, unknown>;

/** Seeded: "藏家小明", who holds what the recipes need. */
const COLLECTOR = '13800000001';

/** "我的" → "合成" → the recipe `name`, whose reply is grown by `grow`; resolves once its reply was sent. */
async function openRecipe(
  page: Page,
  id: number,
  name: string,
  grow: (data: unknown) => void,
): Promise<{ served: ServedReplies; since: number }> {
  const served = await growReplies(page, `/api/front/app/product/mergeItem/${id}`, grow);
  await startSignedIn(page, COLLECTOR);
  await homeTab(page, 2).click();
  await byTestId(page, 'mine.entry.3').first().click();
  const recipe = await waitForText(page, name);
  const since = await pageNow(page);
  await recipe.click();
  return { served, since };
}

test('a recipe of 100,000 requirements shows its card in a few seconds and draws more cells as its row scrolls', async () => {
  await runScenario('big_compose', async ({ page }) => {
    await watchLongTasks(page);
    const { served, since } = await openRecipe(page, 5001, '合成·麒麟', (data) =>
      enlargeKey<Json>(data, 'productDetailMergeItem', (item, i) => ({
        ...item,
        storeName: `材料·${i}`,
      })),
    );
    // The target and its first requirement cells, in a few seconds from the reply's arrival.
    await byTestId(page, 'compose_detail.card').first().waitFor({ timeout: WAIT_FOR_CONTENT_MS });
    await waitForText(page, '前置藏品', WAIT_FOR_CONTENT_MS);
    await waitForNumberedOnScreen(page, 'compose_detail.cell.', 1, WAIT_FOR_CONTENT_MS, {
      testId: true,
    });
    await assertShownSoon(page, 'compose', since, served);

    // Along the row, the later cells are drawn as they come into view.
    const cell = await byTestId(page, 'compose_detail.cell.0').first().boundingBox();
    assert.ok(cell, 'no requirement cell on screen');
    await scrollUntilNumberedOnScreen(
      page,
      { x: 200, y: cell.y + cell.height / 2 },
      { dx: 800 },
      'compose_detail.cell.',
      60,
      { testId: true },
    );
  });
});

test('a recipe of 100,000 groups, the first of 100,000 products, shows its groups in a few seconds and draws more as the page scrolls', async () => {
  await runScenario('big_compose_groups', async ({ page }) => {
    await watchLongTasks(page);
    let firstTitle = '';
    const { served, since } = await openRecipe(page, 5003, '合成·九尾狐', (data) => {
      const groups = (data as { productDetailMergeCondition?: Json[] }).productDetailMergeCondition;
      assert.ok(groups && groups.length > 0, 'the recipe has no groups');
      firstTitle = String(groups[0].mergeTeamTitle);
      // The copies share the first groups' small product lists; only the first group's grows.
      enlargeKey<Json>(data, 'productDetailMergeCondition', (group, i) => ({
        ...group,
        mergeTeamId: 1_000_000 + i,
        mergeTeamTitle: `组·${i}`,
      }));
      groups[0].relationProductDetailList = enlarged(
        groups[0].relationProductDetailList as Json[],
        (item, i) => ({ ...item, storeName: `可选·${i}` }),
      );
    });
    await waitForText(page, '合成空间', WAIT_FOR_CONTENT_MS);
    await waitForText(page, firstTitle, WAIT_FOR_CONTENT_MS);
    await assertShownSoon(page, 'compose groups', since, served);

    // Down the page, the later groups are drawn as they come into view.
    await scrollUntilNumberedOnScreen(page, { x: 200, y: 600 }, { dy: 800 }, '组·', 60);
  });
});
