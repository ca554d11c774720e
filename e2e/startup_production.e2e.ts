// The production build, as a release ships it, in a phone-sized page with a native host that answers
// over the iOS transport in a later task: the start-up order, the first push of a page whose code is
// its own chunk, and the first overlay.
import type { Page } from 'playwright-core';
import { fakeNativeHostScript } from '../scripts/fake_native_host.mjs';
import type { FakeNativeHostOptions, HostTraceEntry } from '../scripts/fake_native_host.mjs';
import { check, checkEqual, test } from './harness';
import type { E2eContext, ProductionBuild } from './harness';

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

async function openBuild(ctx: E2eContext, route: string, host: FakeNativeHostOptions = {}): Promise<Page> {
  const build = await ctx.production();
  const page = await ctx.newPage(PHONE);
  await page.addInitScript(fakeNativeHostScript({ ...host, trace: true }));
  await page.goto(`${build.url}index.html?route=${encodeURIComponent(route)}`);
  return page;
}

const trace = (page: Page) =>
  page.evaluate(() => (window as unknown as { __hostTrace: HostTraceEntry[] }).__hostTrace.map((e) => ({ ...e })));

// The client's own debug output is its business; the module's lines and calls are start-up's.
const ownLines = (t: HostTraceEntry[]) =>
  t.filter((e) => e.kind !== 'answer' && !(e.kind === 'console' && e.text.startsWith('Sentry Logger')));

const ANSWERED = ['qz_utils.getEnvironment', 'qz_utils.getOnLine', 'qz_utils.getUserUDID', 'qz_utils.getUserInstallId'];

// After the crash-report options: the identities, then, after the wait, the route's line, the first
// push's line and the root view.
const IDENTITY_AND_ROOT = [
  'call qz_utils.getUserUDID',
  'call qz_utils.getUserInstallId',
  'console order_check',
  'console jq----push---->false-------cur----->/------>',
  'attached #root',
];

for (const [label, host, options] of [
  ['a host that answers everything', {}, ['call qz_utils.getEnvironment', 'call qz_utils.getOnLine']],
  [
    'a host whose environment fails',
    { errors: ['qz_utils.getEnvironment'] },
    ['call qz_utils.getEnvironment', 'console Error in options configuration.'],
  ],
  [
    'a host without the identity handlers',
    { answers: { 'qz_utils.getEnvironment': 'e2e', 'qz_utils.getOnLine': true } },
    ['call qz_utils.getEnvironment', 'call qz_utils.getOnLine'],
  ],
] as const) {
  const expected = [...options, ...IDENTITY_AND_ROOT];
  test(`production build, ${label}: host calls and console lines in start-up's order, the first page 200 ms after the last`, async (ctx) => {
    const page = await openBuild(ctx, 'order_check', host as FakeNativeHostOptions);
    await page.waitForSelector('h1:has-text("Unknown route: order_check")');
    await page.waitForTimeout(300);
    const t = await trace(page);
    checkEqual(
      ownLines(t).map((e) => `${e.kind} ${e.text}`),
      [...expected],
      'start-up',
    );
    // The wait is start-up's own: the root view comes no earlier than 200 ms after the last answer.
    const lastAnswer = t.filter((e) => e.kind === 'answer').at(-1)!;
    const attached = t.find((e) => e.kind === 'attached')!;
    check(attached.at - lastAnswer.at >= 199, `attached ${attached.at - lastAnswer.at} ms after the last answer`);
    check(
      !t.some((e) => e.kind === 'call' && !ANSWERED.includes(e.text) && e.at < attached.at),
      'no other host call before the first page',
    );
  });
}

/** Records, at every DOM change and every frame, whether the layer of `route` holds `title` or the waiting state. */
const WATCH_LAYER = (route: string, title: string) => `(() => {
  const seen = (window.__layerSeen = []);
  const look = (when) => {
    const layer = document.querySelector('[data-qz-route="${route}"]');
    if (layer) seen.push({ when, title: [...layer.querySelectorAll('h1')].some((h) => h.textContent === '${title}'), waiting: layer.textContent.includes('加载中,请稍后...') });
  };
  new MutationObserver(() => look('change')).observe(document, { subtree: true, childList: true, characterData: true });
  const frame = () => { look('frame'); requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  // Half the push's longest wait after the tap on "Go" (page time, so a busy machine cannot reorder it
  // with the push's own timer): is the page there yet?
  addEventListener('click', (e) => {
    if (e.target.closest('button')?.textContent !== 'Go') return;
    setTimeout(() => { window.__layerSoonAfterGo = !!document.querySelector('[data-qz-route="${route}"]'); }, 150);
  }, { capture: true });
})()`;

type LayerSeen = { when: 'change' | 'frame'; title: boolean; waiting: boolean };
const layerSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __layerSeen: LayerSeen[] }).__layerSeen.map((e) => ({ ...e })));

const TEST_PAGE_CHUNK = /\/widget_test_page-[^/]*\.js$/;
const TEST_PAGE_TITLE = '[data-qz-route="test"] h1:has-text("开发者测试")';

/** Waits for the pushed page's content: until then it may have shown its waiting state, never a blank. */
async function expectNoBlankPage(page: Page): Promise<void> {
  await page.waitForSelector(TEST_PAGE_TITLE, { timeout: 10_000 });
  checkEqual(
    (await layerSeen(page)).filter((s) => !s.title && !s.waiting),
    [],
    'moments the pushed page showed neither its content nor its waiting state',
  );
}

/** From the launcher, opens the test page: its row fills in the name, "Go" pushes it. */
async function pushTestPage(page: Page): Promise<void> {
  await page.waitForSelector('h1:has-text("Unknown route: launcher")');
  await page.evaluate(WATCH_LAYER('test', '开发者测试'));
  await page.tap('li button:has-text("test")');
  await page.tap('button:has-text("Go")');
}

