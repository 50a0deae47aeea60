/*
 * Checks the native payment bridge against a fake module placed in React Native's `NativeModules`.
 * Tests that need a native side install one with a fixed reply, call `startPay`, and look at what
 * was sent and what came back. That module object is shared, so the fake is removed after each
 * test; the missing-module test at the end relies on this.
 */
import { NativeModules } from 'react-native';

import { MissingNativeModuleError } from '../platform/method_channel';
import { UnionpayPlugin } from './unionpay_plugin';

const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  delete modules.UnionpayPlugin;
});

function installNative(reply: unknown) {
  const invokeMethod = jest.fn(async (_method: string, _args: Record<string, unknown>) => reply);
  modules.UnionpayPlugin = { invokeMethod };
  return invokeMethod;
}

describe('UnionpayPlugin.startPay', () => {
  it('sends the four keys to "startPay" and gives the reply map', async () => {
    const invokeMethod = installNative({ orderId: 'R1', status: 0 });
    await expect(UnionpayPlugin.startPay('R1', 'TN9')).resolves.toEqual({
      orderId: 'R1',
      status: 0,
    });
    expect(invokeMethod).toHaveBeenCalledWith('startPay', {
      orderId: 'R1',
      orderInfo: 'TN9',
      mode: '00',
      scheme: 'unionpayplugintamsiapp',
    });
    // `toHaveBeenCalledWith` ignores key order, so the order is compared separately here.
    expect(Object.keys(invokeMethod.mock.calls[0][1])).toEqual([
      'orderId',
      'orderInfo',
      'mode',
      'scheme',
    ]);
  });

  it('sends "" for an absent order number and still the mode and scheme', async () => {
    const invokeMethod = installNative(null);
    await expect(UnionpayPlugin.startPay(undefined, 'TN9')).resolves.toBeUndefined();
    expect(invokeMethod.mock.calls[0][1]).toMatchObject({
      orderId: '',
      mode: '00',
      scheme: 'unionpayplugintamsiapp',
    });
  });

  // A row is spread into arguments, so `[[0]]` passes the array `[0]` as the reply.
  it.each([[null], ['paid'], [[0]]])(
    'gives undefined for a reply %p that is not a map',
    async (reply) => {
      installNative(reply);
      await expect(UnionpayPlugin.startPay('R1', 'TN')).resolves.toBeUndefined();
    },
  );

  it('passes a channel error on unchanged', async () => {
    const error = new Error('sdk failed');
    modules.UnionpayPlugin = { invokeMethod: jest.fn(async () => Promise.reject(error)) };
    // `toBe` compares identity: an error wrapped in a new one would fail.
    await expect(UnionpayPlugin.startPay('R1', 'TN')).rejects.toBe(error);
  });

  it('fails clearly when the native side is missing', async () => {
    await expect(UnionpayPlugin.startPay('R1', 'TN')).rejects.toBeInstanceOf(
      MissingNativeModuleError,
    );
  });
});
