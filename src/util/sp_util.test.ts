/*
 * Exercises the key-value helper on AsyncStorage and the session helper on a mocked
 * expo-secure-store. The tests share both stores, so both are emptied before each test. Many
 * checks go past the helpers and read the raw store, which shows where a value landed and that a
 * refused write left nothing behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { UserInfo } from '../beans/user_info';
import { SpType, SpUtil } from './sp_util';
import { TOKEN_KEY, USER_INFO_KEY, UserInfoUtil } from './user_info_util';

/**
 * The map behind the mocked secure store. Reading it directly matters because getToken turns an
 * unusable stored value into "", which would hide a bad write.
 */
const secureValues: Map<string, string> = jest.requireMock('expo-secure-store').__values;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
});

describe('SpUtil', () => {
  // it.each spreads one level of each row, so [['a']] passes the list ['a']; a bare ['a'] would
  // pass the text 'a', which saveData accepts.
  it.each([[12], [true], [['a']], [null]])(
    'refuses to save %p and stores nothing',
    async (value) => {
      await expect(SpUtil.saveData('k', value)).rejects.toThrow('暂不支持的类型');
      expect(await AsyncStorage.getItem('k')).toBeNull();
    },
  );

  it('fails a read of an unsupported type', async () => {
    // The cast gets an unknown type past the compiler. getData checks the type before it reads the
    // store, so this fails although nothing is stored under the key.
    await expect(SpUtil.getData('map' as never, 'k')).rejects.toThrow('暂不支持的类型');
  });

  // The default is a text no row stores, so seeing it proves the stored text did not read as the
  // type: '12abc' is no int, and the default steps in.
  it.each([
    [SpType.string, 'abc', 'abc'],
    [SpType.int, '12', 12],
    [SpType.int, '12abc', 'fallback'],
    [SpType.double, '2.5', 2.5],
    [SpType.bool, 'true', true],
    [SpType.stringList, '["a","b"]', ['a', 'b']],
  ])('reads a stored text back as %s', async (type, stored, expected) => {
    await SpUtil.saveData('k', stored);
    expect(await SpUtil.getData(type, 'k', { defaultValue: 'fallback' as never })).toEqual(
      expected,
    );
  });

  it('gives the default, or none, when nothing is stored, and clears a key', async () => {
    // An empty default survives because getData falls back with ??, which skips only null and
    // undefined.
    expect(await SpUtil.getData(SpType.string, 'none', { defaultValue: '' })).toBe('');
    expect(await SpUtil.getData(SpType.string, 'none')).toBeUndefined();
    await SpUtil.saveData('k', 'v');
    expect(await SpUtil.clearData('k')).toBe(true);
    expect(await AsyncStorage.getItem('k')).toBeNull();
  });
});

describe('UserInfoUtil', () => {
  it('keeps the token in the secure store, never in the plain store', async () => {
    expect(await UserInfoUtil.isLogin()).toBe(false);
    expect(await UserInfoUtil.getToken()).toBe('');
    await UserInfoUtil.saveToken('t-1');
    expect(await UserInfoUtil.isLogin()).toBe(true);
    expect(secureValues.get(TOKEN_KEY)).toBe('t-1');
    expect(await AsyncStorage.getItem(TOKEN_KEY)).toBeNull();
  });

  it.each([
    ['empty', ''],
    ['4,097 characters long', 'a'.repeat(4097)],
    ['not ASCII', 'tök'],
  ])('refuses to store a token that is %s and keeps the one stored', async (_name, token) => {
    // A token is stored first, so a refused save that cleared or overwrote it would show. 4,097 is
    // one character over MAX_TOKEN_LENGTH.
    await UserInfoUtil.saveToken('t-1');
    await expect(UserInfoUtil.saveToken(token)).rejects.toThrow('not a usable token');
    expect(secureValues.get(TOKEN_KEY)).toBe('t-1');
  });

  it('logout removes the token only', async () => {
    await UserInfoUtil.saveToken('t-1');
    await UserInfoUtil.saveInfo(new UserInfo({ phone: '1' }));
    expect(await UserInfoUtil.logout()).toBe(true);
    expect(await UserInfoUtil.isLogin()).toBe(false);
    expect((await UserInfoUtil.getInfo())?.phone).toBe('1');
  });

  it('stores the profile as JSON, and none removes it', async () => {
    await UserInfoUtil.saveInfo(new UserInfo({ nickname: 'n' }));
    expect(JSON.parse((await AsyncStorage.getItem(USER_INFO_KEY))!)).toMatchObject({
      nickname: 'n',
    });
    await UserInfoUtil.saveInfo(undefined);
    expect(await UserInfoUtil.getInfo()).toBeUndefined();
  });

  it('fails to read a stored profile that is not valid JSON', async () => {
    // Written past saveInfo, which only stores JSON.stringify output. getInfo does not catch the
    // parse error, so callers have to handle the rejection.
    await AsyncStorage.setItem(USER_INFO_KEY, '{broken');
    await expect(UserInfoUtil.getInfo()).rejects.toThrow();
  });
});
