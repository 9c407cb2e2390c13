// Reads what `BENCH_START_TRACE=dir` recorded (start-N.json for the app, floor-N.json for the
// floor): per start, the page's main thread up to main ready, to tell starts that did other work
// (more tasks, frames, requests, a collection) from starts that did the same work more slowly.
//   node scripts/bench-start-summary.mjs dir
import fs from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2];
if (!dir) {
  console.error('usage: node scripts/bench-start-summary.mjs <BENCH_START_TRACE dir>');
  process.exit(1);
}

const SCRIPT = new Set(['FunctionCall', 'v8.evaluateModule', 'v8.compileModule', 'v8.compile', 'RunMicrotasks', 'EvaluateScript', 'TimerFire', 'FireAnimationFrame']);
const RENDER = new Set(['UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Layerize']);
const GC = new Set(['MinorGC', 'MajorGC', 'V8.GC_SCAVENGER']);

function summary(path) {
  const trace = JSON.parse(fs.readFileSync(path, 'utf8'));
  const events = trace.traceEvents ?? trace;
  const threads = new Map();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name' && e.args.name === 'CrRendererMain') threads.set(`${e.pid}:${e.tid}`, []);
  for (const e of events) if (e.ph === 'X' && e.dur !== undefined) threads.get(`${e.pid}:${e.tid}`)?.push(e);
  // The page's renderer: the main thread that did the most.
  const main = [...threads.values()].sort((a, b) => b.length - a.length)[0] ?? [];
  const tasks = main.filter((e) => e.name === 'RunTask');
  const start = Math.min(...tasks.map((e) => e.ts));
  const end = Math.max(...tasks.map((e) => e.ts + e.dur));
  // Time under the outermost event of a kind only: a call inside a microtask counts once.
  const sum = (names) => {
    let total = 0;
    let until = -Infinity;
    for (const e of main.filter((x) => names.has(x.name)).sort((a, b) => a.ts - b.ts)) {
      if (e.ts >= until) {
        total += e.dur;
        until = e.ts + e.dur;
      } else if (e.ts + e.dur > until) {
        total += e.ts + e.dur - until;
        until = e.ts + e.dur;
      }
    }
    return total / 1000;
  };
  return {
    span: (end - start) / 1000,
    busy: tasks.reduce((s, e) => s + e.dur, 0) / 1000,
    tasks: tasks.length,
    long: tasks.filter((e) => e.dur >= 50_000).length,
    frames: main.filter((e) => e.name === 'BeginMainFrame' || e.name === 'WebFrameWidgetImpl::BeginMainFrame').length,
    requests: events.filter((e) => e.name === 'ResourceSendRequest').length,
    script: sum(SCRIPT),
    render: sum(RENDER),
    gc: sum(GC),
  };
}

const files = fs
  .readdirSync(dir)
  .filter((f) => /^(start|floor)-\d+\.json$/.test(f))
  .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
console.log('start       span ms  busy ms  tasks  >=50ms  frames  requests  script ms  style+layout+paint ms  gc ms');
for (const f of files) {
  const s = summary(join(dir, f));
  console.log(
    `${f.replace('.json', '').padEnd(10)}${s.span.toFixed(0).padStart(9)}${s.busy.toFixed(0).padStart(9)}${String(s.tasks).padStart(7)}${String(s.long).padStart(8)}` +
      `${String(s.frames).padStart(8)}${String(s.requests).padStart(10)}${s.script.toFixed(0).padStart(11)}${s.render.toFixed(0).padStart(23)}${s.gc.toFixed(0).padStart(7)}`,
  );
}
