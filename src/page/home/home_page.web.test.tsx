/*
 * Drives the home shell through a fake browser history and checks what successive Back presses do:
 * close a dialog, close a page, show the exit hint, leave the app. The release index, the update
 * check and the profile refresh are stubbed, so the back handling is what remains under test. Each
 * test mounts the shell with mountHome, presses Back, then reads the outcome from the route stack,
 * the collected toasts and the fake history's flags.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { installFakeBrowserHistory } from '../../../test/fake_browser_history';
import { DialogHost } from '../../platform/dialog_host';
import { Get } from '../../platform/get';
import { Nav, type PageDefinition } from '../../platform/navigation';
import { ToastUtil } from '../../util/toast_util';
import { EXIT_HINT, HomePage } from './home_page';
import { mountNavigator, namedPage } from '../../../test/pages';

// The web build's back key: the browser's history.
jest.mock('../../platform/hardware_back', () =>
  jest.requireActual('../../platform/hardware_back.web'),
);
jest.mock('../index_list/index_list_page', () => ({ IndexListPage: () => null }));
jest.mock('../../common/update_check', () => ({ startUpdateCheck: async () => undefined }));
jest.mock('../../config/global_config', () => ({
  GlobalConfig: { instance: { refreshUserInfo: async () => undefined } },
}));

const pages: PageDefinition[] = [
  { name: '/', component: HomePage },
  namedPage('/login', 'page.login'),
];

let toasts: string[];
let browser: ReturnType<typeof installFakeBrowserHistory>;

// The toast spy collects texts in place of showing them, so a test can count the exit hints; a
// missing text is kept as "".
beforeEach(() => {
  Nav.reset();
  Get.reset();
  toasts = [];
  jest.spyOn(ToastUtil, 'toast').mockImplementation((text) => void toasts.push(text ?? ''));
  browser = installFakeBrowserHistory();
  // Fake timers hold Date.now() too, so the gap between two presses is the one a test sets and not
  // the speed of the machine.
  jest.useFakeTimers({ now: new Date('2026-01-01T00:00:00Z') });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  browser.uninstall();
});

async function mountHome() {
  await mountNavigator(pages, 'home.tab.0');
}

const routes = () => Nav.routes.map((r) => r.name || r.screen);

/**
 * Wrapped in act so that the state changes a press causes are drawn before the next expectation
 * reads the screen.
 */
function pressBack() {
  act(() => browser.pressBack());
}

describe("the browser's Back", () => {
  it('closes the top dialog, then the page, then asks for a second Back on the home shell', async () => {
    await mountHome();
    expect(browser.backStaysInApp).toBe(true);
    act(() => void Nav.toNamed('/login'));
    await screen.findByTestId('page.login');
    act(() => void DialogHost.show(() => <Text>dialog body</Text>));
    await screen.findByText('dialog body');

    pressBack();
    expect(screen.queryByText('dialog body')).toBeNull();
    expect(routes()).toEqual(['/', '/login']);
    expect(browser.backStaysInApp).toBe(true);

    pressBack();
    expect(routes()).toEqual(['/']);
    expect(browser.backStaysInApp).toBe(true);

    // With dialog and page gone, the press reaches HomePage's own listener. Its last press is
    // still 0, far more than 2000 ms ago, so it shows the hint and stays.
    pressBack();
    expect(toasts).toEqual([EXIT_HINT]);
    expect(browser.inApp).toBe(true);
    expect(browser.backStaysInApp).toBe(true);
  });

  it('keeps a dialog that the back key may not close, and catches the next Back too', async () => {
    await mountHome();
    act(() => void DialogHost.show(() => <Text>forced</Text>, { backDismissible: false }));
    await screen.findByText('forced');
    pressBack();
    pressBack();
    expect(screen.getByText('forced')).toBeTruthy();
    expect(DialogHost.openCount).toBe(1);
    expect(browser.backStaysInApp).toBe(true);
    // No hint means that neither press got past the dialog to the home shell's listener.
    expect(toasts).toEqual([]);
  });

  // The two gaps stand on either side of EXIT_INTERVAL_MS, which is compared with <=. At 2000 the
  // second press leaves after one hint; at 2001 it counts as a new first press and shows the hint
  // again.
  it.each([
    [2000, [EXIT_HINT], false],
    [2001, [EXIT_HINT, EXIT_HINT], true],
  ])(
    'two Backs %p ms apart on the home shell: toasts %p, still in the app %p',
    async (gap, expected, inApp) => {
      await mountHome();
      pressBack();
      jest.setSystemTime(Date.now() + gap);
      pressBack();
      // Runs the timers already waiting, but none that they schedule in turn, so a repeating timer
      // cannot keep the test going.
      act(() => jest.runOnlyPendingTimers());
      expect(toasts).toEqual(expected);
      expect(browser.inApp).toBe(inApp);
    },
  );
});
