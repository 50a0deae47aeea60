/*
 * Tests the update dialog's progress arithmetic and its behaviour on Android, iOS and another
 * platform. The download task is replaced by a fake that records each download with its callbacks,
 * so a test plays the network itself: it presses the button, sends progress, then finishes the
 * download or breaks it off. Toasts are collected in a list instead of being shown. Both lists
 * live at module level and are emptied before each test.
 */
import { act, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { UpdateModel } from '../beans/update_model';
import { DialogHost } from '../platform/dialog_host';
import { Get } from '../platform/get';
import { Nav, type PageDefinition } from '../platform/navigation';
import { ToastUtil } from '../util/toast_util';
import { installFakeBackHandler } from '../../test/fake_back_handler';
import { progressOf, showUpdateDialog } from './update_dialog';
import { press } from '../../test/screen';
import { mountNavigator, namedPage } from '../../test/pages';

type Progress = (p: { bytesWritten: number; totalBytes: number }) => void;

/**
 * One entry for each download started, oldest first, so downloads[1] is the second attempt of a
 * test. The fake keeps pushing to this same array, which is why it is emptied in place and not
 * replaced.
 */
const downloads: { url: string; onProgress: Progress; finish: () => void; fail: () => void }[] = [];

jest.mock('expo-file-system', () => {
  class File {
    exists = false;
    contentUri = 'content://tamsi/update.apk';
    delete() {}
    static createDownloadTask(url: string, _to: unknown, options: { onProgress: Progress }) {
      let finish = () => {};
      let fail = () => {};
      // The promise's resolve and reject are carried outside, so the test decides when and how the
      // download ends. The executor runs at once, so both are set before the entry is recorded.
      const done = new Promise((resolve, reject) => {
        finish = () => resolve(new File());
        fail = () => reject(new Error('connection reset'));
      });
      downloads.push({ url, onProgress: options.onProgress, finish, fail });
      return { downloadAsync: () => done };
    }
  }
  return { File, Paths: { cache: '/cache' } };
});

jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));

const pages: PageDefinition[] = [namedPage('/', 'page.home')];

let toasts: string[];

