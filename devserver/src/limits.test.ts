/** @jest-environment node */
import { loadConfig } from './config';
import { SEEDED_PHONES } from './seed';
import { ShopStore } from './store';
import {
  callAdmin,
  callUpload,
  jpeg,
  passSlider,
  pictureFile,
  purchaseCalls,
  rawRequest,
} from './test_client';
import { serverForTests } from './test_server';

/**
 * The upload test builds its full path from this prefix, while shop.api is given paths without it.
 */
const API = '/api/front/app/';
/** Three clients of the server: requests leave from three loopback addresses. */
const [VICTIM, ATTACKER, OTHER] = ['127.0.0.1', '127.0.0.2', '127.0.0.3'];
/** Verified collectors of the seed without recharges. */
const COLLECTORS = ['13900000001', '13900000002', '13900000003'];

describe('the cids of signed requests', () => {
  // The total of 8 is exactly what the test fills: 1 cid from the cash-out, 5 from the second
  // client and 2 from the third. Changing either limit means recounting the requests below.
  const shop = serverForTests({ cids: { perOwner: 5, total: 8 } });

  it('refuse the requests of a client at its limit and of every client when full, and a replay after that', async () => {
    const token = shop.token(SEEDED_PHONES.verified);
    // The cid is fixed so that the very same request can be sent again later. Sent first, it holds
    // the oldest place when the store fills up.
    const cashOut = {
      method: 'POST',
      token,
      body: { withdrawAmt: '100' },
      cid: 'captured',
    } as const;
    expect(await shop.api('withdraw/agentPay', cashOut)).toMatchObject({ code: 200 });

    const replies = [];
    // The requests are awaited one by one, so the refusals fall on the last two. Refused requests
    // must take no place: had all 7 counted, 1 + 7 would fill the store and the third client's
    // first request would fail.
    for (let i = 0; i < 7; i++) replies.push(await shop.api('user', { token, from: ATTACKER }));
    expect(replies.map((r) => r.code)).toEqual([200, 200, 200, 200, 200, 429, 429]);
    expect(replies[6].message).toBe('请求过于频繁，请稍后再试');
    // Another client still gets through until the store is full.
    expect((await shop.api('user', { token, from: OTHER })).code).toBe(200);
    expect((await shop.api('user', { token, from: OTHER })).code).toBe(200);
    // The third client has used 2 of its own 5 places, so this refusal comes from the total, as
    // its different message shows.
    expect(await shop.api('user', { token, from: OTHER })).toMatchObject({
      code: 429,
      message: '服务器繁忙，请稍后再试',
    });

    // The captured cash-out is still remembered: replayed from anywhere it is refused.
    for (const from of [VICTIM, ATTACKER]) {
      // The answer is 403 rather than 429 even for the client at its limit and with the store
      // full, so a known cid has to be recognised before the limits are applied.
      expect(await shop.api('withdraw/agentPay', { ...cashOut, from })).toMatchObject({
        code: 403,
        message: '签名校验失败',
      });
    }
    // The balance shows a single withdrawal: neither replay took money again.
    expect(shop.server.store.userByPhone(SEEDED_PHONES.verified)!.nowMoney).toBe('1188.50');
  });
});

