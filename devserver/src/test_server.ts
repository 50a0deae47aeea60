// Test support: the shop server for the tests of one file, back to its seeded data before each test.
import { testRunConfig } from './config';
import type { ShopServer } from './server';
import { startShopServer } from './server';

export interface ServerForTests {
  readonly server: ShopServer;
  /** A token of the account with the phone, registering it when unknown. */
  token(phone: string): string;
}

export function serverForTests(): ServerForTests {
  let started: ShopServer | undefined;
  const server = () => {
    if (!started) throw new Error('the shop server starts in beforeAll');
    return started;
  };
  beforeAll(async () => {
    started = await startShopServer({ log: () => {}, config: testRunConfig({}) });
  });
  afterAll(() => started?.close());
  beforeEach(() => {
    server().store.reset();
    server().resetCounts();
  });
  return {
    get server() {
      return server();
    },
    token: (phone) => server().store.issueToken(phone).token,
  };
}
