/*
 * Fills in the receiving address form, picks a region on three wheels, saves, and reopens the page
 * to compare what comes back. On the way it checks the tips for bad input, the exact fields of the
 * save request, and that the page's script is loaded only when the page opens. The wheels must be
 * turned from province to district, because turning one decides what the next one offers.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  byTestId,
  nextApiReply,
  runScenario,
  SHOW_TIMEOUT_MS,
  text,
  waitForText,
} from './support/app';
import { openSettings, signInFromHome } from './support/login';

const PHONE = '13911113333';
/**
 * Height of one wheel row in pixels, which turns rows into scroll distance: 2 rows are 112. If the
 * wheels were drawn with another row height, turnWheel would aim at the wrong offset.
 */
const ROW = 56;

/** The visible input of a field of the address form. */
const field = (page: Page, name: string) =>
  byTestId(page, `address.${name}`).locator('visible=true').first();

/**
 * Not filtered by visibility, unlike the inputs, so waiting for it to detach means it was removed
 * and not just hidden.
 */
const tip = (page: Page, name: string) => byTestId(page, `address.${name}.tip`).first();

/**
 * Turns a wheel of the region picker down by `rows` rows with the mouse wheel;
 * waits until it has come to rest on that row and the wheel `below` shows
 * `shows` in its first row after "请选择".
 */
async function turnWheel(
  page: Page,
  wheel: string,
  rows: number,
  below: string,
  shows: string,
): Promise<void> {
  const box = await byTestId(page, `city_picker.${wheel}`).first().boundingBox();
  assert.ok(box, `the ${wheel} wheel is not on screen`);
  // Wheel events go to whatever is under the pointer, so the pointer is first moved to the middle
  // of this wheel.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, rows * ROW);
  // Scrolling may be animated, so the offset is polled, with less than one pixel of tolerance for
  // fractional positions.
  await page.waitForFunction(
    ([id, top]) => {
      const list = document.querySelector(`[data-testid="${id}"]`);
      return list !== null && Math.abs(list.scrollTop - top) < 1;
    },
    [`city_picker.${wheel}`, rows * ROW] as const,
    { timeout: SHOW_TIMEOUT_MS },
  );
  await page.waitForFunction(
    ([id, name]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === name,
    [`city_picker.${below}.item.1`, shows] as const,
    { timeout: SHOW_TIMEOUT_MS },
  );
}

/** From the settings page, its row "收货地址", until the form shows the stored address. */
async function openAddressPage(page: Page): Promise<void> {
  const listed = nextApiReply(page, '/api/front/app/address/list');
  await byTestId(page, 'setting.address').locator('visible=true').first().click();
  await listed;
  await field(page, 'name').waitFor({ state: 'visible', timeout: SHOW_TIMEOUT_MS });
  // A visible input is not enough: reading the form while the loading view still shows could give
  // values from before the stored address arrived.
  await byTestId(page, 'status.loading')
    .locator('visible=true')
    .waitFor({ state: 'detached', timeout: SHOW_TIMEOUT_MS });
}

test('a receiving address with a region chosen on the wheels is saved and shown again', async () => {
  await runScenario('receiving_address', async ({ page, network }) => {
    const scripts: string[] = [];
    // Attached before signing in, so a region script fetched too early would be recorded and fail
    // the first count.
    page.on('response', (r) => {
      if (r.url().endsWith('.js')) scripts.push(new URL(r.url()).pathname);
    });
    await signInFromHome(page, network, PHONE);
    await openSettings(page);
    // The region tables come with the address page only.
    assert.equal(scripts.filter((s) => s.includes('receiving_address')).length, 0);

    await openAddressPage(page);
    assert.ok(scripts.some((s) => s.includes('receiving_address')));
    await waitForText(page, '收货地址');

    // A tip shows as soon as a field is emptied, and follows committed text only.
    await field(page, 'name').fill('王');
    await field(page, 'name').fill('');
    await waitForText(page, '请填写姓名');
    // Playwright's fill sets finished text only; an unfinished input method entry needs the
    // DevTools protocol, which ties this test to a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    await field(page, 'name').focus();
    await cdp.send('Input.imeSetComposition', { text: 'li', selectionStart: 2, selectionEnd: 2 });
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="address.name"]') as HTMLInputElement)?.value ===
        'li',
    );
    // The input already holds "li", but as an open composition, so the tip for an empty name must
    // still be there. Inserting the final text below ends the composition and removes it.
    assert.equal(await tip(page, 'name').textContent(), '请填写姓名');
    await cdp.send('Input.insertText', { text: '李雷' });
    await tip(page, 'name').waitFor({ state: 'detached', timeout: SHOW_TIMEOUT_MS });

    // Ten digits, one fewer than the valid number filled in next.
    await field(page, 'phone').fill('1391111333');
    await waitForText(page, '请填写正确的电话');
    await field(page, 'phone').fill(PHONE);
    await field(page, 'detail').fill('长安街 1 号');

    await byTestId(page, 'address.region').first().click();
    // Confirming with the wheels untouched is refused and leaves the picker open, so the turns
    // below go on without opening it again.
    await byTestId(page, 'city_picker.confirm').first().click();
    await waitForText(page, '请选择地区');
    await turnWheel(page, 'province', 1, 'city', '北京市');
    await turnWheel(page, 'city', 1, 'district', '东城区');
    // No wheel follows the district, so it is named as its own lower wheel. Row 0 is "请选择", row 1
    // "东城区" and row 2 "西城区", which is why two rows down gives the region expected below.
    await turnWheel(page, 'district', 2, 'district', '东城区');
    await byTestId(page, 'city_picker.confirm').first().click();
    await waitForText(page, '北京市/北京市/西城区');

    const saved = nextApiReply(page, '/api/front/app/address/edit', 'POST');
    await byTestId(page, 'address.save').first().click();
    const body = JSON.parse((await saved).request().postData() ?? '{}') as Record<string, unknown>;
    // The arrays are compared in order, so a reordered key fails just like a missing or additional
    // one.
    assert.deepEqual(Object.keys(body), [
      'address',
      'id',
      'isDefault',
      'detail',
      'phone',
      'realName',
    ]);
    // On this first save the id is sent as null, not left out; the key list above already requires
    // it.
    assert.equal(body.id, null);
    // The form closes after saving, which brings back the settings page that openAddressPage
    // starts from.
    await field(page, 'name').waitFor({ state: 'detached', timeout: SHOW_TIMEOUT_MS });

    await openAddressPage(page);
    assert.equal(await field(page, 'name').inputValue(), '李雷');
    assert.equal(await field(page, 'phone').inputValue(), PHONE);
    assert.equal(await field(page, 'detail').inputValue(), '长安街 1 号');
    assert.ok(await text(page, '北京市/北京市/西城区').isVisible());
  });
});
