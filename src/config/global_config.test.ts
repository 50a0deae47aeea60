import AsyncStorage from '@react-native-async-storage/async-storage';

import { UserInfo } from '../beans/user_info';
import { DEVICE_ID_KEY } from '../util/device_id';
import { HttpUtil } from '../util/http_util';
import { header, LoopbackServer } from '../../test/loopback_server';
import { secureValues, withLoopbackSession } from '../../test/loopback_session';
import { until } from '../../test/screen';
import { ToastUtil } from '../util/toast_util';
import { TOKEN_KEY, USER_INFO_KEY, UserInfoUtil } from '../util/user_info_util';
import { GlobalConfig } from './global_config';
import { settings } from './settings';

const server = new LoopbackServer();

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A new run of the app: the singleton is made again over what storage holds. */
function restart(): GlobalConfig {
  // Drops the DeviceId singleton too; the getter below then builds a new config, whose constructor
  // starts both storage reads. Seeding or slowing storage therefore has to come before this call.
  GlobalConfig.resetForTest();
  return GlobalConfig.instance;
}

// The storage stand-in is a jest.fn: keep its own reading to restore it.
const storedGetItem = AsyncStorage.getItem as jest.Mock;
/**
 * Taken once, before any test swaps the implementation, so slowStorage can delegate to it without
 * calling itself.
 */
const readStored = storedGetItem.getMockImplementation()!;

/** Storage that answers only after `ms`. */
function slowStorage(ms: number): void {
  storedGetItem.mockImplementation(async (key: string) => {
    await new Promise((r) => setTimeout(r, ms));
    return readStored(key);
  });
}

/**
 * Sends a real request and returns the id the server received, so the header is tested and not
 * just the value in memory.
 */
async function requestDeviceId(): Promise<string | undefined> {
  await HttpUtil.requestGet('/api/front/app/x', () => {});
  return header(server.seen[server.seen.length - 1], 'deviceid');
}

// The tests count server.seen exactly and index it from 0, so they depend on starting with an
// empty list.
withLoopbackSession(server);

afterEach(() => {
  storedGetItem.mockImplementation(readStored);
});

describe('the device id', () => {
  it('is made on the first start, stored, and kept by every later request and start', async () => {
    restart();
    const first = await requestDeviceId();
    expect(first).toMatch(V4);
    await until(() => server.seen.length === 1, 'the request');
    expect(await AsyncStorage.getItem(DEVICE_ID_KEY)).toBe(first);
    expect(await requestDeviceId()).toBe(first);
    restart();
    expect(await requestDeviceId()).toBe(first);
    expect(server.seen).toHaveLength(3);
  });

  it('keeps the first id on a second start whose storage is slow', async () => {
    await AsyncStorage.setItem(DEVICE_ID_KEY, 'b8a4f0e2-6c1d-4e7a-9f3b-2d5c8e1a7b40');
    // The read now takes 60 ms, so the request below starts before the stored id is known and must
    // still carry it, not a newly made one.
    slowStorage(60);
    restart();
    expect(await requestDeviceId()).toBe('b8a4f0e2-6c1d-4e7a-9f3b-2d5c8e1a7b40');
    expect(await AsyncStorage.getItem(DEVICE_ID_KEY)).toBe('b8a4f0e2-6c1d-4e7a-9f3b-2d5c8e1a7b40');
  });

  it('never overwrites a stored id, even when read before it arrived', async () => {
    await AsyncStorage.setItem(DEVICE_ID_KEY, 'b8a4f0e2-6c1d-4e7a-9f3b-2d5c8e1a7b40');
    slowStorage(30);
    const config = restart();
    // Read synchronously while storage still needs 30 ms, so an id has to be handed out without
    // waiting.
    expect(config.deviceId).toMatch(V4);
    await config.deviceIdLoaded;
    // Another 40 ms, longer than the 30 ms delay, gives a late write time to land before memory
    // and storage are checked.
    await new Promise((r) => setTimeout(r, 40));
    expect(config.deviceId).toBe('b8a4f0e2-6c1d-4e7a-9f3b-2d5c8e1a7b40');
    expect(await AsyncStorage.getItem(DEVICE_ID_KEY)).toBe('b8a4f0e2-6c1d-4e7a-9f3b-2d5c8e1a7b40');
  });
});

