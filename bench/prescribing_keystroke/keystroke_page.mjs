// What the prescribing page's keystroke benchmark and its profiler share: a prescription of 20 herbs, a
// native host that answers the page's few requests itself, the page's own keystroke probe, the module
// built for production and served on a loopback server, and the page opened in a phone's context.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { serveStatic } from '../../scripts/serve_build.mjs';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');

export const FRAME_MS = 1000 / 60;

export const HERBS = [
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

export const PRESCRIPTION = {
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
// itself with the clinic's few answers.
export const FAKE_HOST = `(() => {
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
  // A native host reads a message on its own threads, and answers in a later task, never inside the
  // call that asked: its reading and answering run here in a later task, not in the page's keystroke.
  window.webkit = { messageHandlers: { qzBridge: { postMessage(text) {
    setTimeout(() => {
      const m = JSON.parse(text);
      const result = answer(m);
      const reply = result === undefined ? { qzBridge: 1, id: m.id, notImplemented: true } : { qzBridge: 1, id: m.id, result };
      window.qzBridge.receive(JSON.stringify(reply));
    }, 0);
  } } } };
})();`;

// The page's own probe, in the page's clock: each dose keystroke's key event time, when the page began
// handling the key, when the input event came and when the fee total's text had changed. It only writes
// down; the benchmark reads the notes after the keystrokes, so that nothing it does lands between a key
// and its frame.
export const KEYSTROKE_PROBE = `(() => {
  const notes = (window.__qzKeystrokes = []);
  let pending = null;
  const total = () => document.querySelector('[data-testid="fee-total"]')?.textContent ?? '';
  const isDose = (t) => t instanceof HTMLElement && t.dataset.testid === 'total-dose-input';
  document.addEventListener('keydown', (e) => {
    if (!isDose(e.target)) return;
    pending = { key: e.key, t0: e.timeStamp, start: performance.now(), before: total() };
  }, true);
  document.addEventListener('input', (e) => {
    if (pending && isDose(e.target) && pending.input === undefined) pending.input = performance.now();
  }, true);
  new MutationObserver(() => {
    const p = pending;
    if (!p || total() === p.before) return;
    p.updated = performance.now();
    notes.push(p);
    pending = null;
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

// A release WebView has no inspector attached; here the benchmark's DevTools connection receives every
// console line (the fee work writes one per herb), which a host never pays for. Muted, the page runs as
// it would there.
export const MUTE_CONSOLE = `(() => { for (const k of ['log', 'debug', 'info']) console[k] = () => {}; })();`;

// The floor to compare with: one plain input whose handler writes a total, no framework at all.
const BARE_INPUT = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head><body>
<input data-testid="total-dose-input" value="7"><div data-testid="fee-total">¥0.00</div>
<script>
  const input = document.querySelector('input');
  const total = document.querySelector('div');
  input.addEventListener('input', () => { total.textContent = '¥' + (Number(input.value) * 12.34).toFixed(2); });
</script></body></html>`;

/**
 * Builds the module for production into `out`/module and the bare React input into `out`/bare-react;
 * `minify: false` keeps the names a profile shows.
 */
export async function buildModule(out, { minify = true } = {}) {
  await build({
    logLevel: 'error',
    root,
    configFile: path.join(root, 'vite.config.ts'),
    mode: 'production',
    base: '/module/',
    build: { outDir: path.join(out, 'module'), emptyOutDir: true, minify, sourcemap: !minify },
  });
  await build({
    logLevel: 'error',
    root: path.join(here, 'bare_react'),
    configFile: false,
    plugins: [react()],
    base: '/bare-react/',
    build: { outDir: path.join(out, 'bare-react'), emptyOutDir: true, minify },
  });
}

/**
 * Serves the module under /module/, the bare React input under /bare-react/ and the bare input at
 * /bare-input/; `server.url` is its address.
 */
export function serve(out) {
  return serveStatic(
    { '/module/': path.join(out, 'module'), '/bare-react/': path.join(out, 'bare-react') },
    {
      handle: (req, res, url) => {
        if (url.pathname !== '/bare-input/') return false;
        res.setHeader('content-type', 'text/html; charset=utf-8');
        res.end(BARE_INPUT);
        return true;
      },
    },
  );
}

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** A phone: 390 x 844 CSS pixels at device scale 2, touch, mobile viewport. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/**
 * Opens the prescribing page (`page` 'module'), the bare React input ('react') or the bare input ('bare')
 * in a fresh phone context, the caret at the end of the dose field and the fee total on the screen, the CPU slowed down `slowdown` times through the
 * DevTools protocol.
 */
export async function openDoseField(browser, base, { slowdown, muted, page: which = 'module' }) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript((muted ? MUTE_CONSOLE : '') + FAKE_HOST + KEYSTROKE_PROBE);
  const args = encodeURIComponent(JSON.stringify({ service_type: '14', service_id: 'bench' }));
  await page.goto(
    {
      module: `${base}/module/index.html?route=${encodeURIComponent(`bianzheng_prescription?${args}`)}`,
      react: `${base}/bare-react/`,
      bare: `${base}/bare-input/`,
    }[which],
  );
  const dose = page.locator('[data-testid="total-dose-input"]');
  await dose.waitFor({ timeout: 30_000 });
  await dose.tap();
  await page.keyboard.press('End');
  if (which === 'module') {
    // The list at its end, so that the fee total is on the screen beside the dose field, as a doctor who
    // watches the total while typing has it.
    const shown = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="prescription-scroll"]');
      list.scrollTop = list.scrollHeight;
      const inView = (el) => {
        const r = el.getBoundingClientRect();
        const box = list.getBoundingClientRect();
        return r.top >= box.top && r.bottom <= box.bottom;
      };
      return (
        inView(document.querySelector('[data-testid="fee-total"]')) &&
        inView(document.querySelector('[data-testid="total-dose-input"]'))
      );
    });
    if (!shown) throw new Error('the dose field and the fee total are not both on the screen');
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await sleep(500);
  return { context, page, cdp };
}

