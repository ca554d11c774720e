#!/usr/bin/env node
// Where a dose keystroke's time goes (not a test): the keystroke benchmark's page, built for production
// without minifying, 50 keystrokes at a CPU slowdown (default 4x) with the console muted, under a
// performance trace. Each keystroke's window runs from its key event to the main thread's commit of the
// frame that shows the new total (the browser's Event Timing). Prints, per keystroke (median over the
// keystrokes), the main thread's CPU time and its busy time inside the window by kind of work (script,
// style, layout, paint ...) and by trace event, optionally the tasks of a few keystrokes in full, and, with
// the JavaScript sampler on, the functions that took the most script time inside the windows.
//
//   node bench/prescribing_keystroke/profile.mjs [--slowdown 4] [--keys 50] [--top 30] [--timeline 0] [--worst 0] [--bare | --react]
//
// --top 0 leaves the JavaScript sampler off (the sampler slows the page down); --timeline N prints the
// tasks of N keystrokes in full, --worst N those of the N slowest; --bare and --react profile the bare input or the bare React input instead of the page.
//
// Settings: CHROMIUM_PATH (else chromium on PATH), CHROMIUM_NO_SANDBOX=1 (also implied when root).
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { launchChromium } from '../bench_host.mjs';
import { buildModule, mainThreads, openDoseField, serve, typeKeysTraced } from './keystroke_page.mjs';

const arg = (name, fallback) => {
  const i = process.argv.indexOf(name);
  const n = i > 0 ? Number(process.argv[i + 1]) : NaN;
  return Number.isFinite(n) ? n : fallback;
};
const SLOWDOWN = arg('--slowdown', 4);
const KEYS = arg('--keys', 50);
const TOP = arg('--top', 30);
const TIMELINE = arg('--timeline', 0);
const WORST = arg('--worst', 0);
const PAGE = process.argv.includes('--bare') ? 'bare' : process.argv.includes('--react') ? 'react' : 'module';
const JS = TOP > 0;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length === 0 ? 0 : s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const quantile = (xs, p) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) * p)] ?? 0;

/** Self time of each trace event on one thread, given events sorted by start. */
function selfTimes(events) {
  const out = [];
  const stack = [];
  for (const e of events) {
    while (stack.length && stack[stack.length - 1].end <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    const item = { name: e.name, ts: e.ts, end: e.ts + e.dur, self: e.dur };
    if (parent) parent.self -= Math.min(e.dur, parent.end - e.ts);
    stack.push(item);
    out.push(item);
  }
  return out;
}

// The trace's event names grouped as DevTools does.
const KINDS = [
  [
    'script',
    /^(EventDispatch|FunctionCall|RunMicrotasks|V8\.Execute|v8\.callFunction|TimerFire|FireAnimationFrame|EvaluateScript|v8\.compile|V8\.Compile|v8\.run|ProfileCall)$/,
  ],
  ['garbage collection', /GC|Scavenge|MarkCompact|MinorMS/],
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ScheduleStyleRecalculation|InvalidateLayout|ParseAuthorStyleSheet)$/],
  ['layout', /^(Layout|UpdateLayerTree|HitTest)$/],
  ['pre-paint, paint, layerize, commit', /^(PrePaint|Paint|PaintImage|Layerize|UpdateLayer|Commit|PaintSetup)$/],
];

function kindOf(name) {
  for (const [kind, re] of KINDS) if (re.test(name)) return kind;
  return 'other';
}

/**
 * The V8 samples of the trace that fall inside a window, attributed to functions: self time and total
 * time (with callees), in microseconds over all windows.
 */
