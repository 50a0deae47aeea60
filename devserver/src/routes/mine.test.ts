/** @jest-environment node */
import { isValidIdCard } from '../id_card';
import { COLLECTOR_PHONES, SEEDED_PHONES } from '../seed';
import type { ShopServer } from '../server';
import { passSlider, purchaseCalls } from '../test_client';
import { serverForTests } from '../test_server';

type Json = Record<string, unknown>;
interface Row {
  count: number;
  creatorName: string;
  image: string;
  productId: number;
  storeName: string;
  blindBoxLevelIcon: string;
}

/**
 * The last character is a check character computed from the 17 digits before it, with X standing
 * for 10. The refusal cases below reuse this number with the X changed to 1 or dropped.
 */
const ID_CARD = '11010519491231002X';
/**
 * Signing in with this number gives a fresh, unverified account, which the tests on new users rely
 * on.
 */
const NEW_PHONE = '13912345678';

describe('the mine page: profile, collections and real-name verification', () => {
  const peer = serverForTests();
  let server: ShopServer;
  beforeEach(() => {
    // Read from peer before each test, so the helpers below, which use server when called, reach
    // the current one.
    server = peer.server;
    // Without a queue delay a purchase in these tests is answered at once instead of waiting out
    // the default.
    server.store.settings.queueDelayMs = 0;
  });

  const { api } = peer;
  const collection = async (token: string, path: string, page = 1) => {
    const reply = await api(`product/mine/${path}`, {
      token,
      query: { limit: '10', page: String(page) },
    });
    expect(reply.code).toBe(200);
    return reply.data as { total: number; list: Row[] };
  };
  const verify = async (token: string, body: Json) =>
    api('user/authRealNameAfs', {
      method: 'POST',
      token,
      body: { aliAfsRequest: await passSlider(server.url), ...body },
    });

  it("pages 藏家小明's collectibles and lists his blind boxes, one row a product", async () => {
    const ming = peer.token(SEEDED_PHONES.verified);
    const first = await collection(ming, 'productList');
    const second = await collection(ming, 'productList', 2);
    // The total counts all 12 products on both pages, while the lists hold 10 and then the
    // remaining 2.
    expect([first.total, first.list.length, second.list.length]).toEqual([12, 10, 2]);
    const rows = [...first.list, ...second.list];
    for (const row of rows) {
      // toEqual also fails on an extra field, so this fixes the whole shape of a row. The badge is
      // empty because none of these products came out of a box.
      expect(row).toEqual({
        count: expect.any(Number),
        creatorName: expect.any(String),
        image: `${server.url}/images/product/${row.productId}.png`,
        productId: expect.any(Number),
        storeName: expect.any(String),
        blindBoxLevelIcon: '',
      });
    }
    // Gives undefined for a product without a row, so a missing product fails the comparison below
    // instead of passing as 0.
    const count = (id: number) => rows.find((r) => r.productId === id)?.count;
    // Two copies of 2001, one of them on consignment; one of the two of 2005 was sold.
    expect([count(2001), count(2005), count(4001)]).toEqual([2, 1, 1]);

    const boxes = await collection(ming, 'blindBoxProductList');
    expect(boxes.list.map((r) => [r.productId, r.count]).sort()).toEqual([
      [3001, 2],
      [3002, 1],
    ]);
  });

  it('shows what came out of opened boxes with its badge, and the boxes no more', async () => {
    const collector = peer.token(COLLECTOR_PHONES[0]);
    expect((await collection(collector, 'blindBoxProductList')).list).toEqual([]);
    const rows = (await collection(collector, 'productList')).list;
    // One badge is enough: the collector also holds products that need not have a level.
    expect(rows.some((r) => /\/images\/level\/\d\.png$/.test(r.blindBoxLevelIcon))).toBe(true);
    // The consignment 藏家小明 sold went to this collector.
    expect(rows.map((r) => r.productId)).toContain(2005);
  });

  it('refuses the collections and the profile to a visitor', async () => {
    for (const path of ['product/mine/productList', 'product/mine/blindBoxProductList', 'user']) {
      expect(await api(path)).toEqual({ code: 401, message: '请先登录', data: null });
    }
  });

  it('starts a new account with the demo balance and nothing collected', async () => {
    const token = peer.token(NEW_PHONE);
    expect((await api('user', { token })).data).toMatchObject({
      nowMoney: '10000.00',
      realNameAuth: false,
    });
    // The account exists by now because signing in created it.
    const user = server.store.userByPhone(NEW_PHONE)!;
    // Comparing the whole list proves the opening credit is the sole bill. 1,000,000 cents is the
    // 10000.00 shown in the profile.
    expect(server.store.wallet.billsOf(user.uid)).toEqual([
      expect.objectContaining({
        pm: 1,
        title: '体验金',
        amountCents: 1_000_000,
        balanceCents: 1_000_000,
      }),
    ]);
    expect((await collection(token, 'productList')).total).toBe(0);
  });

  it('verifies a new user, who can then buy a release and pay for it at once', async () => {
    const token = peer.token(NEW_PHONE);
    const shop = purchaseCalls(server.url);
    // The same purchase is refused before verification and goes through after it, so the
    // verification is what makes the difference.
    expect(await shop.preOrder(token, 1004, 1)).toMatchObject({ message: '请先完成实名认证' });

    expect(await verify(token, { idCard: ID_CARD, realName: '张三' })).toEqual({
      code: 200,
      message: '认证成功',
      data: null,
    });
    const profile = (await api('user', { token })).data as Json;
    expect(profile).toMatchObject({ realNameAuth: true, realNameAuthTime: expect.any(String) });
    // Searches the whole profile as text, so the full number is caught under whatever field it
    // might appear.
    expect(JSON.stringify(profile)).not.toContain(ID_CARD);

    const { orderNo } = await shop.buy(token, 1004, 2);
    expect((await shop.pay(token, orderNo)).code).toBe(200);
    // 10000.00 less two copies at 9.90 leaves 9980.20.
    expect((await api('user', { token })).data).toMatchObject({ nowMoney: '9980.20' });
    // The single expected element also proves that two copies of a product make one row.
    expect((await collection(token, 'productList')).list).toEqual([
      expect.objectContaining({ productId: 1004, count: 2 }),
    ]);
  });

  it('holds a well-formed identity for every verified seeded account, none for the others', () => {
    const { users, member } = server.store;
    for (const user of users) {
      const identity = member.identities.get(user.uid);
      // The phone stands on both sides only so that a failure names the account it happened on.
      expect([user.phone, !!identity]).toEqual([user.phone, user.realNameAuth]);
      if (identity) expect(isValidIdCard(identity.idCard)).toBe(true);
    }
  });

  // Each row spoils one field and leaves the other good, so the message shows which check refused
  // it. The numbers sent as numbers must be refused for their type, not turned into text.
  it.each([
    ['no name', { idCard: ID_CARD }, '请输入姓名'],
    ['a name of blanks', { idCard: ID_CARD, realName: '   ' }, '请输入姓名'],
    ['a name sent as a number', { idCard: ID_CARD, realName: 7 }, '请输入姓名'],
    [
      'a wrong check character',
      { idCard: '110105194912310021', realName: '张三' },
      '身份证号码不正确',
    ],
    ['17 characters', { idCard: '11010519491231002', realName: '张三' }, '身份证号码不正确'],
    [
      'a number sent as a number',
      { idCard: 110105194912310020, realName: '张三' },
      '身份证号码不正确',
    ],
  ])('refuses a verification with %s', async (_, body, message) => {
    const token = peer.token(NEW_PHONE);
    expect(await verify(token, body)).toEqual({ code: 400, message, data: null });
    // A refused attempt must leave the account unverified, not merely answer with an error.
    expect(server.store.userByPhone(NEW_PHONE)!.realNameAuth).toBe(false);
  });

  it('verifies only with a slider pass, once, and one identity for one account', async () => {
    const token = peer.token(NEW_PHONE);
    const body = { idCard: ID_CARD, realName: '张三' };
    const withoutPass = await api('user/authRealNameAfs', { method: 'POST', token, body });
    expect(withoutPass).toMatchObject({ code: 400, message: '请先完成滑块验证' });
    // An invented slider result of the right shape. It replaces the real pass that verify fetches,
    // so the server must refuse a pass it did not issue.
    const made = { sessionId: 'a', sig: 'b', token: 'c', scene: 'nc_login_h5' };
    expect(await verify(token, { ...body, aliAfsRequest: made })).toMatchObject({
      message: '滑块验证失败，请重新验证',
    });
    expect(server.store.userByPhone(NEW_PHONE)!.realNameAuth).toBe(false);

    expect((await verify(token, body)).code).toBe(200);
    // This call carries a new pass, so the refusal comes from the account being verified already
    // and not from a used pass.
    expect(await verify(token, body)).toMatchObject({ message: '您已完成实名认证' });
    // A different account and a different name with the same number: the number alone decides that
    // an identity is taken.
    const hong = peer.token(SEEDED_PHONES.unverified);
    expect(await verify(hong, { ...body, realName: '李四' })).toMatchObject({
      message: '该身份证号已被其他账号认证',
    });
  });
});