/** The same, on a build that serves the test page's code as `rule` says. */
async function pushTestPageServed(ctx: E2eContext, rule: Omit<ProductionBuild['rules'][number], 'match'>) {
  const build = await ctx.production();
  build.rules.push({ match: TEST_PAGE_CHUNK, ...rule });
  const page = await openBuild(ctx, 'launcher');
  await pushTestPage(page);
  return { page, build };
}

test("production build: the first push of a page whose code was fetched while the launcher sat idle holds the page's title from its first frame", async (ctx) => {
  const page = await openBuild(ctx, 'launcher');
  // Idle prefetch: the launcher can open every page.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((e) => /widget_test_page-/.test(e.name)),
  );
  await pushTestPage(page);
  await page.waitForSelector(TEST_PAGE_TITLE);
  await page.waitForTimeout(600);
  const seen = await layerSeen(page);
  check(
    seen.some((s) => s.when === 'frame'),
    'no frame showed the page',
  );
  checkEqual(
    seen.filter((s) => !s.title),
    [],
    'moments the pushed page showed without its title',
  );
});

test('production build: a push whose code is still on its way when "Go" is tapped waits for it; the page never slides in blank', async (ctx) => {
  let release = () => {};
  const { page } = await pushTestPageServed(ctx, { until: new Promise<void>((r) => (release = r)) });
  await page.waitForFunction(() => '__layerSoonAfterGo' in window);
  checkEqual(
    await page.evaluate(() => (window as unknown as { __layerSoonAfterGo: boolean }).__layerSoonAfterGo),
    false,
    'the page was on the stage 150 ms after the tap, before its code',
  );
  release();
  // Past the push's wait (the release came late) the page may show its waiting state.
  await expectNoBlankPage(page);
});

test('production build: code that takes long slides in with the waiting state, then the page', async (ctx) => {
  const { page } = await pushTestPageServed(ctx, { delayMs: 1500 });
  await page.waitForSelector('[data-qz-route="test"] >> text=加载中,请稍后...');
  await expectNoBlankPage(page);
});

test('production build: code that fails to load shows the error state, and a tap on it tries again', async (ctx) => {
  const { page, build } = await pushTestPageServed(ctx, { status: 503 });
  await page.waitForSelector('[data-qz-route="test"] >> text=页面加载失败，点击重试');
  check(await page.isVisible('[data-qz-route="test"] button[aria-label="返回"]'), 'the error state has a way back');
  build.rules.length = 0;
  await page.tap('[data-qz-route="test"] >> text=页面加载失败，点击重试');
  await page.waitForSelector(TEST_PAGE_TITLE, { timeout: 10_000 });
});

/** Records each frame from the next tap until the loading indicator shows: its time and whether it was in. */
const WATCH_OVERLAY = `(() => {
  const frames = (window.__overlayFrames = []);
  addEventListener('click', () => {
    const frame = () => {
      const shown = !!document.querySelector('.adm-toast-main');
      frames.push({ at: performance.now(), shown });
      if (!shown && frames.length < 600) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, { capture: true, once: true });
})()`;

type OverlayFrame = { at: number; shown: boolean };
/** The frames recorded, once one of them held the indicator (the DOM holds it before that frame runs). */
async function overlayFrames(page: Page): Promise<OverlayFrame[]> {
  await page.waitForFunction(() =>
    (window as unknown as { __overlayFrames: OverlayFrame[] }).__overlayFrames.some((f) => f.shown),
  );
  return page.evaluate(() => (window as unknown as { __overlayFrames: OverlayFrame[] }).__overlayFrames);
}

test('production build: the first loading indicator on the test page shows in the first frame after the tap', async (ctx) => {
  const page = await openBuild(ctx, 'test', { hold: ['qz_utils.takePhoto'] });
  await page.waitForSelector('h1:has-text("开发者测试")');
  // The overlays' code comes once the first page has been shown.
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => /overlay_host-/.test(e.name)));
  await page.waitForTimeout(300);
  await page.evaluate(WATCH_OVERLAY);
  await page.tap('button:has-text("拍照")');
  await page.waitForSelector('.adm-toast-main');
  checkEqual(
    (await overlayFrames(page)).map((f) => f.shown),
    [true],
    'frames after the tap, whether the indicator was in each',
  );
});

test('production build: an indicator asked for before the overlays’ code is in shows as soon as the code arrives', async (ctx) => {
  const build = await ctx.production();
  build.rules.push({ match: /\/overlay_host-[^/]*\.js$/, delayMs: 800 });
  const page = await openBuild(ctx, 'test', { hold: ['qz_utils.takePhoto'] });
  await page.waitForSelector('h1:has-text("开发者测试")');
  await page.evaluate(WATCH_OVERLAY);
  await page.tap('button:has-text("拍照")');
  await page.waitForSelector('.adm-toast-main', { timeout: 10_000 });
  const arrived = await page.evaluate(() => {
    const e = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((r) =>
      /overlay_host-[^/]*\.js$/.test(r.name),
    );
    return e ? e.responseEnd : null;
  });
  check(arrived !== null, 'the overlays’ code was fetched');
  // A lazy view behind a suspense boundary would hold its first reveal for about 300 ms (some 18
  // frames) after the code came; here the indicator is drawn within a few frames of it.
  const frames = await overlayFrames(page);
  const waitingAfter = frames.filter((f) => !f.shown && f.at > arrived!).length;
  check(frames.at(-1)?.shown === true, 'the indicator showed');
  check(waitingAfter <= 4, `${waitingAfter} frames without the indicator after its code had come`);
});
