/*
 * Drives the balance page through its real requests, with bills coming either from the shop
 * server's seeded wallet or from a loopback server scripted page by page. A test signs in, opens
 * the route above the wallet, waits for the first page of bills and then pulls the list, presses
 * buttons or goes back. Results are read from the drawn text, the list's data and the count of
 * bill requests, which shows when a pull must not ask again. Both opening helpers return only
 * after the first page is settled, because later counts start from that point.
 */
import { act, screen } from '@testing-library/react-native';

import { Colors, settings } from '../../../config/settings';
import { Nav } from '../../../platform/navigation';
import { LoopbackServer, type SeenRequest } from '../../../../test/loopback_server';
import { openAbove } from '../../../../test/pages';
import { pullUpList } from '../../../../test/refresh_list';
import { press, routeNames, shownText, typeInto, until } from '../../../../test/screen';
import { signIn } from '../../../../test/session';
import { withLoginShopServer } from '../../../../test/shop_server';
import { openWalletRoute, VERIFIED_PHONE } from '../../../../test/wallet';

const shop = withLoginShopServer();
const BILLS_PATH = '/api/front/app/withdraw/userBillQuery';

const list = () => screen.getByTestId('balance.list');
/**
 * Counts the rows handed to the list through its data prop, not those drawn, so rows the list has
 * not rendered yet are counted too.
 */
const rowCount = () => (list().props.data as unknown[]).length;
const footer = () => shownText('balance.list.footer');
const billRequests = () => shop.server.requestCount(BILLS_PATH);
/** The first page's answer is drawn: its rows, or the end of an empty or failed list. */
const firstPageShown = () => rowCount() > 0 || footer() === '没有更多数据了';

/**
 * Waiting for one request alone would be too early, since the answer may still be on its way; the
 * second condition also lets an account without bills pass, where the row count stays 0 and only
 * the footer tells that the page has settled.
 */
async function openBalance(phone = VERIFIED_PHONE) {
  await signIn(shop.server, phone, { profile: true });
  await openWalletRoute('/account/balance');
  await until(() => billRequests() === 1 && firstPageShown(), 'the first bills');
}

/** Pulls up at the end of the list. */
async function reachEnd() {
  // The async act lets the state changes that the pull starts be applied before the test goes on;
  // the page itself may arrive later, so callers still wait for its rows.
  await act(async () => pullUpList('balance.list'));
}

/** A stand-in server for the bills: `pages[n - 1]` answers page n (a number: that many bills). */
async function billServer(pages: (number | 'fail')[]): Promise<LoopbackServer> {
  const stand = await new LoopbackServer().start();
  // The request carries only a path, which URL cannot parse alone; the base is a dummy and plays
  // no part in the page number.
  const page = (r: SeenRequest) => Number(new URL(r.url, 'http://x').searchParams.get('page'));
  stand.responder = (request) => {
    // Whatever is not a bill request gets the same profile with a balance of 5.00, which is enough
    // for the page's balance request.
    if (!request.url.startsWith(BILLS_PATH)) {
      return { body: '{"code":200,"data":{"nowMoney":"5.00"}}' };
    }
    // Page 1 reads pages[0], and a page past the end of the array counts as 0 bills. The array is
    // read at the time of the request, so a test can change an entry between a failure and its
    // retry.
    const answer = pages[page(request) - 1] ?? 0;
    if (answer === 'fail') return { body: '{"code":500,"message":"账单服务繁忙"}' };
    // Ids start at 0 again on each page: with [10, 4] the ids 0 to 3 come twice. The list still
    // gets distinct keys because the page puts the row index in front of the id.
    const list = Array.from({ length: answer }, (_, i) => ({ id: i, number: '1.00', pm: 1 }));
    return { body: JSON.stringify({ code: 200, data: { list } }) };
  };
  shop.pointAt(stand.origin);
  return stand;
}

async function withBillServer(pages: (number | 'fail')[], body: () => Promise<void>) {
  // Signing in comes before the switch to the loopback server, so it is answered by the shop
  // server and does not add to the requests counted below.
  await signIn(shop.server, VERIFIED_PHONE, { profile: true });
  const stand = await billServer(pages);
  try {
    await openWalletRoute('/account/balance');
    // The two requests are the balance and the first page of bills, both sent when the page is
    // ready.
    await until(() => stand.seen.length === 2 && firstPageShown(), 'the first page');
    await body();
  } finally {
    // Stops the server even when an expectation in the body throws, so that it does not outlive
    // its test.
    await stand.stop();
  }
}

