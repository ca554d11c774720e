#!/usr/bin/env node
// First-tap benchmark (not a test): on the module's production build in a fresh phone context, the
// time from a tap to the frame that shows its answer, for
//   - the first overlay: "拍照" on the developer test page shows the loading indicator (the host holds
//     the photo back, so the indicator stays), and
//   - the first push of a page whose code is its own chunk: the launcher opens the test page, up to
//     the frame that holds the page's title "开发者测试".
// Each is tapped once the first page has sat idle for a second (as a person would), and again right
// after its first paint (before anything could be readied in the background). Medians, in ms.
//
//   node bench/startup/first_taps.mjs [--runs 25] [--cpu 4 | --both]
import { fakeNativeHostScript } from '../../scripts/fake_native_host.mjs';
import {
  PAINT_OBSERVER,
  REPORT,
  loadAverage,
  median,
  ms,
  phonePage,
  rateName,
  rotated,
  runBench,
  spread,
} from './common.mjs';

const AIM_MS = { 1: 50, 4: 100 };
const IDLE_MS = 1000;

// Installed once the first page has painted: notes the tap, then reports the time to the end of the
// frame in which `selector` first holds `text` (after its rAF, the frame's work is done).
const PROBE = (selector, text) => `(() => {
  let tapAt = null;
  addEventListener('pointerdown', (e) => { if (tapAt === null) tapAt = e.timeStamp; }, { capture: true });
  const shown = () => [...document.querySelectorAll(${JSON.stringify(selector)})].some((e) => e.textContent.includes(${JSON.stringify(text)}));
  const mo = new MutationObserver(() => {
    if (tapAt === null || !shown()) return;
    mo.disconnect();
    requestAnimationFrame(() => setTimeout(() => ${REPORT("{ kind: 'shown', at: performance.now() - tapAt }")}));
  });
  mo.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
})()`;

const center = (page, selector, text) =>
  page.evaluate(
    ([s, t]) => {
      const el = [...document.querySelectorAll(s)].find((e) => e.textContent.trim() === t);
      if (!el) throw new Error(`nothing "${t}" to tap`);
      const r = el.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    },
    [selector, text],
  );

const SUBJECTS = [
  {
    name: 'first overlay (loading indicator)',
    route: 'test',
    probe: PROBE('.adm-toast-main', ''),
    async tap(page) {
      const p = await center(page, 'button', '拍照');
      await page.touchscreen.tap(p.x, p.y);
    },
  },
  {
    name: 'first push (test page)',
    route: 'bench_launcher',
    probe: PROBE('[data-qz-route="test"] h1', '开发者测试'),
    // The row fills in the name; the tap on "Go" is the one measured.
    async before(page) {
      const row = await center(page, 'li button', 'test');
      await page.touchscreen.tap(row.x, row.y);
      await page.waitForFunction(() => document.querySelector('input')?.value === 'test');
    },
    async tap(page) {
      const go = await center(page, 'button', 'Go');
      await page.touchscreen.tap(go.x, go.y);
    },
  },
];

async function once(browser, server, subject, rate, idleMs) {
  const { page, open, report, close } = await phonePage(browser, server, rate);
  await open(`/module/index.html?route=${subject.route}`);
  await report('fcp');
  if (idleMs > 0) await page.waitForTimeout(idleMs);
  await subject.before?.(page);
  await page.evaluate(subject.probe);
  await subject.tap(page);
  const shown = await report('shown');
  await close();
  return shown.at;
}

runBench(
  { headScript: () => fakeNativeHostScript({ hold: ['qz_utils.takePhoto'] }) + PAINT_OBSERVER },
  async ({ browser, server, runs, rates }) => {
    for (const rate of rates) {
      const cases = SUBJECTS.flatMap((s) => [
        { ...s, label: `${s.name}, after ${IDLE_MS} ms idle`, idleMs: IDLE_MS },
        { ...s, label: `${s.name}, right after the paint`, idleMs: 0 },
      ]);
      const times = new Map(cases.map((c) => [c.label, []]));
      for (const c of cases) await once(browser, server, c, rate, c.idleMs);
      for (let round = 0; round < runs; round++) {
        for (const c of rotated(cases, round)) times.get(c.label).push(await once(browser, server, c, rate, c.idleMs));
      }
      const aim = AIM_MS[rate] ?? AIM_MS[4];
      console.log(
        `\nfirst taps, ${rateName(rate)}: tap to the frame that shows it, medians of ${runs} rounds (middle half), ${loadAverage()}`,
      );
      for (const c of cases) {
        const m = median(times.get(c.label));
        console.log(
          `  ${c.label.padEnd(54)} ${ms(m)}  (${spread(times.get(c.label))})  (aim <= ${aim} ms: ${m <= aim ? 'met' : 'not met'})`,
        );
      }
    }
  },
);
