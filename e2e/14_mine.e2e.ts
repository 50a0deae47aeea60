/*
 * Compares what the signed-in "我的" tab shows with the lists the server sent for it. Each list is
 * captured as a reply promise before the action that loads it, then its first row is matched with
 * item 0 on screen. A final trip to the home tab and back checks that the profile survives a tab
 * change.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, nextApiReply, replyData, runScenario, waitForText } from './support/app';
import { homeTab, isTabSelected, signInFromHome } from './support/login';

/** Seeded: "藏家小明" with 12 collectibles and two kinds of blind boxes. */
const COLLECTOR = '13800000001';

interface Row {
  storeName: string;
  count: number;
}

/**
 * Takes the pending promise, not a finished reply, so a caller can start listening early and read
 * the rows later. A missing or empty list fails here, which lets callers take the first row
 * without a check.
 */
async function rowsOf(reply: ReturnType<typeof nextApiReply>): Promise<Row[]> {
  const data = (await replyData(await reply)) as { list?: Row[] } | undefined;
  assert.ok(data?.list && data.list.length > 0, 'the server answered no rows');
  return data.list;
}

test('signed in, "我的" shows the profile, the collectibles and, on its tab, the blind boxes', async () => {
  await runScenario('mine_collections', async ({ page, network }) => {
    // Listening starts before the sign-in because that lands on "我的", which loads this list.
    const collectibles = nextApiReply(page, '/api/front/app/product/mine/productList');
    await signInFromHome(page, network, COLLECTOR);
    assert.equal(await isTabSelected(page, 2), true, '"我的" is not the selected tab');

    await waitForText(page, '藏家小明');
    await waitForText(page, '我的藏品');
    await waitForText(page, '我的盲盒');
    for (const label of ['余额', '订单', '合成', '通知']) await waitForText(page, label);
    const [first] = await rowsOf(collectibles);
    const card = byTestId(page, 'mine.products.item.0').first();
    await card.waitFor({ state: 'visible' });
    assert.equal(
      await byTestId(page, 'mine.products.item.0.name').first().innerText(),
      first.storeName,
    );
    // The page shows text, so the numeric count is turned into a string: 3 has to appear as "3".
    assert.equal(
      await byTestId(page, 'mine.products.item.0.count').first().innerText(),
      String(first.count),
    );

    const boxes = nextApiReply(page, '/api/front/app/product/mine/blindBoxProductList');
    // Tabs count from 0, so this is the second one, holding the blind boxes.
    await byTestId(page, 'mine.tabs.tab.1').first().click();
    const [box] = await rowsOf(boxes);
    const boxName = byTestId(page, 'mine.boxes.item.0.name').first();
    await boxName.waitFor({ state: 'visible' });
    assert.equal(await boxName.innerText(), box.storeName);

    // Back on "首页" and again on "我的": the profile is still there.
    await homeTab(page, 0).click();
    await homeTab(page, 2).click();
    await waitForText(page, '藏家小明');
  });
});
