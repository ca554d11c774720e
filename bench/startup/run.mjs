#!/usr/bin/env node
// Start-up benchmark (not a test): in headless Chromium, the time from navigation start to the first
// page's content, for the module (with a host that answers every call at once), a bare React page
// built by the same toolchain, and a blank HTML page, interleaved, each run in a fresh browser context.
// Prints the medians, the module's time less the 200 ms start-up waits by design, that figure as a
// ratio to the bare React page, and the gzip size of the JavaScript and CSS the first page loads.
//
//   node bench/startup/run.mjs [--runs 20]
//
// Settings: CHROMIUM_PATH (else chromium on PATH), CHROMIUM_NO_SANDBOX=1 (also implied when root).
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../../scripts/find_chromium.mjs';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const runsArg = process.argv.indexOf('--runs');
const RUNS = Math.max(20, runsArg > 0 ? Number(process.argv[runsArg + 1]) || 20 : 20);
const BY_DESIGN_MS = 200;
const FIRST_PAGE_ROUTE = 'bench_first_page';

async function buildAll(out) {
  const quiet = { logLevel: 'error' };
  await build({
    ...quiet,
    root,
    configFile: path.join(root, 'vite.config.ts'),
    mode: 'production',
    base: '/module/',
    build: { outDir: path.join(out, 'module'), emptyOutDir: true },
  });
  await build({
    ...quiet,
    root: path.join(here, 'bare'),
    configFile: false,
    plugins: [react()],
    base: '/bare/',
    build: { outDir: path.join(out, 'bare'), emptyOutDir: true },
  });
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
};

function serve(out) {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let file;
    if (url.pathname === '/blank/') file = path.join(here, 'blank.html');
    else {
      const [, kind, ...rest] = url.pathname.split('/');
      file = path.join(out, kind ?? '', rest.join('/') || 'index.html');
      if (!file.startsWith(out) || !existsSync(file) || statSync(file).isDirectory())
        file = path.join(out, kind ?? '', 'index.html');
    }
    if (!existsSync(file)) {
      res.statusCode = 404;
      res.end();
      return;
    }
    res.setHeader('content-type', TYPES[path.extname(file)] ?? 'application/octet-stream');
    res.setHeader('cache-control', 'no-store');
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

// A native host that answers every call at once, over the iOS transport.
const FAKE_HOST = `(() => {
  const answers = {
    'qz_utils.getEnvironment': 'bench', 'qz_utils.getOnLine': true,
    'qz_utils.getUserUDID': 'bench-udid', 'qz_utils.getUserInstallId': 'bench-install',
    'qz_http.native_client_available': false,
  };
  window.webkit = { messageHandlers: { qzBridge: { postMessage(text) {
    const m = JSON.parse(text);
    const key = m.channel + '.' + m.method;
    const reply = key in answers ? { qzBridge: 1, id: m.id, result: answers[key] } : { qzBridge: 1, id: m.id, notImplemented: true };
    queueMicrotask(() => window.qzBridge.receive(JSON.stringify(reply)));
  } } } };
})();`;

// Notes the time (since navigation start) at which the content first shows.
const CONTENT_PROBE = (selector, text) => `(() => {
  const seen = () => [...document.querySelectorAll(${JSON.stringify(selector)})].some((e) => e.textContent.includes(${JSON.stringify(text)}));
  const mo = new MutationObserver(() => {
    if (window.__contentAt === undefined && seen()) { window.__contentAt = performance.now(); mo.disconnect(); }
  });
  mo.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

const SUBJECTS = [
  { name: 'blank HTML page', path: '/blank/', probe: CONTENT_PROBE('#content', 'blank page') },
  { name: 'bare React page', path: '/bare/', probe: CONTENT_PROBE('#content', 'bare React page') },
  {
    name: 'module, first page',
    path: `/module/index.html?route=${FIRST_PAGE_ROUTE}`,
    probe: FAKE_HOST + CONTENT_PROBE('h1', `Unknown route: ${FIRST_PAGE_ROUTE}`),
    module: true,
  },
];

async function once(browser, base, subject) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(subject.probe);
  const loaded = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (/\.(js|css)$/.test(u.pathname)) loaded.push({ path: u.pathname, at: Date.now() });
  });
  const started = Date.now();
  await page.goto(base + subject.path);
  await page.waitForFunction(() => window.__contentAt !== undefined, null, { timeout: 30_000, polling: 10 });
  const ms = await page.evaluate(() => window.__contentAt);
  if (process.env.MARKS && subject.module)
    console.log(
      JSON.stringify(
        await page.evaluate(() => [
          ...performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)]),
          ['content', Math.round(window.__contentAt)],
          ['dcl', Math.round(performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd)],
        ]),
      ),
    );
  const contentWall = started + ms;
  await context.close();
  return { ms, files: loaded.filter((l) => l.at <= contentWall).map((l) => l.path) };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function main() {
  const out = mkdtempSync(path.join(os.tmpdir(), 'qz-bench-startup-'));
  try {
    await buildAll(out);
    const server = await serve(out);
    const base = `http://127.0.0.1:${server.address().port}`;
    const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      chromiumSandbox: !(asRoot || process.env.CHROMIUM_NO_SANDBOX === '1'),
    });
    const times = new Map(SUBJECTS.map((s) => [s.name, []]));
    let moduleFiles = new Set();
    // One warm-up round that is not counted (the OS file cache, the browser's first start).
    for (const s of SUBJECTS) await once(browser, base, s);
    for (let i = 0; i < RUNS; i++) {
      for (const s of SUBJECTS) {
        const r = await once(browser, base, s);
        times.get(s.name).push(r.ms);
        if (s.module) moduleFiles = new Set([...moduleFiles, ...r.files]);
      }
    }
    await browser.close();
    server.close();

    const med = Object.fromEntries(SUBJECTS.map((s) => [s.name, median(times.get(s.name))]));
    const bare = med['bare React page'];
    const moduleLess = med['module, first page'] - BY_DESIGN_MS;
    const sizes = [...moduleFiles].sort().map((p) => {
      const file = path.join(out, p.replace(/^\/+/, ''));
      return { p, gz: zlib.gzipSync(readFileSync(file), { level: 9 }).length };
    });
    const total = sizes.reduce((a, s) => a + s.gz, 0);

    const f = (n) => `${n.toFixed(1)} ms`;
    console.log(`startup benchmark: ${RUNS} runs each, headless Chromium, fresh context per run, 390 x 844`);
    for (const s of SUBJECTS) console.log(`  ${s.name.padEnd(22)} median ${f(med[s.name])}`);
    console.log(
      `  module less ${BY_DESIGN_MS} ms       ${f(moduleLess)}  (${(moduleLess / bare).toFixed(2)} x the bare React page; aim <= 1.5)`,
    );
    console.log(`  first page JS + CSS    ${(total / 1024).toFixed(1)} KB gzip (aim < 150 KB)`);
    for (const s of sizes) console.log(`    ${(s.gz / 1024).toFixed(1).padStart(6)} KB  ${s.p}`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
