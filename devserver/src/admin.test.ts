/** @jest-environment node */
import { loadConfig, testRunConfig } from './config';
import type { ShopServer } from './server';
import { startShopServer } from './server';
import { callAdmin, callApi, rawRequest } from './test_client';

/**
 * Gives the HTTP status, not the envelope's `code`. Without `host` no such header is passed to the
 * request.
 */
async function adminCounts(server: ShopServer, host?: string) {
  const reply = await rawRequest(server.url, '/__admin/counts', {
    headers: host === undefined ? {} : { host },
  });
  return reply.status;
}

describe('the test hooks', () => {
  let off: ShopServer;
  let on: ShopServer;
  // Passing `{}` instead of the default `process.env` keeps TAMSI_* variables of the developer's
  // shell out of both servers. `testRunConfig` switches the hooks on by itself.
  beforeAll(async () => {
    off = await startShopServer({ log: () => {}, config: loadConfig({}) });
    on = await startShopServer({ log: () => {}, config: testRunConfig({}) });
  });
  afterAll(async () => {
    await off.close();
    await on.close();
  });

  it('are not served unless the test run enables them', async () => {
    // The token comes straight from the store, since the hook that issues tokens is not served
    // here.
    const { token } = off.store.issueToken('13800000001');
    const reset = await rawRequest(off.url, '/__admin/reset', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect(reset.status).toBe(404);
    // The 404 alone would not show that the reset was left undone, so the token issued before it
    // must still be accepted.
    expect((await callApi(off.url, '/api/front/app/user', { token })).code).toBe(200);
    expect(await adminCounts(off)).toBe(404);
  });

  // The table is built before `beforeAll` has started a server, so each Host is a function that
  // receives the port once it is known. The last two names fail if the host pattern loses its end
  // anchor.
  it.each([
    ['127.0.0.1 with its port', 200, (port: number) => `127.0.0.1:${port}`],
    ['localhost', 200, (port: number) => `localhost:${port}`],
    ['[::1]', 200, (port: number) => `[::1]:${port}`],
    ['another name', 403, () => 'shop.example'],
    ['a name that merely starts with localhost', 403, () => 'localhost.example'],
    ['a name that merely starts with 127.0.0.1', 403, () => '127.0.0.1.example'],
  ])('answer a Host of %s with %i', async (_, status, host) => {
    expect(await adminCounts(on, host(on.port))).toBe(status);
  });

  // The steps build on each other: the notice and the article must be in place before the reset at
  // the end can be seen to take them away.
  it('publish a notice as the newest and replace an article until the reset', async () => {
    const script = '<p id="x">正文</p><script>document.title = "x"</script>';
    const published = await callAdmin(on.url, '/__admin/notice', {
      title: '测试通知',
      content: script,
    });
    const { id } = published.data as { id: number };
    const list = await callApi(on.url, '/api/front/app/notice/list', {
      query: { page: '1', lastId: '', cid: '' },
    });
    // The new notice must come first in the list, ahead of the seeded ones.
    expect((list.data as { list: { id: number }[] }).list[0].id).toBe(id);
    const notice = (await rawRequest(on.url, `/NoticeDetails/${id}`)).body.toString('utf8');
    expect(notice).toContain(`<h1>测试通知</h1>`);
    // The content is served as it was sent, script included; the title, by contrast, goes through
    // `escapeHtml`.
    expect(notice).toContain(script);

    expect(
      await callAdmin(on.url, '/__admin/article', {
        path: '/basic/userAgreement',
        content: script,
      }),
    ).toMatchObject({ code: 200 });
    // A function, because the page is fetched twice: with the replacement and again after the
    // reset.
    const article = async () =>
      (await rawRequest(on.url, '/basic/userAgreement?isApp=true')).body.toString('utf8');
    // The script directly after the heading shows that it takes the place of the built-in
    // paragraphs instead of joining them.
    expect(await article()).toContain(`<h1>用户服务协议</h1>${script}`);
    // The 400 is the envelope's code, made from the `BadInput` that the action throws for an
    // unknown path.
    expect(
      await callAdmin(on.url, '/__admin/article', { path: '/no/such', content: script }),
    ).toMatchObject({ code: 400, message: '没有这个页面' });
    await callAdmin(on.url, '/__admin/reset', {});
    expect(await article()).not.toContain(script);
    expect((await rawRequest(on.url, `/NoticeDetails/${id}`)).status).toBe(404);
  });

  it('are switched on by TAMSI_TEST_HOOKS=1 only', () => {
    expect(loadConfig({}).testHooks).toBe(false);
    expect(loadConfig({ TAMSI_TEST_HOOKS: '0' }).testHooks).toBe(false);
    expect(loadConfig({ TAMSI_TEST_HOOKS: '1' }).testHooks).toBe(true);
    // Any other text stops the load with an error instead of counting as off.
    expect(() => loadConfig({ TAMSI_TEST_HOOKS: 'yes' })).toThrow(
      'TAMSI_TEST_HOOKS must be 0 or 1',
    );
  });
});
