// Test support: files a test writes for the app to read, in folders removed when the file's tests end.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const folders: string[] = [];

afterAll(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** Writes `bytes` as `name` in a fresh folder of the system's temp folder; gives its path. */
export function scratchFile(name: string, bytes: Uint8Array | number[]): string {
  const folder = mkdtempSync(join(tmpdir(), 'tamsi-test-'));
  folders.push(folder);
  const path = join(folder, name);
  writeFileSync(path, Buffer.from(bytes));
  return path;
}
