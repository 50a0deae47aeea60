// Test support: the shop server for the tests of one file, back to its seeded data before each test.
import { testRunConfig } from './config';
import type { StoreLimits } from './config';
import type { Envelope } from './envelope';
import type { ShopServer } from './server';
import { startShopServer } from './server';
import type { CallOptions } from './test_client';
import { callApi } from './test_client';

export interface ServerForTests {
  readonly server: ShopServer;
  /** A token of the account with the phone, registering it when unknown. */
  token(phone: string): string;
  /** A signed call of a path below "/api/front/app/". */
  api(path: string, o?: CallOptions): Promise<Envelope>;
  /** The same call, expected to succeed: the reply's data. */
  data(path: string, o?: CallOptions): Promise<Record<string, unknown>>;
}

/**
 * `limits` replaces some store bounds, so a test meets them in a few requests; `log` gets the
 * server's printed lines (none are printed otherwise).
 */
export function serverForTests(
  limits: Partial<StoreLimits> = {},
  { log = () => {} }: { log?: (line: string) => void } = {},
): ServerForTests {
  let started: ShopServer | undefined;
  const server = () => {
    if (!started) throw new Error('the shop server starts in beforeAll');
    return started;
  };
  beforeAll(async () => {
    started = await startShopServer({ log, config: testRunConfig({}, limits) });
  });
  afterAll(() => started?.close());
  beforeEach(() => {
    server().store.reset();
    server().resetCounts();
  });
  const api = (path: string, o: CallOptions = {}) =>
    callApi(server().url, `/api/front/app/${path}`, o);
  return {
    get server() {
      return server();
    },
    token: (phone) => server().store.issueToken(phone).token,
    api,
    data: async (path, o) => {
      const reply = await api(path, o);
      expect(reply).toMatchObject({ code: 200 });
      return reply.data as Record<string, unknown>;
    },
  };
}
