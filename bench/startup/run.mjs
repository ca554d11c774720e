#!/usr/bin/env node
// Start-up benchmark (not a test): the first contentful paint of the module's first page (production
// build, a native host answering each call in a later task), of a bare React page built by the same
// toolchain and of a blank HTML page, each run in a fresh phone context, the order rotated each round.
// Prints the medians, the module's paint less the 200 ms start-up waits by design, that figure as a
// ratio to the bare React page, and the gzip size of the JavaScript and CSS loaded before the paint.
//
//   node bench/startup/run.mjs [--runs 25] [--cpu 4 | --both]
//
// Settings: CHROMIUM_PATH (else chromium on PATH), CHROMIUM_NO_SANDBOX=1 (also implied when root).
import { BY_DESIGN_MS, loadAverage, median, ms, phonePage, rateName, rotated, runBench, spread } from './common.mjs';

const AIM_RATIO = 1.0;
const AIM_KB = 120;
const FIRST_PAGE_ROUTE = 'bench_first_page';

const SUBJECTS = [
  { name: 'blank HTML page', path: '/blank/' },
  { name: 'bare React page', path: '/bare/' },
  { name: 'module, first page', path: `/module/index.html?route=${FIRST_PAGE_ROUTE}`, module: true },
];

async function once(browser, server, subject, rate) {
  const { page, open, report, close } = await phonePage(browser, server, rate);
  await open(subject.path);
  const fcp = await report('fcp');
  if (subject.module) {
    // The paint must be the first page, not something before it.
    const title = await page.textContent('h1');
    if (title !== `Unknown route: ${FIRST_PAGE_ROUTE}`) throw new Error(`the first paint showed "${title}"`);
  }
  // What the first page had asked for by the time it was attached, from the page's own timeline, read
  // once the paint is over.
  const files = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= until && /\.(js|css)$/.test(new URL(e.name).pathname))
        .map((e) => new URL(e.name).pathname),
    fcp.attachedAt ?? fcp.at,
  );
  await close();
  return { ms: fcp.at, files };
}

async function measure(browser, server, rate, runs) {
  const times = new Map(SUBJECTS.map((s) => [s.name, []]));
  const moduleFiles = new Set();
  // One round that is not counted: the OS file cache and the browser's first start.
  for (const s of SUBJECTS) await once(browser, server, s, rate);
  for (let round = 0; round < runs; round++) {
    for (const s of rotated(SUBJECTS, round)) {
      const r = await once(browser, server, s, rate);
      times.get(s.name).push(r.ms);
      if (s.module) for (const f of r.files) moduleFiles.add(f);
    }
  }
  return { times, med: Object.fromEntries(SUBJECTS.map((s) => [s.name, median(times.get(s.name))])), moduleFiles };
}

runBench({}, async ({ browser, server, runs, rates }) => {
  for (const rate of rates) {
    const { times, med, moduleFiles } = await measure(browser, server, rate, runs);
    const bare = med['bare React page'];
    const moduleLess = med['module, first page'] - BY_DESIGN_MS;
    const sizes = [...moduleFiles].sort().map((p) => ({ p, gz: server.gzipSize(p) }));
    const total = sizes.reduce((a, s) => a + s.gz, 0);
    const ratio = moduleLess / bare;
    console.log(
      `\nstart-up, ${rateName(rate)}: first contentful paint, medians of ${runs} rounds (middle half), phone context 390 x 844 @2x, ${loadAverage()}`,
    );
    for (const s of SUBJECTS) console.log(`  ${s.name.padEnd(24)} ${ms(med[s.name])}  (${spread(times.get(s.name))})`);
    console.log(
      `  module less ${BY_DESIGN_MS} ms         ${ms(moduleLess)}  ${ratio.toFixed(2)} x the bare React page (aim <= ${AIM_RATIO.toFixed(1)}: ${ratio <= AIM_RATIO ? 'met' : 'not met'})`,
    );
    console.log(
      `  first page JS + CSS      ${(total / 1024).toFixed(1)} KB gzip (aim < ${AIM_KB} KB: ${total / 1024 < AIM_KB ? 'met' : 'not met'})`,
    );
    for (const s of sizes) console.log(`    ${(s.gz / 1024).toFixed(1).padStart(6)} KB  ${s.p}`);
  }
});
