// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * Paths are resolved against the folder above this one, so the working directory doesn't matter. A
 * file that doesn't exist throws, which fails the test reading it.
 */
const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');

describe('the Android shell keeps the app data at home', () => {
  // Read while the tests are being collected, before any of them runs.
  const manifest = read('android/app/src/main/AndroidManifest.xml');

  it('makes no plain backups and sends no clear text', () => {
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const part of ['cloud-backup', 'device-transfer']) {
      // Each section is cut out by itself, so an exclusion listed only under cloud-backup can't
      // satisfy device-transfer. The opening tag has to appear without attributes; if it isn't
      // found, the slice is empty and the checks below fail.
      const section = rules.slice(rules.indexOf(`<${part}>`), rules.indexOf(`</${part}>`));
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) expect(section).toContain(`<exclude domain="${domain}" path="." />`);
    }
    const network = read('android/app/src/main/res/xml/network_security_config.xml');
    expect(network).toContain('cleartextTrafficPermitted="false"');
    // The line above is satisfied by one matching attribute, so this one rules out a second block
    // that turns clear text back on.
    expect(network).not.toContain('cleartextTrafficPermitted="true"');
  });

  it('shares files only from the app\'s own folders', () => {
    const paths = read('android/app/src/main/res/xml/file_paths.xml');
    const kinds = [...paths.matchAll(/<([a-z-]+-path)\b/g)].map((m) => m[1]);
    // With no match the loop below would check nothing and the test would pass.
    expect(kinds.length).toBeGreaterThan(0);
    for (const kind of kinds) expect(['files-path', 'cache-path', 'external-files-path', 'external-cache-path']).toContain(kind);
  });
});

const SYNC_HINT = 'the shells are out of step with package.json: run `npm run build && npm run cap -- sync` and commit android/ and ios/';
const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
/**
 * The version is that of the package in node_modules, not the range written in package.json, so
 * the dependencies must be installed first.
 */
const installed = (name: string) => JSON.parse(read(`node_modules/${name}/package.json`)) as { version: string; capacitor?: { android?: unknown; ios?: unknown } };
const exists = (path: string) => existsSync(new URL(`../${path}`, import.meta.url));
/**
 * Drops repeats and order, so the comparisons below are between sets of names.
 */
const sorted = (names: Iterable<string>) => [...new Set(names)].sort();

