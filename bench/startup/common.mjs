// What the start-up benchmarks share: the builds and their server, the browser, a phone context with an
// optional CPU slowdown, the page's own reports, and the figures.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { fakeNativeHostScript } from '../../scripts/fake_native_host.mjs';
import { buildModule, serveStatic } from '../../scripts/serve_build.mjs';
import { launchChromium as launch } from '../bench_host.mjs';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
const here = path.dirname(fileURLToPath(import.meta.url));

export const BY_DESIGN_MS = 200;
const REPORT_PATH = '/__bench_report';
const PAGE_ID = 'bench_page';

/** `--runs N` (at least `min`), `--cpu 4` (a CPU slowdown), `--both` (unthrottled and at 4x). */
export function parseArgs(argv, { min = 25 } = {}) {
  const value = (name) => {
    const i = argv.indexOf(name);
    return i >= 0 ? Number(argv[i + 1]) : undefined;
  };
  const runs = Math.max(min, value('--runs') || min);
  const cpu = value('--cpu');
  const rates = argv.includes('--both') ? [1, 4] : [cpu && cpu > 1 ? cpu : 1];
  return { runs, rates };
}

// The page reports with a beacon to the benchmark's server, once what it reports is over: no script of
// the harness runs in the page before it. (A DevTools binding would need the Runtime domain enabled on
// one more session, and each console line start-up writes then cost some 5 ms at 4x.)
/** Page script: sends `object` (a JS expression) as this page's report. */
export const REPORT = (object) =>
  `navigator.sendBeacon('${REPORT_PATH}?page=' + new URLSearchParams(location.search).get('${PAGE_ID}'), JSON.stringify(${object}))`;

/**
 * A paint observer that reports the first contentful paint, with the moment #root first held anything
 * (what the first page loaded is what it had asked for by then; work put off until idle comes later).
 */
export const PAINT_OBSERVER = `(() => {
  let attachedAt = null;
  const watch = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (root && root.firstChild) { attachedAt = performance.now(); watch.disconnect(); }
  });
  watch.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'first-contentful-paint') ${REPORT("{ kind: 'fcp', at: e.startTime, attachedAt }")};
  }).observe({ type: 'paint', buffered: true });
})();`;

/** Builds the module and the bare React page into a temporary folder and serves them with `blank.html`. */
export async function startServer({ headScript } = {}) {
  const out = mkdtempSync(path.join(os.tmpdir(), 'qz-bench-'));
  await buildModule(path.join(out, 'module'), { base: '/module/' });
  await build({
    root: path.join(here, 'bare'),
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    base: '/bare/',
    build: { outDir: path.join(out, 'bare'), emptyOutDir: true },
  });
  // Page id → what receives its reports.
  const reports = new Map();
  const server = await serveStatic(
    {
      '/module/': path.join(out, 'module'),
      '/bare/': path.join(out, 'bare'),
      '/blank/': path.join(here, 'blank.html'),
    },
    {
      headScript: headScript ?? (() => fakeNativeHostScript() + PAINT_OBSERVER),
      handle(req, res, url) {
        if (url.pathname !== REPORT_PATH) return false;
        let body = '';
        req.on('data', (c) => (body += c));
        req.on('end', () => {
          res.end();
          try {
            reports.get(url.searchParams.get('page'))?.(JSON.parse(body));
          } catch {
            // not a report
          }
        });
        return true;
      },
    },
  );
  return {
    url: server.url,
    reports,
    out,
    gzipSize: (urlPath) =>
      zlib.gzipSync(readFileSync(path.join(out, urlPath.replace(/^\/+/, ''))), { level: 9 }).length,
    close() {
      server.close();
      rmSync(out, { recursive: true, force: true });
    },
  };
}

let nextPage = 1;

/**
 * A fresh phone context (390 x 844 at device scale 2, touch) with one page, the CPU slowed down by
 * `rate`. `open(path)` navigates it to a path of `server`; `report(kind)` waits for the page's next
 * report of that kind.
 */
export async function phonePage(browser, server, rate) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  if (rate > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  const id = String(nextPage++);
  const seen = [];
  const waiting = [];
  server.reports.set(id, (report) => {
    const w = waiting.find((x) => x.kind === report.kind);
    if (w) w.resolve(report);
    else seen.push(report);
  });
  const report = (kind, timeoutMs = 30_000) => {
    const i = seen.findIndex((r) => r.kind === kind);
    if (i >= 0) return Promise.resolve(seen.splice(i, 1)[0]);
    return new Promise((resolve, reject) => {
      const waiter = {
        kind,
        resolve: (r) => {
          clearTimeout(timer);
          waiting.splice(waiting.indexOf(waiter), 1);
          resolve(r);
        },
      };
      const timer = setTimeout(() => {
        waiting.splice(waiting.indexOf(waiter), 1);
        reject(new Error(`no "${kind}" report in ${timeoutMs} ms`));
      }, timeoutMs);
      waiting.push(waiter);
    });
  };
  const open = (urlPath) =>
    page.goto(`${server.url}${urlPath}${urlPath.includes('?') ? '&' : '?'}${PAGE_ID}=${id}`, { waitUntil: 'commit' });
  const close = async () => {
    server.reports.delete(id);
    await context.close();
  };
  return { context, page, open, report, close };
}

export const median = (xs) => quantile(xs, 0.5);

/** The `q` quantile of `xs`, interpolated between the two nearest values. */
export function quantile(xs, q) {
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return lo + 1 < s.length ? s[lo] + (s[lo + 1] - s[lo]) * (at - lo) : s[lo];
}

/** The middle half of `xs`, as the spread printed beside a median. */
export const spread = (xs) => `${quantile(xs, 0.25).toFixed(1)}-${quantile(xs, 0.75).toFixed(1)}`;

/** The subjects in a different order each round: round i starts at subject i mod n. */
export function rotated(list, round) {
  const k = round % list.length;
  return [...list.slice(k), ...list.slice(0, k)];
}

/** The machine's load averages over 1, 5 and 15 minutes, printed beside figures taken on a shared machine. */
export const loadAverage = () =>
  `load ${os
    .loadavg()
    .map((l) => l.toFixed(2))
    .join(' / ')}`;

export const ms = (n) => `${n.toFixed(1)} ms`;
export const rateName = (rate) => (rate > 1 ? `${rate}x CPU slowdown` : 'unthrottled');

/**
 * Runs a benchmark: the builds served, the browser started, `body({ browser, server, runs, rates })`,
 * and both ended however it ends; a failure is printed and the process exits non-zero.
 */
export function runBench({ headScript } = {}, body) {
  const go = async () => {
    const { runs, rates } = parseArgs(process.argv.slice(2));
    const server = await startServer({ headScript });
    const browser = await launch();
    try {
      await body({ browser, server, runs, rates });
    } finally {
      await browser.close();
      server.close();
    }
  };
  go().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
