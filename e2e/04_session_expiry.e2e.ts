/*
 * Signs in, has the server expire its tokens, then reloads and checks how the app reacts to the
 * rejected session. The token from the sign-in is looked for in browser storage before and after,
 * and a response listener gathers the rejected API paths in between.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { admin, runScenario, storedTexts } from './support/app';
import { openLoginPages, signInFromHome, waitForLoginPage } from './support/login';

const PHONE = '13987654321';

test('session expiry: the next request opens the login page once and the token is gone', async () => {
  await runScenario('session_expiry', async ({ page, network }) => {
    const token = await signInFromHome(page, network, PHONE);
    // A function, not a stored result, because storage is read twice: once after sign-in and once
    // after the rejection.
    const holdsToken = async () => (await storedTexts(page)).some((t) => t.includes(token));
    assert.ok(await holdsToken(), 'the token was not kept in the browser storage');

    // The server ends every session; the next start asks for the profile and gets 401.
    await admin('expireTokens', {});
    const rejections: string[] = [];
    page.on('response', async (r) => {
      if (!new URL(r.url()).pathname.startsWith('/api/front/app/')) return;
      // The rejection is recognised by the code in the JSON body, not the HTTP status. A body that
      // is not JSON becomes undefined and is passed over.
      const body = (await r.json().catch(() => undefined)) as { code?: number } | undefined;
      if (body?.code === 401) rejections.push(new URL(r.url()).pathname);
    });
    await page.reload();
    await waitForLoginPage(page);
    await network.quiet();
    // Comparing the whole list checks both path and number: a second 401, even from the same path,
    // would fail here.
    assert.deepEqual(rejections, ['/api/front/app/user'], 'not one rejected request');
    assert.equal(await openLoginPages(page), 1, 'the login page did not open exactly once');
    assert.equal(await holdsToken(), false, 'the expired token is still stored');
  });
});
