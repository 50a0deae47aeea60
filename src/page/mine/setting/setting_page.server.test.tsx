/*
 * Drives the settings page against a running shop server, from the profile rows down to the
 * logout. Before each test the clipboard is faked, the app version is fixed and a small set of
 * named pages is mounted. Most tests then go through openSettings, which signs in, loads the
 * profile into a registered mine controller and pushes the page. They press rows by their role and
 * read the result from the route stack, the recorded toasts, the fake clipboard or the server's
 * request count. Two tests also check which controllers are still registered once the page has
 * gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Text } from 'react-native';

import { SEEDED_PHONES } from '../../../../devserver/src/seed';
import { GlobalConfig } from '../../../config/global_config';
import { settings } from '../../../config/settings';
import { Analytics } from '../../../platform/analytics';
import { DialogHost } from '../../../platform/dialog_host';
import { Get } from '../../../platform/get';
import { Nav, PAGE_SCREEN } from '../../../platform/navigation';
import { AppRoutes } from '../../../routes/app_routes';
import { DeviceInfoService, expoDeviceSource } from '../../../util/device_info_service';
import { UserInfoUtil } from '../../../util/user_info_util';
import { mountPages, namedPage } from '../../../../test/pages';
import { press, routeNames, typeInto, until } from '../../../../test/screen';
import { signIn } from '../../../../test/session';
import { untilRequests, withLoginShopServer } from '../../../../test/shop_server';
import { Mine_pageLogic } from '../mine_logic';
import { SettingPage } from './setting_page';
import { Setting_pageLogic } from './setting_page_logic';

const shop = withLoginShopServer();
const USER_PATH = '/api/front/app/user';

/** What each new home shell saw of the review flag when it first drew. */
let homeSawReview: boolean[];

function HomeProbe() {
  // The state initialiser runs when the probe mounts and not on redraws, so the list gains one
  // entry for a new shell and holds the flag as it was at the first draw.
  const [seen] = React.useState(() => {
    homeSawReview.push(GlobalConfig.instance.isReviewAccount);
    return true;
  });
  return <Text testID="page.home">{String(seen)}</Text>;
}

let clipboard: string[];

beforeEach(async () => {
  homeSawReview = [];
  clipboard = [];
  // Copied texts land in an array, so a test can check both what was copied and how often, without
  // a device clipboard.
  jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(async (text) => {
    clipboard.push(text);
    return true;
  });
  // Registered before the page opens, so the settings controller finds this service instead of
  // making its own. The fixed version gives the text "v 1.2.3" that the tests wait for. Being
  // permanent, the service must also outlive the logout.
  Get.put(new DeviceInfoService({ ...expoDeviceSource, versionName: async () => '1.2.3' }), {
    permanent: true,
  });
  await mountPages([
    { name: AppRoutes.home, component: HomeProbe },
    namedPage(AppRoutes.bindBankCard),
    namedPage(AppRoutes.myInvitation),
    namedPage(AppRoutes.receivingAddressPage),
    namedPage(AppRoutes.commonWeb),
  ]);
});

/** Signs in, lets a mine controller load the profile, and opens the settings page. */
async function openSettings(phone: string = SEEDED_PHONES.verified) {
  // The order matters: the profile request needs the signed-in user, and the mine controller must
  // be registered and loaded before the push, so that the page picks it up and its rows are filled
  // from the start.
  await signIn(shop.server, phone);
  const mine = Get.put(new Mine_pageLogic());
  await act(async () => {
    await mine.requestUserInfo();
  });
  await act(async () => void Nav.push(SettingPage));
  // The version arrives through a promise started in onReady, so its text on the screen shows that
  // the controller is running and the page is drawn.
  await until(() => screen.queryByText('v 1.2.3') !== null, 'the settings page');
  return mine;
}

/**
 * Works for rows whose value is a text, because the cell gives the ".value" test id to no other
 * kind. An empty text still counts, so a blank nickname reads as "" and does not throw.
 */
const rowValue = (role: string) => screen.getByTestId(`setting.${role}.value`).props.children;

