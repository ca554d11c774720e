#!/usr/bin/env node
// Keystroke benchmark of the prescribing page (not a test): in headless Chromium, with the module built
// for production and a host that answers at once, 50 keystrokes in the dose field (a digit, then
// Backspace) on a prescription of 20 herbs, at no CPU slowdown and at 4x, with the console as it is and
// muted. For each keystroke the page itself notes when it began handling the key, when the fee total's
// text had changed (the work) and when the frame that shows it had been drawn; it reports through a
// binding, so that nothing the benchmark injects lands between the key and the paint. Prints the median
// and the worst of each, and how many keystrokes took longer than one frame (16.7 ms) to show.
//
//   node bench/prescribing_keystroke/run.mjs [--keys 50]
//
// Settings: CHROMIUM_PATH (else chromium on PATH), CHROMIUM_NO_SANDBOX=1 (also implied when root).
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { launchChromium } from '../bench_host.mjs';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const keysArg = process.argv.indexOf('--keys');
const KEYS = Math.max(50, keysArg > 0 ? Number(process.argv[keysArg + 1]) || 50 : 50);
const FRAME_MS = 1000 / 60;

const HERBS = [
  ['黄芪', 30, '0.08'],
  ['党参', 15, '0.12'],
  ['白术', 10, '0.09'],
  ['茯苓', 15, '0.05'],
  ['当归', 10, '0.12'],
  ['川芎', 6, '0.1'],
  ['白芍', 12, '0.07'],
  ['熟地黄', 15, '0.06'],
  ['陈皮', 6, '0.03'],
  ['半夏', 9, '0.16'],
  ['柴胡', 10, '0.18'],
  ['黄芩', 9, '0.11'],
  ['枳壳', 10, '0.05'],
  ['甘草', 6, '0.04'],
  ['桂枝', 6, '0.03'],
  ['麻黄', 6, '0.04'],
  ['苦杏仁', 9, '0.06'],
  ['生姜', 6, '0.02'],
  ['大枣', 10, '0.03'],
  ['炙甘草', 6, '0.07'],
];

const PRESCRIPTION = {
  pres_no: 'TCM-BENCH-1',
  service_type: '14',
  service_id: 'bench',
  patient_info_by_doc: { name: '林晓梅', sex: 'f', age: '34' },
  diagnosis_list: [{ name: '虚劳', code: 'BN0047' }],
  syndrome_list: [{ name: '气血两虚证', code: 'ZZ0033' }],
  shop_info: { id: 101, name: '杏林中药房', icon: '' },
  pres_type: 'tcm_pieces',
  need_decoction: true,
  usage: { usage: '内服', count: 7, per_count: 2 },
  decoction: '200ml/袋',
  decoction_fee: 21,
  notice: { taboo: ['忌生冷'], time: '饭后半小时', more: '' },
  notice_for_shop: '',
  hide_dose: false,
  post_service_rate: 0.3,
  post_service_default_rate: 0.1,
  can_open_post_service: true,
  can_change_post_fee: true,
  goods_list: HERBS.map(([name, count, price], i) => ({
    name,
    count,
    price,
    scale: 1,
    sku_id: 10001 + i,
    spu_id: 1001 + i,
    is_shortage: false,
    method: '',
    unit: 'g',
  })),
};

// A native host over the iOS transport, as bench_host.mjs has it, that also answers the page's requests
// itself with the clinic's few answers, each in the next task (a host never answers inside the call).
const FAKE_HOST = `(() => {
  const prescription = ${JSON.stringify(PRESCRIPTION)};
  const envelope = (data) => ({ data: { error_code: 0, error_msg: '', data }, response: { statusCode: 200, statusMessage: 'OK', headers: {} } });
  const answer = (m) => {
    const key = m.channel + '.' + m.method;
    if (key === 'qz_http.native_client_available') return true;
    if (key === 'qz_http.request') {
      const p = m.arguments.path;
      if (p.endsWith('/tcm/new/') || p.endsWith('/tcm/detail/')) return envelope(prescription);
      if (p.includes('/search/')) return envelope([]);
      return envelope(null);
    }
    return { 'qz_utils.getEnvironment': 'bench', 'qz_utils.getOnLine': true, 'qz_utils.getUserUDID': 'bench-udid',
      'qz_utils.getUserInstallId': 'bench-install' }[key];
  };
  window.webkit = { messageHandlers: { qzBridge: { postMessage(text) {
    const m = JSON.parse(text);
    const result = answer(m);
    const reply = result === undefined ? { qzBridge: 1, id: m.id, notImplemented: true } : { qzBridge: 1, id: m.id, result };
    // A host answers in a later task, never inside the call that asked.
    setTimeout(() => window.qzBridge.receive(JSON.stringify(reply)), 0);
  } } } };
})();`;

