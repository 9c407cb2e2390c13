// Reads a trace of a scroll (best a light one: `BENCH_TRACE_LIGHT=1`, no CPU profile) and sorts
// the main thread's frames in two: those that styled a row coming in (20 elements or more) and
// the others, with each kind's count of tasks and their average time by phase, in ms (a phase
// inside another, as a layer's Paint inside the page's, counts in both).
//   node scripts/bench-frame-summary.mjs trace.json
import fs from 'node:fs';
const t = JSON.parse(fs.readFileSync(process.argv[2]));
const ev = t.traceEvents ?? t;
const isTask = (e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask';
const busy = new Map();
for (const e of ev) if (isTask(e) && e.dur) busy.set(`${e.pid}:${e.tid}`, (busy.get(`${e.pid}:${e.tid}`) ?? 0) + e.dur);
const main = [...busy].sort((a, b) => b[1] - a[1])[0][0];
const m = ev.filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts);
const PHASES = ['FireAnimationFrame', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'HitTest'];
const kinds = {};
let j = 0;
for (const task of m.filter(isTask)) {
  while (j < m.length && m[j].ts < task.ts) j++;
  const inside = [];
  for (let k = j; k < m.length && m[k].ts < task.ts + task.dur; k++) if (m[k] !== task) inside.push(m[k]);
  if (!inside.some((e) => e.name === 'FireAnimationFrame' || e.name === 'Paint')) continue;
  const styled = Math.max(0, ...inside.filter((e) => e.name === 'UpdateLayoutTree').map((e) => e.args?.elementCount ?? 0));
  const k = (kinds[styled >= 20 ? 'a row comes in' : 'no row comes in'] ??= { frames: 0, task: 0, scroll: 0, pointer: 0 });
  const sum = (pred) => inside.filter(pred).reduce((s, e) => s + e.dur / 1000, 0);
  k.frames += 1;
  k.task += task.dur / 1000;
  k.scroll += sum((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'scroll');
  k.pointer += sum((e) => e.name === 'EventDispatch' && /^(mouse|pointer)/.test(e.args?.data?.type ?? ''));
  for (const p of PHASES) k[p] = (k[p] ?? 0) + sum((e) => e.name === p);
}
for (const [name, k] of Object.entries(kinds)) {
  const avg = Object.entries(k).filter(([x]) => x !== 'frames').map(([x, v]) => `${x} ${(v / k.frames).toFixed(1)}`);
  console.log(`${name}: ${k.frames} tasks, average ${avg.join(', ')}`);
}
