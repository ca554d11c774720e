/*
 * Browser tests of moving between pages inside the module: the launcher's "Go" button, the back
 * arrow, the system back and the edge swipe. They read the result from the offsets of the page
 * layers, the events heard by route listeners and the calls in the host's log. Slides take time,
 * so the tests let one end before they compare offsets at rest or start the next move.
 */
import type { Frame } from 'playwright-core';
import { check, checkEqual, test } from './harness';
import { DevHostPage } from './helpers/dev_host_page';
import { frameOffset, touchDrag } from './helpers/touch';
import { layerOffsets, waitForTitle } from './startup_page';

/** Listens on the route observer for the module's current page; the events collect in window.__routeEvents. */
async function listenOnTopPage(host: DevHostPage): Promise<void> {
  // The subscription is for the page on top at the time of the call, so it has to come before
  // another page is pushed. `events` and `window.__routeEvents` are the same array, which is how
  // later events reach the test.
  await host.evalInModule(`(async () => {
    const { QZRouteListenWidget } = await load('/src/widgets/qz_route_listen_widget.tsx');
    const { QzNavigator } = await load('/src/platform/navigator/qz_navigator.ts');
    const events = (window.__routeEvents = []);
    QZRouteListenWidget.routeObserver.subscribe({
      didPush: () => events.push('appear push'),
      didPopNext: () => events.push('appear pop'),
      didPushNext: () => events.push('disappear push'),
      didPop: () => events.push('disappear pop'),
    }, QzNavigator.instance.top);
  })()`);
}

const routeEvents = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { __routeEvents: string[] }).__routeEvents);

async function go(frame: Frame, name: string): Promise<void> {
  // Pages below the top one stay in the document, marked `aria-hidden`; the selector skips them so
  // that the name goes into the launcher on show.
  const inputs = frame.locator('[data-qz-route]:not([aria-hidden]) input');
  await inputs.nth(0).fill(name);
  await frame.locator('[data-qz-route]:not([aria-hidden])').getByRole('button', { name: 'Go', exact: true }).click();
}

test('"Go" in the launcher slides a page in from the right and the route observer hears push and pop', async (ctx) => {
  const host = await DevHostPage.open(ctx, 'home_page');
  const frame = host.moduleFrame();
  await waitForTitle(frame, 'Unknown route: home_page', Date.now());
  await listenOnTopPage(host);

  await go(frame, 'second_page');
  await frame.waitForTimeout(120);
  const mid = await layerOffsets(frame);
  // A missing layer becomes -1 here and 0 in the check of the page below, and each of these values
  // fails its check.
  const midSecond = mid.find((l) => l.route === 'second_page')?.x ?? -1;
  check(midSecond > 0 && midSecond < 390, `mid-slide the new page is at ${midSecond}`);
  check((mid.find((l) => l.route === '/')?.x ?? 0) < 0, 'the page below moves left');
  await frame.waitForTimeout(600);
  // The covered page stays in the list and rests 130 to the left, a third of the width of 390.
  checkEqual(
    await layerOffsets(frame),
    [
      { route: '/', x: -130 },
      { route: 'second_page', x: 0 },
    ],
    'at rest',
  );
  await waitForTitle(frame, 'Unknown route: second_page', Date.now());

  await host.systemBack();
  await frame.waitForTimeout(700);
  checkEqual(await layerOffsets(frame), [{ route: '/', x: 0 }], 'after the system back');
  // The page was already on show when the listener was added, so the first `appear push` comes
  // from subscribing itself; the push of `second_page` and its pop give the other two.
  checkEqual(await routeEvents(frame), ['appear push', 'disappear push', 'appear pop'], 'route events');
});

/** Waits until the route-change listener of the probe page has heard `count` events; returns them all. */
async function listenerEvents(frame: Frame, count: number): Promise<string[]> {
  await frame.waitForFunction(
    (n) => ((window as unknown as { routeListenEvents?: string[] }).routeListenEvents ?? []).length >= n,
    count,
    { timeout: 10_000 },
  );
  // Give a late, unexpected report the chance to show before the list is compared.
  await frame.waitForTimeout(100);
  return frame.evaluate(() => [...(window as unknown as { routeListenEvents: string[] }).routeListenEvents]);
}

