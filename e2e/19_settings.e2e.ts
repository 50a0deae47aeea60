/*
 * Drives the settings page in a real browser through three scenarios: changing the nickname,
 * uploading an avatar and logging out. They all sign in the same seeded collector from the home
 * page and open settings from "我的", then compare what the server was sent or replied with what the
 * page draws afterwards. A watcher for a reply or a file dialog is created before the click that
 * causes it and awaited after, because an event that fires before anyone listens is lost.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  baseUrl,
  byTestId,
  nextApiReply,
  replyData,
  runScenario,
  SHOW_TIMEOUT_MS,
  storedTexts,
  waitForText,
} from './support/app';
import {
  homeTab,
  isTabSelected,
  openSettings,
  signInFromHome,
  waitForLoginPage,
} from './support/login';

/** Seeded: "藏家小明", verified, with a bank card. */
const COLLECTOR = '13800000001';

/** A settings row's value at the right. */
const rowValue = (page: Page, role: string) =>
  byTestId(page, `setting.${role}.value`).locator('visible=true').first();

/** From the signed-in "我的": its settings button, until the settings page shows its version. */
async function openSettingsWithVersion(page: Page): Promise<void> {
  await openSettings(page);
  // The pattern covers the whole text: "v 1.0.12" matches, while "v1.0.12" without the space or "v
  // 1.0" does not.
  await waitForText(page, /^v \d+\.\d+\.\d+$/);
}

test('settings → nickname: the new nickname shows in the settings row and in the header of "我的"', async () => {
  await runScenario('settings_nickname', async ({ page, network }) => {
    await signInFromHome(page, network, COLLECTOR);
    await waitForText(page, '藏家小明');
    await openSettingsWithVersion(page);
    assert.equal(await rowValue(page, 'nickname').innerText(), '藏家小明');
    assert.equal(await rowValue(page, 'phone').innerText(), COLLECTOR);
    // The time differs between runs, so its shape alone is compared: "已实名(03-08 09:15)" passes, a
    // row without a time fails.
    assert.match(
      await rowValue(page, 'realname').innerText(),
      /^已实名\(\d{2}-\d{2} \d{2}:\d{2}\)$/,
    );
    assert.match(
      await rowValue(page, 'bank_card').innerText(),
      /^已绑卡\(首次\d{2}-\d{2} \d{2}:\d{2}\)$/,
    );

    await byTestId(page, 'setting.nickname').first().click();
    await waitForText(page, '修改昵称');
    // Committed with nothing typed first: the page has to answer with a prompt and stay open,
    // since the same input is filled next.
    await byTestId(page, 'nickname.commit').locator('visible=true').first().click();
    await waitForText(page, '请输入要修改的昵称');

    await byTestId(page, 'nickname.input').locator('visible=true').first().fill('星河旅人');
    const edited = nextApiReply(page, '/api/front/app/user/edit', 'POST');
    await byTestId(page, 'nickname.commit').locator('visible=true').first().click();
    // The strict comparison also fails on extra fields, so the nickname must be all that is sent.
    // A request without a body is read as "{}" and fails here as a difference instead of a parse
    // error.
    assert.deepEqual(JSON.parse((await edited).request().postData() ?? '{}'), {
      nickname: '星河旅人',
    });
    await byTestId(page, 'nickname.input').waitFor({ state: 'detached', timeout: SHOW_TIMEOUT_MS });
    // Polled, because the row may be redrawn a moment after the nickname page has gone. The
    // "undefined" fills the argument slot of waitForFunction; without it the options would be
    // taken for the argument and the timeout lost.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="setting.nickname.value"]')?.textContent ===
        '星河旅人',
      undefined,
      { timeout: SHOW_TIMEOUT_MS },
    );

    await byTestId(page, 'setting.back').locator('visible=true').first().click();
    // Settings must have left the page first: the header below is read a single time, without a
    // retry.
    await byTestId(page, 'setting').waitFor({ state: 'detached', timeout: SHOW_TIMEOUT_MS });
    assert.equal(
      await byTestId(page, 'mine.nickname').locator('visible=true').first().innerText(),
      '星河旅人',
    );
  });
});

test('settings → avatar: a picture chosen in the file dialog is uploaded and becomes the avatar', async () => {
  await runScenario('settings_avatar', async ({ page, network }) => {
    await signInFromHome(page, network, COLLECTOR);
    await waitForText(page, '藏家小明');
    await openSettingsWithVersion(page);
    await byTestId(page, 'setting.avatar').first().click();
    await waitForText(page, '修改头像');

    // Real PNG bytes, taken from the server under test, so the scenario needs no picture file on
    // disk.
    const picture = Buffer.from(
      await (await fetch(`${baseUrl()}/images/avatar/5.png`)).arrayBuffer(),
    );
    const chooser = page.waitForEvent('filechooser', { timeout: SHOW_TIMEOUT_MS });
    await byTestId(page, 'avatar.pick').locator('visible=true').first().click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
    // Watched from after the picture is chosen, so the upload has to come from the commit button.
    const uploaded = nextApiReply(page, '/api/front/app/user/upload/image', 'POST');
    await byTestId(page, 'avatar.commit').locator('visible=true').first().click();
    // A reply without data or without an address becomes "", which the pattern on the next line
    // rejects.
    const url = ((await replyData(await uploaded)) as { url?: string } | undefined)?.url ?? '';
    assert.match(url, /\/uploads\/[0-9a-f]{32}\.png$/);
    await waitForText(page, '修改成功');
    await waitForText(page, '设置');
    // The function runs in the browser and cannot see variables of the test, so the address is
    // passed in. An image's "src" property reads as a full address, so the two are equal only if
    // the server replied with a full one too.
    await page.waitForFunction(
      (address) =>
        [...document.querySelectorAll('[data-testid^="setting.avatar"] img')].some(
          (img) => (img as HTMLImageElement).src === address,
        ),
      url,
      { timeout: SHOW_TIMEOUT_MS },
    );
  });
});

test('logout: signed out, on "首页"; "我的" asks for a login again', async () => {
  await runScenario('settings_logout', async ({ page, network }) => {
    const token = await signInFromHome(page, network, COLLECTOR);
    await waitForText(page, '藏家小明');
    await openSettingsWithVersion(page);
    await byTestId(page, 'setting.logout').first().click();

    await byTestId(page, 'setting').waitFor({ state: 'detached', timeout: SHOW_TIMEOUT_MS });
    await waitForText(page, '首页');
    assert.equal(await isTabSelected(page, 0), true, '"首页" is not the selected tab');
    // Searched as a part of the stored texts, so a token kept inside a longer value, such as a
    // JSON record, is found as well.
    assert.ok(
      !(await storedTexts(page)).some((t) => t.includes(token)),
      'the token is still in the browser storage',
    );
    await homeTab(page, 2).click();
    await waitForLoginPage(page);
  });
});
