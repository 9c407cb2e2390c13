// The bench's interaction round: what a signed-in user waits for after the start, on the
// production build in Chromium at 390 x 844 with the CPU throttled, against the bench's stand-in
// with 200 and more records per list. `npm run bench` runs it after the start round;
// `npm run bench -- --interactions` runs it alone.
/* global window, document, requestAnimationFrame -- page functions run in the browser */
import { launchBrowser, PHONE, TAB_TITLES } from './bench-browser.mjs';

const ORDER_LIST = 'order/orderTabPage';
const ORDER_DETAIL = 'order/orderDetailPage';

/** Goals in ms (fps for scrolling): what a tap, a page and a scroll may cost. */
export const INTERACTION_GOALS = { tap: 100, push: 300, back: 150, fps: 58, longest: 50 };

/**
 * Runs in the page before its own scripts: the time of the last tap, the browser's own
 * timing of each interaction (input to the next paint), long tasks, and a wait for the first
 * frame in which a condition holds.
 */
function probe() {
  const b = { tap: -1, events: [], longTasks: [] };
  window.__ix = b;
  window.addEventListener('pointerdown', (e) => (b.tap = e.timeStamp), { capture: true, passive: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) b.events.push([e.interactionId, e.startTime, e.duration]);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const visible = (el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  };
  window.__ixVisible = visible;
  /** Resolves with the time of the first frame in which `test()` holds, after the last tap. */
  window.__ixFrame = (test, timeoutMs = 20_000) =>
    new Promise((resolve, reject) => {
      const until = performance.now() + timeoutMs;
      const frame = () => {
        // The time the frame's callbacks run, just before it is laid out and painted: its own
        // timestamp is when it was scheduled, which a busy main thread can leave far behind.
        if (test()) return resolve(performance.now());
        if (performance.now() > until) return reject(new Error('condition not met'));
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
}

function presetStorage(all) {
  if (sessionStorage.getItem('__ix_preset')) return;
  sessionStorage.setItem('__ix_preset', '1');
  for (const [k, v] of Object.entries(all)) localStorage.setItem(k, v);
}

async function post(mockUrl, path, body = {}) {
  const res = await fetch(`${mockUrl}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

/** The stand-in as the round needs it: a fresh state, 200 more demands, a signed-in user's storage. */
async function signedInStorage(mockUrl, prodMap) {
  await post(mockUrl, '/__test/reset');
  await post(mockUrl, '/__test/sso/update', { scenario: 'latest' });
  await post(mockUrl, '/__test/demand/seed', { count: 200 });
  const session = await post(mockUrl, '/__test/main/session', { account: 'zhangsan', cartCount: 4 });
  const prefs = {
    key_agree_privacy_policy: true,
    key_env_name: 'prod',
    key_env_map: prodMap,
    key_user_info: JSON.stringify(session.user),
    key_company_id: session.companyId,
  };
  return {
    ...Object.fromEntries(Object.entries(prefs).map(([k, v]) => [`CapacitorStorage.${k}`, JSON.stringify(v)])),
    'capacitor-storage_key_sso_token': session.token,
  };
}

/**
 * Taps `locator` and returns the time from the tap to the first frame where `test` holds (watched
 * from before the tap, so the driver's own round trips add nothing), and the tap's event duration;
 * with `then` ([test, arg]), also the time to the first frame where that holds (`later`).
 */
async function timed(page, locator, test, arg, then) {
  await locator.waitFor();
  const before = await page.evaluate(([src, a, thenSrc, thenArg]) => {
    const watch = (source, x) => {
      const fn = new Function('a', `return (${source})(a);`);
      return window.__ixFrame(() => window.__ix.tap >= 0 && fn(x)).then((at) => at - window.__ix.tap);
    };
    window.__ixWatch = watch(src, a);
    window.__ixThen = thenSrc ? watch(thenSrc, thenArg) : Promise.resolve(undefined);
    window.__ix.tap = -1;
    return window.__ix.events.length;
  }, [test.toString(), arg, then?.[0].toString(), then?.[1]]);
  await locator.click();
  const frame = await page.evaluate(() => window.__ixWatch);
  const later = await page.evaluate(() => window.__ixThen);
  // The browser reports an interaction's timing after its next paint.
  await page.waitForTimeout(300);
  const duration = await page.evaluate((n) => {
    const mine = window.__ix.events.slice(n);
    return mine.length ? Math.max(...mine.map((e) => e[2])) : 0;
  }, before);
  return later === undefined ? { frame, duration } : { frame, duration, later };
}

const tabShown = (i) => {
  // The main tab row: the last five tabs (the tab pages' own tab rows come first).
  const tabs = [...document.querySelectorAll('[data-testid="main-page"] [role="tab"]')].slice(-5);
  // The pager: the five tab pages side by side, each with its aria-hidden.
  const pager = [...document.querySelectorAll('[data-testid="main-page"] [aria-hidden]')]
    .map((el) => el.parentElement)
    .find((p) => p.children.length === tabs.length && [...p.children].every((c) => c.hasAttribute('aria-hidden')));
  return tabs[i]?.getAttribute('aria-selected') === 'true' && pager?.children[i].getAttribute('aria-hidden') === 'false';
};

const routeShown = ([route, text]) => {
  const el = [...document.querySelectorAll(`[data-route="${route}"]`)].at(-1);
  return window.__ixVisible(el) && (!text || el.textContent.includes(text));
};

const dialogShown = (name) =>
  [...document.querySelectorAll('[role="dialog"]')].some((d) => window.__ixVisible(d) && (!name || d.getAttribute('aria-label') === name || d.textContent.includes(name)));

/** A sheet on screen: its loading view, or the dialog itself. */
const sheetShown = (name) =>
  [...document.querySelectorAll('[data-testid="sheet-loading-view"]')].some((el) => window.__ixVisible(el)) ||
  [...document.querySelectorAll('[role="dialog"]')].some((d) => window.__ixVisible(d) && (d.getAttribute('aria-label') === name || d.textContent.includes(name)));

const routeGone = (route) => !document.querySelector(`[data-route="${route}"]`);

/** Scrolls the list until its last page is in (no footer left). */
async function loadAll(page, scroller) {
  for (let i = 0; i < 40; i++) {
    const done = await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      return el.querySelectorAll(':scope > [data-state]').length < 2;
    });
    if (done) break;
    await page.waitForTimeout(400);
  }
  await page.waitForTimeout(500);
}

/**
 * A phone has no pointer resting over the list: the taps before left the mouse where they
 * tapped, and the browser then hit-tested and sent mouse and pointer events to each row that
 * scrolled under it, every frame. The pointer leaves the page before a scroll.
 */
async function parkPointer(page) {
  if (!process.env.BENCH_KEEP_POINTER) await page.mouse.move(-1, -1);
}

/** Scrolls the list top to bottom, 40 px a frame, and counts frames and long tasks meanwhile. */
async function scrollRun(scroller) {
  await parkPointer(scroller.page());
  return scroller.evaluate(
    (el) =>
      new Promise((resolve) => {
        // From the top at rest: the jump there (rows mounted at once) is not part of the scroll.
        el.scrollTop = 0;
        setTimeout(() => requestAnimationFrame(run), 1000);
        function run() {
          const started = performance.now();
          const firstTask = window.__ix.longTasks.length;
          let frames = 0;
          const step = () => {
            frames += 1;
            el.scrollTop += 40;
            if (el.scrollTop + el.clientHeight < el.scrollHeight - 1 && performance.now() - started < 15_000) {
              requestAnimationFrame(step);
              return;
            }
            // Tasks end after their frame: give the last one time to be reported.
            setTimeout(() => {
              const ms = performance.now() - started;
              const tasks = window.__ix.longTasks.slice(firstTask).map((t) => t[1]);
              resolve({ fps: (frames * 1000) / ms, long: tasks.length, longest: tasks.length ? Math.max(...tasks) : 0, longTotal: tasks.reduce((s, d) => s + d, 0) });
            }, 200);
          };
          requestAnimationFrame(step);
        }
      }),
  );
}

/**
 * A finger's scroll: `drags` swipes of 500 px up the list from its top, each a touch that moves
 * 25 px every 16 ms (about 1,500 px a second) and lets go, as a thumb does; the browser scrolls
 * (and flings) the list and the page gets its touch and scroll events. Frames and long tasks are
 * counted in the page meanwhile. Touch events dispatched one by one: the browser's synthesized
 * scroll gesture left this list where it was.
 */
async function touchScrollRun(page, cdp, scroller, drags = 30) {
  const box = await scroller.boundingBox();
  await parkPointer(page);
  await scroller.evaluate((el) => (el.scrollTop = 0));
  await page.waitForTimeout(1000);
  await scroller.evaluate(() => {
    const c = { frames: 0, started: performance.now(), firstTask: window.__ix.longTasks.length, on: true };
    window.__ixCount = c;
    const frame = () => {
      if (!c.on) return;
      c.frames += 1;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const x = Math.round(box.x + box.width / 2);
  const from = Math.round(box.y + box.height * 0.8);
  for (let d = 0; d < drags; d++) {
    let y = from;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 0; i < 20; i++) {
      y -= 25;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await page.waitForTimeout(200);
  const result = await page.evaluate(() => {
    const c = window.__ixCount;
    c.on = false;
    const ms = performance.now() - c.started;
    const tasks = window.__ix.longTasks.slice(c.firstTask).map((t) => t[1]);
    return { fps: (c.frames * 1000) / ms, long: tasks.length, longest: tasks.length ? Math.max(...tasks) : 0, longTotal: tasks.reduce((x, d) => x + d, 0) };
  });
  // A scroll that moved nothing measured nothing.
  const moved = await scroller.evaluate((el) => el.scrollTop);
  if (moved < drags * 100) throw new Error(`the touch scroll moved the list ${moved} px only`);
  return result;
}

/**
 * Runs one measurement; when `BENCH_TRACE_AT` (a pattern) matches its name, records a browser
 * trace and a CPU profile of it into `BENCH_TRACE_DIR` (default the temp folder), one file per run and name.
 */
let traced = 0;
async function recorded(browser, page, key, run) {
  const at = process.env.BENCH_TRACE_AT;
  if (!at || !new RegExp(at).test(key)) return run();
  const dir = process.env.BENCH_TRACE_DIR ?? process.env.TMPDIR ?? '/tmp';
  const path = `${dir}/ix-${key.replace(/[^\w\u4e00-\u9fff]+/g, '-')}-${(traced += 1)}.json`;
  const cdp = await page.context().newCDPSession(page);
  // BENCH_TRACE_LIGHT=1: the timeline alone, which slows the page far less than the profile.
  const light = !!process.env.BENCH_TRACE_LIGHT;
  if (!light) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  }
  await browser.startTracing(page, { path, categories: [...(light ? ['toplevel', 'devtools.timeline'] : ['toplevel', 'devtools.timeline', 'blink', 'disabled-by-default-devtools.timeline']), ...(process.env.BENCH_TRACE_CATEGORIES?.split(',') ?? [])] });
  if (!light) await cdp.send('Profiler.start');
  try {
    return await run();
  } finally {
    const profile = light ? undefined : (await cdp.send('Profiler.stop')).profile;
    await browser.stopTracing();
    if (profile) (await import('node:fs')).writeFileSync(path.replace(/\.json$/, '.cpuprofile'), JSON.stringify(profile));
    await cdp.detach();
    console.log(`\n  trace of ${key}: ${path}${profile ? ' (and .cpuprofile)' : ''}`);
  }
}

/** One signed-in session: every interaction of the round, each measured once. */
async function oneRun(browser, { url, mockUrl, prodMap, throttle }) {
  const storage = await signedInStorage(mockUrl, prodMap);
  const context = await browser.newContext(PHONE);
  const m = {};
  try {
    await context.addInitScript(presetStorage, storage);
    await context.addInitScript(probe);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(url);
    await page.locator('[data-testid="main-page"]').waitFor();
    await page.waitForTimeout(3000);
    const rec = async (key, run) => (m[key] = await recorded(browser, page, key, run));
    const tab = (name) => page.locator('[data-testid="main-page"] [role="tab"]').filter({ hasText: name }).last();
    // BENCH_SCROLL_ONLY=1: the two lists' scrolls alone, to try a change of the rows quickly
    // (=order: the order list's alone); BENCH_SHOTS=prefix also saves the long order list at three
    // places, to compare two builds' screens; BENCH_BEFORE_SCROLL=js runs in the page before the
    // order list's scrolls (taking a part of the document away, say, to see what it costs a frame).
    if (process.env.BENCH_SCROLL_ONLY) {
      // The main thread's time per 1,000 px scrolled: steadier than frames per second on a busy machine.
      await cdp.send('Performance.enable');
      const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((x) => [x.name, x.value]));
      const costed = async (key, scroller, run) => {
        const a = await metrics();
        await rec(key, run);
        const b = await metrics();
        const px = (await scroller.evaluate((el) => el.scrollTop)) / 1000;
        const per = (name) => (((b[name] - a[name]) * 1000) / px).toFixed(0);
        console.log(`  ${key}: ${m[key].fps.toFixed(1)} fps; per 1000 px, main thread ${per('TaskDuration')} ms: script ${per('ScriptDuration')}, style ${per('RecalcStyleDuration')}, layout ${per('LayoutDuration')} (${(px * 1000).toFixed(0)} px)`);
      };
      if (process.env.BENCH_SCROLL_ONLY !== 'order') {
        await tab('大货需求').click();
        await page.waitForTimeout(1000);
        const demand = page.getByRole('tabpanel', { name: '全部', exact: true }).getByTestId('refresher');
        await loadAll(page, demand);
        await costed('scroll demand list', demand, () => scrollRun(demand));
        await costed('scroll demand list (touch)', demand, () => touchScrollRun(page, cdp, demand));
      }
      await tab('我的').click();
      await page.waitForTimeout(1000);
      await page.getByText('查看全部', { exact: true }).click();
      const orders = page.locator(`[data-route="${ORDER_LIST}"]`).getByRole('tabpanel', { name: '全部' });
      await orders.getByTestId('order-card').first().waitFor();
      await loadAll(page, orders.getByTestId('refresher'));
      const orderScroller = orders.getByTestId('refresher');
      if (process.env.BENCH_SHOTS) {
        for (const [i, top] of [0, 5000, 20000].entries()) {
          await orderScroller.evaluate((el, t) => (el.scrollTop = t), top);
          await page.waitForTimeout(1500);
          await page.screenshot({ path: `${process.env.BENCH_SHOTS}-${i}.png` });
        }
      }
      if (process.env.BENCH_BEFORE_SCROLL) {
        await page.evaluate(process.env.BENCH_BEFORE_SCROLL);
        await page.waitForTimeout(500);
      }
      await costed('scroll order list', orderScroller, () => scrollRun(orderScroller));
      await costed('scroll order list (touch)', orderScroller, () => touchScrollRun(page, cdp, orderScroller));
      return m;
    }

    // Tab switches: each tab's first visit, then each again.
    const order = [1, 2, 3, 4, 0];
    for (const visit of ['first', 'again']) {
      for (const i of order) {
        await rec(`tab ${TAB_TITLES[i]} (${visit})`, () => timed(page, tab(TAB_TITLES[i]), tabShown, i));
        await page.waitForTimeout(visit === 'first' ? 1500 : 500);
      }
    }

    // The catalogue's frame is kept with its page while other tabs are shown.
    await page.evaluate(() => {
      const f = document.querySelector('[data-testid="main-page"] iframe');
      // The frame is on its own origin: the mark is on the element, which a rebuild replaces,
      // and a reload of its page counts on the element's load event.
      if (f) {
        f.__ixMark = 0;
        f.addEventListener('load', () => (f.__ixMark += 1));
      }
    });
    await tab('我的').click();
    await page.waitForTimeout(500);
    await tab('我要选款').click();
    await page.waitForTimeout(1000);
    m['我要选款 frame kept'] = await page.evaluate(() => {
      const f = document.querySelector('[data-testid="main-page"] iframe');
      return f?.__ixMark === 0 ? 1 : 0;
    });

    // Sheets and dialogs: the demand's goods and close sheets, the cart's quantity.
    await tab('大货需求').click();
    await page.waitForTimeout(1000);
    const demandPanel = page.getByRole('tabpanel', { name: '全部', exact: true });
    const demandCard = demandPanel.getByTestId('demand-card').first();
    // The sheet shows at once with its loading view; its list follows the answer.
    await rec('sheet demand goods', () => timed(page, demandCard.getByText(/^共\d+件$/).first(), sheetShown, '商品清单', [dialogShown, '商品清单']));
    m['sheet demand goods, list in'] = { frame: m['sheet demand goods'].later, duration: m['sheet demand goods'].duration };
    await page.keyboard.press('Escape');
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.waitForTimeout(800);
    const closable = demandPanel.getByTestId('demand-card').filter({ hasText: '关闭需求' }).first();
    await rec('sheet demand close', () => timed(page, closable.getByText('关闭需求'), dialogShown, '关闭需求'));
    await page.getByRole('dialog', { name: '关闭需求' }).getByRole('button', { name: '取消' }).click();
    await page.waitForTimeout(800);

    // The demand list with every page in.
    const demandScroller = demandPanel.getByTestId('refresher');
    await loadAll(page, demandScroller);
    await rec('scroll demand list', () => scrollRun(demandScroller));
    await rec('scroll demand list (touch)', () => touchScrollRun(page, cdp, demandScroller));
    m['elements demand list'] = await demandScroller.evaluate((el) => el.querySelectorAll('*').length);

    await tab('购物车').click();
    await page.waitForTimeout(1000);
    await rec('dialog cart quantity', () => timed(page, page.getByRole('button', { name: '购物数量' }).first(), dialogShown, null));
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    await page.waitForTimeout(800);

    // 我的 → 查看全部 → the order list.
    await tab('我的').click();
    await page.waitForTimeout(1000);
    await rec('push 订单列表', () => timed(page, page.getByText('查看全部', { exact: true }), routeShown, [ORDER_LIST, '订单列表']));
    await page.waitForTimeout(1500);
    const list = page.locator(`[data-route="${ORDER_LIST}"]`);
    const orderPanel = list.getByRole('tabpanel', { name: '全部' });
    const orderScroller = orderPanel.getByTestId('refresher');
    await orderPanel.getByTestId('order-card').first().waitFor();

    // An order's detail, the first time (its code is loaded then) and again.
    const body = () => orderPanel.getByTestId('order-card-body').first();
    await rec('push 订单详情 (first)', () => timed(page, body(), routeShown, [ORDER_DETAIL, null]));
    await page.waitForTimeout(1500);
    await page.locator(`[data-route="${ORDER_DETAIL}"]`).getByRole('button', { name: '返回' }).click();
    await page.waitForTimeout(1500);

    // With every order loaded: scrolling, elements, a detail and back to the long list.
    await loadAll(page, orderScroller);
    if (process.env.BENCH_TRACE) await browser.startTracing(page, { path: process.env.BENCH_TRACE, categories: ['devtools.timeline', 'blink'] });
    if (process.env.BENCH_PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    await rec('scroll order list', () => scrollRun(orderScroller));
    await rec('scroll order list (touch)', () => touchScrollRun(page, cdp, orderScroller));
    if (process.env.BENCH_TRACE) await browser.stopTracing();
    if (process.env.BENCH_PROFILE) {
      const { profile } = await cdp.send('Profiler.stop');
      (await import('node:fs')).writeFileSync(process.env.BENCH_PROFILE, JSON.stringify(profile));
    }
    m['elements order list'] = await orderScroller.evaluate((el) => el.querySelectorAll('*').length);
    m['elements page'] = await page.evaluate(() => document.querySelectorAll('*').length);
    await orderScroller.evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
    await page.waitForTimeout(500);
    const middle = orderPanel.getByTestId('order-card-body').nth(2);
    await rec('push 订单详情', () => timed(page, middle, routeShown, [ORDER_DETAIL, null]));
    await page.waitForTimeout(1500);
    await rec('back 订单详情 → list', () => timed(
      page,
      page.locator(`[data-route="${ORDER_DETAIL}"]`).getByRole('button', { name: '返回' }),
      routeGone,
      ORDER_DETAIL,
    ));
    await page.waitForTimeout(1500);

    // The order's 更多 menu and its 取消订单 sheet (an order that can still be cancelled).
    await list.getByRole('tab', { name: '待付款', exact: true }).click();
    await page.waitForTimeout(1500);
    const payPanel = list.getByRole('tabpanel', { name: '待付款' });
    const more = payPanel.getByRole('button', { name: '更多' }).first();
    await rec('menu order 更多', () => timed(page, more, () => !!document.querySelector('[role="menuitem"]'), null));
    await rec('sheet order 取消订单', () => timed(page, page.getByRole('menuitem', { name: '取消订单' }), dialogShown, '取消订单'));
  } catch (e) {
    const shot = `${process.env.TMPDIR ?? '/tmp'}/bench-interactions-failure.png`;
    await context.pages()[0]?.screenshot({ path: shot }).catch(() => {});
    if (process.env.BENCH_DEBUG) {
      console.log(await context.pages()[0]?.evaluate(() => ({
        tabs: [...document.querySelectorAll('[role="tab"]')].map((t) => `${t.textContent}:${t.getAttribute('aria-selected')}:${!!t.closest('[data-testid="main-page"]')}`),
        hidden: [...document.querySelectorAll('[aria-hidden]')].slice(0, 10).map((e) => `${e.tagName}:${e.getAttribute('aria-hidden')}:${e.parentElement.children.length}`),
      })));
    }
    throw new Error(`${e.message} (after ${Object.keys(m).at(-1) ?? 'the start'}; screenshot ${shot})`);
  } finally {
    await context.close();
  }
  return m;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const h = s.length >> 1;
  return s.length % 2 ? s[h] : (s[h - 1] + s[h]) / 2;
};

function report(runs) {
  const keys = Object.keys(runs[0]);
  const stat = (xs, digits, unit, worstIsMin = false) =>
    `${median(xs).toFixed(digits)} / ${(worstIsMin ? Math.min(...xs) : Math.max(...xs)).toFixed(digits)}${unit}`;
  console.log(`\ninteractions, CPU throttled 4x, ${runs.length} runs, median / worst`);
  const goal = (ok) => (ok ? '' : '  NOT met');
  const line = (label, text, ok) => console.log(`${label.padEnd(30)}${text}${goal(ok)}`);
  for (const key of keys) {
    const vals = runs.map((r) => r[key]);
    if (typeof vals[0] === 'number') {
      if (key.startsWith('elements')) line(key, stat(vals, 0, ''), true);
      else line(key, vals.every((v) => v === 1) ? 'yes' : `no in ${vals.filter((v) => v !== 1).length} of ${vals.length}`, vals.every((v) => v === 1));
      continue;
    }
    if ('fps' in vals[0]) {
      const fps = vals.map((v) => v.fps);
      const longest = vals.map((v) => v.longest);
      line(
        key,
        `${stat(fps, 1, ' fps', true)}, long tasks ${stat(vals.map((v) => v.long), 0, '')} (${stat(vals.map((v) => v.longTotal), 0, ' ms')}), longest ${stat(longest, 0, ' ms')}`,
        median(fps) >= INTERACTION_GOALS.fps && median(longest) <= INTERACTION_GOALS.longest,
      );
      continue;
    }
    const frames = vals.map((v) => v.frame);
    const durations = vals.map((v) => v.duration);
    // A sheet's content after its answer is held to a page's goal.
    const limit = key.startsWith('push') || key.endsWith('list in') ? INTERACTION_GOALS.push : key.startsWith('back') ? INTERACTION_GOALS.back : INTERACTION_GOALS.tap;
    // Taps are held to their event duration (the browser's input-to-paint), pages to their first frame.
    const judged = key.startsWith('tab') ? median(durations) : median(frames);
    line(key, `to frame ${stat(frames, 0, ' ms')}, event ${stat(durations, 0, ' ms')}  (goal <= ${limit})`, judged <= limit);
  }
}

/** The round: `runs` signed-in sessions in fresh contexts, one after the other. */
export async function interactionRound(browser, { url, mockUrl, prodMap, throttle = 4, runs = 3 }) {
  const all = [];
  for (let i = 0; i < runs; i++) {
    process.stdout.write(`  interactions ${i + 1}/${runs}\r`);
    all.push(await oneRun(browser, { url, mockUrl, prodMap, throttle }));
  }
  report(all);
  return all;
}

export { launchBrowser };
