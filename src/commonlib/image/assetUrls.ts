/** The packaged pictures by folder; the kit's own are named "packages/fabrikon/...". */
const appImages = import.meta.glob<string>('/src/assets/images/*.{png,jpg,jpeg,gif,svg,webp}', { eager: true, query: '?url', import: 'default' });
const moduleImages = import.meta.glob<string>('/src/*/assets/images/*.{png,jpg,jpeg,gif,svg,webp}', { eager: true, query: '?url', import: 'default' });
const kitImages = import.meta.glob<string>('/src/commonlib/assets/*.{png,jpg,jpeg,gif,svg,webp}', { eager: true, query: '?url', import: 'default' });

const KIT_PREFIX = 'packages/fabrikon/assets/images/';

const stem = (file: string) => file.replace(/\.[^./]+$/, '');

/** Source file name by asset path without extension: a picture named .png may be drawn as .svg. */
const byPath = new Map<string, string>();
for (const [file, url] of Object.entries(appImages)) byPath.set(stem(file.replace('/src/', '')), url);
for (const [file, url] of Object.entries(moduleImages)) byPath.set(stem(file.replace(/^\/src\//, 'packages/')), url);
for (const [file, url] of Object.entries(kitImages)) byPath.set(stem(KIT_PREFIX + file.split('/').pop()), url);

/** The address of a packaged picture, or the empty text when there is none. */
export function assetUrl(path: string): string {
  if (!path) return '';
  return byPath.get(stem(path)) ?? '';
}

/** For tests and views: the kit's picture of that name. */
export function kitAssetUrl(name: string): string {
  return assetUrl(KIT_PREFIX + name);
}
