// Reads what `BENCH_TRACE_AT` recorded: for each long task of the page's main thread in the trace,
// its time by kind (script, style, layout, paint) and the functions of the CPU profile sampled in it.
//   node scripts/bench-trace-summary.mjs trace.json trace.cpuprofile [min task ms=30] [functions=22]
import fs from 'node:fs';
const [tracePath, profPath, minMs = '30', topN = '22'] = process.argv.slice(2);
/**
 * A trace is either an object holding traceEvents or the bare array of events; both are accepted.
 */
const t = JSON.parse(fs.readFileSync(tracePath)); const ev = t.traceEvents ?? t;
const names = new Map(); for (const e of ev) if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args.name);
const mains = [...names].filter(([, v]) => v === 'CrRendererMain').map(([k]) => k);
const p = JSON.parse(fs.readFileSync(profPath));
const byId = new Map(p.nodes.map((n) => [n.id, n])); const parent = new Map();
for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
/**
 * Each delta counts from the sample before, the first from startTime: with startTime 1000 and
 * deltas 5 and 10, the samples fall at 1005 and 1015. These times are compared directly with the
 * trace's ts, so both must be microseconds on one clock.
 */
const times = []; let acc = p.startTime; for (let i = 0; i < p.samples.length; i++) { acc += p.timeDeltas[i]; times.push(acc); }
const name = (n) => `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
for (const mt of mains) {
  // Durations are in microseconds, so the default 30 keeps tasks strictly longer than 30000.
  const tasks = ev.filter((e) => `${e.pid}:${e.tid}` === mt && e.ph === 'X' && e.name === 'RunTask' && e.dur > Number(minMs) * 1000);
  const first = ev.filter((e) => `${e.pid}:${e.tid}` === mt && e.ph === 'X').reduce((m, e) => Math.min(m, e.ts), Infinity);
  for (const task of tasks) {
    const inner = ev.filter((e) => `${e.pid}:${e.tid}` === mt && e.ph === 'X' && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur);
    // Nested events count under each kind: a 40 ms FunctionCall inside a 45 ms EventDispatch adds
    // to both, so the kinds can total more than the task.
    const cat = {}; for (const e of inner) if (['UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Layerize', 'EventDispatch', 'FunctionCall', 'MinorGC', 'MajorGC', 'HitTest', 'FireAnimationFrame', 'TimerFire', 'XHRReadyStateChange', 'ParseAuthorStyleSheet'].includes(e.name)) cat[e.name] = (cat[e.name] ?? 0) + e.dur / 1000;
    const evs = inner.filter((e) => e.name === 'EventDispatch').map((e) => e.args?.data?.type).filter(Boolean);
    console.log(`\n## task ${(task.dur / 1000).toFixed(0)} ms at +${((task.ts - first) / 1000).toFixed(0)}: ${Object.entries(cat).sort((a, b) => b[1] - a[1]).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ')}  events: ${[...new Set(evs)].join(',')}`);
    const tot = new Map();
    for (let i = 0; i < p.samples.length; i++) {
      if (times[i] < task.ts || times[i] > task.ts + task.dur) continue;
      // A sample is charged the time until the next one, the last sample 0. The set keeps
      // recursion from counting twice: for the stack a, b, a, the time goes to a once.
      const us = p.timeDeltas[i + 1] ?? 0; const seen = new Set(); let cur = p.samples[i];
      // Climbing to the root gives each function its callees' time as well as its own.
      while (cur !== undefined) { const k = name(byId.get(cur)); if (!seen.has(k)) { seen.add(k); tot.set(k, (tot.get(k) ?? 0) + us); } cur = parent.get(cur); }
    }
    console.log([...tot].filter(([k]) => !k.startsWith('(root)')).sort((a, b) => b[1] - a[1]).slice(0, Number(topN)).map(([k, us]) => `  ${(us / 1000).toFixed(1).padStart(6)}  ${k}`).join('\n'));
  }
}
