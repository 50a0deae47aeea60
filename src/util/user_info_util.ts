import { UserInfo } from '../beans/user_info';
import { SecureStorage } from '../platform/secure_store';
import { SpType, SpUtil } from './sp_util';

export const TOKEN_KEY = 'TAMSI_TOKEN_KEY';
export const USER_INFO_KEY = 'TAMSI_USER_INFO_KEY';

/** The session: the token in the secure store, the profile as JSON in the key-value store. */
export const UserInfoUtil = {
  /** The stored token, "" when none. */
  async getToken(): Promise<string> {
    return (await SecureStorage.getItem(TOKEN_KEY)) ?? '';
  },

  async saveToken(token: string | null | undefined): Promise<void> {
    await SecureStorage.setItem(TOKEN_KEY, token ?? '');
  },

  /** True exactly when a non-empty token is stored. */
  async isLogin(): Promise<boolean> {
    return (await UserInfoUtil.getToken()) !== '';
  },

  /** Removes the token only; the stored profile stays. Yields the store's success flag. */
  async logout(): Promise<boolean> {
    try {
      await SecureStorage.removeItem(TOKEN_KEY);
      return true;
    } catch (e) {
      console.log('UserInfoUtil.logout failed:', e instanceof Error ? e.message : String(e));
      return false;
    }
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
