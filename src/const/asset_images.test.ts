/*
 * Checks the picture registry against the disk and the source code: names resolve as expected,
 * each entry has its three density files, and pictures named in the app's sources are registered.
 * The last two read the real project folders, so adding a picture or a mention can change their
 * result.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { resolveAsset } from '../control_kit/f_image_view';
import { ASSET_IMAGES, assetImage } from './asset_images';

const root = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Test files are left out, since they name pictures that are missing on purpose.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('asset picture registry', () => {
  it.each([
    ['assets/images/list_empty.png', true],
    ['list_empty.png', true],
    ['assets/images/no_such.png', false],
    ['assets/images/', false],
    ['toString', false],
  ])('%s found: %s', (name, found) => {
    expect(assetImage(name) !== undefined).toBe(found);
  });

  it('is what the image view resolves asset names with', () => {
    // Importing the registry installs its resolver, so no set-up is needed here.
    expect(resolveAsset('assets/images/ic_back.png')).toBe(assetImage('ic_back.png'));
  });

  it('has every picture at 1x, 2x and 3x', () => {
    for (const file of Object.keys(ASSET_IMAGES)) {
      const base = file.replace(/\.png$/, '');
      for (const suffix of ['', '@2x', '@3x']) {
        expect(existsSync(join(root, 'assets', 'images', `${base}${suffix}.png`))).toBe(true);
      }
    }
  });

  it('holds every "assets/images/…" picture that the app names', () => {
    const named = new Set<string>();
    // The control kit and the registry only speak of example names.
    const pages = sourceFiles(join(root, 'src')).filter(
      (f) => !f.includes('control_kit') && !f.endsWith('asset_images.ts'),
    );
    for (const file of pages) {
      // Captures the bare file name; names assembled at run time are not found.
      for (const m of readFileSync(file, 'utf8').matchAll(/assets\/images\/([\w@.-]+\.png)/g)) {
        named.add(m[1]);
      }
    }
    const missing = [...named].filter((name) => assetImage(name) === undefined);
    expect(missing).toEqual([]);
  });
});
