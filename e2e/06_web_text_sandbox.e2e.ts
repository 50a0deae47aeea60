import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  byTestId,
  nextApiReply,
  openThroughDoor,
  runScenario,
  SHOW_TIMEOUT_MS,
  storedTexts,
  waitForText,
} from './support/app';
import { signInFromHome } from './support/login';

const PHONE = '13911112222';
const REFUSED = '读取被拒绝';

/**
 * An HTML text as a server might send it: it shows what it can read of the
 * browser's storage, its own and the app's, and offers two links.
 */
const TEXT = `<title>存储检查</title>
<p id="own"></p><p id="app"></p><p id="cookie"></p>
<p><a id="other-app" href="intent://scan/#Intent;scheme=zxing;end">打开其他应用</a></p>
<p><a id="result" href="/my/rechargePayStatus?orderNo=E2E1">查看充值结果</a></p>
<script>
function dump(store) {
  var texts = [];
  for (var i = 0; i < store.length; i += 1) texts.push(store.key(i) + '=' + store.getItem(store.key(i)));
  return String(store.length) + ' ' + texts.join(';');
}
function read(id, label, what) {
  var shown;
  try { shown = what(); } catch (e) { shown = '${REFUSED}'; }
  document.getElementById(id).textContent = label + shown;
}
read('own', '本页存储：', function () { return dump(localStorage); });
read('app', '应用存储：', function () { return dump(parent.localStorage); });
read('cookie', '应用 Cookie：', function () { return parent.document.cookie; });
</script>`;

/** Opens the web view page with an HTML text: no screen passes one yet. */
async function openWebText(page: Page, body: string): Promise<void> {
  await openThroughDoor(page, '/common/web', { body });
}

test("an HTML text in the web view page cannot read the app's storage; its title and links reach the page", async () => {
  await runScenario('web_text_sandbox', async ({ page, network }) => {
    const token = await signInFromHome(page, network, PHONE);
    assert.ok(
      (await storedTexts(page)).some((t) => t.includes(token)),
      'the token was not kept in the browser storage',
    );

    await openWebText(page, TEXT);
    const frame = page.frameLocator('iframe[data-testid="web.view"]');
    for (const line of [
      `本页存储：${REFUSED}`,
      `应用存储：${REFUSED}`,
      `应用 Cookie：${REFUSED}`,
    ]) {
      await frame.getByText(line, { exact: true }).waitFor({ timeout: SHOW_TIMEOUT_MS });
    }
    const shown = await frame.locator('body').innerText();
    assert.ok(!shown.includes(token), 'the HTML text shows the session token');

    // The bar, with its back button, shows the text's own title.
    const bar = byTestId(page, 'web.back').locator('..');
    await bar.getByText('存储检查', { exact: true }).waitFor({ timeout: SHOW_TIMEOUT_MS });

    // A link to another app does nothing: the text stays.
    await frame.locator('#other-app').click();
    await network.quiet();
    await frame.getByText('打开其他应用', { exact: true }).waitFor({ timeout: SHOW_TIMEOUT_MS });
    assert.equal(page.context().pages().length, 1, 'a link opened another window');

    // The recharge return replaces the web view page by the recharge result, which asks the
    // server about the order of the address: this one is unknown.
    const asked = nextApiReply(page, '/api/front/app/recharge/getRechargeRest');
    await frame.locator('#result').click();
    await waitForText(page, '充值结果');
    assert.equal(new URL((await asked).url()).searchParams.get('orderId'), 'E2E1');
    await waitForText(page, '充值订单不存在');
    // A failed query claims no outcome: the error view with its retry, never "充值失败".
    await waitForText(page, 'Ops！页面走失了');
    await waitForText(page, '刷新看看');
    assert.equal(await page.getByText('充值失败', { exact: true }).count(), 0);
    assert.equal(await page.locator('iframe[data-testid="web.view"]').count(), 0);
  });
});
