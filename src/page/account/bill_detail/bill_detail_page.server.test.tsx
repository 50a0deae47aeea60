/*
 * Checks the bill detail page from its route arguments to the query it sends and the text it
 * draws. Seeded bills on the shop server cover the normal views, while a loopback server shows the
 * exact request address or returns data the shop server would not. The opening helper accepts a
 * bill or a toast as the end of loading, so the same path serves successes and failures.
 */
import { screen } from '@testing-library/react-native';

import type { Bill } from '../../../../devserver/src/wallet_store';
import { LoopbackServer } from '../../../../test/loopback_server';
import { press, shownText, until } from '../../../../test/screen';
import { signIn } from '../../../../test/session';
import { withLoginShopServer } from '../../../../test/shop_server';
import { openWalletRoute, VERIFIED_PHONE } from '../../../../test/wallet';

const shop = withLoginShopServer();
const DETAIL_PATH = '/api/front/app/withdraw/userBillDetail';

// Runs against the shop server before a test points the app at another server, so the sign-in
// never shows up among the requests that server has seen.
beforeEach(() => signIn(shop.server, VERIFIED_PHONE, { profile: true }));

/**
 * Takes the first bill of the type; the tests use 2 for a cash-out and 1 for a recharge. The seed
 * must hold one of each, as a missing bill would only fail later, when its fields are read.
 */
const seededBill = (type: number): Bill =>
  shop.server.store.wallet.bills.find((b) => b.type === type)!;

/**
 * Takes unknown so that tests can pass arguments of the wrong shape, or none.
 */
async function openDetail(args: unknown) {
  await openWalletRoute('/account/billDetailPage', args);
  await until(
    () => screen.queryByTestId('bill_detail.amount') !== null || shop.toasts.length > 0,
    'the bill',
  );
}

describe('BillDetailPage', () => {
  it('shows a cash-out bill with its fee and rows', async () => {
    const bill = seededBill(2);
    await openDetail({ billId: String(bill.id), linkId: bill.linkId });
    expect(shownText('bill_detail.title')).toBe('余额提现');
    expect(shownText('bill_detail.amount')).toBe(`- ¥${(bill.amountCents / 100).toFixed(2)}`);
    expect(shownText('bill_detail.fee')).toBe(`(手续费：¥${(bill.chargeCents! / 100).toFixed(2)})`);
    expect(
      ['status', 'time', 'link', 'balance'].map((row) => shownText(`bill_detail.${row}.value`)),
    ).toEqual([bill.status, bill.createTime, bill.linkId, (bill.balanceCents / 100).toFixed(2)]);
  });

  it('shows a recharge bill found by its order number alone, without a fee line', async () => {
    const bill = seededBill(1);
    await openDetail({ linkId: bill.linkId });
    expect(shownText('bill_detail.amount')).toBe(`+ ¥${(bill.amountCents / 100).toFixed(2)}`);
    expect(shownText('bill_detail.fee')).toBe('');
  });

  it.each<[string, unknown, string]>([
    ['a bill row', { billId: '12', linkId: 'CO1' }, '?billId=12&linkId=CO1'],
    ['the recharge result', { linkId: 'RC1' }, '?linkId=RC1'],
    ['a bill id that is no text', { billId: 7, linkId: 'RC1' }, '?linkId=RC1'],
    ['a bill without a link', { billId: '12', linkId: null }, '?billId=12'],
    ['an empty and an odd text', { billId: '', linkId: 'RC 1/2' }, '?billId=&linkId=RC%201%2F2'],
    ['no ids', {}, ''],
    ['no arguments', undefined, ''],
  ])('%s: the query holds the ids given and no other', async (_, args, query) => {
    const stand = await new LoopbackServer().start();
    try {
      shop.pointAt(stand.origin);
      await openDetail(args);
      // Compares the whole list, so a second request would fail as well as a wrong query. The
      // number 7 is dropped because it is no text, an empty text is still sent, and "RC 1/2"
      // arrives escaped as "RC%201%2F2".
      expect(stand.seen.map((r) => r.url)).toEqual([`${DETAIL_PATH}${query}`]);
    } finally {
      await stand.stop();
    }
  });

  it('data that is no object is an empty bill: the sign and " ¥" alone, empty rows', async () => {
    const stand = await new LoopbackServer().start();
    try {
      stand.responder = () => ({ body: '{"code":200,"data":"not a bill"}' });
      shop.pointAt(stand.origin);
      await openDetail({ linkId: 'RC1' });
      // Without a kind the sign falls back to "+", and the missing number adds nothing after the
      // ¥.
      expect(shownText('bill_detail.amount')).toBe('+ ¥');
      expect(shownText('bill_detail.status.value')).toBe('');
    } finally {
      await stand.stop();
    }
  });

  it('a failure toasts and shows the error view; its retry replaces it with the bill', async () => {
    await openDetail({ billId: '9999' });
    expect(shop.toasts).toEqual(['账单不存在']);
    expect(screen.queryByTestId('bill_detail.amount')).toBeNull();
    expect(screen.getByTestId('status.error')).toBeTruthy();

    // The retry sends the same id 9999 as before; it succeeds only because the app now talks to a
    // server that answers with a bill.
    const stand = await new LoopbackServer().start();
    try {
      stand.responder = () => ({
        body: JSON.stringify({ code: 200, data: { title: '余额充值', number: '1.00', pm: 1 } }),
      });
      shop.pointAt(stand.origin);
      await press('status.retry');
      await until(() => screen.queryByTestId('bill_detail.amount') !== null, 'the bill');
      expect(shownText('bill_detail.amount')).toBe('+ ¥1.00');
      expect(screen.queryByTestId('status.error')).toBeNull();
    } finally {
      await stand.stop();
    }
  });
});
