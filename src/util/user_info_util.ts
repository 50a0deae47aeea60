import { UserInfo } from '../beans/user_info';
import { SecureStorage } from '../platform/secure_store';
import { SpType, SpUtil } from './sp_util';
import { messageOf } from './message_of';

export const TOKEN_KEY = 'TAMSI_TOKEN_KEY';
export const USER_INFO_KEY = 'TAMSI_USER_INFO_KEY';
/** Longer tokens make every request too large for the server's header limit. */
export const MAX_TOKEN_LENGTH = 4096;

// Printable ASCII; no blank at either end, which a header value would lose on the way.
const TOKEN_TEXT = /^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/;

// Writes of the token run one after another, so that a check and its removal
// never interleave with a new login's save.
let tokenWrites: Promise<unknown> = Promise.resolve();

/** Whose session the server ended last: the phone of the profile stored then, if any. */
export interface EndedSession {
  phone: string | undefined;
}

let endedSession: EndedSession | undefined;

function serialized<T>(step: () => Promise<T>): Promise<T> {
  const run = tokenWrites.then(step, step);
  tokenWrites = run.catch(() => undefined);
  return run;
}

/** The session: the token in the secure store, the profile as JSON in the key-value store. */
export const UserInfoUtil = {
  /** A token the app can send as "Authori-zation": printable ASCII, 1 to 4,096 characters. */
  isUsableToken(value: unknown): value is string {
    return typeof value === 'string' && value.length <= MAX_TOKEN_LENGTH && TOKEN_TEXT.test(value);
  },

  /** The stored token, "" when none (or when what is stored could not be sent). */
  async getToken(): Promise<string> {
    const stored = await SecureStorage.getItem(TOKEN_KEY);
    return UserInfoUtil.isUsableToken(stored) ? stored : '';
  },

  /** Stores a usable token; anything else fails and stores nothing. */
  saveToken(token: string): Promise<void> {
    if (!UserInfoUtil.isUsableToken(token)) {
      return Promise.reject(new Error('not a usable token'));
    }
    return serialized(() => SecureStorage.setItem(TOKEN_KEY, token));
  },

  /** True exactly when a non-empty token is stored. */
  async isLogin(): Promise<boolean> {
    return (await UserInfoUtil.getToken()) !== '';
  },

  /** Removes the token only; the stored profile stays. Yields the store's success flag. */
  logout(): Promise<boolean> {
    return serialized(() => {
      endedSession = undefined;
      return removeToken();
    });
  },

  /**
   * Ends the session that `token` belongs to: removes the stored token only
   * while it is still that one. True when it was (a newer login is kept).
   * A signed-in session that ends is noted with the account it was.
   */
  endSession(token: string): Promise<boolean> {
    return serialized(async () => {
      if ((await UserInfoUtil.getToken()) !== token) return false;
      await removeToken();
      if (token !== '') endedSession = { phone: await storedPhone() };
      return true;
    });
  },

  /**
   * The session the server ended since the last login or logout, if any, taken once: the
   * login that follows tells by it whether the same account comes back.
   */
  takeEndedSession(): EndedSession | undefined {
    const ended = endedSession;
    endedSession = undefined;
    return ended;
  },

  /** The stored profile, or undefined when none; fails when the stored text is not valid. */
  async getInfo(): Promise<UserInfo | undefined> {
    const text = await SpUtil.getData(SpType.string, USER_INFO_KEY);
    if (text === undefined) return undefined;
    return UserInfo.fromJson(JSON.parse(text));
  },

  /** Stores the profile's JSON text; none removes it. */
  async saveInfo(info: UserInfo | null | undefined): Promise<boolean> {
    if (!info) return SpUtil.clearData(USER_INFO_KEY);
    return SpUtil.saveData(USER_INFO_KEY, JSON.stringify(info.toJson()));
  },
};

async function storedPhone(): Promise<string | undefined> {
  try {
    return (await UserInfoUtil.getInfo())?.phone;
  } catch {
    return undefined;
  }
}

async function removeToken(): Promise<boolean> {
  try {
    await SecureStorage.removeItem(TOKEN_KEY);
    return true;
  } catch (e) {
    console.log('UserInfoUtil.logout failed:', messageOf(e));
    return false;
  }
}