function jsInWindows(traceEvents, mains, windows) {
  const nodes = new Map();
  const parent = new Map();
  const samples = [];
  const byProfile = new Map();
  for (const e of traceEvents) {
    if (e.name === 'Profile' && mains.has(`${e.pid}:${e.tid}`)) byProfile.set(e.id, { time: e.args.data.startTime });
  }
  for (const e of traceEvents) {
    if (e.name !== 'ProfileChunk' || !byProfile.has(e.id)) continue;
    const p = byProfile.get(e.id);
    const data = e.args.data;
    for (const n of data.cpuProfile?.nodes ?? []) {
      nodes.set(`${e.id}:${n.id}`, n);
      if (n.parent !== undefined) parent.set(`${e.id}:${n.id}`, `${e.id}:${n.parent}`);
    }
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i++) {
      p.time += deltas[i] ?? 0;
      samples.push({ node: `${e.id}:${ids[i]}`, ts: p.time });
    }
  }
  samples.sort((a, b) => a.ts - b.ts);
  const label = (n) => {
    const f = n.callFrame;
    const file = f.url ? path.basename(new URL(f.url, 'http://x').pathname) : '';
    return `${f.functionName || '(anonymous)'} ${file}${file ? `:${f.lineNumber + 1}` : ''}`;
  };
  const self = new Map();
  const total = new Map();
  const skip = /^\((idle|program|root)\)/;
  for (let i = 0; i < samples.length - 1; i++) {
    const s = samples[i];
    const w = windows.find(([t0, t1]) => s.ts >= t0 && s.ts < t1);
    if (!w) continue;
    const dt = Math.min(samples[i + 1].ts, w[1]) - s.ts;
    const node = nodes.get(s.node);
    if (!node || skip.test(node.callFrame.functionName)) continue;
    const name = label(node);
    self.set(name, (self.get(name) ?? 0) + dt);
    const seen = new Set();
    for (let id = s.node; id !== undefined; id = parent.get(id)) {
      const n = nodes.get(id);
      if (!n) break;
      const l = label(n);
      if (seen.has(l) || skip.test(n.callFrame.functionName)) continue;
      seen.add(l);
      total.set(l, (total.get(l) ?? 0) + dt);
    }
  }
  return { self, total };
}

/** The events between t0 and t1, as a tree four levels deep, each with its duration, and the marks. */
function printTasks(main, t0, t1, marks) {
  const stack = [];
  const pending = marks.filter((m) => m.ts >= t0 - 3000 && m.ts <= t1).sort((a, b) => a.ts - b.ts);
  for (const e of main) {
    if (e.ts + e.dur < t0 || e.ts > t1) continue;
    while (pending.length && pending[0].ts <= e.ts) {
      const m = pending.shift();
      console.log(`    ${((m.ts - t0) / 1000).toFixed(1).padStart(6)} ---- ${m.name}`);
    }
    while (stack.length && stack[stack.length - 1] <= e.ts) stack.pop();
    const depth = stack.length;
    stack.push(e.ts + e.dur);
    if (depth > 3 || e.dur < 100 || e.name === 'RunTask') continue;
    const data = e.args?.data ?? e.args?.beginData ?? {};
    const what = [
      data.type ?? data.functionName ?? (data.url ? path.basename(data.url) : ''),
      data.dirtyObjects !== undefined ? `dirty ${data.dirtyObjects}/${data.totalObjects}` : '',
    ].join(' ');
    console.log(
      `    ${'  '.repeat(depth)}${((e.ts - t0) / 1000).toFixed(1).padStart(6)} +${(e.dur / 1000).toFixed(2)} ${e.name} ${what}`,
    );
  }
  for (const m of pending) console.log(`    ${((m.ts - t0) / 1000).toFixed(1).padStart(6)} ---- ${m.name}`);
}