describe('BalancePage', () => {
  it('asks the balance, then the first 10 bills; pages through 10, 10 and 3 to "没有更多数据了"', async () => {
    await openBalance();
    const asked = shop.server.requests.map((r) => r.path);
    // Compares the first occurrence of each path; the page starts the balance request before it
    // refreshes the bills.
    expect(asked.indexOf('/api/front/app/user')).toBeLessThan(asked.indexOf(BILLS_PATH));
    await until(() => shownText('balance.amount') === '¥1288.50', 'the balance');
    expect(rowCount()).toBe(10);
    expect(footer()).toBe('上拉加载');

    await reachEnd();
    await until(() => rowCount() === 20, 'page 2');
    await reachEnd();
    await until(() => rowCount() === 23, 'page 3');
    // The third page holds 3 rows, fewer than the 10 asked for, and such a short page ends the
    // list without a further request.
    expect(footer()).toBe('没有更多数据了');
    await reachEnd();
    // The pull after the end leaves the count at the three pages already loaded.
    expect(billRequests()).toBe(3);
  });

  it('signs money out with "-" in white and money in with "+" in the accent colour', async () => {
    await openBalance();
    // The indexes found here are used as row indexes on screen, so the store must give the bills
    // in the order the page shows them, and both must fall within the first page.
    const bills = shop.server.store.wallet.billsOf(2);
    const out = bills.findIndex((b) => b.pm === 0);
    const into = bills.findIndex((b) => b.pm === 1);
    const number = (i: number) => screen.getByTestId(`balance.bill.${i}.number`);
    expect(shownText(`balance.bill.${out}.number`)).toBe(
      `-${(bills[out].amountCents / 100).toFixed(2)}`,
    );
    expect(number(out)).toHaveStyle({ color: '#FFFFFF' });
    expect(shownText(`balance.bill.${into}.number`)).toMatch(/^\+/);
    expect(number(into)).toHaveStyle({ color: Colors.accent });
    expect(shownText('balance.bill.0')).toContain(
      `余额 ¥${(bills[0].balanceCents / 100).toFixed(2)}`,
    );
  });

  it('an account without bills shows the balance block and "没有更多数据了", and asks nothing more', async () => {
    await openBalance(settings.reviewPhone);
    await until(() => shownText('balance.amount') === '¥0.00', 'the balance');
    expect(rowCount()).toBe(0);
    expect(footer()).toBe('没有更多数据了');
    await reachEnd();
    expect(billRequests()).toBe(1);
  });

  it('a first page of exactly 10 allows one more load; an empty second page ends the list with the 10 rows', async () => {
    // Ten rows fill the page size, so the list cannot know yet that it is complete; only the empty
    // answer to page 2 ends it.
    await withBillServer([10, 0], async () => {
      expect(footer()).toBe('上拉加载');
      await reachEnd();
      await until(() => footer() === '没有更多数据了', 'the end');
      expect(rowCount()).toBe(10);
    });
  });

  it('a failed first page only toasts: no error view, the no-more footer', async () => {
    await withBillServer(['fail'], async () => {
      expect(shop.toasts).toEqual(['账单服务繁忙']);
      // The list's error rule rules out an error view, so a failed first page looks like an empty
      // list apart from its toast.
      expect(screen.queryByTestId('status.error')).toBeNull();
      expect(footer()).toBe('没有更多数据了');
      expect(rowCount()).toBe(0);
    });
  });

  it('a failed later page toasts and offers a retry in the footer, keeping the rows', async () => {
    const pages: (number | 'fail')[] = [10, 'fail'];
    await withBillServer(pages, async () => {
      await reachEnd();
      await until(() => footer() === '加载失败！点击重试！', 'the failed footer');
      expect(shop.toasts).toEqual(['账单服务繁忙']);
      expect(rowCount()).toBe(10);
      // The retry asks page 2 again and now gets 4 bills: 10 + 4 = 14 rows, and as 4 is less than
      // 10 the list ends.
      pages[1] = 4;
      await press('balance.list.footer');
      await until(() => rowCount() === 14, 'the retried page');
      expect(footer()).toBe('没有更多数据了');
    });
  });

  it('hides the balance behind the eye; the page opens with it shown again', async () => {
    await openBalance();
    await until(() => shownText('balance.amount') === '¥1288.50', 'the balance');
    await press('balance.eye');
    expect(shownText('balance.amount')).toBe('****');
    // Leaving and opening again builds a new page state, whose balance starts out visible; the
    // hidden state is not stored anywhere.
    await press('balance.back');
    await openAbove('/account/balance');
    await until(() => shownText('balance.amount') === '¥1288.50', 'the balance again');
  });

  it('a bill opens its detail with its id and record number', async () => {
    await openBalance();
    const first = shop.server.store.wallet.billsOf(2)[0];
    await press('balance.bill.0');
    expect(Nav.current?.name).toBe('/account/billDetailPage');
    expect(Nav.current?.arguments).toEqual({ billId: String(first.id), linkId: first.linkId });
  });

  it('after a cash-out that succeeded shows the new balance and page 1 again; the next load asks page 2', async () => {
    await openBalance();
    await reachEnd();
    await until(() => rowCount() === 20, 'page 2');
    await press('balance.cash_out');
    await until(() => screen.queryByTestId('cash_out.amount') !== null, 'the cash-out page');
    await typeInto('cash_out.amount', '88');
    await press('cash_out.submit');
    await until(() => screen.queryByTestId('cash_out.dialog.confirm') !== null, 'the fee');
    await press('cash_out.dialog.confirm');
    await until(() => routeNames().length === 2, 'the cash-out page to close');
    // 1288.50 less the 88 cashed out is 1200.50, so the fee is not taken from the balance on top.
    await until(() => shownText('balance.amount') === '¥1200.50', 'the new balance');
    await until(() => rowCount() === 10, 'page 1 again');
    expect(shownText('balance.bill.0.number')).toBe('-88.00');
    await reachEnd();
    await until(() => rowCount() === 20, 'page 2 again');
    const pages = shop.server.requests.filter((r) => r.path === BILLS_PATH).length;
    // Four requests: pages 1 and 2, page 1 again after the cash-out, then page 2. A refresh that
    // kept the old page number would have gone on to page 3.
    expect(pages).toBe(4);
  });

  it('a return from the recharge flow changes nothing', async () => {
    await openBalance();
    await press('balance.recharge');
    expect(Nav.current?.name).toBe('/account/rechargePage');
    // Even a result that reports success must not reload the bills, unlike the return from the
    // cash-out page.
    await act(async () => Nav.back({ success: true }));
    expect(billRequests()).toBe(1);
  });
});
