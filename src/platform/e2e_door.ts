/** The browser tests' door exists in the browser build only. */
export function installE2eDoor(): void {}