describe('slider passes, SMS codes and sessions', () => {
  const shop = serverForTests({
    sliderPasses: { perOwner: 3, total: 5 },
    smsCodes: { perOwner: 2, total: 4 },
    sessions: { perOwner: 2, total: 5 },
  });
  const url = () => shop.server.url;
  // Each code costs a slider pass fetched from the same address. The codes test draws 6 passes (1
  // + 3 + 2) against a total of 5, so it relies on spent passes giving back their places.
  const sendCode = async (phone: string, from: string) =>
    shop.api('sendPhoneCode', {
      method: 'POST',
      body: { aliAfsRequest: await passSlider(url(), '/huakuai.html', from), phone },
      from,
    });
  // The code is read through the admin call, so one must have been sent to the phone before this
  // runs.
  const login = async (phone: string) => {
    const code = (await callAdmin(url(), `/__admin/smsCode?phone=${phone}`)).data as {
      code: string;
    };
    return shop.api('login/mobile', {
      method: 'POST',
      body: { phone, captcha: code.code, userAgreement: true },
    });
  };
  // Gives 200 while the token's session lives and 401 once it has been replaced.
  const profileCode = async (token: string) => (await shop.api('user', { token })).code;

  it("a client's slider pages replace its own passes, never another's, until the server is full", async () => {
    // Taken before the other pages, so this pass would be the first to go if the oldest were
    // dropped regardless of owner.
    const victimPass = await passSlider(url(), '/huakuai.html', VICTIM);
    // All ten pages succeed because each one past the third replaces an older pass of the same
    // client. The store then holds 1 + 3 = 4 passes.
    for (let i = 0; i < 10; i++) {
      expect((await rawRequest(url(), '/huakuai.html', { from: ATTACKER })).status).toBe(200);
    }
    // This page takes the fifth and last place. The next is refused although its client holds 1
    // pass of 3, since making room would cost another client's pass.
    expect((await rawRequest(url(), '/huakuai.html', { from: OTHER })).status).toBe(200);
    const full = await rawRequest(url(), '/huakuai.html', { from: OTHER });
    expect(full.status).toBe(503);
    expect(full.body.toString('utf8')).toContain('验证服务繁忙，请稍后再试');

    const sent = await shop.api('sendPhoneCode', {
      method: 'POST',
      body: { aliAfsRequest: victimPass, phone: '13911110000' },
    });
    expect(sent).toMatchObject({ code: 200, message: '发送成功' });
  });

  it("codes asked for other numbers neither void a victim's code nor go past the limits", async () => {
    const victim = '13911110000';
    expect((await sendCode(victim, VICTIM)).code).toBe(200);
    const flood = [];
    // Three different numbers from one address: the third is refused, so codes are counted by the
    // client that asks, not by phone. Unlike slider passes, a client's older codes are not
    // replaced.
    for (let i = 1; i <= 3; i++) flood.push(await sendCode(`1391111000${i}`, ATTACKER));
    expect(flood.map((r) => r.message)).toEqual([
      '发送成功',
      '发送成功',
      '发送过于频繁，请稍后再试',
    ]);
    // The fourth code (1 + 2 + 1) fills the store, so the same client's second is refused by the
    // total while still within its own limit.
    expect((await sendCode('13911110005', OTHER)).code).toBe(200);
    expect(await sendCode('13911110006', OTHER)).toMatchObject({
      code: 429,
      message: '短信服务繁忙，请稍后再试',
    });
    expect(await login(victim)).toMatchObject({ code: 200, message: '登录成功' });
  });

  it("one user's sessions replace only their own; a full server refuses new logins, keeping every session", async () => {
    const victim = shop.token('13911110000');
    // The third session pushes out the user's first, which is why the codes below begin with 401.
    // With the victim's session that leaves 3 of 5 places taken.
    const own = [1, 2, 3].map(() => shop.token('13911110001'));
    expect(await Promise.all(own.map(profileCode))).toEqual([401, 200, 200]);
    const others = ['13911110002', '13911110003'].map((phone) => shop.token(phone));
    // Codes have their own limit, so one can still be sent while the sessions are full. The login
    // then fails for want of a session place, not for a wrong code; this user has no older session
    // to replace.
    expect(await sendCode('13911110004', VICTIM)).toMatchObject({ code: 200 });
    expect(await login('13911110004')).toMatchObject({
      code: 429,
      message: '登录人数过多，请稍后再试',
    });
    expect(await Promise.all([victim, ...others, ...own.slice(1)].map(profileCode))).toEqual([
      200, 200, 200, 200, 200,
    ]);
  });
});

describe('places in the purchase queue', () => {
  const shop = serverForTests({ preOrders: { perOwner: 2, total: 3 } });

  it("a user's new places replace only their own oldest; a full queue refuses, and another's place is still placed", async () => {
    // Without a delay the places can be turned into orders at once.
    shop.server.store.settings.queueDelayMs = 0;
    const calls = purchaseCalls(shop.server.url);
    const [victim, attacker, late] = COLLECTORS.map((phone) => shop.token(phone));
    const place = async (token: string) => {
      const reply = await calls.preOrder(token, 1006, 1);
      // A refused reply may carry null data, so the number is read optionally and stays undefined.
      return { ...reply, preOrderNo: (reply.data as { preOrderNo?: string } | null)?.preOrderNo };
    };
    const kept = await place(victim);
    // The third place replaces own[0], keeping the queue at 1 + 2 = 3, its total. The late user
    // has no place to give up and is refused.
    const own = [await place(attacker), await place(attacker), await place(attacker)];
    expect(own.map((r) => r.code)).toEqual([200, 200, 200]);
    expect(await place(late)).toMatchObject({ code: 429, message: '排队人数过多，请稍后再试' });
    // The replaced number is dead, while the user's newest and the victim's older one can still be
    // ordered.
    expect(await calls.place(attacker, own[0].preOrderNo)).toMatchObject({
      code: 400,
      message: '排队已失效，请重新下单',
    });
    expect((await calls.place(attacker, own[2].preOrderNo)).code).toBe(200);
    expect((await calls.place(victim, kept.preOrderNo)).code).toBe(200);
  });
});

