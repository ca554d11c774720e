#!/usr/bin/env node
// Runs the browser tests: starts the dev server (the module, the development host and the fake clinic)
// on a free loopback port, a blank page on a second origin, and Debian's Chromium headless through
// playwright-core (never a downloaded browser). Test files are e2e/**/*.e2e.ts, loaded through the dev
// server so they can be TypeScript.
//
//   node e2e/run.mjs [path-fragment ...] [--grep text]
//
// Settings: CHROMIUM_PATH (the browser; else chromium on PATH), CHROMIUM_NO_SANDBOX=1 (for machines
// without user namespaces), E2E_RESULTS_FILE (write the counts as JSON there, for the test-all script).
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { findChromium } from '../scripts/find_chromium.mjs';
import { buildModule, serveStatic } from '../scripts/serve_build.mjs';

// vite.config.ts imports without extensions; the warning about a future config loader is noise here.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const KEY = Symbol.for('qz.e2e.registry');

function testFiles(fragments) {
  const dir = path.join(root, 'e2e');
  const all = readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith('.e2e.ts'))
    .map((f) => `e2e/${f.split(path.sep).join('/')}`)
    .sort();
  return fragments.length ? all.filter((f) => fragments.some((x) => f.includes(x))) : all;
}

function startForeignServer() {
  const server = http.createServer((_req, res) => {
    res.setHeader('content-type', 'text/html; charset=utf-8');
    res.end('<!doctype html><html><head><title>foreign</title></head><body>foreign origin</body></html>');
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

function indent(text) {
  return String(text)
    .split('\n')
    .map((l) => `      ${l}`)
    .join('\n');
}

async function main() {
  const args = process.argv.slice(2);
  const grepAt = args.indexOf('--grep');
  const grep = grepAt >= 0 ? args[grepAt + 1] : undefined;
  const fragments = args.filter((_a, i) => grepAt < 0 || (i !== grepAt && i !== grepAt + 1));
  const files = testFiles(fragments);
  const results = [];
  let setupError;

  let server;
  let foreign;
  let browser;
  // The production build, made and served the first time a test asks for it.
  let production;
  let productionDir;
  const productionBuild = () =>
    (production ??= (async () => {
      productionDir = mkdtempSync(path.join(os.tmpdir(), 'qz-e2e-build-'));
      await buildModule(productionDir, { base: '/' });
      const s = await serveStatic({ '/': productionDir });
      return { server: s, url: `${s.url}/`, rules: s.rules };
    })());
  try {
    const executablePath = findChromium();
    server = await createServer({
      root,
      logLevel: 'warn',
      clearScreen: false,
      server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    });
    await server.listen();
    const baseUrl = server.resolvedUrls?.local?.[0];
    if (!baseUrl) throw new Error('the dev server gave no address');
    foreign = await startForeignServer();
    const foreignUrl = `http://127.0.0.1:${foreign.address().port}/`;

    // Playwright adds --no-sandbox itself unless the sandbox is asked for: ask for it unless we are root.
    const isRoot = process.getuid?.() === 0;
    browser = await chromium.launch({
      executablePath,
      headless: true,
      chromiumSandbox: !isRoot && process.env.CHROMIUM_NO_SANDBOX !== '1',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });

    const registry = (globalThis[KEY] ??= { file: '', tests: [] });
    for (const file of files) {
      registry.file = file;
      try {
        await server.ssrLoadModule(`/${file}`);
      } catch (e) {
        results.push({ file, name: '(loading the file)', ok: false, ms: 0, error: e });
        console.log(`✗ ${file}: could not be loaded\n${indent(e?.stack ?? e)}`);
      }
    }
    const tests = registry.tests.filter((t) => !grep || t.name.includes(grep));
    if (tests.length === 0 && results.length === 0) throw new Error('no browser test found');

    for (const t of tests) {
      const contexts = [];
      const ctx = {
        browser,
        baseUrl,
        foreignUrl,
        async production() {
          const p = await productionBuild();
          return { url: p.url, rules: p.rules };
        },
        async newPage(options = {}) {
          const context = await browser.newContext({ viewport: { width: 1400, height: 1000 }, ...options });
          contexts.push(context);
          return context.newPage();
        },
      };
      // Each test starts with the build served as it is.
      if (production) (await production.catch(() => null))?.rules.splice(0);
      const started = Date.now();
      let error;
      try {
        await withTimeout(t.fn(ctx), t.timeoutMs, `"${t.name}"`);
      } catch (e) {
        error = e;
        await saveScreenshots(t, contexts);
      }
      for (const c of contexts) await c.close().catch(() => {});
      const ms = Date.now() - started;
      results.push({ file: t.file, name: t.name, ok: !error, ms, error });
      if (error) console.log(`✗ ${t.file} › ${t.name} (${ms} ms)\n${indent(error?.stack ?? error)}`);
      else console.log(`✓ ${t.file} › ${t.name} (${ms} ms)`);
    }
  } catch (e) {
    setupError = e;
    console.log(`✗ browser tests could not run\n${indent(e?.stack ?? e)}`);
  } finally {
    await browser?.close().catch(() => {});
    await server?.close().catch(() => {});
    foreign?.close();
    if (production) (await production.catch(() => null))?.server.close();
    if (productionDir) rmSync(productionDir, { recursive: true, force: true });
  }

  const passed = results.filter((r) => r.ok).length;
  const failed = results.length - passed + (setupError ? 1 : 0);
  const out = process.env.E2E_RESULTS_FILE;
  if (out) {
    writeFileSync(
      out,
      JSON.stringify({
        passed,
        failed,
        tests: results.map((r) => ({ file: r.file, name: r.name, ok: r.ok, ms: r.ms })),
      }),
    );
    console.log(`browser tests: ${passed} of ${passed + failed} passed`);
  } else {
    console.log(`${passed} passed, ${failed} failed`);
  }
  process.exitCode = failed > 0 ? 1 : 0;
}

async function saveScreenshots(t, contexts) {
  const dir = path.join(root, 'e2e', 'screenshots');
  try {
    mkdirSync(dir, { recursive: true });
    let n = 0;
    for (const c of contexts) {
      for (const p of c.pages()) {
        const name = `${t.file.replace(/[^\w]+/g, '_')}__${t.name.replace(/[^\w]+/g, '_')}_${n++}.png`;
        await p.screenshot({ path: path.join(dir, name), fullPage: true, timeout: 5000 }).catch(() => {});
      }
    }
  } catch {
    // A screenshot is a help, not a result.
  }
}

await main();
