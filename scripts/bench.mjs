// `npm run bench`: start-up of the production app beside a floor page of our own (React 18 +
// antd-mobile showing the five tab titles), in Chromium with the CPU throttled, then the app's
// memory round. Absolute times depend on the machine's load; the app/floor ratios are the figures.
//
//   npm run bench [-- --runs 15] [-- --skip-build] [-- --no-memory]
//   npm run bench -- --interactions    the interaction round alone (scripts/bench-interactions.mjs)
//   npm run bench -- --no-interactions the start and memory rounds alone
//   BENCH_MOCK_PORT, BENCH_APP_PORT, BENCH_FLOOR_PORT move the servers; CHROMIUM_PATH the browser.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { readFileSync, existsSync, statSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { coldStart, launchBrowser, memoryRound } from './bench-browser.mjs';
import { interactionRound } from './bench-interactions.mjs';

const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? Number(args[i + 1]) : fallback;
};

// Nine by default: the medians of five moved by a fifth between runs on a shared machine.
const RUNS = Math.max(5, option('--runs', 9));
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);
const MOCK_PORT = Number(process.env.BENCH_MOCK_PORT ?? 3313);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4313);
const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT ?? 4314);
const MOCK_URL = `http://127.0.0.1:${MOCK_PORT}`;
// BENCH_OUT builds and serves elsewhere (a before-version beside the current one).
const OUT = resolve(process.env.BENCH_OUT ?? 'dist-bench');
const APP_DIR = join(OUT, 'app');
const FLOOR_DIR = join(OUT, 'floor');

// Goals of the app against the floor, and of the first screen's own JavaScript.
const GOALS = { ready: 1.6, fcp: 1.3, entryKb: 110 };

function run(cmd, argv, env = {}) {
  const r = spawnSync(cmd, argv, { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } });
  if (r.status !== 0) throw new Error(`${cmd} ${argv.join(' ')} failed`);
}

function build() {
  console.log('building the app (production) and the floor page ...');
  run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', APP_DIR, '--emptyOutDir'], {
    APP_IS_PROD: '1',
    APP_ALLOW_LOCAL_GATEWAY: '1', // the stand-in on this machine: see scripts/productionGateways.ts
    VITE_GATEWAY_TEST_URL: MOCK_URL,
    VITE_GATEWAY_PROD_URL: MOCK_URL,
  });
  run('npx', ['vite', 'build', 'scripts/bench-floor', '--outDir', FLOOR_DIR, '--emptyOutDir']);
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
};

/**
 * A plain static server: the shells load the files from the phone itself, so no compression.
 * The service's web pages (the first tab's frame) come from the stand-in's own origin, as in
 * production they come from the service's.
 */
function serve(dir, port) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok(server));
  });
}

