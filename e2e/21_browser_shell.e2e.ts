/*
 * Checks what the browser itself sees of the app: the page language, the icon and failed requests
 * at a start, then the way from a banner to the copy it names. The first scenario collects failed
 * responses from before the page opens until the network is quiet; the second follows one banner
 * and compares the detail drawn with fixed seeded texts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { nextApiReply, runScenario, text, waitForText } from './support/app';
import { findBanner, openHome, tapBanner } from './support/home';

test("the page is in Chinese, its icon is the app's, and a start asks for nothing that is missing", async () => {
  await runScenario('browser_shell', async ({ page, network }) => {
    const missing: string[] = [];
    // Attached before the page opens, or failures of the first load would go unseen. An entry
    // reads like "404 /images/a.png".
    page.on('response', (r) => {
      if (r.status() >= 400) missing.push(`${r.status()} ${new URL(r.url()).pathname}`);
    });
    await openHome(page);
    assert.equal(await page.locator('html').getAttribute('lang'), 'zh-CN');

    // The tab's icon, as the browser loads it.
    const icon = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
      const picture = new Image();
      picture.src = link?.href ?? '/favicon.ico';
      // Rejects if the picture cannot be loaded or decoded; once it resolves, naturalWidth holds
      // the real width.
      await picture.decode();
      return { path: new URL(picture.src).pathname, width: picture.naturalWidth };
    });
    assert.equal(icon.path, '/favicon.ico');
    assert.ok(icon.width >= 16, `the icon is ${icon.width} wide`);
    await network.quiet();
    assert.deepEqual(missing, []);
  });
});

test("the banner to a collectible's detail opens the copy it names, on sale", async () => {
  await runScenario('banner_copy', async ({ page }) => {
    const { index, count } = await findBanner(
      page,
      (b) => b.appPath === '/product/detail',
      'to a detail',
    );

    // Watched before the tap, since the detail may be asked for as soon as the page opens.
    const copy = nextApiReply(page, '/api/front/app/product/shard/detail');
    await tapBanner(page, index, count);
    assert.equal(((await (await copy).json()) as { code?: number }).code, 200);
    await waitForText(page, '国潮·醒狮');
    await waitForText(page, '￥45.00');
    await waitForText(page, '立即购买');
    assert.equal(await text(page, 'Ops！页面走失了').count(), 0);
  });
});
