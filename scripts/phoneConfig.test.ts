/**
 * @jest-environment node
 */
// What the store builds ask of the phone: the native projects `expo prebuild` generates from app.config.ts.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { LOCATION_PERMISSION_TEXT } from '../app.config';

const root = path.resolve(__dirname, '..');
/**
 * Set in beforeAll, so read() works only inside the tests, not while the describe block is being
 * collected.
 */
let dir: string;

function read(relative: string): string {
  return fs.readFileSync(path.join(dir, relative), 'utf8');
}

/** The keys and texts of an Info.plist's `…UsageDescription` entries. */
function usageDescriptions(plist: string): Record<string, string> {
  const found: Record<string, string> = {};
  // The text group stops at the first "<", so XML entities stay escaped as in the file; a key that
  // occurs twice keeps its last text.
  for (const [, key, text] of plist.matchAll(
    /<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g,
  ))
    found[key] = text;
  return found;
}

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'olvaro-prebuild-'));
  // Prebuild writes android/ and ios/ into its working folder, so it runs on a copy and leaves the
  // repository's own tree alone.
  for (const entry of ['app.config.ts', 'package.json', 'tsconfig.json', 'assets'])
    fs.cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  // A non-zero exit throws here and fails the whole suite. The three settings follow the spread,
  // so they win over the caller's environment.
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EAS_PROJECT_ID: '' },
    stdio: 'pipe',
  });
}, 120_000);

// Removes the node_modules link itself, not the folder it points to.
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('the generated phone projects', () => {
  it('ask Android for exactly the permissions the app uses, and remove the template ones', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // The lookahead scans to the end of the tag and skips entries marked for removal. Sorting
    // makes manifest order irrelevant, but an extra or repeated permission still fails the exact
    // match.
    const asked = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?![^>]*remove)/g)]
      .map(([, name]) => name)
      .sort();
    expect(asked).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.INTERNET',
      'android.permission.VIBRATE',
    ]);
    const removed = [...manifest.matchAll(/android:name="([^"]+)" tools:node="remove"/g)].map(
      ([, name]) => name,
    );
    // Further removals may be present; only these two are required.
    expect(removed).toEqual(
      expect.arrayContaining([
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ]),
    );
  });

  it('ask iOS for the location while in use only, with the app’s own text', () => {
    // The project folder's name is not assumed: the first folder under ios/ that holds an
    // Info.plist is taken.
    const [plistFile] = fs
      .readdirSync(path.join(dir, 'ios'))
      .map((name) => path.join('ios', name, 'Info.plist'))
      .filter((file) => fs.existsSync(path.join(dir, file)));
    const plist = read(plistFile);
    // Split off so that the remaining descriptions can be compared exactly; one more usage text
    // fails the test.
    const { NSLocalNetworkUsageDescription, ...descriptions } = usageDescriptions(plist);
    expect(descriptions).toEqual({ NSLocationWhenInUseUsageDescription: LOCATION_PERMISSION_TEXT });
    // Development builds find Metro on the local network; the launcher drops this key from release builds.
    expect(NSLocalNetworkUsageDescription).toMatch(/^Expo Dev Launcher/);
    expect(plist).not.toContain('UIBackgroundModes');
  });

  it('carry the store identity, build numbers and the sign-in and push entitlements', () => {
    // The word boundary makes versionCode 1 match but not 12.
    expect(read('android/app/build.gradle')).toMatch(
      /applicationId 'com\.olvaro\.ordering'[\s\S]*versionCode 1\b/,
    );
    const entitlements = fs
      .readdirSync(path.join(dir, 'ios'), { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.entitlements'))
      .map((file) => read(path.join('ios', file)))
      .join('\n');
    expect(entitlements).toContain('com.apple.developer.applesignin');
    expect(entitlements).toContain('aps-environment');
  });
});
