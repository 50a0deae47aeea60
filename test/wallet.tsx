// Test support: the wallet pages with their real routes against the local shop server.
import { act } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import type { PageDefinition } from '../src/platform/navigation';
import { AppPages } from '../src/routes/app_pages';
import { mountNavigator, namedPage, openAbove } from './pages';

/** The seeded account with a verified name, a bound card, a balance and bills. */
export const VERIFIED_PHONE = '13800000001';

/** A plain page to stand under the page a test opens. */
export const BELOW = '/below';

/** The wallet routes as the app's route table has them (guards and bindings), over a plain home. */
function walletPages(): PageDefinition[] {
  return [
    namedPage('/', 'page.home'),
    namedPage(BELOW, 'page.below'),
    ...AppPages.filter((p) => p.name.startsWith('/account/') || p.name === '/mine/realNameAuth'),
  ];
}

/** Mounts the navigator and opens `name` above home; `closed` gives the route's result. */
export async function openWalletRoute(
  name: string,
  args?: unknown,
): Promise<{ closed: Promise<unknown> }> {
  await mountNavigator(walletPages());
  return openAbove(name, args);
}

export interface NativeUnionpay {
  /** The arguments of each "startPay" the native side got. */
  readonly calls: Record<string, unknown>[];
  /** Answers the oldest call still waiting; `error` makes the call fail instead. */
  answer(reply: unknown, error?: Error): Promise<void>;
  remove(): void;
}

/** A stand-in for the native UnionPay side: every "startPay" waits until the test answers it. */
export function installNativeUnionpay(): NativeUnionpay {
  const modules = NativeModules as Record<string, unknown>;
  const waiting: { resolve: (v: unknown) => void; reject: (e: Error) => void }[] = [];
  const calls: Record<string, unknown>[] = [];
  modules.UnionpayPlugin = {
    invokeMethod: (method: string, args: Record<string, unknown>) => {
      if (method !== 'startPay') return Promise.reject(new Error(`unknown method ${method}`));
      calls.push(args);
      return new Promise((resolve, reject) => waiting.push({ resolve, reject }));
    },
  };
  return {
    calls,
    async answer(reply, error) {
      const call = waiting.shift();
      if (!call) throw new Error('no payment is waiting for an answer');
      await act(async () => {
        if (error) call.reject(error);
        else call.resolve(reply);
      });
    },
    remove() {
      delete modules.UnionpayPlugin;
    },
  };
}