beforeEach(() => {
  Nav.reset();
  Get.reset();
  downloads.length = 0;
  toasts = [];
  // A toast without text is recorded as an empty string, so it still counts in the comparisons.
  jest.spyOn(ToastUtil, 'toast').mockImplementation((text) => void toasts.push(text ?? ''));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function mount() {
  await mountNavigator(pages);
}

/**
 * Opens the dialog for a model built from defaults, which the given keys override. A key given as
 * undefined also overrides, which is how a test gets a model without an address.
 */
async function openDialog(json: Record<string, unknown>) {
  const model = UpdateModel.fromJson({
    appVersion: '2.0.0',
    updateTitle: '发现新版本',
    updateContent: '修复问题',
    ...json,
  });
  let handle: ReturnType<typeof showUpdateDialog> | undefined;
  await act(async () => {
    handle = showUpdateDialog(model);
  });
  // Waits until the dialog is on screen, so that a press right after this call finds its target.
  await screen.findByTestId('update.dialog');
  return handle!;
}

describe('progressOf', () => {
  // Zero of zero counts as complete, while 0 of 100 is 0%. For 2 of 3 only the text is rounded, to
  // 67%, and the fraction stays exact. A total of -1 or the failed flag gives no state at all,
  // whatever was received.
  it.each([
    [
      { total: 0, received: 0, failed: false },
      { downloading: true, text: '100%', fraction: 1 },
    ],
    [
      { total: 200, received: 50, failed: false },
      { downloading: true, text: '25%', fraction: 0.25 },
    ],
    [
      { total: 3, received: 2, failed: false },
      { downloading: true, text: '67%', fraction: 2 / 3 },
    ],
    [
      { total: 100, received: 100, failed: false },
      { downloading: true, text: '100%', fraction: 1 },
    ],
    [
      { total: 100, received: 0, failed: false },
      { downloading: true, text: '0%', fraction: 0 },
    ],
    [{ total: -1, received: 10, failed: false }, undefined],
    [{ total: 100, received: 10, failed: true }, undefined],
  ])('%p -> %p', (report, expected) => {
    expect(progressOf(report)).toEqual(expected);
  });
});

describe('UpdateDialogWidget', () => {
  it('a forced update has no close icon and stays on a tap outside and on the back key', async () => {
    const back = installFakeBackHandler();
    await mount();
    // The flag comes as the text "TRUE", so this also checks that the model reads it as a forced
    // update.
    const handle = await openDialog({ forceUpdate: 'TRUE' });
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.queryByTestId('update.close')).toBeNull();
    await press('dialog.barrier');
    await act(async () => {
      back.press();
    });
    expect(handle.isOpen).toBe(true);
    expect(screen.getByTestId('update.dialog')).toBeTruthy();
  });

  it('an unforced update closes by its icon and by the back key, not by a tap outside', async () => {
    const back = installFakeBackHandler();
    await mount();
    const first = await openDialog({ forceUpdate: false });
    // The tap outside comes first and must leave the dialog open; otherwise the close by the icon
    // below would prove nothing.
    await press('dialog.barrier');
    expect(first.isOpen).toBe(true);
    await press('update.close');
    expect(first.isOpen).toBe(false);

    // The first dialog is gone by now, so the back key needs a new one to act on.
    const second = await openDialog({ forceUpdate: false });
    await act(async () => {
      back.press();
    });
    expect(second.isOpen).toBe(false);
    expect(DialogHost.openCount).toBe(0);
  });

  it('Android: downloads with progress texts, installs the package, and offers the button again after a failure', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const IntentLauncher = jest.requireMock('expo-intent-launcher') as {
      startActivityAsync: jest.Mock;
    };
    await mount();
    await openDialog({ forceUpdate: true, downloadUrl: 'https://cdn.tamsi.test/tamsi.apk' });

    await press('update.confirm');
    expect(downloads.map((d) => d.url)).toEqual(['https://cdn.tamsi.test/tamsi.apk']);
    // Zero of zero is the special case that reads 100%, not 0%.
    await act(async () => downloads[0].onProgress({ bytesWritten: 0, totalBytes: 0 }));
    expect(screen.getByTestId('update.progress_text')).toHaveTextContent('已下载100%');
    // 30 of 120 is 0.25, hence 25%. The button has given way to the bar, so no second download can
    // be started from it.
    await act(async () => downloads[0].onProgress({ bytesWritten: 30, totalBytes: 120 }));
    expect(screen.getByTestId('update.progress_text')).toHaveTextContent('已下载25%');
    expect(screen.queryByTestId('update.confirm')).toBeNull();
    // Finishing resolves with a fake file, whose content address must arrive unchanged in the
    // installer call.
    await act(async () => downloads[0].finish());
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://tamsi/update.apk',
      type: 'application/vnd.android.package-archive',
      flags: 1,
    });

    // The mocked installer returns at once, which puts the dialog back to idle. The button is
    // there again, and this press has to start a fresh download.
    await press('update.confirm');
    // The second download breaks off.
    expect(downloads).toHaveLength(2);
    await act(async () => downloads[1].onProgress({ bytesWritten: 10, totalBytes: 100 }));
    await act(async () => downloads[1].fail());
    expect(toasts).toEqual(['下载失败请重试']);
    expect(screen.getByTestId('update.confirm')).toHaveTextContent('立即更新');
  });

  it('Android: an unknown length fails the download once', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await mount();
    await openDialog({ downloadUrl: 'https://cdn.tamsi.test/tamsi.apk' });
    await press('update.confirm');
    // Both reports arrive before the screen is redrawn. The first already fails the download, so
    // the second must not bring up another toast.
    await act(async () => {
      downloads[0].onProgress({ bytesWritten: 10, totalBytes: -1 });
      downloads[0].onProgress({ bytesWritten: 20, totalBytes: -1 });
    });
    expect(toasts).toEqual(['下载失败请重试']);
    expect(screen.getByTestId('update.confirm')).toBeTruthy();
  });

  // Plain http, a local file and a missing address are turned down before a download task is
  // created, as the empty list shows. The user sees the same toast as for a broken download.
  it.each([['http://cdn.tamsi.test/tamsi.apk'], ['file:///sdcard/tamsi.apk'], [undefined]])(
    'Android: the address %p is not downloaded',
    async (downloadUrl) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      await mount();
      await openDialog({ downloadUrl });
      await press('update.confirm');
      expect(downloads).toHaveLength(0);
      expect(toasts).toEqual(['下载失败请重试']);
    },
  );

  // With Platform.OS left alone the tests run as iOS, where the address is opened and nothing is
  // downloaded.
  it('iOS opens the store address', async () => {
    await mount();
    await openDialog({ downloadUrl: 'https://apps.apple.com/app/id1' });
    await press('update.confirm');
    expect(Linking.openURL).toHaveBeenCalledWith('https://apps.apple.com/app/id1');
    expect(downloads).toHaveLength(0);
  });

  it("iOS opens the store's own scheme", async () => {
    await mount();
    await openDialog({ downloadUrl: 'itms-apps://apps.apple.com/app/id1' });
    await press('update.confirm');
    expect(Linking.openURL).toHaveBeenCalledWith('itms-apps://apps.apple.com/app/id1');
    expect(toasts).toEqual([]);
  });

  // The scheme decides, not just the host: the store's own host is refused over plain http, though
  // https and itms-apps are accepted for it above.
  it.each([
    ['http://apps.apple.com/app/id1'],
    ['tel:10086'],
    ['sms:10086'],
    ['itms-services://?action=download-manifest&url=https://evil.example/m.plist'],
    ['file:///var/mobile/evil.mobileconfig'],
    ['javascript:alert(1)'],
    [undefined],
  ])('iOS does not open the address %p and offers the button again', async (downloadUrl) => {
    // The mock is shared by the tests, and a call recorded earlier would upset the check that
    // nothing was opened.
    (Linking.openURL as jest.Mock).mockClear();
    await mount();
    await openDialog({ downloadUrl });
    await press('update.confirm');
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(toasts).toEqual(['下载失败请重试']);
    expect(screen.getByTestId('update.confirm')).toHaveTextContent('立即更新');
  });

  it('iOS shows the failure when the system cannot open the store page', async () => {
    // Rejects the next call only. The address is one that is accepted, so the toast comes from the
    // failed opening and not from the address check.
    (Linking.openURL as jest.Mock).mockRejectedValueOnce(new Error('no handler'));
    await mount();
    await openDialog({ downloadUrl: 'https://apps.apple.com/app/id1' });
    await press('update.confirm');
    expect(toasts).toEqual(['下载失败请重试']);
  });

  it('any other platform shows "暂不支持"', async () => {
    jest.replaceProperty(Platform, 'OS', 'windows');
    await mount();
    // Android would download from this address, so the toast depends on the platform alone.
    await openDialog({ downloadUrl: 'https://cdn.tamsi.test/tamsi.apk' });
    await press('update.confirm');
    expect(toasts).toEqual(['暂不支持']);
  });
});