describe('the stored profile and the review flag', () => {
  it.each([
    ['the review number', settings.reviewPhone, true],
    ['another number', '13900000009', false],
  ])('a stored profile with %s (%s) sets the flag to %s', async (_name, phone, flag) => {
    await UserInfoUtil.saveInfo(new UserInfo({ phone, nickname: 'n' }));
    const config = restart();
    // No await has happened since the restart, so the stored profile cannot have arrived and the
    // flag still has its initial value.
    expect(config.isReviewAccount).toBe(false);
    await config.userInfoLoaded;
    expect(config.userInfo?.nickname).toBe('n');
    expect(config.isReviewAccount).toBe(flag);
  });

  it('leaves the profile empty and the flag false for a stored profile that is not JSON', async () => {
    await AsyncStorage.setItem(USER_INFO_KEY, '{broken');
    const config = restart();
    // Resolves even for unreadable text, because the constructor handles a failed read as well as
    // a successful one.
    await config.userInfoLoaded;
    expect([config.userInfo, config.isReviewAccount]).toEqual([undefined, false]);
  });

  it('keeps a login that happened before the stored profile arrived', async () => {
    await UserInfoUtil.saveInfo(new UserInfo({ phone: '13900000009' }));
    slowStorage(30);
    const config = restart();
    const fresh = new UserInfo({ phone: settings.reviewPhone });
    // Both setters mark the session as written, which makes the constructor's late read return
    // early. Without that mark the stored 13900000009 would replace this profile and turn the flag
    // back to false.
    config.userInfo = fresh;
    config.isReviewAccount = true;
    await config.userInfoLoaded;
    expect([config.userInfo, config.isReviewAccount]).toEqual([fresh, true]);
  });
});

describe('refreshUserInfo', () => {
  const previous = new UserInfo({ phone: '13900000009', nickname: 'old' });

  // The token makes the login check succeed. The stored read is awaited before the old profile is
  // set, so nothing from start-up is still pending when a test refreshes.
  async function signedIn(): Promise<GlobalConfig> {
    secureValues.set(TOKEN_KEY, 'token-1');
    const config = restart();
    await config.userInfoLoaded;
    config.userInfo = previous;
    return config;
  }

  it('reloads and stores the profile when signed in', async () => {
    const config = await signedIn();
    server.responder = () => ({
      body: JSON.stringify({
        code: 200,
        data: { nickname: 'new', realNameAuth: 'true', qcId: 'Q' },
      }),
    });
    await config.refreshUserInfo();
    await until(() => config.userInfo?.nickname === 'new', 'the new profile');
    expect(server.seen[0].url).toBe('/api/front/app/user');
    expect(header(server.seen[0], 'authori-zation')).toBe('token-1');
    expect(config.userInfo?.realNameAuth).toBe(true);
    expect((await UserInfoUtil.getInfo())?.nickname).toBe('new');
  });

  it.each([
    ['the server refuses', { code: 500, message: '服务繁忙' }, '服务繁忙'],
    ['"qcId" is not a string', { code: 200, data: { nickname: 'x', qcId: 5 } }, '网络错误'],
  ])('keeps the previous profile and toasts when %s', async (_name, reply, toast) => {
    const shown = jest.spyOn(ToastUtil, 'toast').mockImplementation(() => {});
    const config = await signedIn();
    server.responder = () => ({ body: JSON.stringify(reply) });
    await config.refreshUserInfo();
    await until(() => shown.mock.calls.length > 0, 'the toast');
    expect(shown).toHaveBeenCalledWith(toast);
    expect(config.userInfo).toBe(previous);
  });

  it('forgets the profile when nobody is signed in, without a request', async () => {
    await UserInfoUtil.saveInfo(previous);
    const config = restart();
    await config.userInfoLoaded;
    await config.refreshUserInfo();
    expect(config.userInfo).toBeUndefined();
    await until(() => true, 'a turn');
    expect(await AsyncStorage.getItem(USER_INFO_KEY)).toBeNull();
    expect(server.seen).toHaveLength(0);
  });
});
