// Bundle budget: the JavaScript of the first screen, gzipped, in three groups: the entry chunk
// with its static imports (the main page and the web layers of the start's plugins among them),
// any other chunk index.html preloads (none: a new one fails until its place is measured), and
// the HTTP transport's chunks, which every start loads before the main page shows. The limits
// sit just above what the start-up work reached; `npm run bench` measures the effect.
// Also checks that the start's web layers are in the entry, that the transport's chunks are
// preloaded, that the first screen's chunks carry the compile hint, that the start page of
// index.html draws no SVG picture, and that no feature module's pages are in the first screen.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dist = process.argv[2] ?? 'dist';
// The entry's limit grows with the table of what each lazy page loads (file names, with hashes
// that do not compress); with the main page and the start's web layers in it the entry reached
// 91.8 KB, and 92.6 KB with the router's own module loading (pages built with their push) and
// the main page telling its tabs of a switch after its paint, which the bench's start round
// does not tell apart from before.
const BUDGET_KB = { entry: 93, preloaded: 0, main: 21.5 };
// The lazily loaded modules of every start, by their source.
const MAIN_SCREEN = [/^src\/core\/http\/axiosTransport\.ts$/];
// The web layers main() and the start page call before the main page: loaded lazily, each
// would wait for its chunk behind the start page's frames.
const START_LAYERS = [
  /^node_modules\/@capacitor\/preferences\/dist\/esm\/web\.js$/,
  /^node_modules\/@aparajita\/capacitor-secure-storage\/dist\/esm\/web\.js$/,
  /^src\/commonlib\/native\/UtilsPluginWeb\.ts$/,
];
const FEATURE = /^src\/(account|demand|order|recommend|customer|personal|finance)\//;
// A feature module's registration file (route names, hooks) is meant to be in the first screen.
const REGISTRATION = /\/(routes|register)\.tsx?$/;

const chunks = JSON.parse(readFileSync(join(dist, '.vite/chunk-modules.json'), 'utf8'));
const entry = Object.keys(chunks).find((f) => chunks[f].isEntry);
if (!entry) throw new Error('no entry chunk');

const withImports = (file, into) => {
  if (into.has(file)) return into;
  into.add(file);
  for (const dep of chunks[file]?.imports ?? []) withImports(dep, into);
  return into;
};
const entryGroup = withImports(entry, new Set());
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const preloaded = new Set(
  [...html.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+)"/g)].map((m) => m[1]).filter((f) => chunks[f] && !entryGroup.has(f)),
);

const mainGroup = new Set();
for (const f of Object.keys(chunks)) {
  if (chunks[f].modules.some((m) => MAIN_SCREEN.some((p) => p.test(m)))) withImports(f, mainGroup);
}
for (const f of [...mainGroup]) if (entryGroup.has(f)) mainGroup.delete(f);
if (mainGroup.size === 0) throw new Error('no lazily loaded chunk holds the HTTP transport');
for (const f of mainGroup) preloaded.delete(f);

const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const kb = (bytes) => (bytes / 1024).toFixed(1);
/** A chunk by its file and the first source modules it holds, so a message says what it is. */
const described = (file) => {
  const sources = chunks[file].modules.filter((m) => !m.startsWith('\0')).map((m) => m.replace(/^.*node_modules\//, ''));
  const shown = sources.slice(-3).reverse().join(', ');
  return `${file} (${shown}${sources.length > 3 ? `, ... ${sources.length} modules` : ''})`;
};

let failed = false;
for (const [name, files, label] of [
  ['entry', entryGroup, 'the entry and its static imports'],
  ['preloaded', preloaded, 'the other chunks index.html preloads'],
  ['main', mainGroup, 'the chunks of the HTTP transport'],
]) {
  const rows = [...files].map((f) => [f, gz(f)]).sort((a, b) => b[1] - a[1]);
  const total = rows.reduce((sum, [, size]) => sum + size, 0);
  console.log(`${label} (gzip):`);
  for (const [file, size] of rows) console.log(`  ${kb(size).padStart(7)} KB  ${described(file)}`);
  console.log(`  ${kb(total).padStart(7)} KB  total (budget ${BUDGET_KB[name]} KB)`);
  if (total > BUDGET_KB[name] * 1024) {
    const [file, size] = rows[0];
    console.error(
      `budget exceeded: ${label} are ${kb(total)} KB gzip, over ${BUDGET_KB[name]} KB; ` +
        `the largest chunk is ${described(file)} at ${kb(size)} KB. ` +
        'Load what the first screen does not show lazily, or raise the budget in scripts/budget.mjs with the bench figures.',
    );
    failed = true;
  }
}

const entryModules = [...entryGroup].flatMap((f) => chunks[f].modules);
const lazyLayers = START_LAYERS.filter((p) => !entryModules.some((m) => p.test(m)));
if (lazyLayers.length) {
  console.error(`web layers of the start that are not in the entry:\n  ${lazyLayers.map(String).join('\n  ')}`);
  failed = true;
}

// Not preloaded, the transport's chunks would wait for the first request to ask for them.
const unpreloaded = [...mainGroup].filter((f) => !html.includes(`href="/${f}"`));
if (unpreloaded.length) {
  console.error(`the transport's chunks are not preloaded by index.html:\n  ${unpreloaded.map(described).join('\n  ')}`);
  failed = true;
}

// The build marks the entry and the preloaded chunks for compiling whole while they load.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const unhinted = [entry, ...preloaded, ...mainGroup].filter((f) => !readFileSync(join(dist, f), 'utf8').startsWith(COMPILE_HINT));
if (unhinted.length) {
  console.error(`first-screen chunks without the compile hint at their start:\n  ${unhinted.map(described).join('\n  ')}`);
  failed = true;
}

// An SVG picture is drawn by a document of its own, which the main thread builds while the
// entry waits to run; the start page's pictures are raster ones.
const svgPictures = [...html.matchAll(/<img\b[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]).filter((src) => /^data:image\/svg|\.svg(?:[?#]|$)/i.test(src));
if (svgPictures.length) {
  console.error(`SVG pictures in the start page of index.html (use PNG):\n  ${svgPictures.map((src) => src.slice(0, 80)).join('\n  ')}`);
  failed = true;
}

const first = new Set([...entryGroup, ...preloaded, ...mainGroup]);
const lazy = Object.keys(chunks).filter((f) => !first.has(f));
console.log(`lazy chunks: ${lazy.length}, ${kb(lazy.reduce((sum, f) => sum + gz(f), 0))} KB gzip`);

const leaked = [...first].flatMap((f) => chunks[f].modules.filter((m) => FEATURE.test(m) && !REGISTRATION.test(m)));
if (leaked.length) {
  console.error('feature module code in the first screen:\n  ' + leaked.join('\n  '));
  failed = true;
}
process.exit(failed ? 1 : 0);
