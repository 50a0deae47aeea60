/*
 * Tests the home shell by itself: the tab pages, the profile refresh and the update check are
 * mocks that record when they run. Tests mount the shell on a navigator, press tabs by test id,
 * and then read the selected tab, the open routes and the records. The records, routes,
 * controllers and sign-in state are shared by the whole module, so they are reset before each
 * test. The back key group adds a fake back handler, and a fixed clock where the gap between
 * presses matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { installFakeBackHandler } from '../../../test/fake_back_handler';
import { BackKey } from '../../platform/back_key';
import { Get } from '../../platform/get';
import { Nav, type PageDefinition } from '../../platform/navigation';
import { ToastUtil } from '../../util/toast_util';
import { UserInfoUtil } from '../../util/user_info_util';
import { HomePage } from './home_page';
import { mountNavigator, namedPage } from '../../../test/pages';
import { press, selectedTab } from '../../../test/screen';

/**
 * Gets a tab page's name each time one mounts. Jest lets a mock factory use outer variables only
 * when their names start with "mock".
 */
const mockBuilt: string[] = [];
/** What the shell started and which tab page got ready, in order. */
const mockOrder: string[] = [];

/**
 * Has to be a function declaration: the mock factories run while the imports load, before the
 * constants above are set. The arrays are touched only later, in the effect.
 */
function mockTabPage(name: string) {
  return function TabPage() {
    // Empty dependencies make this run once per mount, so a second entry with the same name means
    // the page was built again.
    useEffect(() => {
      mockBuilt.push(name);
      mockOrder.push(`${name} ready`);
    }, []);
    return <Text testID={`tab.${name}`}>{name}</Text>;
  };
}

jest.mock('../index_list/index_list_page', () => ({ IndexListPage: mockTabPage('index') }));
jest.mock('./market/market_page', () => ({ MarketPage: mockTabPage('market') }));
jest.mock('../mine/mine_page', () => ({ MinePage: mockTabPage('mine') }));

// The profile refresh and the update check run on creation; their server is tested elsewhere.
jest.mock('../../common/update_check', () => ({
  startUpdateCheck: jest.fn(async () => void mockOrder.push('update check')),
}));
// The body of an async function runs at once up to its first await, so the entry marks the moment
// of the call, not of its completion.
jest.mock('../../config/global_config', () => ({
  GlobalConfig: {
    instance: { refreshUserInfo: jest.fn(async () => void mockOrder.push('profile refresh')) },
  },
}));

const pages: PageDefinition[] = [
  { name: '/', component: HomePage },
  namedPage('/login', 'page.login'),
  namedPage('/a', 'page.a'),
];

let toasts: string[];

beforeEach(async () => {
  // Routes and controllers live in globals and would carry over from the previous test.
  Nav.reset();
  Get.reset();
  // Emptied in place, because the mocks keep writing to these same arrays.
  mockBuilt.length = 0;
  mockOrder.length = 0;
  toasts = [];
  jest.spyOn(ToastUtil, 'toast').mockImplementation((text) => void toasts.push(text ?? ''));
  // Tests start signed out; the one that needs a user saves a token itself.
  await UserInfoUtil.logout();
});

