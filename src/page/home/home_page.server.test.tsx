/*
 * Mounts the home shell with the real login page against a test shop server, and checks the
 * requests made at start and where signing in or closing the login leads. The first and last tab
 * pages are replaced by plain texts, so their own requests do not mix in. Server replies arrive
 * later, so the tests wait on conditions before reading the selected tab and the open routes.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { Get } from '../../platform/get';
import { Nav, type PageDefinition } from '../../platform/navigation';
import { DeviceInfoService, expoDeviceSource } from '../../util/device_info_service';
import { LoginPage } from '../login/login_page';
import { press, selectedTab, until } from '../../../test/screen';
import { signInOnPage } from '../../../test/session';
import { withLoginShopServer } from '../../../test/shop_server';
import { HomePage } from './home_page';
import { mountNavigator, namedPage } from '../../../test/pages';

// Jest lifts this call above the imports, so the factory cannot rely on imported names and fetches
// `Text` itself when the page renders.
jest.mock('../index_list/index_list_page', () => ({
  IndexListPage: () => {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText testID="tab.index">index</MockText>;
  },
}));
// Finding "tab.mine" shows that the shell switched to this tab, without the real page behind it.
jest.mock('../mine/mine_page', () => ({
  MinePage: () => {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText testID="tab.mine">mine</MockText>;
  },
}));

const pages: PageDefinition[] = [
  { name: '/', component: HomePage },
  { name: '/login', component: LoginPage },
  namedPage('/common/web', 'page.web'),
];

const shop = withLoginShopServer();

// Runs before a test mounts the shell, because the version check starts as soon as the shell is
// created.
beforeEach(() => {
  // The installed version is the server's newest: no update dialog.
  Get.put(new DeviceInfoService({ ...expoDeviceSource, versionName: async () => '1.0.0' }), {
    permanent: true,
  });
});

async function mountHome() {
  await mountNavigator(pages, 'home.tab.2');
}

describe('HomePage with the shop server', () => {
  it('asks for the newest version once when it is created', async () => {
    await mountHome();
    await until(
      () => shop.server.requestCount('/api/front/app/version') === 1,
      'the version check',
    );
    // Signed out: the profile refresh asks nothing.
    expect(shop.server.requestCount('/api/front/app/user')).toBe(0);
  });

  it('"我的" while signed out: signing in on the login page switches to the mine tab', async () => {
    await mountHome();
    await press('home.tab.2');
    await until(() => screen.queryByTestId('login.phone') !== null, 'the login page');
    await signInOnPage(shop.server, '13912340009');
    // The switch happens only after the login has returned its result to the shell, so it is
    // waited for.
    await until(() => selectedTab() === 2, 'the mine tab');
    expect(screen.getByTestId('tab.mine')).toBeTruthy();
    // Just the home route is left: the login page was closed, not kept underneath or on top.
    expect(Nav.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('"我的" while signed out: closing the login page keeps "首页"', async () => {
    await mountHome();
    await press('home.tab.2');
    await until(() => screen.queryByTestId('login.close') !== null, 'the login page');
    await press('login.close');
    await until(() => Nav.routes.length === 1, 'the login page to close');
    expect(selectedTab()).toBe(0);
    // The mine page was not even built, so the abandoned login left nothing behind the current
    // tab.
    expect(screen.queryByTestId('tab.mine')).toBeNull();
  });
});