test('the route-change listener of a pushed page hears its show, a page over it, the way back and its own pop', async (ctx) => {
  const host = await DevHostPage.open(ctx, 'home_page');
  const frame = host.moduleFrame();
  await waitForTitle(frame, 'Unknown route: home_page', Date.now());
  // The probe has to be registered before "Go" asks for the name. Its page is a launcher too, so
  // the title still reads "Unknown route: listened_page".
  await host.evalInModule(`(await load('/e2e/route_listen_probe.tsx')).registerListenedRoute('listened_page')`);

  await go(frame, 'listened_page');
  await waitForTitle(frame, 'Unknown route: listened_page', Date.now());
  checkEqual(await listenerEvents(frame, 1), ['onAppear QZRouteChangeType.push'], 'first shown');
  await frame.waitForTimeout(600);

  await go(frame, 'above_page');
  await waitForTitle(frame, 'Unknown route: above_page', Date.now());
  // The list keeps growing through the test, so each step slices off what was checked before: 1
  // event, 2 more to make 3, 2 more to make 5 and 1 to make 6. Being covered gives two reports, a
  // disappear and then an appear.
  checkEqual(
    (await listenerEvents(frame, 3)).slice(1),
    ['onDisappear QZRouteChangeType.push', 'onAppear QZRouteChangeType.push'],
    'a page pushed over it',
  );
  await frame.waitForTimeout(600);

  await host.systemBack();
  checkEqual(
    (await listenerEvents(frame, 5)).slice(3),
    ['onAppear QZRouteChangeType.pop', 'onAppear QZRouteChangeType.push'],
    'back to it',
  );
  await frame.waitForTimeout(600);

  await frame.click('[data-qz-route="listened_page"] button[aria-label="返回"]');
  checkEqual((await listenerEvents(frame, 6)).slice(5), ['onDisappear QZRouteChangeType.pop'], 'its own pop');
  await frame.waitForTimeout(600);
  checkEqual(await layerOffsets(frame), [{ route: '/', x: 0 }], 'the first page is back');
  // One more push would reach the listener if it were still subscribed, so the count has to stay
  // at 6.
  await go(frame, 'later_page');
  await waitForTitle(frame, 'Unknown route: later_page', Date.now());
  checkEqual((await listenerEvents(frame, 6)).length, 6, 'nothing heard after its pop');
});

test('a swipe from the left edge pops the page; a short one lets it spring back', async (ctx) => {
  const page = await ctx.newPage({ hasTouch: true });
  const host = await DevHostPage.open(ctx, 'home_page', page);
  const frame = host.moduleFrame();
  await waitForTitle(frame, 'Unknown route: home_page', Date.now());
  await go(frame, 'swiped_page');
  await frame.waitForTimeout(700);
  // Touch points are given in the coordinates of the outer page, so the frame's own offset is
  // added to them.
  const at = await frameOffset(frame);
  const y = at.y + 500;

  // The finger starts 4 from the edge and travels 116, about 30% of the width of 390. The long
  // swipe further down travels 296, about 76%, in less time.
  await touchDrag(page, { x: at.x + 4, y }, { x: at.x + 120, y }, { steps: 10, durationMs: 400, holdMs: 0 });
  await page.waitForTimeout(150);
  await touchDrag(page, { x: at.x + 120, y }, { x: at.x + 120, y }, { steps: 1, durationMs: 0 });
  await frame.waitForTimeout(700);
  checkEqual(
    (await layerOffsets(frame)).map((l) => l.route),
    ['/', 'swiped_page'],
    'a short swipe keeps the page',
  );

  await touchDrag(page, { x: at.x + 4, y }, { x: at.x + 300, y }, { steps: 15, durationMs: 300 });
  await frame.waitForTimeout(700);
  checkEqual(await layerOffsets(frame), [{ route: '/', x: 0 }], 'a long swipe pops it');
  checkEqual(await host.log().then((l) => l.filter((e) => e.method === 'pop').length), 0, 'nothing went to the host');
});

test('on the first page the back arrow and the system back ask the host to close the module', async (ctx) => {
  const host = await DevHostPage.open(ctx, 'only_page');
  const frame = host.moduleFrame();
  await waitForTitle(frame, 'Unknown route: only_page', Date.now());
  await frame.click('button[aria-label="返回"]');
  await host.waitForLog((e) => e.kind === 'call' && e.channel === 'qz_route' && e.method === 'pop');
  await host.systemBack();
  const until = Date.now() + 5000;
  // The log still holds the `pop` from the arrow, so the loop counts up to the second one instead
  // of looking for any. The check inside it is its 5 s limit.
  while ((await host.log()).filter((e) => e.kind === 'call' && e.method === 'pop').length < 2) {
    check(Date.now() < until, 'the system back asked the host to close');
    await frame.waitForTimeout(50);
  }
  checkEqual(await layerOffsets(frame), [{ route: '/', x: 0 }], 'the module stays on its first page');
});

test('the launcher keeps a long route name on one line in its bar, cut with an ellipsis clear of its edge', async (ctx) => {
  const name = 'phone_service_detail_with_a_route_name_far_too_long_for_the_bar';
  const host = await DevHostPage.open(ctx, name);
  const frame = host.moduleFrame();
  await waitForTitle(frame, `Unknown route: ${name}`, Date.now());
  // `scrollWidth` above `clientWidth` shows that the name really overflows; the ellipsis style
  // alone would not prove that anything is cut. A height of at most 56 together with `nowrap`
  // holds it to one line.
  const title = await frame.evaluate(() => {
    const h1 = document.querySelector<HTMLElement>('[data-qz-route]:not([aria-hidden]) h1');
    const bar = h1?.closest('header')?.getBoundingClientRect();
    const box = h1?.getBoundingClientRect();
    const style = h1 ? getComputedStyle(h1) : null;
    return {
      // As a native app bar does, the title ends 16 short of the bar's edge.
      inBar: box !== undefined && bar !== undefined && box.right <= bar.right - 16 && box.height <= 56,
      cut: h1 !== null && h1 !== undefined && h1.scrollWidth > h1.clientWidth,
      ellipsis: style?.textOverflow,
      wrap: style?.whiteSpace,
    };
  });
  checkEqual(title, { inBar: true, cut: true, ellipsis: 'ellipsis', wrap: 'nowrap' }, 'the title');
});