/** The Capacitor plugins the app depends on: every dependency whose package names a native side. */
const plugins = Object.keys(pkg.dependencies).filter((name) => !['@capacitor/android', '@capacitor/ios'].includes(name) && installed(name).capacitor !== undefined);
const gradleName = (name: string) => name.replace(/^@/, '').replace(/\//g, '-');

describe('the shells are synced with package.json', () => {
  it('registers every Capacitor plugin of package.json in the Android shell, and no other', () => {
    const android = plugins.filter((name) => installed(name).capacitor?.android !== undefined);
    const settings = read('android/capacitor.settings.gradle');
    const included = [...settings.matchAll(/new File\('\.\.\/node_modules\/(.+?)\/android'\)/g)].map((m) => m[1]);
    expect(sorted(included), SYNC_HINT).toEqual(sorted(android));
    const build = read('android/app/capacitor.build.gradle');
    // The build file refers to plugins by project name, hence the mapping through gradleName
    // below.
    const implemented = [...build.matchAll(/implementation project\(':(.+?)'\)/g)].map((m) => m[1]);
    expect(sorted(implemented), SYNC_HINT).toEqual(sorted(android.map(gradleName)));
  });

  it('registers every plugin that ships a Swift package in the iOS shell, and no other', () => {
    // A plugin without a Package.swift cannot be linked by the Swift package of the shell (the sync says so).
    const ios = plugins.filter((name) => installed(name).capacitor?.ios !== undefined && exists(`node_modules/${name}/Package.swift`));
    const swift = read('ios/App/CapApp-SPM/Package.swift');
    // The path climbs three folders, from ios/App/CapApp-SPM to the root.
    const listed = [...swift.matchAll(/path: "\.\.\/\.\.\/\.\.\/node_modules\/(.+?)"/g)].map((m) => m[1]);
    expect(sorted(listed), SYNC_HINT).toEqual(sorted(ios));
  });

  it('runs the native sides of the same Capacitor release as the app\'s own', () => {
    // Keeps major and minor only: 7.4.3 gives 7.4, so packages that differ just in their patch
    // number still agree.
    const release = (name: string) => installed(name).version.split('.').slice(0, 2).join('.');
    const core = release('@capacitor/core');
    expect({ android: release('@capacitor/android'), ios: release('@capacitor/ios') }, 'align @capacitor/android and @capacitor/ios with @capacitor/core').toEqual({ android: core, ios: core });
    const swiftPm = /capacitor-swift-pm\.git", exact: "(.+?)"/.exec(read('ios/App/CapApp-SPM/Package.swift'))?.[1];
    expect(swiftPm, SYNC_HINT).toBe(installed('@capacitor/ios').version);
  });
});

describe('the shells ask for what the app\'s channels and plugins need, no more', () => {
  it('declares the Android permissions of the camera, location, the gallery and the installer', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // Attributes after the name stay in the entry with their whitespace collapsed, so dropping
    // maxSdkVersion from WRITE_EXTERNAL_STORAGE fails the comparison too.
    const declared = [...manifest.matchAll(/<uses-permission\s+android:name="android\.permission\.([A-Z_]+)"([^>]*)\/>/g)].map((m) => `${m[1]}${m[2].replace(/\s+/g, ' ').trimEnd()}`);
    expect(declared.sort()).toEqual([
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'CAMERA',
      'INTERNET',
      'REQUEST_INSTALL_PACKAGES',
      'WRITE_EXTERNAL_STORAGE android:maxSdkVersion="28"',
    ]);
    // The plugins' own manifests are merged into the app's: they may add nothing beyond that list.
    for (const name of plugins) {
      const path = `node_modules/${name}/android/src/main/AndroidManifest.xml`;
      if (!exists(path)) continue;
      // Narrower than the app's own list: a plugin asking for ACCESS_FINE_LOCATION fails here
      // although the app declares it.
      for (const m of read(path).matchAll(/<uses-permission\s+android:name="android\.permission\.([A-Z_]+)"/g)) expect(['CAMERA', 'INTERNET'], `${name} asks for ${m[1]}`).toContain(m[1]);
    }
  });

  it('gives iOS a purpose text for the camera, location with its precise-location key, and the photo library', () => {
    const plist = read('ios/App/App/Info.plist');
    // The value's tag is matched as well because the temporary-location key holds a dict, while
    // the others hold a string.
    const keys = [...plist.matchAll(/<key>(NS[A-Za-z]+UsageDescription(?:Dictionary)?)<\/key>\s*<(string|dict)>/g)].map((m) => m[1]);
    expect(keys.sort()).toEqual([
      'NSCameraUsageDescription',
      'NSLocationTemporaryUsageDescriptionDictionary',
      'NSLocationWhenInUseUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
    // The precise-location request names this purpose key; each purpose has a text of its own.
    const temporary = /<key>NSLocationTemporaryUsageDescriptionDictionary<\/key>\s*<dict>([\s\S]*?)<\/dict>/.exec(plist)?.[1] ?? '';
    expect(temporary).toMatch(/<key>AMapLocationScene<\/key>\s*<string>[^<]+<\/string>/);
    // The pattern accepts an empty string on purpose, so that a blank text is found and then
    // rejected after trimming.
    for (const m of plist.matchAll(/<key>NS[A-Za-z]+UsageDescription<\/key>\s*<string>([^<]*)<\/string>/g)) expect(m[1].trim()).not.toBe('');
  });
});
