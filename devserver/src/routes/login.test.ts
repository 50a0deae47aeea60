/** @jest-environment node */
import type { ShopServer } from '../server';
import { callAdmin, passSlider } from '../test_client';
import { serverForTests } from '../test_server';

/**
 * Must not be a seeded number, because the first test expects its login to register a new account.
 * The last four digits come back in the masked log line and in the nickname.
 */
const PHONE = '13912340009';
/**
 * Compared with Object.keys as an array, so the order counts as well as the names; moving a key in
 * the reply fails the test.
 */
const USER_KEYS = [
  'avatar',
  'bindCardStatus',
  'brokeragePrice',
  'bindCardTime',
  'chainAccountAddress',
  'createTime',
  'experience',
  'integral',
  'isPromoter',
  'level',
  'nickname',
  'nowMoney',
  'phone',
  'realNameAuth',
  'realNameAuthTime',
  'rechargeSwitch',
  'spreaderAccountAddress',
  'vip',
  'qcId',
];

describe('phone login', () => {
  const lines: string[] = [];
  const peer = serverForTests({}, { log: (l) => lines.push(l) });
  let server: ShopServer;
  beforeEach(() => {
    server = peer.server;
    lines.length = 0;
  });

  const sendCode = async (phone: string, aliAfsRequest: unknown) =>
    peer.api('sendPhoneCode', {
      method: 'POST',
      body: { aliAfsRequest, phone },
    });
  const login = (phone: string, captcha: string) =>
    peer.api('login/mobile', {
      method: 'POST',
      body: { phone, captcha, userAgreement: true, spreaderAccountAddress: '', code: null },
    });

  it('slider pass, code, login, profile, and 401 once the tokens expire', async () => {
    const pass = await passSlider(server.url);
    const sent = await sendCode(PHONE, { ...pass, scene: 'nc_login_h5' });
    expect(sent).toMatchObject({ code: 200 });
    expect(lines).toEqual([expect.stringMatching(/^SMS code for 139\*\*\*\*0009: \d{6}$/)]);
    const code = lines[0].slice(-6);
    const admin = await callAdmin(server.url, `/__admin/smsCode?phone=${PHONE}`);
    expect(admin.data).toEqual({ phone: PHONE, code });

    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    expect(await login(PHONE, wrong)).toMatchObject({ code: 400, message: '验证码错误' });

    const done = await login(PHONE, code);
    expect(done.code).toBe(200);
    const data = done.data as Record<string, unknown>;
    expect(Object.keys(data)).toEqual([
      'avatar',
      'chainAccountAddress',
      'key',
      'nikeName',
      'phone',
      'realNameAuth',
      'realNameAuthTime',
      'token',
      'type',
      'uid',
    ]);
    expect(data).toMatchObject({ phone: PHONE, type: 'register', realNameAuth: 'false' });
    expect(Number.isInteger(data.uid)).toBe(true);
    const token = data.token as string;
    expect(token).toMatch(/^[0-9a-f]{48}$/);

    const profile = await peer.api('user', { token });
    expect(profile.code).toBe(200);
    const user = profile.data as Record<string, unknown>;
    expect(Object.keys(user)).toEqual(USER_KEYS);
    expect(user).toMatchObject({ phone: PHONE, nickname: '用户0009', realNameAuth: false });
    expect(typeof user.qcId).toBe('string');
    expect(user.avatar).toBe(`${server.url}/images/avatar/${data.uid}.png`);

    expect((await callAdmin(server.url, '/__admin/expireTokens', {})).code).toBe(200);
    expect(await peer.api('user', { token })).toMatchObject({
      code: 401,
      message: '登录已过期，请重新登录',
    });
    expect(server.requestCount('/api/front/app/user')).toBe(2);
    expect(server.requestCount('/api/front/app/login/mobile')).toBe(2);
  });

  it('a code works once, and a known number signs in to its own account', async () => {
    // This number belongs to a seeded account, so the login must report type login and the
    // existing uid 2 instead of registering.
    await sendCode('13800000001', { ...(await passSlider(server.url)), scene: 'nc_login_h5' });
    const code = server.store.lastSmsCode('13800000001')!;
    const first = await login('13800000001', code);
    expect(first.data).toMatchObject({
      type: 'login',
      uid: 2,
      nikeName: '藏家小明',
      realNameAuth: 'true',
    });
    // The same code inside the same test is refused as wrong, because the first login consumed it.
    expect(await login('13800000001', code)).toMatchObject({ code: 400, message: '验证码错误' });
  });

  it('signs a test user in through the admin hook', async () => {
    const { data } = await callAdmin(server.url, '/__admin/token', { phone: '13800000002' });
    const { token, uid } = data as { token: string; uid: number };
    expect(uid).toBe(3);
    const profile = await peer.api('user', { token });
    expect(profile.data).toMatchObject({ nickname: '新手小红', realNameAuth: false });
  });

  it.each([
    ['no token', undefined, '请先登录'],
    ['an unknown token', 'not-a-token', '请先登录'],
  ])('the profile with %s is 401', async (_, token, message) => {
    expect(await peer.api('user', { token })).toEqual({
      code: 401,
      message,
      data: null,
    });
  });

  it('refuses a slider pass that is reused, made up, or from the order page', async () => {
    const pass = await passSlider(server.url);
    expect((await sendCode(PHONE, { ...pass, scene: 'nc_login_h5' })).code).toBe(200);
    // This repeat also falls within the 60 s limit, yet the slider message comes back, which shows
    // that the pass is checked before the limit.
    const again = await sendCode(PHONE, { ...pass, scene: 'nc_login_h5' });
    expect(again).toMatchObject({ code: 400, message: '滑块验证失败，请重新验证' });

    const made = { sessionId: 'a', sig: 'b', token: 'c', scene: 'nc_login_h5' };
    expect((await sendCode(PHONE, made)).code).toBe(400);

    // The pass is earned on the order page and then relabelled with the login scene. The refusal
    // shows that the server goes by where the pass was issued, not by the scene the client claims.
    const order = await passSlider(server.url, '/huakuai_order.html');
    expect(order.scene).toBe('nc_other_h5');
    expect((await sendCode(PHONE, { ...order, scene: 'nc_login_h5' })).code).toBe(400);
    // Of the four attempts only the first sent a code.
    expect(lines).toHaveLength(1);
  });

  it('sends one code per phone per 60 s; the reset hook clears the limit', async () => {
    // A function and not a value, because a pass works once and each send needs a new one.
    const pass = async () => ({ ...(await passSlider(server.url)), scene: 'nc_login_h5' });
    expect(await sendCode(PHONE, await pass())).toMatchObject({ code: 200 });
    const code = server.store.lastSmsCode(PHONE);
    expect(await sendCode(PHONE, await pass())).toEqual({
      code: 400,
      message: '发送过于频繁，请稍后再试',
      data: null,
    });
    // The refused send must leave the earlier code in place, or the user could not log in with the
    // message already received.
    expect(server.store.lastSmsCode(PHONE)).toBe(code);
    expect((await sendCode('13912340010', await pass())).code).toBe(200);
    expect(lines).toHaveLength(2);

    expect((await callAdmin(server.url, '/__admin/reset', {})).code).toBe(200);
    expect((await sendCode(PHONE, await pass())).code).toBe(200);
  });

  it.each([
    [{ phone: '1380000000', captcha: '123456', userAgreement: true }, '请输入正确的手机号'],
    [{ phone: PHONE, captcha: '', userAgreement: true }, '请输入验证码'],
    [{ phone: PHONE, captcha: '123456', userAgreement: false }, '请先同意用户协议'],
    [{ phone: PHONE, captcha: '123456', userAgreement: true }, '验证码错误'],
  ])('login/mobile refuses %j with %s', async (body, message) => {
    const reply = await peer.api('login/mobile', {
      method: 'POST',
      body,
    });
    expect(reply).toEqual({ code: 400, message, data: null });
  });
});
