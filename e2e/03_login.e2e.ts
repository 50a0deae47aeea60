import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  byTestId,
  nextApiReply,
  recordedTexts,
  recordTexts,
  waitForRecordedTexts,
  replyData,
  runScenario,
  storedTexts,
  waitForText,
} from './support/app';
import { openHome, releaseCards } from './support/home';
import {
  homeTab,
  isTabSelected,
  lastSmsCode,
  login,
  openLoginPages,
  sendCode,
  waitForLoginPage,
  waitForLoginPageGone,
} from './support/login';

const PHONE = '13912345678';

test('login: the phone checks, the slider, the resend countdown, the SMS code; a reload keeps the session', async () => {
  await runScenario('login', async ({ page, network }) => {
    await openHome(page);
    await homeTab(page, 2).click();
    await waitForLoginPage(page);
    await waitForText(page, '发送验证码');

    // The phone checks come first, for "发送验证码" and "登录" alike, each told by its
    // toast; nothing is sent. Each step's toast differs from the one before it.
    await recordTexts(page, 'toast');
    const steps: [() => Promise<void>, string][] = [
      [() => login.send(page).click(), '请输入手机号'],
      [() => login.phone(page).fill('1391234'), ''],
      [() => login.send(page).click(), '请输入正确的手机号'],
      [() => login.phone(page).fill(''), ''],
      [() => login.submit(page).click(), '请输入手机号'],
      [() => login.phone(page).fill('1391234'), ''],
      [() => login.submit(page).click(), '请输入正确的手机号'],
    ];
    const toasts: string[] = [];
    for (const [act, toast] of steps) {
      await act();
      if (toast === '') continue;
      toasts.push(toast);
      await waitForText(page, toast);
      const shown = await waitForRecordedTexts(page, 'toast', toasts.length);
      assert.deepEqual(shown, toasts);
    }
    assert.equal(await page.locator('iframe[src*="huakuai"]').count(), 0, 'the slider opened');

    // "发送验证码" opens the slider; passing it sends the code and starts the countdown.
    await recordTexts(page, 'login.send');
    await sendCode(page, PHONE);
    await waitForText(page, '重新发送 (58)', 4000);
    assert.deepEqual((await recordedTexts(page, 'login.send')).slice(0, 4), [
      '发送验证码',
      '重新发送 (60)',
      '重新发送 (59)',
      '重新发送 (58)',
    ]);

    // Then the code and the agreement, in this order.
    await login.submit(page).click();
    await waitForText(page, '请输入验证码');
    await login.code(page).fill(await lastSmsCode(PHONE));
    await byTestId(page, 'login.agreement').first().click();
    await login.submit(page).click();
    await waitForText(page, '请勾选用户协议');
    assert.deepEqual(await recordedTexts(page, 'toast'), [
      ...toasts,
      '请输入验证码',
      '请勾选用户协议',
    ]);
    await byTestId(page, 'login.agreement').first().click();

    // The code the server "sent" logs in; the tab switches to "我的".
    const loggedIn = nextApiReply(page, '/api/front/app/login/mobile', 'POST');
    await login.submit(page).click();
    const token = ((await replyData(await loggedIn)) as { token?: string } | undefined)?.token;
    assert.ok(token, 'the login reply holds no token');
    await waitForLoginPageGone(page);
    await network.quiet();
    assert.equal(await isTabSelected(page, 2), true, 'the tab did not switch to "我的"');
    await releaseCards(page).first().waitFor({ state: 'hidden' });
    assert.ok(
      (await storedTexts(page)).some((t) => t.includes(token)),
      'the token was not kept in the browser storage',
    );

    // A reload keeps the session: "我的" opens at once, without the login page.
    await page.reload();
    await waitForText(page, '首页');
    await releaseCards(page).first().waitFor();
    await network.quiet();
    await homeTab(page, 2).click();
    await releaseCards(page).first().waitFor({ state: 'hidden' });
    await network.quiet();
    assert.equal(await openLoginPages(page), 0, 'the login page opened after the reload');
    assert.equal(await isTabSelected(page, 2), true, 'the tab did not switch to "我的"');
  });
});
