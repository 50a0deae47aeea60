import { intForm } from '../beans/json_readers';

function component(text: string): number {
  return intForm(text) ?? 0;
}

export const AppUtil = {
  /**
   * True when the installed version is the same as or newer than the
   * server's. Missing components count 0, and so does a component that is
   * not a whole number ("1.2.x" reads as 1.2.0).
   */
  compareVersion(installed: string, server: string): boolean {
    const a = installed.split('.');
    const b = server.split('.');
    while (a.length < b.length) a.push('0');
    while (b.length < a.length) b.push('0');
    for (let i = 0; i < a.length; i += 1) {
      const x = component(a[i]);
      const y = component(b[i]);
      if (x < y) return false;
      if (x > y) return true;
    }
    return true;
  },
};
