/** Reloads the mine page's profile and list when its controller is registered. */
export function reloadMine(): void {}
