// The bench's measurements in Chromium: one cold start of a page, and the app's memory round.
/* global window, document, NodeFilter, innerHeight, innerWidth, requestAnimationFrame -- page functions run in the browser */
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';

export const TAB_TITLES = ['我要选款', '款式定制', '大货需求', '购物车', '我的'];

/** Debian's Chromium unless CHROMIUM_PATH names another. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};

/**
 * Runs in the page before its own scripts: records long tasks and the first frame in which
 * every title is on screen. Both pages get the same probe, so its small cost cancels out.
 */
function probe(titles) {
  const bench = { ready: -1, longTasks: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const onScreen = (title) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.data.trim() !== title) continue;
      const el = n.parentElement;
      const r = el.getBoundingClientRect();
      const inside = r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
      if (inside && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
    }
    return false;
  };
  const frame = () => {
    if (document.body && titles.every(onScreen)) {
      bench.ready = performance.now();
      if (typeof window.__benchReady === 'function') window.__benchReady(String(bench.ready));
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Preferences as the web layer of the preferences plugin keeps them, set before the first script. */
function presetPrefs(values) {
  if (sessionStorage.getItem('__bench_preset')) return;
  sessionStorage.setItem('__bench_preset', '1');
  for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
  return { heap: m.JSHeapUsedSize, listeners: m.JSEventListeners, nodes: m.Nodes };
}

/**
 * Bytes of the script's objects alive after a forced collection, from a heap snapshot: without
 * compiled code, which the JIT keeps adding while the same rounds repeat, and without the
 * browser's native objects (the DOM is counted apart; the devtools connection keeps a record of
 * every request).
 */
const SKIPPED = new Set(['code', 'native']);

async function liveObjectBytes(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) if (!SKIPPED.has(types[nodes[i + typeAt]])) bytes += nodes[i + sizeAt];
  return bytes;
}

/**
 * One cold start in a fresh context with the CPU throttled: paint and ready times, the
 * scripts fetched by then, long tasks before it, and the heap a second later after a GC.
 */
export async function coldStart(browser, { url, prefs, throttle, settleMs = 1000, timeoutMs = 60_000, tracePath }) {
  const context = await browser.newContext(PHONE);
  try {
    if (prefs) await context.addInitScript(presetPrefs, prefs);
    await context.addInitScript(probe, TAB_TITLES);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    // Ready is reported through a binding: waiting by polling would put the automation's own
    // scripts into the page in the middle of its start.
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: '__benchReady' });
    let timer;
    const ready = new Promise((resolve, reject) => {
      cdp.on('Runtime.bindingCalled', (e) => e.name === '__benchReady' && resolve());
      timer = setTimeout(() => reject(new Error(`not ready within ${timeoutMs} ms: ${url}`)), timeoutMs);
    });
    if (tracePath) await browser.startTracing(page, { path: tracePath, categories: ['toplevel', 'devtools.timeline', 'blink', 'disabled-by-default-devtools.timeline', 'v8.execute', 'loading', 'netlog'] });
    await page.goto(url, { waitUntil: 'commit' });
    if (tracePath && process.env.BENCH_START_PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await ready.finally(() => clearTimeout(timer));
    if (tracePath && process.env.BENCH_START_PROFILE) {
      const { profile } = await cdp.send('Profiler.stop');
      (await import('node:fs')).writeFileSync(tracePath.replace(/\.json$/, '.cpuprofile'), JSON.stringify(profile));
    }
    if (tracePath) await browser.stopTracing();
    await page.waitForTimeout(settleMs);
    const timing = await page.evaluate(() => {
      const ready = window.__bench.ready;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= ready)
        .map((e) => new URL(e.name).pathname);
      const longTasks = window.__bench.longTasks.filter(([start]) => start < ready);
      return { ready, fcp, scripts, longTasks };
    });
    const { heap } = await heapAfterGc(cdp);
    return { ...timing, heap };
  } finally {
    await context.close();
  }
}

/**
 * The app's memory round: after a warm-up (the sign-in page's chunk loaded, the hot code compiled), rounds of
 * tab switches and sign-in page pushes and pops must leave heap, listeners and nodes where
 * they were.
 */
export async function memoryRound(browser, { url, prefs, rounds = 50, warmup = 10 }) {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(presetPrefs, prefs);
    await context.addInitScript(probe, TAB_TITLES);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(url);
    await page.waitForFunction(() => window.__bench?.ready >= 0, null, { timeout: 60_000, polling: 100 });
    const tab = (name) => page.getByRole('tab', { name, exact: true });
    const selected = (name) => page.locator('[role="tab"][aria-selected="true"]', { hasText: name }).waitFor();
    const login = page.locator('[data-route="account/loginPage"]');
    const round = async () => {
      await tab('我的').click();
      await selected('我的');
      await tab('我要选款').click();
      await selected('我要选款');
      await tab('款式定制').click();
      await login.locator('input').first().waitFor();
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await login.waitFor({ state: 'detached' });
    };
    // The browser's own record of the requests is no memory of the app's.
    const settle = () => page.evaluate(() => performance.clearResourceTimings()).then(() => page.waitForTimeout(500));
    for (let i = 0; i < warmup; i++) await round();
    await settle();
    const start = { ...(await heapAfterGc(cdp)), objects: await liveObjectBytes(cdp) };
    for (let i = 0; i < rounds; i++) await round();
    await settle();
    const end = { ...(await heapAfterGc(cdp)), objects: await liveObjectBytes(cdp) };
    return { rounds, start, end };
  } finally {
    await context.close();
  }
}