describe('SettingPage with the shop server', () => {
  it('shows the mine controller profile, the version, and hides the review rows in review mode', async () => {
    await openSettings();
    expect(rowValue('nickname')).toBe('藏家小明');
    expect(rowValue('phone')).toBe(SEEDED_PHONES.verified);
    expect(rowValue('realname')).toMatch(/^已实名\(\d{2}-\d{2} \d{2}:\d{2}\)$/);
    expect(rowValue('bank_card')).toMatch(/^已绑卡\(首次\d{2}-\d{2} \d{2}:\d{2}\)$/);
    expect(screen.getByTestId('setting.wallet')).toBeTruthy();

    // The flag changes while the page is open, so this also checks that the list redraws in place.
    await act(async () => GlobalConfig.instance.setReviewAccount(true));
    for (const role of ['wallet', 'realname', 'bank_card', 'invitation', 'address']) {
      expect(screen.queryByTestId(`setting.${role}`)).toBeNull();
    }
    // Six gaps stand in the full list. Three of them are hidden together with the review rows,
    // which leaves three and no two gaps side by side.
    expect(screen.getAllByTestId('setting.gap')).toHaveLength(3);
  });

  it('registers a mine controller of its own when none is registered, released with its route', async () => {
    // The page creates its controller itself, so the spy sits on the prototype, where it catches
    // the call on whichever instance is made.
    const settingsClosed = jest.spyOn(Setting_pageLogic.prototype, 'onClose');
    await act(async () => void Nav.push(SettingPage));
    await until(() => screen.queryByText('v 1.2.3') !== null, 'the settings page');
    expect(Get.isRegistered(Mine_pageLogic)).toBe(true);
    // Nobody signs in here and no profile is requested, so the nickname is missing and must show
    // as "" and not as the word "null".
    expect(rowValue('nickname')).toBe('');
    expect(screen.queryByText(/null/)).toBeNull();
    await act(async () => Nav.back());
    expect(Get.isRegistered(Mine_pageLogic)).toBe(false);
    expect(Get.isRegistered(Setting_pageLogic)).toBe(false);
    expect(settingsClosed).toHaveBeenCalledTimes(1);
  });

  // The web host is the test server's, known once it runs.
  const web = (path: string) => () => `${settings.webHost}${path}`;
  // The table is built before the tests run, so the expected arguments are functions, called
  // inside the test when the host is known. The first two rows expect a route opened with no
  // arguments at all.
  it.each([
    ['invitation', AppRoutes.myInvitation, () => undefined],
    ['address', AppRoutes.receivingAddressPage, () => undefined],
    [
      'privacy',
      AppRoutes.commonWeb,
      () => ({ contentUrl: web('/newDetails/index/18?isApp=true')(), title: '隐私协议' }),
    ],
    [
      'agreement',
      AppRoutes.commonWeb,
      () => ({ contentUrl: web('/basic/userAgreement?isApp=true')(), title: '用户服务协议' }),
    ],
    [
      'about',
      AppRoutes.commonWeb,
      () => ({ contentUrl: web('/newDetails/index/5?isApp=true')(), actionBarMode: 'dark' }),
    ],
  ] as [string, string, () => unknown][])('"%s" opens %s', async (role, route, args) => {
    await openSettings();
    await press(`setting.${role}`);
    expect(Nav.current?.name).toBe(route);
    expect(Nav.current?.arguments).toEqual(args());
  });

  it('"钱包地址" copies the address; "手机号" and "注册时间" do nothing', async () => {
    await openSettings();
    await press('setting.wallet');
    await press('setting.phone');
    await press('setting.create_time');
    // The expected address is "0x", then 39 times "a", then "2": padStart fills the single digit
    // up to 40 characters. One entry also proves that the phone and date rows copied nothing.
    expect(clipboard).toEqual([`0x${'2'.padStart(40, 'a')}`]);
    expect(shop.toasts).toEqual(['复制成功!']);
    // Two routes are the one at the bottom and the settings page, so none of the three presses
    // opened another page.
    expect(routeNames()).toHaveLength(2);
  });

  it('"实名认证" toasts "已实名" for a verified user and pushes the verification page otherwise', async () => {
    await openSettings();
    await press('setting.realname');
    expect(shop.toasts).toEqual(['已实名']);
    expect(routeNames()).toHaveLength(2);

    // Closes the first settings page, so the stack is back at its bottom route. The second user's
    // settings page then makes two routes and the verification page three.
    await act(async () => Nav.back());
    await openSettings(SEEDED_PHONES.unverified);
    expect(rowValue('realname')).toBe('未实名');
    await press('setting.realname');
    expect(Nav.current?.screen).toBe(PAGE_SCREEN);
    expect(routeNames()).toHaveLength(3);
  });

  it('"绑定银行卡" reloads the profile only when the page closes with {"success": true}', async () => {
    await openSettings();
    // Counted after openSettings, whose own profile request would otherwise be mistaken for a
    // reload.
    const before = shop.server.requestCount(USER_PATH);
    await press('setting.bank_card');
    expect(Nav.current?.name).toBe(AppRoutes.bindBankCard);
    await act(async () => Nav.back());
    expect(shop.server.requestCount(USER_PATH)).toBe(before);

    await press('setting.bank_card');
    // The text 'true' is not the boolean true, so this close must not reload. The final count of
    // one extra request covers both this close and the next.
    await act(async () => Nav.back({ success: 'true' }));
    await press('setting.bank_card');
    await act(async () => Nav.back({ success: true }));
    await untilRequests(shop.server, USER_PATH, before + 1);
    expect(shop.server.requestCount(USER_PATH)).toBe(before + 1);
  });

  it('"意见反馈" shows the picture; a long press copies its address, a tap beside it closes it', async () => {
    await openSettings();
    await press('setting.feedback');
    // The picture is a dialog and not a route, so it is counted at the dialog host.
    expect(DialogHost.openCount).toBe(1);
    await act(async () => fireEvent(screen.getByTestId('feedback.picture'), 'longPress'));
    expect(clipboard).toEqual([`${settings.cdnHost}/img/user.f16c6f5c.jpeg`]);
    expect(shop.toasts).toEqual(['复制成功!']);
    await press('dialog.barrier');
    expect(DialogHost.openCount).toBe(0);
  });

  it('the nickname: checks, the edit as entered, the profile reload, and the row changed', async () => {
    const mine = await openSettings();
    await press('setting.nickname');
    expect(screen.getByTestId('nickname.current.value')).toHaveTextContent('藏家小明');

    await press('nickname.commit');
    expect(shop.toasts).toEqual(['请输入要修改的昵称']);
    // The text has 21 characters, ten numerals twice and one more, so it is just over the limit of
    // 20.
    await typeInto('nickname.input', '一二三四五六七八九十一二三四五六七八九十一');
    await press('nickname.commit');
    await until(() => shop.toasts.length === 2, 'the refusal');
    expect(shop.toasts[1]).toBe('昵称不能超过20个字');
    expect(routeNames()).toHaveLength(3);

    // Blanks are sent as entered.
    await typeInto('nickname.input', ' 小明 ');
    await press('nickname.commit');
    // The page closes first and the new profile arrives later, so the two are awaited separately.
    // Reading the nickname right after the close could still give the old one.
    await until(() => routeNames().length === 2, 'the nickname page to close');
    await until(() => mine.state.userInfo.nickname === ' 小明 ', 'the profile reload');
    expect(shop.server.store.userByPhone(SEEDED_PHONES.verified)?.nickname).toBe(' 小明 ');
    expect(rowValue('nickname')).toBe(' 小明 ');
    // Still the two refusals from before: a successful change shows no toast of its own.
    expect(shop.toasts).toHaveLength(2);
  });

  it('logout from a depth: signed out, a fresh "/home" only, every page controller released', async () => {
    await signIn(shop.server, SEEDED_PHONES.verified);
    await act(async () => void Nav.toNamed(AppRoutes.myInvitation));
    await openSettings();
    // Switched on so that the logout has something to clear. With the flag already off, the checks
    // on it below would pass without any clearing.
    await act(async () => GlobalConfig.instance.setReviewAccount(true));
    const signOff = jest.spyOn(Analytics, 'onProfileSignOff');
    const settingsClosed = jest.spyOn(Setting_pageLogic.prototype, 'onClose');
    const closedReads: boolean[] = [];
    // The original getter is fetched before the spy replaces it, so the replacement can record
    // whether the controller was closed and still return the real profile.
    const userInfo = Object.getOwnPropertyDescriptor(Setting_pageLogic.prototype, 'userInfo')!;
    jest.spyOn(Setting_pageLogic.prototype, 'userInfo', 'get').mockImplementation(function (
      this: Setting_pageLogic,
    ) {
      closedReads.push(this.isClosed);
      return userInfo.get!.call(this);
    });
    const oldHome = Nav.routes[0]?.key;

    // A double tap logs out once.
    await act(async () => {
      // Both presses fall in one act, so the second comes while the first logout is still running.
      // The controller sets its flag before it starts the logout, which makes the second press
      // return early.
      fireEvent.press(screen.getByTestId('setting.logout'));
      fireEvent.press(screen.getByTestId('setting.logout'));
    });
    await until(() => screen.queryByTestId('page.home') !== null, 'the new home shell');

    expect(routeNames()).toEqual([AppRoutes.home]);
    // A different key shows that the bottom route was replaced, not merely uncovered by closing
    // the pages above it.
    expect(Nav.routes[0]?.key).not.toBe(oldHome);
    expect(screen.queryByTestId('setting')).toBeNull();
    expect(await UserInfoUtil.isLogin()).toBe(false);
    expect(await UserInfoUtil.getInfo()).toBeDefined();
    expect(signOff).toHaveBeenCalledTimes(1);
    expect(GlobalConfig.instance.isReviewAccount).toBe(false);
    expect(homeSawReview).toEqual([false]);
    expect(Get.isRegistered(Mine_pageLogic)).toBe(false);
    expect(Get.isRegistered(Setting_pageLogic)).toBe(false);
    expect(settingsClosed).toHaveBeenCalledTimes(1);
    expect(Get.isRegistered(DeviceInfoService)).toBe(true);
    // Without any recorded read, the next check would pass on an empty list. Both presses read the
    // profile, so entries are expected.
    expect(closedReads.length).toBeGreaterThan(0);
    // No read may come from a closed controller, so the old page must not draw from it again while
    // the shell is being replaced.
    expect(closedReads).not.toContain(true);
    expect(shop.server.requests.some((r) => r.path.includes('logout'))).toBe(false);
  });
});
