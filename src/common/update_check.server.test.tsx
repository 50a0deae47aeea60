/*
 * Tests startUpdateCheck against a test shop server, from the request through the version
 * comparison to the dialog on screen. A test registers a device service with a chosen installed
 * version, sets what the server offers, runs the check and counts the open dialogs. Navigation and
 * registered services are reset before each test, so no dialog or version carries over.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { overrideSettingsForTest } from '../config/settings';
import { DialogHost } from '../platform/dialog_host';
import { Get } from '../platform/get';
import { Nav, type PageDefinition } from '../platform/navigation';
import { DeviceInfoService, expoDeviceSource } from '../util/device_info_service';
import { withShopServer } from '../../test/shop_server';
import { startUpdateCheck } from './update_check';
import { mountNavigator, namedPage } from '../../test/pages';

const pages: PageDefinition[] = [namedPage('/', 'page.home')];

const shop = withShopServer();

beforeEach(async () => {
  Nav.reset();
  Get.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await mountNavigator(pages);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** Runs the check and lets the dialog's screen finish mounting (it updates once more a task later). */
async function check(): Promise<void> {
  await act(async () => {
    await startUpdateCheck();
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Has to run before the check, which looks the service up by its class and creates one only when
 * none is registered. Only the version name is replaced; the other device values keep their usual
 * source.
 */
function installed(version: string | null) {
  Get.put(new DeviceInfoService({ ...expoDeviceSource, versionName: async () => version }), {
    permanent: true,
  });
}

describe('startUpdateCheck', () => {
  // Parts compare as numbers: 1.9.5 is older than 1.10.0 because 9 is below 10, although "9" sorts
  // after "1" as text. A missing part makes 1.2 no older than 1.2.0, and a part that is no number
  // brings up no dialog.
  it.each([
    ['1.2.0', '1.2.0', false],
    ['1.2', '1.2.0', false],
    ['1.9.5', '1.10.0', true],
    ['1.10.0', '1.9.5', false],
    ['2.0', '1.5', false],
    ['1.2.3', '1.2.x', false],
  ])('installed %p, server %p: dialog %p', async (mine, newest, shown) => {
    installed(mine);
    shop.server.store.setVersion({ appVersion: newest, updateTitle: '发现新版本' });
    await check();
    expect(shop.server.requestCount('/api/front/app/version')).toBe(1);
    expect(screen.queryByTestId('update.dialog') !== null).toBe(shown);
    expect(DialogHost.openCount).toBe(shown ? 1 : 0);
  });

  it('asks with the platform: "android" on Android, "ios" otherwise', async () => {
    installed('1.0.0');
    // Stored for Android alone, so the first check, which sends "ios", has nothing to offer. The
    // two 200 replies at the end show that it did reach the server.
    shop.server.store.setVersion({ appVersion: '9.0.0' }, 'android');
    await check();
    expect(DialogHost.openCount).toBe(0);
    jest.replaceProperty(Platform, 'OS', 'android');
    await check();
    expect(DialogHost.openCount).toBe(1);
    expect(
      shop.server.requests.filter((r) => r.path === '/api/front/app/version').map((r) => r.code),
    ).toEqual([200, 200]);
  });

  it('shows the forced form when the server says so', async () => {
    installed('1.0.0');
    shop.server.store.setVersion({ appVersion: '1.0.1', forceUpdate: true });
    await check();
    expect(screen.getByTestId('update.dialog')).toBeTruthy();
    expect(screen.queryByTestId('update.close')).toBeNull();
  });

  it('shows nothing when the newest version is empty', async () => {
    installed('1.0.0');
    shop.server.store.setVersion({ appVersion: '' });
    await check();
    // The request was made, so the missing dialog is due to the empty version and not to a skipped
    // check.
    expect(shop.server.requestCount('/api/front/app/version')).toBe(1);
    expect(DialogHost.openCount).toBe(0);
  });

  it('shows nothing when the request fails', async () => {
    installed('1.0.0');
    const restore = overrideSettingsForTest({ apiHost: 'http://127.0.0.1:1' });
    try {
      await check();
    } finally {
      // Puts the host back even when the check throws, so that later tests reach the shop server
      // again.
      restore();
    }
    expect(DialogHost.openCount).toBe(0);
  });
});
