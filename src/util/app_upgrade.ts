import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import { Platform } from 'react-native';

import { isSafeDownloadUrl, type UpgradeListener, type UpgradeStarted } from './app_upgrade_types';
import { openExternalUrl } from './open_external';
import { messageOf } from './message_of';

const APK_MIME = 'application/vnd.android.package-archive';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read our file. */
const GRANT_READ_URI = 1;

async function downloadAndInstall(
  url: string,
  listener: UpgradeListener,
  signal: AbortSignal,
): Promise<void> {
  const destination = new File(Paths.cache, 'tamsi_update.apk');
  if (destination.exists) destination.delete();
  const task = File.createDownloadTask(url, destination, {
    signal,
    onProgress: ({ bytesWritten, totalBytes }) => {
      if (!signal.aborted)
        listener.report({ total: totalBytes, received: bytesWritten, failed: false });
    },
  });
  const file = await task.downloadAsync();
  if (!file || signal.aborted) return;
  // The platform installer checks the package's signature against the installed app.
  await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
    data: file.contentUri,
    type: APK_MIME,
    flags: GRANT_READ_URI,
  });
  if (!signal.aborted) listener.finished();
}

/**
 * Android: downloads the package with progress reports and hands it to the
 * system installer. iOS: opens the store address, when it is an https or
 * store address that the system opens; otherwise the listener hears of a
 * failure. Elsewhere: unsupported.
 */
export function startUpgrade(url: string | undefined, listener: UpgradeListener): UpgradeStarted {
  if (Platform.OS === 'ios') {
    if (!url) return { start: 'failed' };
    void openExternalUrl(url, { allowStoreScheme: true }).then((opened) => {
      if (!opened) listener.report({ total: -1, received: 0, failed: true });
    });
    return { start: 'opened' };
  }
  if (Platform.OS !== 'android') return { start: 'unsupported' };
  if (!isSafeDownloadUrl(url)) return { start: 'failed' };
  const abort = new AbortController();
  downloadAndInstall(url.trim(), listener, abort.signal).catch((e: unknown) => {
    if (abort.signal.aborted) return;
    console.log('update download failed:', messageOf(e));
    listener.report({ total: -1, received: 0, failed: true });
  });
  return { start: 'downloading', handle: { cancel: () => abort.abort() } };
}
