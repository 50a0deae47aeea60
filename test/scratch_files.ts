// Test support: files a test writes for the app to read, in folders removed when the file's tests
// end, and the app's upload of such a file under Node.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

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

/**
 * A stand-in for platform/upload_file under Node, where the platform cannot read the picked file:
 * the file's bytes go into the form. `jest.mock` factories give it with `jest.requireActual`.
 */
export const nodeUploadFile = {
  async appendFile(form: FormData, field: string, filePath: string, type: string): Promise<void> {
    form.append(field, new Blob([readFileSync(filePath)], { type }), basename(filePath));
  },
};
