import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, runScenario, storedTexts, waitForText } from './support/app';
import { releaseCards } from './support/home';
import {
  homeTab,
  lastSmsCode,
  login,
  sendCode,
  visibleLoginPages,
  waitForLoginPage,
  waitForLoginPageGone,
} from './support/login';

const PHONE = '13912345678';

test('login: the phone checks, the slider, the resend countdown, the SMS code; a reload keeps the session', async () => {
  await runScenario('login', async ({ page, network }) => {
    await page.goto(`${baseUrl()}/`);
    await waitForText(page, '首页');
    await releaseCards(page).first().waitFor();
    await homeTab(page, 2).click();
    await waitForLoginPage(page);
    await waitForText(page, '发送验证码');

    // The phone checks come first, each told by its toast.
    await login.send(page).click();
    await waitForText(page, '请输入手机号');
    await login.phone(page).fill('1391234');
    await login.send(page).click();
    await waitForText(page, '请输入正确的手机号');
    await login.submit(page).click();
    await waitForText(page, '请输入正确的手机号');

    // "发送验证码" opens the slider; passing it sends the code and starts the countdown.
    await sendCode(page, PHONE);
    await waitForText(page, '重新发送 (60)', 3000).catch(async () => {
      // The first tick may already have passed: it must then read 59.
      await waitForText(page, '重新发送 (59)', 1000);
    });
    await waitForText(page, /^重新发送 \((5[0-8])\)$/, 3000);

    // The code the server "sent" logs in; the tab switches to "我的".
    await login.code(page).fill(await lastSmsCode(PHONE));
    await login.submit(page).click();
    await waitForLoginPageGone(page);
    await network.quiet();
    await releaseCards(page).first().waitFor({ state: 'hidden' });
    assert.ok(
      (await storedTexts(page)).some((t) => t.length > 0 && t !== PHONE),
      'nothing was stored after the login',
    );

    // A reload keeps the session: "我的" opens at once, without the login page.
    await page.reload();
    await waitForText(page, '首页');
    await releaseCards(page).first().waitFor();
    await network.quiet();
    await homeTab(page, 2).click();
    await releaseCards(page).first().waitFor({ state: 'hidden' });
    await network.quiet();
    assert.equal(await visibleLoginPages(page), 0, 'the login page opened after the reload');
  });
});
