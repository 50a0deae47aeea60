/*
 * Runs a browser payment from the call to its answer, with the dialog drawn by a mounted navigator
 * and the window's messages faked. Each test starts a payment, finds the iframe in the drawn tree,
 * then posts messages as that frame or presses close, and compares the answer and the open
 * dialogs.
 */
import { act, screen } from '@testing-library/react-native';

import { installFakeWindowMessages } from '../../test/fake_window_messages';
import { overrideSettingsForTest } from '../config/settings';
import { DialogHost } from '../platform/dialog_host';
import { Get } from '../platform/get';
import { Nav } from '../platform/navigation';
import { UnionpayPlugin } from './unionpay_plugin.web';
import { press } from '../../test/screen';
import { mountNavigator, namedPage } from '../../test/pages';

const HOST = 'http://127.0.0.1:8787';
const frameWindow = { name: 'pay page' };
let messages: ReturnType<typeof installFakeWindowMessages>;
let restore: () => void;

beforeEach(async () => {
  restore = overrideSettingsForTest({ apiHost: HOST });
  messages = installFakeWindowMessages();
  Nav.reset();
  Get.reset();
  await mountNavigator([namedPage('/', 'home')], 'home', {
    // The test renderer has no DOM, so a ref to the iframe gets this mock node. Its contentWindow
    // is the same object `post` sends as source by default, which lets a message be matched to the
    // frame.
    createNodeMock: (element) =>
      element.type === 'iframe' ? { contentWindow: frameWindow } : null,
  });
});

afterEach(() => {
  messages.restore();
  restore();
});

async function startPay(orderId: string | undefined, tn: string) {
  // Tells "not answered yet" from an answer of undefined. The payment is not awaited here, since
  // it settles only once the dialog closes.
  let answer: unknown = 'pending';
  await act(async () => {
    void UnionpayPlugin.startPay(orderId, tn).then((a) => (answer = a));
  });
  const frame = screen.UNSAFE_getByType('iframe' as never);
  return {
    src: frame.props.src as string,
    answer: async () => {
      // An empty act lets pending promise callbacks run, so `answer` is current when read.
      await act(async () => {});
      return answer;
    },
  };
}

/** A message of the frame's sandboxed document carries the origin "null". */
const post = (data: unknown, source: unknown = frameWindow, origin = 'null') =>
  act(() => messages.post(data, source, origin));

describe('UnionpayPlugin.startPay in the browser', () => {
  it("opens the server's stand-in payment page for the order and its transaction number", async () => {
    const pay = await startPay('RC 1&x', '123');
    // Unencoded, the "&" would end the order at "RC 1" and make "x" a parameter of its own.
    expect(pay.src).toBe(`${HOST}/unionpay/pay?orderId=RC%201%26x&tn=123`);
    expect(DialogHost.openCount).toBe(1);
  });

  it.each<[string, unknown]>([
    ['paid', 0],
    ['failed', 1],
    ['cancelled', 2],
    ['any other value', 'x'],
  ])(
    'answers the page\'s "status" when it reports %s, with the order it was given',
    async (_, status) => {
      const pay = await startPay('RC1', '123');
      post({ status, orderId: 'RC-OTHER' });
      await expect(pay.answer()).resolves.toEqual({ orderId: 'RC1', status });
      expect(DialogHost.openCount).toBe(0);
    },
  );

  it('takes only the messages of its own sandboxed frame, with a "status"', async () => {
    const pay = await startPay('RC1', '123');
    expect(screen.UNSAFE_getByType('iframe' as never).props.sandbox).toBe('allow-scripts');
    // Each post up to the check misses one condition: source, origin, map form or "status".
    post({ status: 0 }, { name: 'another frame' });
    post({ status: 0 }, frameWindow, 'https://evil.example');
    post({ status: 0 }, frameWindow, HOST);
    post({ status: 0 }, null);
    post('{"status":0}');
    post({ orderId: 'RC1' });
    expect(await pay.answer()).toBe('pending');
    expect(DialogHost.openCount).toBe(1);
    post({ status: 1 });
    // Comes after the first answer, so status 1 stands.
    post({ status: 0 });
    await expect(pay.answer()).resolves.toEqual({ orderId: 'RC1', status: 1 });
  });

  it('answers "cancelled" when the person closes the dialog, and "" for an absent order', async () => {
    const pay = await startPay(undefined, '123');
    await press('unionpay.close');
    await expect(pay.answer()).resolves.toEqual({ orderId: '', status: 2 });
    expect(messages.listenerCount).toBe(0);
  });
});
