/**
 * @jest-environment node
 */
// What the native app asks the user for, read from the config Expo resolves for prebuild
// (its plugins applied) and from the manifests of the native modules it links.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * `$` holds the attributes of one XML element, keyed with their namespace prefix, such as
 * `android:name` or `tools:node`.
 */
interface Permission {
  $: Record<string, string>;
}

/**
 * Just the part of expo's answer that the tests read; the cast after `JSON.parse` checks nothing
 * at run time.
 */
interface Introspected {
  _internal: {
    modResults: {
      android: { manifest: { manifest: { 'uses-permission'?: Permission[] } } };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
}

const ANDROID_NAME = 'android:name';
/**
 * Shortens `android.permission.CAMERA` to `CAMERA`. A name with another prefix stays whole, so it
 * still shows up in the comparison.
 */
const short = (name: string) => name.replace(/^android\.permission\./, '');

function introspect(): Introspected {
  const expo = join(__dirname, 'node_modules', '.bin', 'expo');
  // A non-zero exit or the 60 s timeout throws, which fails `beforeAll`. stderr has its own pipe,
  // so warnings printed there do not end up in the JSON text.
  const text = execFileSync(expo, ['config', '--json', '--type', 'introspect'], {
    cwd: __dirname,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    timeout: 60_000,
  });
  return JSON.parse(text) as Introspected;
}

/** The permissions the manifests of the linked native modules add when the app is built. */
function modulePermissions(): Map<string, string[]> {
  const pkg = JSON.parse(readFileSync(join(__dirname, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const found = new Map<string, string[]>();
  // Reads the direct `dependencies` alone: a manifest brought in by devDependencies or by a
  // dependency of a dependency is not looked at.
  for (const name of Object.keys(pkg.dependencies)) {
    const manifest = join(__dirname, 'node_modules', name, 'android/src/main/AndroidManifest.xml');
    // A package without an Android manifest at this path, such as a pure JavaScript one, adds
    // nothing.
    if (!existsSync(manifest)) continue;
    // XML comments go first, or a permission that is commented out would count as asked for.
    const text = readFileSync(manifest, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
    // `[^>]*` keeps the match inside one tag, so the name may follow other attributes or line
    // breaks without being taken from the next element.
    for (const [, permission] of text.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)) {
      found.set(short(permission), [...(found.get(short(permission)) ?? []), name]);
    }
  }
  return found;
}

let config: Introspected;
// Both tests share this one result, since starting expo is slow; the hook needs its own 60 s
// because Jest's default is far shorter.
beforeAll(() => {
  config = introspect();
}, 60_000);

describe('the native app asks only for what its pages use', () => {
  it('Android: the internet, the photo library (avatar, poster) and installing an update', () => {
    const entries = config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
    // An entry with `tools:node="remove"` sits in the same list as real requests but tells the
    // manifest merger to drop that permission, so the two kinds must be split before counting.
    const removed = new Set(
      entries.filter((e) => e.$['tools:node'] === 'remove').map((e) => short(e.$[ANDROID_NAME])),
    );
    const declared = entries
      .filter((e) => e.$['tools:node'] !== 'remove')
      .map((e) => short(e.$[ANDROID_NAME]));
    const fromModules = modulePermissions();
    // The build merges the modules' manifests in; a removed permission stays out.
    const asked = [...new Set([...declared, ...fromModules.keys()])].filter((p) => !removed.has(p));
    // Sorting both sides makes the order irrelevant while the match stays exact: a new dependency
    // whose manifest adds a permission fails here until it is listed or removed.
    expect(asked.sort()).toEqual(
      [
        'INTERNET',
        // expo-image watches the connection for its downloads.
        'ACCESS_NETWORK_STATE',
        'REQUEST_INSTALL_PACKAGES',
        'READ_MEDIA_IMAGES',
        'READ_MEDIA_VISUAL_USER_SELECTED',
        'READ_EXTERNAL_STORAGE',
        'WRITE_EXTERNAL_STORAGE',
      ].sort(),
    );
    // Android 13 (SDK 33) replaced the storage permissions with the `READ_MEDIA_*` ones, so these
    // two stop at 32. `kept` is in the compared object so that a failure names the permission.
    for (const kept of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
      const entry = entries.find((e) => short(e.$[ANDROID_NAME]) === kept);
      expect({ kept, maxSdk: entry?.$['android:maxSdkVersion'] }).toEqual({ kept, maxSdk: '32' });
    }
    // Absence is not enough for these: each needs an explicit remove entry, which also holds if a
    // module starts to ask for it later.
    for (const unused of [
      'CAMERA',
      'RECORD_AUDIO',
      'READ_MEDIA_AUDIO',
      'READ_MEDIA_VIDEO',
      'SYSTEM_ALERT_WINDOW',
    ]) {
      expect({ unused, removed: removed.has(unused) }).toEqual({ unused, removed: true });
    }
  });

  it('iOS: reading and adding to the photo library, each with a Chinese text saying why', () => {
    const plist = config._internal.modResults.ios.infoPlist;
    const usages = Object.fromEntries(
      Object.entries(plist).filter(([key]) => /UsageDescription$/.test(key)),
    );
    // The exact list also fails when a plugin adds the usage text of another feature.
    expect(Object.keys(usages).sort()).toEqual([
      'NSPhotoLibraryAddUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
    expect(usages.NSPhotoLibraryUsageDescription).toMatch(/头像/);
    expect(usages.NSPhotoLibraryAddUsageDescription).toMatch(/海报/);
    // Any Latin letter fails, which catches an English default text left in place of the Chinese
    // one.
    for (const text of Object.values(usages)) expect(text).not.toMatch(/[A-Za-z]/);
  });
});