/** The main thread of the page's renderer in a trace, as "pid:tid" keys. */
export function mainThreads(traceEvents) {
  return new Set(
    traceEvents
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
}

// The key's events up to the input event; the key-up comes apart, and draws nothing new.
const KEY_EVENTS = new Set(['keydown', 'keypress', 'beforeinput', 'textInput', 'input']);

/**
 * Types `count` keystrokes under a performance trace (the timeline only) and gives each keystroke's
 * figures in ms: from the key event (its time stamp) to the page handling it, to the input event, to the
 * total's new text, to the end of the page's processing of the key, to the main thread's commit of the
 * frame after it and to that frame's presentation. The last three are the browser's own Event Timing,
 * which the trace carries unrounded. Also gives the trace, so that a profiler can look further.
 */
export async function typeKeysTraced(browser, page, count, categories = ['devtools.timeline']) {
  await browser.startTracing(page, { categories });
  await typeKeys(page, count);
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8'));
  const notes = await page.evaluate('window.__qzKeystrokes');
  const mains = mainThreads(traceEvents);
  const timings = traceEvents
    .filter((e) => e.name === 'EventTiming' && e.ph === 'b' && mains.has(`${e.pid}:${e.tid}`))
    .map((e) => e.args.data)
    .filter((d) => KEY_EVENTS.has(d.type));
  // The trace's clock is the page's clock moved by its time origin.
  const origin = traceEvents.find((e) => e.name === 'EventTiming' && e.ph === 'b');
  const toTrace = origin ? origin.ts / 1000 - origin.args.data.timeStamp : 0;
  const keystrokes = notes.map((n, i) => {
    const next = notes[i + 1]?.t0 ?? Infinity;
    // The page's clock is coarsened: a millisecond either side, with keystrokes 150 ms apart.
    const own = timings.filter((d) => d.timeStamp >= n.t0 - 1 && d.timeStamp < next - 1);
    const presented = Math.max(...own.map((d) => d.timeStamp + d.duration));
    const processed = Math.max(...own.map((d) => d.processingEnd));
    const committed = Math.max(...own.map((d) => d.commitFinishTime ?? 0));
    return {
      key: n.key,
      t0: n.t0,
      traceT0: (n.t0 + toTrace) * 1000,
      handled: n.start - n.t0,
      input: (n.input ?? n.start) - n.t0,
      total: n.updated - n.t0,
      processed: processed - n.t0,
      committed: committed - n.t0,
      presented: presented - n.t0,
    };
  });
  if (keystrokes.length !== count || keystrokes.some((k) => !Number.isFinite(k.presented))) {
    throw new Error(`${keystrokes.length} of ${count} keystrokes changed the total and were timed`);
  }
  return { keystrokes, traceEvents, toTrace };
}

/** The i-th keystroke: digits and Backspace in turn, each of which changes the number of doses and the total. */
export function keyOf(i) {
  return i % 2 === 0 ? String(((i / 2) % 9) + 1) : 'Backspace';
}

export async function typeKeys(page, count) {
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(keyOf(i));
    await sleep(150);
  }
  await sleep(500);
}
