import { isPlainAddress } from './web_address';

/** One report of the package download: lengths in bytes, total -1 when unknown. */
export interface DownloadReport {
  total: number;
  received: number;
  failed: boolean;
}

/** What a tap on the update button started. */
export type UpgradeStart = 'downloading' | 'opened' | 'failed' | 'unsupported';

export interface UpgradeListener {
  /** A progress report of the download. */
  report(r: DownloadReport): void;
  /** The installer was shown and has returned to the app (the user may have declined). */
  finished(): void;
}

export interface UpgradeHandle {
  /** Stops the download and its reports. */
  cancel(): void;
}

export interface UpgradeStarted {
  start: UpgradeStart;
  handle?: UpgradeHandle;
}

/** Only a package fetched over TLS from a plain host is handed to the installer. */
export function isSafeDownloadUrl(url: string | undefined): url is string {
  return isPlainAddress(url, ['https']);
}