/** The seed's recharge records, which count toward the server's limit. */
const SEEDED_RECHARGES = new ShopStore(loadConfig({})).wallet.recharges.length;
/**
 * A round 1000 bytes, not 1024, which keeps the upload sums easy to follow.
 */
const KB = 1000;

describe('recharges and uploads', () => {
  // Seeded recharges already occupy places, so the total leaves room for exactly four more: 1 + 2
  // + 1.
  const shop = serverForTests({
    recharges: { perOwner: 2, total: SEEDED_RECHARGES + 4 },
    uploadBytes: { perOwner: 10 * KB, total: 21 * KB },
  });
  const url = () => shop.server.url;

  it("one user's recharges at the limits leave another's pending recharge to be found and paid", async () => {
    const [victim, attacker, other] = COLLECTORS.map((phone) => shop.token(phone));
    const recharge = (token: string) =>
      shop.api('recharge/userRecharge', {
        method: 'POST',
        token,
        body: { price: 1, rechargeType: 'sand_upsdk' },
      });
    const pending = (await recharge(victim)).data as { orderNo: string };
    // Recharges are refused at the user's limit instead of replacing older ones, since a pending
    // one may still be paid.
    const replies = [await recharge(attacker), await recharge(attacker), await recharge(attacker)];
    expect(replies.map((r) => r.message)).toEqual([
      '操作成功',
      '操作成功',
      '充值订单过多，请稍后再试',
    ]);
    expect((await recharge(other)).code).toBe(200);
    expect(await recharge(other)).toMatchObject({ code: 429, message: '充值服务繁忙，请稍后再试' });

    const found = await shop.api('recharge/getRechargeRest', {
      token: victim,
      query: { orderId: pending.orderNo },
    });
    expect(found).toMatchObject({ code: 200, message: '订单未支付' });
    // The payment page's call carries no user token; the order number alone names the recharge.
    const paid = await rawRequest(url(), '/unionpay/pay', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderId: pending.orderNo, result: 'paid' }),
    });
    expect(JSON.parse(paid.body.toString('utf8'))).toEqual({ status: 0, orderId: pending.orderNo });
  });

  it("another user's uploads never evict a picture a profile uses; a user at the limit makes room with their own", async () => {
    const [victim, attacker, other, late] = [...COLLECTORS, '13900000004'].map((phone) =>
      shop.token(phone),
    );
    /** A JPEG of 4 KB unless told. */
    const upload = async (token: string, size = 4 * KB) => {
      const reply = await callUpload(url(), `${API}user/upload/image`, {
        token,
        files: [pictureFile(jpeg(size))],
        fields: { model: 'user', pid: '7' },
      });
      return { ...reply, url: (reply.data as { url?: string } | null)?.url ?? '' };
    };
    // Requests just the path of the returned address from the test server; an evicted picture
    // gives 404.
    const served = async (address: string) =>
      (await rawRequest(url(), new URL(address).pathname)).status;

    const avatar = (await upload(victim)).url;
    // MemberStore tells the upload store that a picture is in use when some user's avatar is its
    // path, so this edit is what shields the picture from eviction.
    const edit = { method: 'POST', token: victim, body: { avatar } } as const;
    expect(await shop.api('user/edit', edit)).toMatchObject({ code: 200 });
    // At the victim's own limit the picture in use stays: one of 7 KB finds no room beside it.
    expect(await upload(victim, 7 * KB)).toMatchObject({
      code: 429,
      message: '您上传的图片过多，请稍后再试',
    });

    const mine = [];
    // Two pictures make 8 KB; a third would make 12 KB against 10 KB, so the oldest goes, and the
    // fourth upload does the same. The last two remain.
    for (let i = 0; i < 4; i++) mine.push(await upload(attacker));
    expect(mine.map((r) => r.code)).toEqual([200, 200, 200, 200]);
    // The attacker's own oldest pictures made room for the newest.
    expect(await Promise.all(mine.map((r) => served(r.url)))).toEqual([404, 404, 200, 200]);
    // One that would not fit even without them is refused and removes none of them.
    expect(await upload(attacker, 11 * KB)).toMatchObject({
      code: 429,
      message: '您上传的图片过多，请稍后再试',
    });
    expect(await Promise.all(mine.map((r) => served(r.url)))).toEqual([404, 404, 200, 200]);

    // These bring the total to 4 + 8 + 8 = 20 KB of 21 KB. The late user's 4 KB is within their
    // own limit, but they have no pictures to remove.
    expect([(await upload(other)).code, (await upload(other)).code]).toEqual([200, 200]);
    expect(await upload(late)).toMatchObject({
      code: 429,
      message: '图片存储空间已满，请稍后再试',
    });
    expect(await served(avatar)).toBe(200);
    const profile = await shop.api('user', { token: victim });
    expect((profile.data as { avatar: string }).avatar).toBe(avatar);
  });
});
