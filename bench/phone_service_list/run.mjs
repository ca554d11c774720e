#!/usr/bin/env node
// Scrolling benchmark (not a test): the phone order list holding 500 rows, in the production build, in
// headless Chromium at 390 x 844. A loop in the page scrolls the list 12 px a frame to its end and back
// (about 13 s of scrolling) and records every frame's interval; the run is repeated with the CPU slowed
// down 4 times, as on a mid-range phone. Prints the frame intervals (median, p95, p99, longest) and the
// share of frames that took longer than 1.5 display frames (dropped frames).
//
//   node bench/phone_service_list/run.mjs [--rows 500]
//
// Settings: CHROMIUM_PATH (else chromium on PATH), CHROMIUM_NO_SANDBOX=1 (also implied when root).
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { buildModule, serveStatic } from '../../scripts/serve_build.mjs';
import { HOST_ANSWERS, fakeHostScript, launchChromium } from '../bench_host.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const rowsArg = process.argv.indexOf('--rows');
const ROWS = Math.max(1, rowsArg > 0 ? Number(process.argv[rowsArg + 1]) || 500 : 500);
const STEP_PX = 12;

/** The fake clinic, loaded from its TypeScript through Vite, with every order of the first page on page 1. */
async function makeClinic() {
  const vite = await createServer({ root, logLevel: 'error', server: { middlewareMode: true, hmr: false } });
  try {
    const { createClinic } = await vite.ssrLoadModule('/dev/clinic-api/clinic.ts');
    const { createClinicMiddleware } = await vite.ssrLoadModule('/dev/clinic-api/vite_plugin.ts');
    const endpoints = await vite.ssrLoadModule('/dev/clinic-api/phone_service_endpoints.ts');
    const clinic = createClinic();
    const state = endpoints.phoneServiceState(clinic.state);
    state.orders = [];
    await clinic.api.handle({
      method: 'POST',
      path: endpoints.PHONE_SERVICE_PATHS.control,
      query: {},
      form: { action: 'generate', status_type: 'await', count: String(ROWS) },
      headers: {},
      cookies: {},
    });
    clinic.api.route('GET', endpoints.PHONE_SERVICE_PATHS.list, (req) =>
      req.query.page === '1' ? { body: state.orders.map(endpoints.rowOf) } : { body: [] },
    );
    return createClinicMiddleware({ clinic });
  } finally {
    await vite.close();
  }
}

/** The build under /module/ and the host's sample files, behind the fake clinic. */
function serve(out, clinic) {
  return serveStatic(
    { '/module/': out, '/dev/host/samples/': path.join(root, 'dev/host/samples') },
    {
      // The clinic passes on what it does not know at once, before answering anything.
      handle: (req, res) => {
        let passed = false;
        clinic(req, res, () => {
          passed = true;
        });
        return !passed;
      },
    },
  );
}

/** Scrolls the list down to its end and up to its top, a step a frame; resolves with the frame intervals. */
const SCROLL_LOOP = (step) => `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="phone-service-row"]').parentElement;
  const frames = [];
  let last = performance.now();
  let down = true;
  const tick = (now) => {
    frames.push(now - last);
    last = now;
    const max = list.scrollHeight - list.clientHeight;
    if (down) {
      list.scrollTop = Math.min(max, list.scrollTop + ${step});
      if (list.scrollTop >= max - 1) down = false;
    } else {
      list.scrollTop = Math.max(0, list.scrollTop - ${step});
      if (list.scrollTop <= 0) return resolve(frames.slice(2));
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
};

async function run(browser, base, cpuSlowdown) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.addInitScript(fakeHostScript(HOST_ANSWERS));
  const cdp = await context.newCDPSession(page);
  await page.goto(`${base}/module/index.html?route=phone_service_list`);
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="phone-service-row"]').length === n, ROWS, {
    timeout: 60_000,
  });
  await page.waitForTimeout(500);
  // The display's own frame interval, measured before any work: the base for "dropped".
  const idle = await page.evaluate(`new Promise((r) => { const t = []; let l = performance.now();
    const f = (n) => { t.push(n - l); l = n; t.length < 60 ? requestAnimationFrame(f) : r(t.slice(5)); };
    requestAnimationFrame(f); })`);
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const frames = await page.evaluate(SCROLL_LOOP(STEP_PX));
  await context.close();
  const display = quantile(idle, 0.5);
  return {
    frames: frames.length,
    display,
    median: quantile(frames, 0.5),
    p95: quantile(frames, 0.95),
    p99: quantile(frames, 0.99),
    longest: Math.max(...frames),
    dropped: frames.filter((f) => f > display * 1.5).length / frames.length,
  };
}

async function main() {
  const out = mkdtempSync(path.join(os.tmpdir(), 'qz-bench-list-'));
  let server;
  try {
    // The settings of the environment as they are: crash reports stay off.
    await buildModule(out, { base: '/module/', env: {} });
    server = await serve(out, await makeClinic());
    const base = server.url;
    const browser = await launchChromium();
    const f = (n) => `${n.toFixed(1)} ms`;
    console.log(`phone order list: ${ROWS} rows, production build, headless Chromium, 390 x 844 at 2x`);
    for (const slowdown of [1, 4]) {
      const r = await run(browser, base, slowdown);
      console.log(
        `  CPU ${slowdown}x: ${r.frames} frames; display ${f(r.display)}; interval median ${f(r.median)}, ` +
          `p95 ${f(r.p95)}, p99 ${f(r.p99)}, longest ${f(r.longest)}; dropped ${(r.dropped * 100).toFixed(1)} %`,
      );
    }
    await browser.close();
  } finally {
    server?.close();
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
