/** @jest-environment node */
import { loadConfig, testRunConfig } from './config';
import type { ShopServer } from './server';
import { startShopServer } from './server';
import { callApi, rawRequest } from './test_client';

/**
 * Gives back the HTTP status, not an envelope code, because the hooks are refused at HTTP level
 * (404 or 403). Without `host` no Host header is passed to the client.
 */
async function adminCounts(server: ShopServer, host?: string) {
  const reply = await rawRequest(server.url, '/__admin/counts', {
    headers: host === undefined ? {} : { host },
  });
  return reply.status;
}

// Two servers run side by side for the whole suite, one with the hooks off and one with them on,
// so neither test needs a restart.
describe('the test hooks', () => {
  let off: ShopServer;
  let on: ShopServer;
  beforeAll(async () => {
    off = await startShopServer({ log: () => {}, config: loadConfig({}) });
    on = await startShopServer({ log: () => {}, config: testRunConfig({}) });
  });
  afterAll(async () => {
    await off.close();
    await on.close();
  });

  it('are not served unless the test run enables them', async () => {
    // The token is issued straight through the store and used again after the refused reset; that
    // it is still accepted shows the refused call left the session alone.
    const { token } = off.store.issueToken('13800000001');
    const reset = await rawRequest(off.url, '/__admin/reset', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect(reset.status).toBe(404);
    expect((await callApi(off.url, '/api/front/app/user', { token })).code).toBe(200);
    expect(await adminCounts(off)).toBe(404);
  });

  // The third column is a function because the table is built before `beforeAll` has started the
  // server, when the port is not yet known.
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

  // An unknown value such as 'yes' throws instead of counting as off.
  it('are switched on by TAMSI_TEST_HOOKS=1 only', () => {
    expect(loadConfig({}).testHooks).toBe(false);
    expect(loadConfig({ TAMSI_TEST_HOOKS: '0' }).testHooks).toBe(false);
    expect(loadConfig({ TAMSI_TEST_HOOKS: '1' }).testHooks).toBe(true);
    expect(() => loadConfig({ TAMSI_TEST_HOOKS: 'yes' })).toThrow(
      'TAMSI_TEST_HOOKS must be 0 or 1',
    );
  });
});