// The page's own probe: from each key's event time to the total's change and to the drawn frame after it.
const KEYSTROKE_PROBE = `(() => {
  let pending = null;
  const total = () => document.querySelector('[data-testid="fee-total"]')?.textContent ?? '';
  document.addEventListener('keydown', (e) => {
    if (!(e.target instanceof HTMLElement) || e.target.dataset.testid !== 'total-dose-input') return;
    pending = { key: e.key, t0: e.timeStamp, start: performance.now(), before: total() };
  }, true);
  new MutationObserver(() => {
    const p = pending;
    if (!p || p.updated !== undefined || total() === p.before) return;
    p.updated = performance.now();
    requestAnimationFrame(() => {
      // A task posted from the frame's callbacks runs once that frame has been drawn.
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        pending = null;
        const painted = performance.now();
        window.__report({
          key: p.key,
          delivery: p.start - p.t0,
          work: p.updated - p.start,
          paint: painted - p.start,
          fromKey: painted - p.t0,
        });
      };
      ch.port2.postMessage(0);
    });
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
};

// The floor to compare with: one plain input whose handler writes a total, no framework at all.
const BARE_INPUT = `<!doctype html><html><head><meta charset="utf-8"></head><body>
<input data-testid="total-dose-input" value="7"><div data-testid="fee-total">¥0.00</div>
<script>
  const input = document.querySelector('input');
  const total = document.querySelector('div');
  input.addEventListener('input', () => { total.textContent = '¥' + (Number(input.value) * 12.34).toFixed(2); });
</script></body></html>`;

function serve(out) {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    if (url.pathname === '/bare-input/') {
      res.setHeader('content-type', 'text/html; charset=utf-8');
      res.end(BARE_INPUT);
      return;
    }
    let file = path.join(out, url.pathname.replace(/^\/module\//, ''));
    if (!file.startsWith(out) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(out, 'index.html');
    res.setHeader('content-type', TYPES[path.extname(file)] ?? 'application/octet-stream');
    res.setHeader('cache-control', 'no-store');
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

// A release WebView has no inspector attached; here the benchmark's DevTools connection receives every
// console line (the fee work writes one per herb), which a host never pays for. Muted, the page runs as
// it would there.
const MUTE_CONSOLE = `(() => { for (const k of ['log', 'debug', 'info']) console[k] = () => {}; })();`;

async function run(browser, base, slowdown, muted, bare = false) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const reports = [];
  await page.exposeBinding('__report', (_source, r) => reports.push(r));
  await page.addInitScript((muted ? MUTE_CONSOLE : '') + FAKE_HOST + KEYSTROKE_PROBE);
  const args = encodeURIComponent(JSON.stringify({ service_type: '14', service_id: 'bench' }));
  await page.goto(
    bare
      ? `${base}/bare-input/`
      : `${base}/module/index.html?route=${encodeURIComponent(`bianzheng_prescription?${args}`)}`,
  );
  const dose = page.locator('[data-testid="total-dose-input"]');
  await dose.waitFor({ timeout: 30_000 });
  await dose.click();
  await page.keyboard.press('End');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await sleep(500);
  for (let i = 0; i < KEYS; i++) {
    // Digits and Backspace in turn; each changes the number of doses and so the total.
    await page.keyboard.press(i % 2 === 0 ? String(((i / 2) % 9) + 1) : 'Backspace');
    await sleep(150);
  }
  await sleep(500);
  await context.close();
  if (reports.length !== KEYS) throw new Error(`${reports.length} of ${KEYS} keystrokes were reported`);
  return reports;
}

async function main() {
  const out = mkdtempSync(path.join(os.tmpdir(), 'qz-bench-keystroke-'));
  try {
    await build({
      logLevel: 'error',
      root,
      configFile: path.join(root, 'vite.config.ts'),
      mode: 'production',
      base: '/module/',
      build: { outDir: out, emptyOutDir: true },
    });
    const server = await serve(out);
    const base = `http://127.0.0.1:${server.address().port}`;
    const browser = await launchChromium();
    console.log(
      `prescribing keystroke benchmark: ${KEYS} keystrokes in the dose field, ${HERBS.length} herbs, headless Chromium, 390 x 844`,
    );
    const f = (n) => `${n.toFixed(1).padStart(5)} ms`;
    const stat = (xs) => `median ${f(median(xs))}, worst ${f(Math.max(...xs))}`;
    console.log('  for comparison, a bare input that writes a total (no framework):');
    for (const slowdown of [1, 4]) {
      const r = await run(browser, base, slowdown, true, true);
      console.log(`    CPU ${slowdown}x: key handled to the frame that shows it  ${stat(r.map((x) => x.paint))}`);
    }
    for (const muted of [false, true]) {
      console.log(
        muted
          ? '  console muted, as in a host WebView without an inspector:'
          : '  console lines sent to the benchmark:',
      );
      for (const slowdown of [1, 4]) {
        const r = await run(browser, base, slowdown, muted);
        const paint = r.map((x) => x.paint);
        const late = paint.filter((p) => p > FRAME_MS).length;
        console.log(`    CPU ${slowdown}x`);
        console.log(`      page work, key handled to new total     ${stat(r.map((x) => x.work))}`);
        console.log(
          `      key handled to the frame that shows it  ${stat(paint)}; ${late} of ${KEYS} past ${FRAME_MS.toFixed(1)} ms`,
        );
        console.log(`      key event to that frame (with delivery) ${stat(r.map((x) => x.fromKey))}`);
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
