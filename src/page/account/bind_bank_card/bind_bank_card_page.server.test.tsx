/*
 * Exercises binding a bank card: the number field, the bank look-up that leaving the field starts,
 * and the submit button that depends on both. Most tests use the shop server's seeded accounts,
 * one with a bound card and one without; a delayed loopback server and a reply proxy produce the
 * late and the refused answers. A number has to be typed and then left before its bank can appear,
 * so tests go through the helper that does both and then wait for the bank or the toast.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../../../config/settings';
import { LoopbackServer } from '../../../../test/loopback_server';
import { press, shownText, typeInto, until, untilSettled } from '../../../../test/screen';
import { signIn } from '../../../../test/session';
import { withLoginShopServer } from '../../../../test/shop_server';
import { openWalletRoute, VERIFIED_PHONE } from '../../../../test/wallet';

const shop = withLoginShopServer();
const LOOKUP_PATH = '/api/front/app/withdraw/getBankCardDetail';
const BIND_PATH = '/api/front/app/withdraw/bindingBankCard';
/**
 * A number the shop server recognises as 中国农业银行, and different from the card the verified account
 * has bound, so it can enable the button.
 */
const ABC_CARD = '6228481234567890123';

/**
 * Passes on what opening the route returned; its "closed" promise lets a test check the result
 * with which the page closes.
 */
async function openBinding(phone = VERIFIED_PHONE) {
  await signIn(shop.server, phone, { profile: true });
  const opened = await openWalletRoute('/account/bindBankCard');
  await until(() => screen.queryByTestId('bind_card.number') !== null, 'the card');
  return opened;
}

const field = () => screen.getByTestId('bind_card.number');
const button = () => screen.getByTestId('bind_card.submit');
/**
 * Reads the state announced to accessibility services; a button without that state counts as
 * enabled.
 */
const isDisabled = () => button().props.accessibilityState?.disabled === true;
const lookups = () => shop.server.requestCount(LOOKUP_PATH);

/** Types a number and leaves the field, as a tap outside it does. */
async function enterNumber(text: string) {
  // The order matters: the look-up hangs on the blur, so typing alone would leave the bank
  // unasked.
  await act(async () => fireEvent(field(), 'focus'));
  await typeInto('bind_card.number', text);
  await act(async () => fireEvent(field(), 'blur'));
}