afterEach(() => {
  // Ends the fixed clock of the back key test, so later tests wait in real time again.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function mountHome() {
  await mountNavigator(pages, 'tab.index');
}

describe('HomePage', () => {
  it('starts on "首页", runs the profile refresh and the update check once', async () => {
    // `requireMock` returns the same mocked module the shell imported, so the calls counted here
    // are the shell's own.
    const { GlobalConfig } = jest.requireMock('../../config/global_config');
    const { startUpdateCheck } = jest.requireMock('../../common/update_check');
    await mountHome();
    expect(screen.getByText('首页')).toBeTruthy();
    expect(screen.getByText('市场')).toBeTruthy();
    expect(screen.getByText('我的')).toBeTruthy();
    expect(selectedTab()).toBe(0);
    expect(GlobalConfig.instance.refreshUserInfo).toHaveBeenCalledTimes(1);
    expect(startUpdateCheck).toHaveBeenCalledTimes(1);
    // Both start when the shell is created, before the release index is ready to ask.
    expect(mockOrder).toEqual(['profile refresh', 'update check', 'index ready']);
  });

  it('builds the market page only when its tab is first selected, and keeps it', async () => {
    await mountHome();
    expect(mockBuilt).toEqual(['index']);
    expect(screen.queryByTestId('tab.market')).toBeNull();
    await press('home.tab.1');
    expect(mockBuilt).toEqual(['index', 'market']);
    expect(selectedTab()).toBe(1);
    // Leaving the tab and coming back adds no second "market" entry: the page stayed mounted in
    // between.
    await press('home.tab.0');
    await press('home.tab.1');
    expect(mockBuilt).toEqual(['index', 'market']);
  });

  it('"我的" while signed out opens the login page; closing it keeps the current tab', async () => {
    await mountHome();
    await press('home.tab.1');
    await press('home.tab.2');
    expect(Nav.current?.name).toBe('/login');
    // Going back without a result is how a closed login looks to the shell.
    await act(async () => Nav.back());
    expect(selectedTab()).toBe(1);
    expect(mockBuilt).not.toContain('mine');
  });

  it('a second tap on "我的" while the login page is opening opens no second one', async () => {
    await mountHome();
    // Both presses share one `act`, so the second comes before the shell has rendered the effect
    // of the first.
    await act(async () => {
      fireEvent.press(screen.getByTestId('home.tab.2'));
      fireEvent.press(screen.getByTestId('home.tab.2'));
    });
    expect(Nav.routes.filter((r) => r.name === '/login')).toHaveLength(1);
    await act(async () => Nav.back());
    // Once the login page is closed, the tab can open it again: the block on a second tap does not
    // outlast the first opening.
    await press('home.tab.2');
    expect(Nav.routes.filter((r) => r.name === '/login')).toHaveLength(1);
  });

  // Only an object whose `success` is the boolean true counts as a login. The rows try false, a
  // bare string and the text "true", and none of them switches the tab.
  it.each([[{ success: false }], ['success'], [{ success: 'true' }]])(
    'a login result %p keeps the current tab',
    async (result) => {
      await mountHome();
      await press('home.tab.2');
      // The value given to `back` becomes the result the shell is waiting for from the login page.
      await act(async () => Nav.back(result));
      expect(selectedTab()).toBe(0);
    },
  );

  it('"我的" switches after the login returns {"success": true}', async () => {
    await mountHome();
    await press('home.tab.2');
    await act(async () => Nav.back({ success: true }));
    expect(selectedTab()).toBe(2);
    expect(mockBuilt).toContain('mine');
  });

  it('"我的" while signed in switches at once', async () => {
    // Saved before mounting, so the shell is signed in from its first render.
    await UserInfoUtil.saveToken('a-token');
    await mountHome();
    await press('home.tab.2');
    expect(Nav.routes.map((r) => r.name)).toEqual(['/']);
    expect(selectedTab()).toBe(2);
  });
});

describe('HomePage back key', () => {
  // The limit includes its end: at 2000 ms the second press exits with one toast shown, while at
  // 2001 ms it counts as a new first press, so the toast shows again and nothing exits.
  it.each([
    [2000, ['若要退出请再按一下'], 1],
    [2001, ['若要退出请再按一下', '若要退出请再按一下'], 0],
  ])('two presses %p ms apart: toasts %p, %p exits', async (gap, expectedToasts, exits) => {
    const back = installFakeBackHandler();
    jest.useFakeTimers({ now: new Date('2026-01-01T00:00:00Z') });
    await mountHome();
    act(() => {
      expect(back.press()).toBe(true);
    });
    // Moves the clock without running timers, so the gap between the presses is exact.
    jest.setSystemTime(Date.now() + gap);
    act(() => {
      // The press that exits is also reported as handled, just like the first one.
      expect(back.press()).toBe(true);
    });
    expect(toasts).toEqual(expectedToasts);
    expect(back.exits).toBe(exits);
  });

  it('leaves the key to a page above the home shell', async () => {
    const back = installFakeBackHandler();
    await mountHome();
    await act(async () => {
      void Nav.toNamed('/a');
    });
    await screen.findByTestId('page.a');
    await act(async () => {
      back.press();
    });
    // The press closed the upper page and the shell stayed.
    expect(Nav.routes.map((r) => r.name)).toEqual(['/']);
    // No toast means the shell did not take this press as the first of its two.
    expect(toasts).toEqual([]);
    expect(back.exits).toBe(0);
  });

  it('stops listening when the home shell goes', async () => {
    const back = installFakeBackHandler();
    await mountHome();
    // Other parts may listen as well, so the test compares with this count instead of expecting
    // zero.
    const withHome = BackKey.listenerCount;
    // Replaces the whole stack, which unmounts the home shell.
    await act(async () => {
      void Nav.offAll('/a');
    });
    await screen.findByTestId('page.a');
    expect(BackKey.listenerCount).toBe(withHome - 1);
    // Nothing is left to close: the press goes through to the system.
    act(() => {
      expect(back.press()).toBe(false);
    });
    expect(toasts).toEqual([]);
  });
});
