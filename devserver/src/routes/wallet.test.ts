/** @jest-environment node */
import { runInNewContext } from 'node:vm';

import { loadConfig } from '../config';
import { centsOf, yuanText } from '../money';
import { SEEDED_PHONES } from '../seed';
import { rawRequest } from '../test_client';
import { serverForTests } from '../test_server';

/**
 * Amounts are decimal texts in yuan, so the tests turn them into cents before calculating. pm
 * gives the direction, 0 for money going out and 1 for money coming in; number itself carries no
 * sign. chargeAmt is null on a recharge.
 */
interface BillRow {
  balance: string;
  chargeAmt: string | null;
  createTime: string;
  feeRate: string | null;
  id: number;
  linkId: string;
  number: string;
  pm: number;
  status: string;
  title: string;
  type: number;
}
/**
 * The totals describe the whole list, not the page: a page past the end has an empty list and
 * still reports the same total and totalPage.
 */
interface BillPage {
  page: number;
  limit: number;
  totalPage: number;
  total: number;
  list: BillRow[];
}

describe('the wallet', () => {
  const shop = serverForTests();
  let rich: string;
  let review: string;
  let unverified: string;
  // Three accounts cover the wallet's states: rich has a bound card, a balance and bills; review
  // has a verified name but no card and no bills; unverified has no verified name and is turned
  // away.
  beforeEach(() => {
    rich = shop.token(SEEDED_PHONES.verified);
    review = shop.token(loadConfig({}).reviewPhone);
    unverified = shop.token(SEEDED_PHONES.unverified);
  });

  const get = (path: string, token: string, query: Record<string, string> = {}) =>
    shop.api(path, { token, query });
  const post = (path: string, token: string, body: unknown) =>
    shop.api(path, { token, method: 'POST', body });
  // Unwraps a successful reply. Code and message are compared as one object so that a failed call
  // prints the server's message in the test output. The type T is merely asserted, so each test
  // has to check the fields it relies on.
  const data = async <T>(reply: Promise<{ code: number; message: string; data: unknown }>) => {
    const r = await reply;
    expect({ code: r.code, message: r.message }).toEqual({
      code: 200,
      message: expect.any(String),
    });
    return r.data as T;
  };
  const bills = (token: string, page: number) =>
    data<BillPage>(get('withdraw/userBillQuery', token, { limit: '10', page: String(page) }));
  // The balance is read from the profile and not from a wallet reply, so these checks also show
  // that the two agree.
  const balance = async (token: string) =>
    (await data<{ nowMoney: string }>(get('user', token))).nowMoney;

  it('pages the bills 10, 10, 3, newest first, both signs, each balance following the last', async () => {
    // The fourth page lies past the end of 23 bills at 10 a page, and must come back empty instead
    // of failing.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => bills(rich, p)));
    expect(pages.map((p) => [p.list.length, p.totalPage, p.total])).toEqual([
      [10, 3, 23],
      [10, 3, 23],
      [3, 3, 23],
      [0, 3, 23],
    ]);
    const rows = pages.flatMap((p) => p.list);
    expect(new Set(rows.map((r) => r.pm))).toEqual(new Set([0, 1]));
    expect(rows[0].balance).toBe('1288.50');
    // Rows run from new to old, so the balance before a bill is the one in the next row, and the
    // oldest bill starts from 0. The sum is done in whole cents, where equality is exact.
    rows.forEach((row, i) => {
      const before = i + 1 < rows.length ? centsOf(rows[i + 1].balance) : 0;
      const signed = (row.pm === 0 ? -1 : 1) * centsOf(row.number);
      expect(centsOf(row.balance)).toBe(before + signed);
      expect(row.number).toMatch(/^\d+\.\d{2}$/);
    });
    // The times are texts with the largest unit first and fixed widths, so sorting them as text
    // gives the order in time, and the reverse is newest first.
    expect(rows.map((r) => r.createTime)).toEqual(
      [...rows.map((r) => r.createTime)].sort().reverse(),
    );
    // Type 2 is a withdrawal, which states its fee and rate; type 1, checked below, is a recharge
    // and has no fee.
    const cashOut = rows.find((r) => r.type === 2)!;
    expect(cashOut).toMatchObject({ pm: 0, title: '余额提现', feeRate: '0.5' });
    expect(cashOut.chargeAmt).toMatch(/^\d+\.\d{2}$/);
    expect(rows.find((r) => r.type === 1)!.chargeAmt).toBeNull();

    const empty = await bills(review, 1);
    expect([empty.total, empty.list]).toEqual([0, []]);
    expect((await get('withdraw/userBillQuery', '')).code).toBe(401);
  });

  it('finds a bill by its id or by the record it belongs to, only among the own bills', async () => {
    const [first] = (await bills(rich, 1)).list;
    expect(await data(get('withdraw/userBillDetail', rich, { billId: String(first.id) }))).toEqual(
      first,
    );
    const recharge = (await bills(rich, 1)).list.find((r) => r.type === 1)!;
    // An empty billId counts as not given, so the search falls to linkId.
    expect(
      await data(get('withdraw/userBillDetail', rich, { billId: '', linkId: recharge.linkId })),
    ).toEqual(recharge);
    // A bill of another account gets the same answer as one that does not exist. The text 'null'
    // is looked up like any other linkId, while two empty values are reported as missing
    // parameters.
    for (const [token, query, message] of [
      [review, { billId: String(first.id) }, '账单不存在'],
      [rich, { linkId: 'null' }, '账单不存在'],
      [rich, { billId: '', linkId: '' }, '参数 billId 或 linkId 缺失'],
      [rich, { billId: '1x' }, '参数 billId 无效'],
    ] as const) {
      expect(await get('withdraw/userBillDetail', token, query)).toEqual({
        code: 400,
        message,
        data: null,
      });
    }
  });

  it('names the bank of a card number and binds the card, keeping the first binding time', async () => {
    const lookup = (cardNo: string) => get('withdraw/getBankCardDetail', review, { cardNo });
    expect(await data(lookup('6225880000000000'))).toEqual({
      bankCode: 'CMB',
      bankName: '招商银行',
    });
    // In order: no number, one of 11 digits, one of the right length with letters in it, and one
    // of 16 digits whose bank is unknown. The last passes the form check and fails in the lookup.
    for (const [cardNo, message] of [
      ['', '请输入银行卡号'],
      ['62258800000', '参数 cardNo 无效：请输入16-19位银行卡号'],
      ['6225880000ab0000', '参数 cardNo 无效：请输入16-19位银行卡号'],
      ['9999990000000000', '未能识别该银行卡的开户行，请核对卡号'],
    ]) {
      expect(await lookup(cardNo)).toMatchObject({ code: 400, message });
    }

    // Before a card is bound, the card fields are empty texts and not null, while the masked
    // identity number and the name from the verification are already filled in.
    expect(await data(get('withdraw/getBindingBankCardInfo', review))).toEqual({
      bankCardNo: '',
      bankCode: '',
      bankName: '',
      cardId: '3101**********4562',
      mobile: '',
      realName: '审核员',
    });
    const bind = (body: Record<string, unknown>) =>
      post('withdraw/bindingBankCard', review, { mobile: null, ...body });
    // The bank sent by the client is compared with the one the card number belongs to, so a
    // mismatched pair is refused and not stored.
    expect(
      await bind({ bankCardNo: '6225880000000000', bankCode: 'ICBC', bankName: '中国工商银行' }),
    ).toMatchObject({ code: 400, message: '开户行与银行卡号不符，请重新查询开户行' });
    expect(
      await data(bind({ bankCardNo: '6225880000000000', bankCode: 'CMB', bankName: '招商银行' })),
    ).toBeNull();
    const profile = await data<{ bindCardStatus: number; bindCardTime: string }>(
      get('user', review),
    );
    expect(profile.bindCardStatus).toBe(1);
    expect(profile.bindCardTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The binding was sent with mobile null, yet a masked number is shown once the card is bound.
    expect(await data(get('withdraw/getBindingBankCardInfo', review))).toMatchObject({
      bankCardNo: '6225880000000000',
      bankName: '招商银行',
      mobile: '138****0000',
    });

    // A rebinding replaces the card; the first binding's time stays.
    shop.server.store.users.find((u) => u.uid === 1)!.bindCardTime = '2024-01-02 03:04:05';
    // The binding time was set to a fixed past moment just above. Without that, a rebinding within
    // the same second could overwrite the time with an equal text and go unnoticed.
    await data(
      bind({ bankCardNo: '6222020000000000000', bankCode: 'ICBC', bankName: '中国工商银行' }),
    );
    const page = await data<{ bindingBankCardInfo: { bankName: string } | null }>(
      get('withdraw/userWithdrawPage', review),
    );
    expect(page.bindingBankCardInfo?.bankName).toBe('中国工商银行');
    expect((await data<{ bindCardTime: string }>(get('user', review))).bindCardTime).toBe(
      '2024-01-02 03:04:05',
    );
  });

  it('keeps the wallet pages from an account without a verified real name', async () => {
    for (const [method, path] of [
      ['GET', 'withdraw/getBindingBankCardInfo'],
      ['GET', 'withdraw/userWithdrawPage'],
      ['GET', 'withdraw/countCharge'],
      ['POST', 'withdraw/agentPay'],
      ['POST', 'withdraw/bindingBankCard'],
      ['POST', 'recharge/userRecharge'],
    ] as const) {
      // The POST bodies are empty on purpose: the answer must be about the real name, so that
      // check has to come before the amount, card or price is read.
      const reply = await shop.api(path, {
        token: unverified,
        method,
        body: method === 'POST' ? {} : undefined,
      });
      // The path is part of the compared values so that a failure names the route it happened on.
      expect([path, reply.code, reply.message]).toEqual([path, 400, '请先完成实名认证']);
    }
  });

  it('gives the withdrawal page: the bound card, the balance and the rule text', async () => {
    // The rule text is matched by its rate alone, so its wording may change without breaking the
    // test, while the masked card data and the balance are compared exactly.
    expect(await data(get('withdraw/userWithdrawPage', rich))).toEqual({
      bindingBankCardInfo: {
        bankCardNo: '6222021234567890123',
        bankCode: 'ICBC',
        bankName: '中国工商银行',
        cardId: '1101**********1233',
        mobile: '138****0001',
        realName: '王小明',
      },
      userBalance: '1288.50',
      withdrawLimitText: expect.stringContaining('0.5%'),
    });
    // Without a card this page gives null, unlike getBindingBankCardInfo, which gives empty texts
    // for the same account.
    expect(
      (await data<{ bindingBankCardInfo: unknown }>(get('withdraw/userWithdrawPage', review)))
        .bindingBankCardInfo,
    ).toBeNull();
  });

  // The fee is 0.5 percent, rounded to the cent, and at least 1.00. So 100 gives 0.50 and is
  // raised to 1.00, 400 gives 2.00, 333.33 gives 1.66665 and becomes 1.67, and 1000.5 gives 5.0025
  // and becomes 5.00. The amount '12.' is read as 12.
  it.each([
    ['100', '1.00'],
    ['400', '2.00'],
    ['12.', '1.00'],
    ['333.33', '1.67'],
    ['1000.5', '5.00'],
    ['1288.50', '6.44'],
  ])('charges %s yuan a fee of %s', async (withdrawAmt, chargeAmt) => {
    expect(await data(get('withdraw/countCharge', rich, { withdrawAmt }))).toEqual({
      chargeAmt,
      feeRate: '0.5',
    });
  });

  // The rows go from the form of the amount to its value. 50000.01 is above both the ceiling and
  // the balance and expects the message about the ceiling, so the limits are tested before the
  // balance. 1288.51 is one cent more than the account holds.
  it.each([
    ['', '请输入提现金额'],
    ['0', '请输入正确的提现金额'],
    ['0.00', '请输入正确的提现金额'],
    ['abc', '请输入正确的提现金额'],
    ['NaN', '请输入正确的提现金额'],
    ['Infinity', '请输入正确的提现金额'],
    ['1e3', '请输入正确的提现金额'],
    ['-20', '请输入正确的提现金额'],
    ['1.2.3', '请输入正确的提现金额'],
    ['100.555', '提现金额最多两位小数'],
    ['9.99', '单笔提现金额不能低于10.00元'],
    ['50000.01', '单笔提现金额不能高于50000.00元'],
    ['1288.51', '可提现余额不足'],
  ])('refuses the amount "%s": %s', async (withdrawAmt, message) => {
    // The fee preview and the payout must refuse the same amounts in the same words, so that a
    // client never sees a fee for an amount it then cannot withdraw.
    for (const reply of [
      await get('withdraw/countCharge', rich, { withdrawAmt }),
      await post('withdraw/agentPay', rich, { withdrawAmt }),
    ]) {
      expect(reply).toEqual({ code: 400, message, data: null });
    }
    // The payout route was really called above, so the untouched balance shows that a refusal
    // takes nothing.
    expect(await balance(rich)).toBe('1288.50');
  });

  it('cashes out exactly: the balance decreases by each amount and a bill with the fee appears', async () => {
    // 10.10 and 10.20 have no exact binary form. In cents the sum is 128850 - 1010 - 1020 =
    // 126820, hence 1268.20; the fee is recorded on the bill and not taken from the balance on top
    // of the amount.
    for (const withdrawAmt of ['10.10', '10.20']) {
      expect(await post('withdraw/agentPay', rich, { withdrawAmt })).toMatchObject({
        code: 200,
        message: '提现申请已提交',
      });
    }
    expect(await balance(rich)).toBe('1268.20');
    const [newest] = (await bills(rich, 1)).list;
    // 0.5 percent of 10.20 is about 0.05, so the bill shows the minimum fee of 1.00.
    expect(newest).toMatchObject({
      pm: 0,
      number: '10.20',
      balance: '1268.20',
      chargeAmt: '1.00',
      feeRate: '0.5',
      title: '余额提现',
      status: '提现中',
    });
    expect(newest.linkId).toMatch(/^TX\d{18}$/);
    // The 23 seeded bills and one for each of the two withdrawals.
    expect((await bills(rich, 1)).total).toBe(25);

    // The whole balance can be withdrawn, which works because no room has to be left for the fee.
    await data(post('withdraw/agentPay', rich, { withdrawAmt: '1268.20' }));
    expect(await balance(rich)).toBe('0.00');
    expect(await post('withdraw/agentPay', rich, { withdrawAmt: '10' })).toMatchObject({
      message: '可提现余额不足',
    });
    // An amount of 10 is exactly the minimum, so what stops this account is the missing card.
    expect(await post('withdraw/agentPay', review, { withdrawAmt: '10' })).toMatchObject({
      message: '请先绑定银行卡',
    });
  });

  describe('recharge through the stand-in UnionPay page', () => {
    // sandRespBody is JSON inside a text, and its credential is once more JSON inside a text. That
    // is why order below parses twice before it reaches tn.
    interface RechargeModel {
      orderNo: string;
      sandRespBody: string;
    }
    const order = async (price: unknown = 100) => {
      const model = await data<RechargeModel>(
        post('recharge/userRecharge', rich, { price, rechargeType: 'sand_upsdk' }),
      );
      const sand = JSON.parse(model.sandRespBody) as Record<string, string>;
      const tn = (JSON.parse(sand.credential) as { tn: string }).tn;
      return { orderNo: model.orderNo, tn, sand };
    };
    // Answers the payment the way the page's script does, without a sign-in token. The body is
    // JSON text whatever content type is given, so a test can vary the header alone.
    const choose = async (body: Record<string, unknown>, contentType = 'application/json') => {
      const reply = await rawRequest(shop.server.url, '/unionpay/pay', {
        method: 'POST',
        headers: { 'content-type': contentType },
        body: JSON.stringify(body),
      });
      return { status: reply.status, json: JSON.parse(reply.body.toString('utf8')) as unknown };
    };
    // The token can be replaced to ask for an order as another account.
    const result = (orderId: string, token = rich) =>
      get('recharge/getRechargeRest', token, { orderId });

    it('makes an order whose credential carries the UnionPay transaction number', async () => {
      const { orderNo, tn, sand } = await order(100);
      expect(orderNo).toMatch(/^RC\d{18}$/);
      expect(tn).toMatch(/^\d{21}$/);
      // The amount is written in cents and filled up to 12 digits: 100 yuan are 10000 cents, so
      // 000000010000.
      expect(sand.totalAmount).toBe('000000010000');
      // The whole reply is kept instead of going through data, because an unpaid order is told by
      // its message as well as by paid being false.
      const reply = await result(orderNo);
      expect(reply.message).toBe('订单未支付');
      expect(reply.data).toMatchObject({ orderId: orderNo, price: '100.00', paid: false });
      expect((reply.data as Record<string, unknown>).payTime).toBeNull();
    });

    // The price must be a whole number between 1 and 50000 sent as a JSON number, so the text
    // '100' is refused. The last row sends an array, which is no request object.
    it.each([
      [{ price: 0, rechargeType: 'sand_upsdk' }, '充值金额须为1-50000的整数'],
      [{ price: 50001, rechargeType: 'sand_upsdk' }, '充值金额须为1-50000的整数'],
      [{ price: 1.5, rechargeType: 'sand_upsdk' }, '充值金额须为1-50000的整数'],
      [{ price: '100', rechargeType: 'sand_upsdk' }, '充值金额须为1-50000的整数'],
      [{ price: 100, rechargeType: 'alipay' }, '暂不支持该充值方式'],
      [[100], '请求参数格式错误'],
    ])('refuses the recharge %j', async (body, message) => {
      expect(await post('recharge/userRecharge', rich, body)).toEqual({
        code: 400,
        message,
        data: null,
      });
    });

    it('leaves a failed or cancelled payment unpaid, then credits a paid one once', async () => {
      const { orderNo, tn } = await order(100);
      // The status sent back is 1 for failed, 2 for cancelled and 0 for paid. Neither of the first
      // two closes the order: the same one is paid further down.
      expect(await choose({ orderId: orderNo, tn, result: 'failed' })).toEqual({
        status: 200,
        json: { status: 1, orderId: orderNo },
      });
      // No orderId is sent here: the transaction number alone finds the order, and the reply
      // supplies its number.
      expect(await choose({ tn, result: 'cancelled' })).toEqual({
        status: 200,
        json: { status: 2, orderId: orderNo },
      });
      expect(await balance(rich)).toBe('1288.50');
      expect((await result(orderNo)).data).toMatchObject({ paid: false });

      // The same paid answer is sent twice and gets the same reply both times. The balance then
      // has to rise by 100 once, from 1288.50 to 1388.50, and the bills from 23 to 24.
      for (let i = 0; i < 2; i++) {
        expect(await choose({ orderId: orderNo, tn, result: 'paid' })).toEqual({
          status: 200,
          json: { status: 0, orderId: orderNo },
        });
      }
      expect(await balance(rich)).toBe('1388.50');
      const [newest] = (await bills(rich, 1)).list;
      expect(newest).toMatchObject({
        pm: 1,
        number: '100.00',
        balance: '1388.50',
        linkId: orderNo,
        title: '余额充值',
        chargeAmt: null,
      });
      expect((await bills(rich, 1)).total).toBe(24);
      // Repeating paid is accepted, but a paid order cannot be turned into a failed one: that
      // conflict answers 409.
      expect(await choose({ tn, result: 'failed' })).toEqual({
        status: 409,
        json: { message: '该订单已支付' },
      });

      const paid = await result(orderNo);
      expect(paid.message).toBe('充值成功');
      const record = paid.data as Record<string, unknown>;
      expect(Object.keys(record)).toEqual([
        'id',
        'uid',
        'orderId',
        'price',
        'givePrice',
        'payChannel',
        'rechargeType',
        'paid',
        'payTime',
        'bankserial',
        'payordercode',
        'createTime',
        'refundPrice',
        'updateTime',
        'remark',
        'billStatus',
        'deleteFlag',
      ]);
      expect(record).toMatchObject({
        orderId: orderNo,
        price: '100.00',
        paid: true,
        rechargeType: 'sand_upsdk',
        billStatus: 1,
      });
      // These keys must be whole numbers; a boolean or a text such as '1' would fail, even for
      // flags like deleteFlag.
      for (const key of ['id', 'uid', 'payChannel', 'billStatus', 'deleteFlag']) {
        expect(Number.isInteger(record[key])).toBe(true);
      }
      expect(record.payTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      // The bill detail from the result page: by the order number alone.
      expect(await data(get('withdraw/userBillDetail', rich, { linkId: orderNo }))).toEqual(newest);
      // Another account gets the answer for an order that does not exist, although the number is a
      // real one.
      expect(await result(orderNo, review)).toMatchObject({ code: 400, message: '充值订单不存在' });
    });

    // The rows separate a malformed tn, which is 400, from one of 21 digits that belongs to no
    // order, which is 404. Where tnFromOrder is set, the test puts in the tn of a real order, so
    // that the wrong orderId or result is the only thing left to refuse.
    it.each([
      [{ result: 'paid' }, 400, '缺少订单号'],
      [{ tn: 'abc', result: 'paid' }, 400, '交易流水号无效'],
      [{ tn: '1'.repeat(21), result: 'paid' }, 404, '订单不存在'],
      [{ orderId: 'RC1', tnFromOrder: true, result: 'paid' }, 400, '订单号与交易流水号不符'],
      [{ tnFromOrder: true, result: 'refund' }, 400, '支付结果无效'],
    ])('refuses the payment answer %j', async (body, status, message) => {
      const { tn } = await order(5);
      // tnFromOrder is an instruction to this test, so it is taken out of the body before sending.
      const { tnFromOrder, ...rest } = body as Record<string, unknown>;
      expect(await choose(tnFromOrder ? { ...rest, tn } : rest)).toEqual({
        status,
        json: { message },
      });
      expect(await balance(rich)).toBe('1288.50');
    });

    it('takes answers posted as JSON only', async () => {
      const { tn } = await order(5);
      // The body is the same valid JSON as elsewhere; the content type alone makes it a 415, and
      // the balance below shows that the answer was not acted on.
      expect((await choose({ tn, result: 'paid' }, 'text/plain')).status).toBe(415);
      expect(await balance(rich)).toBe('1288.50');
    });

    /** Runs the payment page's script with a stand-in window and document. */
    async function openPage(query: string) {
      const reply = await rawRequest(shop.server.url, `/unionpay/pay?${query}`);
      const html = reply.body.toString('utf8');
      // An error page need not have a script, so the match may be undefined, in which case nothing
      // is run below.
      const script = /<script>([\s\S]*)<\/script>/.exec(html)?.[1];
      // The buttons are read from the HTML text, so the pattern depends on data-testid following
      // data-result directly in the markup. If the page changed that order, no button would be
      // found and the button checks would fail.
      const buttons = [...html.matchAll(/data-result="(\w+)" data-testid="([\w-]+)"/g)].map(
        ([, result, testId]) => {
          const listeners: ((e: unknown) => void)[] = [];
          const button = {
            testId,
            disabled: false,
            // The attribute name is ignored: whatever the script asks for, it gets the button's
            // result.
            getAttribute: () => result,
            addEventListener: (_: string, f: (e: unknown) => void) => listeners.push(f),
            // A click calls the registered listeners with this button as currentTarget, and does
            // so even when disabled is set, unlike a browser.
            click: () => listeners.forEach((f) => f({ currentTarget: button })),
          };
          return button;
        },
      );
      const state = { textContent: '' };
      const messages: unknown[] = [];
      // Holds the promise of the latest fetch the script made, so that click can wait for it. It
      // starts out resolved for a click that sends nothing.
      let pending: Promise<unknown> = Promise.resolve();
      const window = {
        parent: { postMessage: (m: unknown, origin: string) => messages.push({ m, origin }) },
      };
      if (script) {
        // The script runs in a context of its own, where apart from the language's built-ins it
        // finds just the names given here. A page that began to use another browser function would
        // fail until it is added.
        runInNewContext(script, {
          window,
          document: { querySelectorAll: () => buttons, getElementById: () => state },
          // The page's fetch, through this test's own client (jest-expo replaces the global one).
          fetch: (
            path: string,
            init: { method: string; headers: Record<string, string>; body: string },
          ) =>
            (pending = rawRequest(shop.server.url, path, init).then((r) => ({
              json: () => Promise.resolve(JSON.parse(r.body.toString('utf8')) as unknown),
            }))),
          JSON,
        });
      }
      const click = async (testId: string) => {
        buttons.find((b) => b.testId === testId)!.click();
        // A failed request is swallowed here, so that the test goes on to judge what the page
        // shows and not the rejection itself.
        await pending.catch(() => {});
        // The request being done does not mean the script is: reading the JSON, posting the
        // message and setting the text come in later callbacks. The 20 milliseconds give them time
        // to run.
        await new Promise((r) => setTimeout(r, 20));
      };
      return { status: reply.status, html, buttons, state, messages, click };
    }

    it('shows the order and, once paid there, tells its opener {status: 0, orderId}', async () => {
      const { orderNo, tn } = await order(100);
      const page = await openPage(`orderId=${orderNo}&tn=${tn}`);
      expect(page.status).toBe(200);
      expect(page.html).toContain('¥100.00');
      expect(page.html).toContain(orderNo);
      expect(page.buttons.map((b) => b.testId)).toEqual([
        'unionpay-paid',
        'unionpay-failed',
        'unionpay-cancel',
      ]);
      await page.click('unionpay-paid');
      // Exactly one message must reach the parent window, and it must carry the order number next
      // to the status, so the opener can tell which order it belongs to.
      expect(page.messages).toEqual([{ m: { status: 0, orderId: orderNo }, origin: '*' }]);
      expect(page.state.textContent).toBe('支付成功');
      // The buttons stay disabled after the answer, so the page offers no second choice for an
      // order it has just settled.
      expect(page.buttons.every((b) => b.disabled)).toBe(true);
      expect(await balance(rich)).toBe('1388.50');

      // Opened again, by the order number alone this time, the page offers a single button to
      // leave instead of the three choices.
      const again = await openPage(`orderId=${orderNo}`);
      expect(again.html).toContain('该订单已支付');
      expect(again.buttons.map((b) => b.testId)).toEqual(['unionpay-done']);
    });

    it.each([
      ['unionpay-failed', 1],
      ['unionpay-cancel', 2],
    ])('tells its opener the status of %s and credits nothing', async (testId, status) => {
      const { orderNo, tn } = await order(100);
      // The page is opened by tn alone, yet the message must hold the order number, which the
      // script can therefore not have taken from an orderId in the address.
      const page = await openPage(`tn=${tn}`);
      await page.click(testId);
      expect(page.messages).toEqual([{ m: { status, orderId: orderNo }, origin: '*' }]);
      expect(await balance(rich)).toBe('1288.50');
    });

    it('names the problem of an unknown order instead of a payment form', async () => {
      const page = await openPage('orderId=RC000');
      expect(page.status).toBe(404);
      expect(page.html).toContain('订单不存在');
      expect(page.buttons).toEqual([]);
      // %3Cb%3E decodes to a b tag, so this shows that text from the query does not get into the
      // page as markup.
      expect((await openPage('orderId=%3Cb%3E')).html).not.toContain('<b>');
    });
  });

  it('writes amounts as exact decimal texts', () => {
    // yuanText takes whole cents and always writes two decimals: 5 becomes 0.05, and for -1990 the
    // sign stands before the whole amount, -19.90.
    expect([yuanText(0), yuanText(5), yuanText(128850), yuanText(-1990)]).toEqual([
      '0.00',
      '0.05',
      '1288.50',
      '-19.90',
    ]);
    // centsOf goes the other way: one decimal counts as tenths, so 0.1 is 10 cents, and a trailing
    // point is allowed. A text in another form, such as 1e2, gives 0 and not an error.
    expect([centsOf('0.1'), centsOf('12.'), centsOf('1e2')]).toEqual([10, 1200, 0]);
  });
});