describe('BindBankCardPage', () => {
  it('a user without a card sees empty number and bank and "确认绑定", disabled', async () => {
    await openBinding(settings.reviewPhone);
    expect(field().props.value).toBe('');
    expect(shownText('bind_card.bank.value')).toBe('');
    expect(shownText('bind_card.submit')).toBe('确认绑定');
    expect(isDisabled()).toBe(true);
  });

  it('rebinds: the bound card shows, a new number is looked up on leaving the field, and the binding closes with success', async () => {
    const { closed } = await openBinding();
    expect(shownText('bind_card.holder.value')).toBe('王小明');
    // The identity number arrives masked: the first and last four digits with stars between them.
    expect(shownText('bind_card.identity.value')).toMatch(/^1101\*+1233$/);
    expect(field().props.value).toBe('6222021234567890123');
    expect(shownText('bind_card.bank.value')).toBe('中国工商银行');
    expect(shownText('bind_card.submit')).toBe('重新绑定');
    // The bound number alone gives nothing to submit, although its bank is known.
    expect(isDisabled()).toBe(true);

    await enterNumber(ABC_CARD);
    await until(() => shownText('bind_card.bank.value') === '中国农业银行', 'the bank');
    expect(isDisabled()).toBe(false);
    await press('bind_card.submit');
    // The page closes itself after a successful binding, and the result it closes with is what the
    // page below receives.
    await untilSettled(closed, 'the binding to close');
    await expect(closed).resolves.toEqual({ success: true });
    const user = shop.server.store.userByPhone(VERIFIED_PHONE)!;
    // Looks in the server's store as well, since a closed page alone would not prove that the new
    // card with its bank was saved.
    expect(shop.server.store.wallet.cards.get(user.uid)).toMatchObject({
      bankCardNo: ABC_CARD,
      bankCode: 'ABC',
      bankName: '中国农业银行',
    });
  });

  it('asks the bank each time the field is left; the number already bound keeps the button off', async () => {
    await openBinding();
    await enterNumber('6222021234567890123');
    // The second visit changes no text, yet it must send a look-up of its own: two in all.
    await act(async () => fireEvent(field(), 'focus'));
    await act(async () => fireEvent(field(), 'blur'));
    await until(() => lookups() === 2, 'two look-ups');
    expect(isDisabled()).toBe(true);
  });

  it('clearing the number empties the bank at once and turns the button off; letters are dropped', async () => {
    await openBinding();
    await enterNumber(ABC_CARD);
    await until(() => !isDisabled(), 'the bank');
    await typeInto('bind_card.number', '');
    // Checked without leaving the field, so the bank is cleared by the change of text and not by a
    // look-up.
    expect(shownText('bind_card.bank.value')).toBe('');
    expect(isDisabled()).toBe(true);
    await typeInto('bind_card.number', '62a28-48');
    // The letter and the dash are removed and the digits keep their order: "62a28-48" becomes
    // "622848".
    expect(field().props.value).toBe('622848');
  });

  it('a failed look-up toasts and clears the bank', async () => {
    await openBinding();
    // A number whose bank the server cannot tell, so the look-up ends in a failure message.
    await enterNumber('6200001234567890123');
    await until(() => shop.toasts.length > 0, 'the toast');
    expect(shop.toasts).toEqual(['未能识别该银行卡的开户行，请核对卡号']);
    expect(shownText('bind_card.bank.value')).toBe('');
    expect(isDisabled()).toBe(true);
  });

  it("a late look-up answer does not give the next number the earlier number's bank", async () => {
    await signIn(shop.server, VERIFIED_PHONE, { profile: true });
    const stand = await new LoopbackServer().start();
    try {
      // Only the look-up is delayed; the card request is answered at once with an empty number, so
      // the page opens without a bound card.
      stand.responder = (request) =>
        request.url.startsWith(LOOKUP_PATH)
          ? {
              body: '{"code":200,"data":{"bankCode":"ABC","bankName":"中国农业银行"}}',
              delayMs: 200,
            }
          : { body: '{"code":200,"data":{"bankCardNo":"","realName":"王小明"}}' };
      shop.pointAt(stand.origin);
      await openWalletRoute('/account/bindBankCard');
      await until(() => screen.queryByTestId('bind_card.number') !== null, 'the card');
      await enterNumber(ABC_CARD);
      // While the look-up runs the button stays off.
      expect(isDisabled()).toBe(true);
      await act(async () => fireEvent(field(), 'focus'));
      // The field is not left after this number, so no second look-up starts, and a bank appearing
      // later could only come from the first one.
      await typeInto('bind_card.number', '6222021234567890000');
      // The stand-in answers the look-up 200 ms after it came.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 500)));
      // By now the first answer has had time to arrive; it belongs to the earlier number and must
      // be dropped.
      expect(shownText('bind_card.bank.value')).toBe('');
      expect(isDisabled()).toBe(true);
      await press('bind_card.submit');
      // The two GETs are the bound card and the one look-up; pressing the disabled button has sent
      // no binding.
      expect(stand.seen.map((r) => r.method)).toEqual(['GET', 'GET']);
    } finally {
      await stand.stop();
    }
  });

  it('a failed binding toasts and keeps the page with the number', async () => {
    await openBinding();
    await enterNumber(ABC_CARD);
    await until(() => !isDisabled(), 'the bank');
    // The server has withdrawn the verification meanwhile: it refuses the binding.
    const user = shop.server.store.userByPhone(VERIFIED_PHONE)!;
    // Changed only in the server's store and only after the look-up, so the app still offers the
    // button and the refusal comes from the binding itself.
    user.realNameAuth = false;
    await press('bind_card.submit');
    await until(() => shop.toasts.length > 0, 'the toast');
    expect(shop.toasts).toEqual(['请先完成实名认证']);
    expect(field().props.value).toBe(ABC_CARD);
  });

  it('a binding refused without a message toasts "网络错误"', async () => {
    await openBinding();
    await enterNumber(ABC_CARD);
    await until(() => !isDisabled(), 'the bank');
    const proxy = await shop.cutReplies();
    // Replaces the answer of the binding request alone. It has a failure code but no message, so
    // the toast has to use its fallback text.
    proxy.answers = (_method, path) => (path === BIND_PATH ? '{"code":-1}' : undefined);
    await press('bind_card.submit');
    await until(() => shop.toasts.length > 0, 'the toast');
    expect(shop.toasts).toEqual(['网络错误']);
    expect(field().props.value).toBe(ABC_CARD);
  });
});
