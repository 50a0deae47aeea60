import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  byTestId,
  nextApiReply,
  recordTexts,
  recordedTexts,
  replyData,
  runScenario,
  SHOW_TIMEOUT_MS,
  waitForText,
} from './support/app';
import { openHome } from './support/home';
import { passSlider, signInOnLoginPage, waitForLoginPage } from './support/login';
import { openReleaseDetail } from './support/purchase';

/** On sale, a first purchase of at most 2; its description holds a script that must not run. */
const RELEASE = 1004;
/** The seeded collector, verified. */
const PHONE = '13800000001';

test('new release: an index card, the panel, the login, the slider and the queue, then the order confirmation', async () => {
  await runScenario('new_release_purchase', async ({ page, network }) => {
    await openHome(page);
    const detail = await openReleaseDetail(page, RELEASE);
    await waitForText(page, '作品信息');
    await waitForText(page, '购买须知');
    // The description is drawn (its renderer loads after the page): its script still did not run.
    await waitForText(page, '购买后藏品存放于您的链上账户，可在「我的藏品」中查看。');
    assert.equal(
      await page.evaluate(
        () => (window as { __descriptionScriptRan?: boolean }).__descriptionScriptRan,
      ),
      undefined,
      "the description's script ran",
    );

    // The panel with its stepper: two copies, and a third refused by the first-purchase limit.
    const buy = byTestId(page, 'product_detail.buy').locator('visible=true').first();
    await buy.click();
    await byTestId(page, 'product_detail.panel').first().waitFor({ timeout: SHOW_TIMEOUT_MS });
    await byTestId(page, 'product_detail.count.add').first().click();
    const total = (Math.round(Number(detail.price) * 200) / 100).toString();
    await waitForText(page, new RegExp(`^共2件 合计￥${total.replace('.', '\\.')}(\\.0)?$`));
    await byTestId(page, 'product_detail.count.add').first().click();
    await waitForText(page, '超过限购数量');

    // Signed out: the purchase opens the login page; back on the detail, the panel is still open.
    await buy.click();
    await waitForLoginPage(page);
    await signInOnLoginPage(page, network, PHONE);
    await waitForText(page, /^共2件 合计￥/);

    // The slider, then the queue dialog while the pre-order waits, then the order.
    await recordTexts(page, 'confirm_dialog');
    const placed = nextApiReply(page, '/api/front/app/order/place', 'POST');
    await buy.click();
    await passSlider(page);
    await waitForText(page, '正在排队');
    const order = (await replyData(await placed)) as { orderNo?: unknown };
    assert.equal(typeof order.orderNo, 'string', 'the place request gave no order');
    await page
      .getByText(order.orderNo as string, { exact: false })
      .locator('visible=true')
      .first()
      .waitFor({ timeout: SHOW_TIMEOUT_MS });
    const dialogs = await recordedTexts(page, 'confirm_dialog');
    assert.ok(
      dialogs.some((t) => t.startsWith('正在排队')),
      `dialogs seen: ${dialogs.join(' / ')}`,
    );
    assert.ok(
      dialogs.some((t) => t.startsWith('排位成功')),
      `dialogs seen: ${dialogs.join(' / ')}`,
    );
    assert.equal(await page.locator('[data-testid="confirm_dialog"]').count(), 0);
  });
});
