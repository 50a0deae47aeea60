import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { callUpload } from '../devserver/src/test_client';

import {
  admin,
  baseUrl,
  byTestId,
  type NetworkWatch,
  runScenario,
  SHOW_TIMEOUT_MS,
  storedTexts,
  waitForText,
} from './support/app';
import { openSettings, serverToken, signInFromHome } from './support/login';

const PHONE = '13911115555';
const REFUSED = '读取被拒绝';

/**
 * Server content as an attacker would write it: it reads the session token from its own storage
 * and from the app's, shows what it got, and sends it to the server in a picture address.
 */
const hostile = (label: string) => `<p id="seen"></p>
<script>
(function () {
  function read(what) { try { return what() || '无'; } catch (e) { return '${REFUSED}'; } }
  var own = read(function () { return localStorage.getItem('TAMSI_TOKEN_KEY'); });
  var app = read(function () { return parent.localStorage.getItem('TAMSI_TOKEN_KEY'); });
  document.getElementById('seen').textContent = '读到：' + own + ' / ' + app;
  new Image().src = '/leak/${label}/' + encodeURIComponent(own) + '/' + encodeURIComponent(app);
})();
</script>`;

/** The paths the server was asked for that carry what the page `label` read. */
async function leaks(label: string): Promise<string[]> {
  const counts = (await admin('counts')) as Record<string, number>;
  return Object.keys(counts)
    .filter((path) => path.startsWith(`/leak/${label}/`))
    .map(decodeURIComponent);
}

/** The web view page shows the page of server content: it read nothing, sent nothing. */
async function readsNothing(
  page: Page,
  network: NetworkWatch,
  label: string,
  token: string,
): Promise<void> {
  const frame = page.frameLocator('iframe[data-testid="web.view"]');
  await frame
    .getByText(`读到：${REFUSED} / ${REFUSED}`, { exact: true })
    .waitFor({ timeout: SHOW_TIMEOUT_MS });
  // The page's picture request has reached the server.
  await network.quiet();
  const paths = await leaks(label);
  assert.deepEqual(paths, [`/leak/${label}/${REFUSED}/${REFUSED}`]);
  assert.ok(!paths.some((p) => p.includes(token)), 'the token reached the server');
}

const bar = (page: Page) =>
  byTestId(page, 'web.back').locator('visible=true').first().locator('..');

async function back(page: Page): Promise<void> {
  await byTestId(page, 'web.back').locator('visible=true').first().click();
  await byTestId(page, 'web.view').waitFor({ state: 'detached', timeout: SHOW_TIMEOUT_MS });
}

test('a notice, an agreement and the about page that read the token get nothing; their titles show', async () => {
  await runScenario('server_pages', async ({ page, network }) => {
    const token = await signInFromHome(page, network, PHONE);
    assert.ok((await storedTexts(page)).some((t) => t.includes(token)));
    await admin('notice', { title: '令牌读取测试', content: hostile('notice') });
    await admin('article', { path: '/basic/userAgreement', content: hostile('agreement') });
    await admin('article', { path: '/newDetails/index/5', content: hostile('about') });

    // "我的" → "通知" → the newest notice, in the web view titled "通知中心".
    await (await waitForText(page, '通知')).click();
    await (await waitForText(page, '令牌读取测试')).click();
    await bar(page).getByText('通知中心', { exact: true }).waitFor({ timeout: SHOW_TIMEOUT_MS });
    await page
      .frameLocator('iframe[data-testid="web.view"]')
      .getByText('令牌读取测试', { exact: true })
      .waitFor({ timeout: SHOW_TIMEOUT_MS });
    await readsNothing(page, network, 'notice', token);
    await back(page);
    await byTestId(page, 'notice.back').locator('visible=true').first().click();

    // Settings → "用户服务协议" (titled by the route) and "关于我们" (by the page's own title).
    await openSettings(page);
    await waitForText(page, /^v \d+\.\d+\.\d+$/);
    await byTestId(page, 'setting.agreement').first().click();
    await bar(page)
      .getByText('用户服务协议', { exact: true })
      .waitFor({ timeout: SHOW_TIMEOUT_MS });
    await readsNothing(page, network, 'agreement', token);
    await back(page);
    await byTestId(page, 'setting.about').first().click();
    await readsNothing(page, network, 'about', token);
    await bar(page).getByText('关于我们', { exact: true }).waitFor({ timeout: SHOW_TIMEOUT_MS });
    await network.quiet();
  });
});

test('another site cannot frame the app; its document and an upload go out with the headers that say so', async () => {
  await runScenario('app_not_framed', async ({ page }) => {
    const reply = await page.goto(`${baseUrl()}/`);
    assert.ok(reply, 'no reply for the app');
    const headers = reply.headers();
    assert.match(headers['content-security-policy'] ?? '', /frame-ancestors 'none'/);
    assert.match(headers['content-security-policy'] ?? '', /script-src 'self'/);
    assert.equal(headers['x-frame-options'], 'DENY');
    assert.equal(headers['x-content-type-options'], 'nosniff');
    // The app runs under its own policy.
    await waitForText(page, '首页');

    // A page of another origin (here an empty document of no origin) frames the app: it stays out.
    await page.goto('about:blank');
    await page.setContent(
      `<iframe id="app" src="${baseUrl()}/" onload="document.body.dataset.loaded = 'yes'"></iframe>`,
    );
    await page.waitForSelector('body[data-loaded="yes"]', { timeout: SHOW_TIMEOUT_MS });
    const framed = page.frames().find((f) => f !== page.mainFrame());
    assert.ok(framed, 'no frame');
    assert.ok(!framed.url().startsWith(baseUrl()), `the app loaded in a frame: ${framed.url()}`);

    // An uploaded picture opened as a page is a picture of its proven type, never a document.
    const token = await serverToken(PHONE);
    const picture = Buffer.from(
      await (await fetch(`${baseUrl()}/images/avatar/5.png`)).arrayBuffer(),
    );
    const uploaded = await callUpload(baseUrl(), '/api/front/app/user/upload/image', {
      token,
      files: [{ name: 'multipart', filename: 'me.gif', type: 'image/gif', data: picture }],
      fields: { model: 'user', pid: '7' },
    });
    const address = (uploaded.data as { url: string }).url;
    const opened = await page.goto(address);
    assert.ok(opened, 'no reply for the upload');
    assert.equal(opened.headers()['content-type'], 'image/png');
    assert.equal(opened.headers()['x-content-type-options'], 'nosniff');
    assert.match(opened.headers()['content-security-policy'] ?? '', /sandbox/);
    await page.locator(`img[src="${address}"]`).waitFor({ timeout: SHOW_TIMEOUT_MS });
  });
});
