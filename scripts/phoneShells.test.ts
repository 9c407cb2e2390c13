// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');

describe('the Android shell keeps the app data at home', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');

  it('makes no plain backups and sends no clear text', () => {
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const part of ['cloud-backup', 'device-transfer']) {
      const section = rules.slice(rules.indexOf(`<${part}>`), rules.indexOf(`</${part}>`));
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) expect(section).toContain(`<exclude domain="${domain}" path="." />`);
    }
    const network = read('android/app/src/main/res/xml/network_security_config.xml');
    expect(network).toContain('cleartextTrafficPermitted="false"');
    expect(network).not.toContain('cleartextTrafficPermitted="true"');
  });

  it('shares files only from the app\'s own folders', () => {
    const paths = read('android/app/src/main/res/xml/file_paths.xml');
    const kinds = [...paths.matchAll(/<([a-z-]+-path)\b/g)].map((m) => m[1]);
    expect(kinds.length).toBeGreaterThan(0);
    for (const kind of kinds) expect(['files-path', 'cache-path', 'external-files-path', 'external-cache-path']).toContain(kind);
  });
});
