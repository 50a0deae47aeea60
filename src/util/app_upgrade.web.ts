import type { UpgradeListener, UpgradeStarted } from './app_upgrade_types';

/** A browser neither installs packages nor opens the store. */
export function startUpgrade(_url: string | undefined, _listener: UpgradeListener): UpgradeStarted {
  return { start: 'unsupported' };
}
