#!/usr/bin/env node
// Keystroke benchmark of the prescribing page (not a test): in headless Chromium, in a phone's context
// (390 x 844 at device scale 2, touch), with the module built for production and a host that answers at
// once, 50 keystrokes in the dose field (a digit, then Backspace) on a prescription of 20 herbs, with the
// fee total on the screen, at no CPU slowdown and at 4x (through the DevTools protocol); the console
// muted as in a host WebView without an inspector, and once more with every console line sent to the
// benchmark. Each keystroke is timed by the browser itself: Event Timing, read unrounded from a
// performance trace of the run (the timeline category only), gives the time from the key event to the
// presentation of the first frame after the page processed the key; the page's own probe makes sure the
// total's text changed while it did, and notes when. Prints the median and the worst, how many
// keystrokes took longer than one frame (16.7 ms), where the time went, and beside it a bare input
// without any framework and a bare React input (one uncontrolled field whose edits set a total through
// React state). With --runs N every configuration runs N times, each line with the machine's load
// average, then the spread over the runs.
//
//   node bench/prescribing_keystroke/run.mjs [--runs 1] [--slowdown 1,4] [--no-console-run] [--no-bare]
//
// Settings: CHROMIUM_PATH (else chromium on PATH), CHROMIUM_NO_SANDBOX=1 (also implied when root).
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { launchChromium } from '../bench_host.mjs';
import { FRAME_MS, HERBS, buildModule, openDoseField, serve, sleep, typeKeysTraced } from './keystroke_page.mjs';

const KEYS = 50;
const argOf = (name) => {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
};
const RUNS = Math.max(1, Number(argOf('--runs')) || 1);
const SLOWDOWNS = (argOf('--slowdown') ?? '1,4').split(',').map(Number);
const WITH_CONSOLE = !process.argv.includes('--no-console-run');
const WITH_BARE = !process.argv.includes('--no-bare');

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const f = (n) => `${n.toFixed(1).padStart(5)} ms`;
const stat = (xs) => `median ${f(median(xs))}, worst ${f(Math.max(...xs))}`;
const load = () => os.loadavg()[0].toFixed(1);

async function measure(browser, base, slowdown, muted, which) {
  const { context, page } = await openDoseField(browser, base, { slowdown, muted, page: which });
  const { keystrokes } = await typeKeysTraced(browser, page, KEYS);
  await context.close();
  return keystrokes;
}

function printRun(label, keystrokes, loadBefore) {
  const shown = keystrokes.map((k) => k.presented);
  const late = shown.filter((p) => p > FRAME_MS).length;
  console.log(
    `    ${label} (load ${loadBefore} → ${load()}): key event to the frame that shows it ${stat(shown)}; ` +
      `${late} of ${KEYS} past ${FRAME_MS.toFixed(1)} ms`,
  );
  const at = (pick) => median(keystrokes.map(pick)).toFixed(1).padStart(5);
  console.log(
    `      medians from the key event: handled ${at((k) => k.handled)}, input event ${at((k) => k.input)}, ` +
      `new total ${at((k) => k.total)}, key processed ${at((k) => k.processed)}, ` +
      `frame committed ${at((k) => k.committed)}, presented ${at((k) => k.presented)} ms`,
  );
}

async function main() {
  const out = mkdtempSync(path.join(os.tmpdir(), 'qz-bench-keystroke-'));
  try {
    await buildModule(out);
    const server = await serve(out);
    const base = server.url;
    const browser = await launchChromium();
    console.log(
      `prescribing keystroke benchmark: ${KEYS} keystrokes in the dose field, ${HERBS.length} herbs, headless Chromium, ` +
        `390 x 844 at device scale 2, ${os.cpus().length} CPUs`,
    );
    const spread = new Map();
    const configs = [
      ...(WITH_BARE
        ? [
            { name: 'bare input, no framework (console muted)', muted: true, page: 'bare' },
            { name: 'bare React input (console muted)', muted: true, page: 'react' },
          ]
        : []),
      { name: 'the page, console muted as in a host WebView without an inspector', muted: true, page: 'module' },
      ...(WITH_CONSOLE
        ? [{ name: 'the page, every console line sent to the benchmark', muted: false, page: 'module' }]
        : []),
    ];
    for (const c of configs) {
      console.log(`  ${c.name}:`);
      for (const slowdown of SLOWDOWNS) {
        for (let run = 0; run < RUNS; run++) {
          const before = load();
          const r = await measure(browser, base, slowdown, c.muted, c.page);
          printRun(`CPU ${slowdown}x${RUNS > 1 ? ` run ${run + 1}` : ''}`, r, before);
          const key = `${c.name}, CPU ${slowdown}x`;
          spread.set(key, [...(spread.get(key) ?? []), r.map((k) => k.presented)]);
          await sleep(200);
        }
      }
    }
    if (RUNS > 1) {
      console.log('  spread over the runs (key event to the frame that shows it):');
      for (const [key, runs] of spread) {
        const medians = runs.map(median);
        const worsts = runs.map((xs) => Math.max(...xs));
        const lates = runs.map((xs) => xs.filter((p) => p > FRAME_MS).length);
        console.log(
          `    ${key}: medians ${f(Math.min(...medians))} to ${f(Math.max(...medians))}, ` +
            `worst ${f(Math.min(...worsts))} to ${f(Math.max(...worsts))}, ` +
            `past one frame ${Math.min(...lates)} to ${Math.max(...lates)} of ${KEYS}`,
        );
      }
    }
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
