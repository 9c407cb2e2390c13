// Bundle budget: the JavaScript the first screen loads (the entry chunk and its static
// imports), gzipped, and a check that no feature module's pages are in it.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dist = process.argv[2] ?? 'dist';
const LIMIT_KB = 200;
const FEATURE = /^src\/(account|demand|order|recommend|customer|personal|finance)\//;
// A feature module's registration file (route names, hooks) is meant to be in the first screen.
const REGISTRATION = /\/(routes|register)\.tsx?$/;

const chunks = JSON.parse(readFileSync(join(dist, '.vite/chunk-modules.json'), 'utf8'));
const entry = Object.keys(chunks).find((f) => chunks[f].isEntry);
if (!entry) throw new Error('no entry chunk');

const first = new Set();
const visit = (file) => {
  if (first.has(file)) return;
  first.add(file);
  for (const dep of chunks[file]?.imports ?? []) visit(dep);
};
visit(entry);

let total = 0;
const rows = [];
for (const file of first) {
  const gz = gzipSync(readFileSync(join(dist, file))).length;
  total += gz;
  rows.push([file, gz]);
}
const lazyTotal = Object.keys(chunks)
  .filter((f) => !first.has(f))
  .reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f))).length, 0);

console.log('first-screen JavaScript (gzip):');
for (const [file, gz] of rows.sort((a, b) => b[1] - a[1])) console.log(`  ${(gz / 1024).toFixed(1).padStart(7)} KB  ${file}`);
console.log(`  ${(total / 1024).toFixed(1).padStart(7)} KB  total (budget ${LIMIT_KB} KB)`);
console.log(`lazy chunks: ${Object.keys(chunks).length - first.size}, ${(lazyTotal / 1024).toFixed(1)} KB gzip`);

const leaked = [...first].flatMap((f) => chunks[f].modules.filter((m) => FEATURE.test(m) && !REGISTRATION.test(m)));
let failed = false;
if (total > LIMIT_KB * 1024) {
  console.error(`budget exceeded: ${(total / 1024).toFixed(1)} KB > ${LIMIT_KB} KB`);
  failed = true;
}
if (leaked.length) {
  console.error('feature module code in the first screen:\n  ' + leaked.join('\n  '));
  failed = true;
}
process.exit(failed ? 1 : 0);
