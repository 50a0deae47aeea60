// Test support: placed orders and balances on the local shop server.
import { act } from '@testing-library/react-native';

import { FIRST_BUY_RELEASE_ID } from '../devserver/src/seed';
import type { ShopServer } from '../devserver/src/server';
import { callAdmin, purchaseCalls, type PlacedOrder } from '../devserver/src/test_client';

/** A release on sale that a new user may buy (up to 2 copies the first time). */
export const RELEASE_ON_SALE = FIRST_BUY_RELEASE_ID;

/** Queues and places an order for the user of `token` (the queue does not wait). */
export async function placeOrder(
  server: ShopServer,
  token: string,
  productId = RELEASE_ON_SALE,
  count = 1,
): Promise<PlacedOrder> {
  server.store.settings.queueDelayMs = 0;
  return act(async () => purchaseCalls(server.url).buy(token, productId, count));
}

/** Sets the balance of `phone` to a decimal text. */
export async function setBalance(server: ShopServer, phone: string, balance: string) {
  const reply = await act(async () =>
    callAdmin(server.url, '/__admin/balance', { phone, balance }),
  );
  if (reply.code !== 200) throw new Error(`balance not set: ${reply.message}`);
}
