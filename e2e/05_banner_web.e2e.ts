import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, byTestId, runScenario, SHOW_TIMEOUT_MS } from './support/app';
import { findBanner, tapBanner } from './support/home';

/** The document title of an H5 page of the server, as its own HTML gives it. */
async function documentTitle(path: string): Promise<string> {
  const html = await (await fetch(`${baseUrl()}${path}`)).text();
  // The match stops at the next "<", and a missing or blank title fails the assertion below.
  const title = /<title>([^<]*)<\/title>/i.exec(html)?.[1]?.trim();
  assert.ok(title, `${path} has no document title`);
  return title;
}

test('a banner with a web address opens "/common/web" titled with the page\'s own document title', async () => {
  await runScenario('banner_web', async ({ page, network }) => {
    const { index, count, banner } = await findBanner(
      page,
      (b) => (b.url ?? '') !== '' && (!b.appPath || b.appPath === '/common/web'),
      'with a web address',
      network,
    );
    const path = banner.url ?? '';
    const title = await documentTitle(path.startsWith('http') ? new URL(path).pathname : path);

    await tapBanner(page, index, count);
    const frame = page.locator(
      `iframe[src*="${path.startsWith('http') ? new URL(path).pathname : path}"]`,
    );
    await frame.waitFor({ state: 'visible', timeout: SHOW_TIMEOUT_MS });
    // The web view page's own bar, with its back button, shows the document's title.
    const bar = byTestId(page, 'web.back').locator('..');
    await bar.getByText(title, { exact: true }).waitFor({ timeout: SHOW_TIMEOUT_MS });
    await network.quiet();
  });
});
