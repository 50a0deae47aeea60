import type { BaseModel } from '../beans/base_model';
import { HttpUtil, NETWORK_ERROR } from './http_util';
import { messageOf } from './message_of';

/** What the user reads of a failure: its message, "网络错误" when it brought none. */
export function failureText(message: string | undefined): string {
  return message === undefined || message === '' ? NETWORK_ERROR : message;
}

/**
 * A failure that came without the server's own answer: no reply, a broken connection, an HTTP
 * status error or a reply that could not be read (the HTTP layer's code -1000). The request may
 * have been carried out all the same.
 */
export function isUnanswered(model: BaseModel): boolean {
  return model.code === -1000;
}

/**
 * Asks the server for the state an action acted on (the order's status, the balance, the
 * copies) and tells whether it shows the action done. It only reads: it never sends the
 * action again.
 */
export type ActionCheck = () => Promise<boolean>;

/**
 * The fail callback of an action that moves money or copies. A refusal the server answered
 * goes to `failed` at once. A failure without the server's answer is checked with the server
 * first: when its state shows the action done, `done` runs as after a success; otherwise, and
 * when the check fails as well, `failed` tells the first failure. The HTTP layer waits for
 * the check, so a loading view stays up until the outcome is known.
 */
export function failAfterCheck(
  check: ActionCheck,
  done: () => unknown,
  failed: (model: BaseModel) => unknown,
): (model: BaseModel) => Promise<unknown> {
  return async (model) => {
    if (isUnanswered(model) && (await checkQuietly(check))) return done();
    return failed(model);
  };
}

async function checkQuietly(check: ActionCheck): Promise<boolean> {
  try {
    return await check();
  } catch (e) {
    console.log('action check failed:', messageOf(e));
    return false;
  }
}

/**
 * One GET of the state an action acted on, read by `read`: its value, or undefined when the
 * server could not be asked or its reply not read. The base of every `ActionCheck`.
 */
export async function askState<T>(
  path: string,
  read: (data: unknown) => T,
  params?: Record<string, unknown>,
): Promise<T | undefined> {
  let state: T | undefined;
  await HttpUtil.requestGet(
    path,
    (data) => {
      state = read(data);
    },
    { params },
  );
  return state;
}