async function answers(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function startMock() {
  if (await answers(`${MOCK_URL}/api/domain/conf/prod`)) throw new Error(`port ${MOCK_PORT} is taken; set BENCH_MOCK_PORT`);
  // One process (no tsx wrapper), so ending it ends the stand-in.
  const child = spawn(process.execPath, ['--import', 'tsx', 'mock-server/src/main.ts'], {
    env: { ...process.env, MOCK_PORT: String(MOCK_PORT) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  for (let i = 0; i < 200; i++) {
    if (child.exitCode !== null) throw new Error(`the stand-in exited (${child.exitCode}); is port ${MOCK_PORT} free?`);
    try {
      const res = await fetch(`${MOCK_URL}/api/domain/conf/prod`);
      if (res.ok) {
        // The user runs the latest version: the start's update check offers nothing.
        const latest = await fetch(`${MOCK_URL}/__test/sso/update`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ scenario: 'latest' }),
        });
        if (!latest.ok) throw new Error(`the stand-in refused the update scenario: ${latest.status}`);
        return { child, prodMap: JSON.stringify((await res.json()).data) };
      }
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error('the stand-in did not start');
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function gzipOf(dir) {
  const cache = new Map();
  return (path) => {
    if (!cache.has(path)) {
      const file = join(dir, path);
      cache.set(path, existsSync(file) ? gzipSync(readFileSync(file)).length : 0);
    }
    return cache.get(path);
  };
}

/** The entry chunk alone, and with its static imports (what the budget of `npm test` counts). */
function entryGzip(dir) {
  const chunks = JSON.parse(readFileSync(join(dir, '.vite/chunk-modules.json'), 'utf8'));
  const entry = Object.keys(chunks).find((f) => chunks[f].isEntry);
  const seen = new Set();
  const visit = (f) => {
    if (seen.has(f)) return;
    seen.add(f);
    for (const d of chunks[f]?.imports ?? []) visit(d);
  };
  visit(entry);
  const gz = (f) => gzipSync(readFileSync(join(dir, f))).length;
  return { entry: gz(entry), withImports: [...seen].reduce((s, f) => s + gz(f), 0) };
}

function summarise(samples, dir) {
  const gz = gzipOf(dir);
  const rows = samples.map((s) => ({
    fcp: s.fcp,
    ready: s.ready,
    files: s.scripts.length,
    kb: s.scripts.reduce((sum, p) => sum + gz(p), 0) / 1024,
    longCount: s.longTasks.length,
    longTotal: s.longTasks.reduce((sum, [, d]) => sum + d, 0),
    heapMb: s.heap / 2 ** 20,
  }));
  const out = {};
  for (const key of Object.keys(rows[0])) {
    const xs = rows.map((r) => r[key]);
    out[key] = { median: median(xs), min: Math.min(...xs), max: Math.max(...xs) };
  }
  return out;
}

const METRICS = [
  ['fcp', 'first contentful paint', 'ms', 0],
  ['ready', 'main ready (5 titles)', 'ms', 0],
  ['files', 'JS files by then', '', 0],
  ['kb', 'JS gzip by then', 'KB', 1],
  ['longCount', 'long tasks', '', 0],
  ['longTotal', 'long tasks total', 'ms', 0],
  ['heapMb', 'heap after GC', 'MB', 2],
];

function report(app, floor, entry, rounds) {
  const cell = (s, unit, digits) =>
    `${s.median.toFixed(digits)}${unit ? ' ' + unit : ''} [${s.min.toFixed(digits)}-${s.max.toFixed(digits)}]`.padEnd(26);
  console.log(`\nstart-up, CPU throttled ${THROTTLE}x, ${RUNS} runs each, median [range]`);
  console.log(`${''.padEnd(24)}${'app'.padEnd(26)}${'floor'.padEnd(26)}app/floor`);
  for (const [key, label, unit, digits] of METRICS) {
    const ratio = floor[key].median > 0 ? (app[key].median / floor[key].median).toFixed(2) : '-';
    const goal = key === 'ready' ? `  (goal <= ${GOALS.ready})` : key === 'fcp' ? `  (goal <= ${GOALS.fcp})` : '';
    console.log(`${label.padEnd(24)}${cell(app[key], unit, digits)}${cell(floor[key], unit, digits)}${ratio}${goal}`);
  }
  console.log(
    `app entry chunk ${(entry.entry / 1024).toFixed(1)} KB gzip, with its static imports ${(entry.withImports / 1024).toFixed(1)} KB (goal <= ${GOALS.entryKb} KB)`,
  );
  // The two pages of a round ran side by side, so the load of the machine weighs on both alike.
  console.log(
    `main ready, app/floor of each round: median ${median(rounds).toFixed(2)} [${Math.min(...rounds).toFixed(2)}-${Math.max(...rounds).toFixed(2)}]`,
  );
  const ok = (x, goal) => (x <= goal ? 'met' : 'NOT met');
  const readyRatio = app.ready.median / floor.ready.median;
  const fcpRatio = app.fcp.median / floor.fcp.median;
  console.log(
    `ratios: main ready ${readyRatio.toFixed(2)} (${ok(readyRatio, GOALS.ready)}), FCP ${fcpRatio.toFixed(2)} (${ok(fcpRatio, GOALS.fcp)}), entry ${ok(entry.withImports / 1024, GOALS.entryKb)}`,
  );
}

function reportMemory(m) {
  const mb = (b) => (b / 2 ** 20).toFixed(2);
  const delta = (key) => (m.end[key] - m.start[key]) / 2 ** 20;
  const signed = (x) => `${x >= 0 ? '+' : ''}${x.toFixed(2)} MB`;
  console.log(`\nmemory round: ${m.rounds} rounds of tab switches and sign-in page push and pop, after a forced GC`);
  console.log(`  JS heap       ${mb(m.start.heap)} MB -> ${mb(m.end.heap)} MB (${signed(delta('heap'))}, compiled code included)`);
  console.log(`  JS objects    ${mb(m.start.objects)} MB -> ${mb(m.end.objects)} MB (${signed(delta('objects'))}, without code; goal within 0.5)`);
  console.log(`  listeners     ${m.start.listeners} -> ${m.end.listeners}`);
  console.log(`  DOM nodes     ${m.start.nodes} -> ${m.end.nodes}`);
  const flat = Math.abs(delta('objects')) <= 0.5 && m.end.listeners <= m.start.listeners && m.end.nodes <= m.start.nodes;
  console.log(`  ${flat ? 'flat' : 'NOT flat'}`);
}

async function main() {
  if (!flag('--skip-build') || !existsSync(join(APP_DIR, 'index.html'))) build();
  const { child: mock, prodMap } = await startMock();
  const servers = [];
  let browser;
  try {
    servers.push(await serve(APP_DIR, APP_PORT), await serve(FLOOR_DIR, FLOOR_PORT));
    browser = await launchBrowser();
    // A user who agreed at an earlier start, with the environment stored then; nobody signed in.
    const prefs = { key_agree_privacy_policy: true, key_env_name: 'prod', key_env_map: prodMap };
    const app = { url: `http://127.0.0.1:${APP_PORT}/`, prefs, throttle: THROTTLE };
    const floor = { url: `http://127.0.0.1:${FLOOR_PORT}/`, throttle: THROTTLE };
    if (flag('--interactions')) {
      await interactionRound(browser, { url: app.url, mockUrl: MOCK_URL, prodMap, throttle: THROTTLE, runs: option('--interaction-runs', 3) });
      return;
    }
    // One start of each first, not counted: the browser's own first-start work.
    await coldStart(browser, app);
    await coldStart(browser, floor);
    const samples = { app: [], floor: [] };
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 ? ['floor', 'app'] : ['app', 'floor'];
      for (const which of order) {
        // BENCH_START_TRACE=dir: a trace of each start, to compare starts that differ.
        // The floor's starts too (floor-N.json): its trace shows the browser's own share of a start.
        const tracePath = process.env.BENCH_START_TRACE ? `${process.env.BENCH_START_TRACE}/${which === 'app' ? 'start' : 'floor'}-${i + 1}.json` : undefined;
        // BENCH_FRESH=1: each start in a browser of its own, none after another start.
        if (process.env.BENCH_FRESH) {
          const own = await launchBrowser();
          try {
            samples[which].push(await coldStart(own, { ...(which === 'app' ? app : floor), tracePath }));
          } finally {
            await own.close();
          }
        } else samples[which].push(await coldStart(browser, { ...(which === 'app' ? app : floor), tracePath }));
      }
      process.stdout.write(`  run ${i + 1}/${RUNS}\r`);
    }
    const rounds = samples.app.map((a, i) => a.ready / samples.floor[i].ready);
    if (process.env.BENCH_START_TRACE) {
      const line = (s) => `ready ${s.ready.toFixed(0)} ms, ${s.longTasks.length} long tasks ${s.longTasks.map(([t, d]) => `${d.toFixed(0)}@${t.toFixed(0)}`).join(' ')}`;
      samples.app.forEach((a, i) => console.log(`  round ${i + 1}: app ${line(a)}; floor ${line(samples.floor[i])}; x${rounds[i].toFixed(2)}`));
      console.log(`  what each start did: node scripts/bench-start-summary.mjs ${process.env.BENCH_START_TRACE}`);
    }
    report(summarise(samples.app, APP_DIR), summarise(samples.floor, FLOOR_DIR), entryGzip(APP_DIR), rounds);
    if (!flag('--no-memory')) reportMemory(await memoryRound(browser, { url: app.url, prefs }));
    if (!flag('--no-interactions')) {
      await interactionRound(browser, { url: app.url, mockUrl: MOCK_URL, prodMap, throttle: THROTTLE, runs: option('--interaction-runs', 3) });
    }
  } finally {
    await browser?.close();
    for (const s of servers) s.close();
    mock.kill('SIGTERM');
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