async function traced(browser, base) {
  const { context, page } = await openDoseField(browser, base, { slowdown: SLOWDOWN, muted: true, page: PAGE });
  const { keystrokes, traceEvents } = await typeKeysTraced(browser, page, KEYS, [
    'devtools.timeline',
    'disabled-by-default-devtools.timeline',
    'v8',
    'toplevel',
    ...(JS ? ['disabled-by-default-v8.cpu_profiler'] : []),
  ]);
  await context.close();
  const mains = mainThreads(traceEvents);
  const main = traceEvents
    .filter((e) => e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`) && typeof e.dur === 'number')
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // Each keystroke from its key event to the commit of the frame that shows the new total.
  const windows = keystrokes.map((k) => [k.traceT0, k.traceT0 + k.committed * 1000]);
  const selves = selfTimes(main);
  const perKind = new Map();
  const perName = new Map();
  for (const [t0, t1] of windows) {
    const kinds = new Map();
    const names = new Map();
    for (const s of selves) {
      const a = Math.max(s.ts, t0);
      const b = Math.min(s.end, t1);
      if (b <= a || s.self <= 0) continue;
      // The part of the event's self time that falls inside the window, in proportion.
      const part = (s.self * (b - a)) / (s.end - s.ts) / 1000;
      kinds.set(kindOf(s.name), (kinds.get(kindOf(s.name)) ?? 0) + part);
      names.set(s.name, (names.get(s.name) ?? 0) + part);
    }
    for (const [k, v] of kinds) perKind.set(k, [...(perKind.get(k) ?? []), v]);
    for (const [k, v] of names) perName.set(k, [...(perName.get(k) ?? []), v]);
  }
  // Thread time (CPU time the main thread got) of the tasks inside each window: less at the mercy of the
  // machine's other load than wall time.
  const tasks = main.filter((e) => e.name === 'ThreadControllerImpl::RunTask' && typeof e.tdur === 'number');
  const cpu = windows.map(
    ([t0, t1]) => tasks.filter((e) => e.ts + e.dur > t0 && e.ts < t1).reduce((a, e) => a + e.tdur, 0) / 1000,
  );
  const n = windows.length;
  const pad = (xs) => [...xs, ...Array(Math.max(0, n - xs.length)).fill(0)];
  const ms = (x) => `${x.toFixed(2).padStart(6)} ms`;
  console.log(
    `  ${n} keystrokes, key event to the frame committed: median ${median(keystrokes.map((k) => k.committed)).toFixed(1)} ms, ` +
      `presented ${median(keystrokes.map((k) => k.presented)).toFixed(1)} ms`,
  );
  console.log(
    `  main thread CPU time of the tasks in that window: median ${ms(median(cpu))}, ` +
      `lowest quarter ${ms(quantile(cpu, 0.25))}, least ${ms(quantile(cpu, 0))}`,
  );
  console.log('  main thread busy inside the window, by kind (median per keystroke):');
  for (const [k, xs] of [...perKind].sort((a, b) => median(pad(b[1])) - median(pad(a[1])))) {
    console.log(`    ${k.padEnd(36)} ${ms(median(pad(xs)))}`);
  }
  console.log('  by trace event (median per keystroke, self time, 0.1 ms and more):');
  for (const [k, xs] of [...perName].sort((a, b) => median(pad(b[1])) - median(pad(a[1])))) {
    if (median(pad(xs)) >= 0.1) console.log(`    ${k.padEnd(36)} ${ms(median(pad(xs)))}`);
  }
  const marks = keystrokes.flatMap((k) => [
    { ts: k.traceT0, name: `key ${k.key}` },
    { ts: k.traceT0 + k.total * 1000, name: 'new total' },
    { ts: k.traceT0 + k.processed * 1000, name: 'key processed' },
    { ts: k.traceT0 + k.committed * 1000, name: 'frame committed' },
  ]);
  for (const [t0, t1] of windows.slice(10, 10 + TIMELINE)) {
    console.log(`  a keystroke, committed ${((t1 - t0) / 1000).toFixed(1)} ms after its key event:`);
    printTasks(main, t0, t1, marks);
  }
  for (const [t0, t1] of [...windows].sort((a, b) => b[1] - b[0] - (a[1] - a[0])).slice(0, WORST)) {
    console.log(`  one of the slowest keystrokes, committed ${((t1 - t0) / 1000).toFixed(1)} ms after its key event:`);
    printTasks(main, t0, t1, marks);
  }
  if (!JS) return;
  const js = jsInWindows(traceEvents, mains, windows);
  const per = (us) => (us / 1000 / n).toFixed(3).padStart(7);
  console.log('  script inside the window, ms per keystroke (mean), by self time:');
  for (const [k, v] of [...js.self].sort((a, b) => b[1] - a[1]).slice(0, TOP)) console.log(`    ${per(v)}  ${k}`);
  console.log('  by total time (with callees):');
  for (const [k, v] of [...js.total].sort((a, b) => b[1] - a[1]).slice(0, TOP)) console.log(`    ${per(v)}  ${k}`);
}

async function main() {
  const out = mkdtempSync(path.join(os.tmpdir(), 'qz-bench-keystroke-profile-'));
  try {
    await buildModule(out, { minify: false });
    const server = await serve(out);
    const base = server.url;
    const browser = await launchChromium();
    console.log(
      `prescribing keystroke profile: ${KEYS} keystrokes in the ${{ module: 'dose field', react: 'bare React input', bare: 'bare input' }[PAGE]} at CPU ${SLOWDOWN}x, ` +
        `console muted, load ${os.loadavg()[0].toFixed(1)}`,
    );
    await traced(browser, base);
    await browser.close();
    server.close();
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
