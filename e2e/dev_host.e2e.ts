/*
 * Drives the development host page in a browser and checks what passes between it and the module
 * in its frame: answers to opened pages, lifecycle events, the start route, analytics events and
 * crash reports. Tests that need the module run code inside it through evalInModule, then compare
 * what the host lists with what the module recorded on its window. The touch test uses a bare page
 * with an iframe instead, so it exercises the drag helper alone.
 */
import { check, checkEqual, test } from './harness';
import { DevHostPage } from './helpers/dev_host_page';
import { frameOffset, touchDrag } from './helpers/touch';

test('a host page the module opens waits for the answer typed in the host, which becomes the result', async (ctx) => {
  const host = await DevHostPage.open(ctx);
  // The promise of the open call is kept on window and not awaited here. It stays pending until
  // the host answers, so awaiting it would block the test before the answer could be given.
  await host.evalInModule(`(async () => {
    const { HostBridge } = await load('/src/platform/host_bridge.ts');
    window.__opened = HostBridge.instance.invoke('qz_route', 'open', {
      path: 'lumora://launch/talk_time',
      arguments: { request_code: 4097 },
    });
  })()`);
  await host.page.waitForSelector('#host-pages li.host-page[data-path="lumora://launch/talk_time"] textarea');
  const suggested = await host.page.inputValue('#host-pages textarea');
  check(suggested.includes('"request_code":4097'), `the suggested answer carries the request code: ${suggested}`);

  const answer = '{"request_code":4097,"result_code":-1,"data":{"minutes":20}}';
  await host.answerHostPage('lumora://launch/talk_time', answer);
  // Evaluating the stored promise waits for it to settle. The result is compared with the answer's
  // text, so the module must receive the string itself, not a parsed object.
  checkEqual(await host.evalInModule<unknown>('window.__opened'), answer, 'the open result');
});

test('the lifecycle and back buttons reach the module as platform events', async (ctx) => {
  const host = await DevHostPage.open(ctx);
  await host.evalInModule(`(async () => {
    const { HostBridge } = await load('/src/platform/host_bridge.ts');
    window.__events = [];
    HostBridge.instance.onEvent((e) => window.__events.push(e.event === 'lifecycle' ? e.state : e.event));
  })()`);
  await host.toBackground();
  await host.toForeground();
  await host.systemBack();
  // Going to the background gives three events, coming back three more and the back button one,
  // hence 7. Waiting for at least 7 lets an extra event show up as a difference in the list below.
  await host.moduleFrame().waitForFunction(() => (window as unknown as { __events: unknown[] }).__events.length >= 7);
  checkEqual(
    await host.evalInModule<string[]>('window.__events'),
    ['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed', 'popRoute'],
    'events in the module',
  );
});

test('the route field restarts the module at the route string typed', async (ctx) => {
  const host = await DevHostPage.open(ctx);
  const route = 'patient_card?{"patient_id":"p1"}';
  await host.restart(route);
  const seen = await host.evalInModule<string>(`new URLSearchParams(location.search).get('route')`);
  checkEqual(seen, route, 'the route the module was started with');
  check(host.page.url().includes(`route=${encodeURIComponent(route)}`), 'the host address keeps the route');
});

test('analytics events and crash reports are listed by the host', async (ctx) => {
  const host = await DevHostPage.open(ctx);
  // A report kept from an earlier run would have the same text and satisfy the last wait of this
  // test, so the list is emptied first.
  await host.page.request.delete(`${ctx.baseUrl}__dev_host/crash_reports`);
  await host.evalInModule(`(async () => {
    const { CountlyUtil } = await load('/src/qz_countly/countly_util.ts');
    CountlyUtil.createAppClickBuilder().pageReadableName('订单详情').clickPosition('拨打电话').post();
  })()`);
  const event = host.page.locator('#analytics li.analytics-event[data-event="AppClick"]');
  await event.first().waitFor();
  const segments = await event.first().locator('.segment').allInnerTexts();
  checkEqual(segments, ['page_readable_name=订单详情', 'click_position=拨打电话'], 'segments shown');

  const payload = JSON.stringify({ exception: { values: [{ type: 'Error', value: 'boom in e2e' }] } });
  // Three lines, each ended by a newline: the envelope's header, the item's header with its type,
  // and the event. The host's row joins the exception's type and value into "Error: boom in e2e".
  const envelope = `{"event_id":"e2e0001"}\n{"type":"event"}\n${payload}\n`;
  const res = await host.page.request.post(`${ctx.baseUrl}api/1/envelope/`, { data: envelope });
  checkEqual(res.status(), 200, 'envelope endpoint status');
  await host.page.locator('#crash-reports li.crash-report', { hasText: 'Error: boom in e2e' }).waitFor();
});

test('touchDrag moves one finger through the DevTools protocol', async (ctx) => {
  const page = await ctx.newPage({ hasTouch: true, viewport: { width: 400, height: 600 } });
  await page.setContent(`<!doctype html><body style="margin:0"><iframe id="f" style="border:0;width:390px;height:500px;margin:20px 5px"
    srcdoc="<body style='margin:0;height:100vh'><script>
      window.seen = [];
      for (const t of ['touchstart', 'touchmove', 'touchend'])
        addEventListener(t, (e) => { const p = e.changedTouches[0]; seen.push([t, Math.round(p.clientX), Math.round(p.clientY)]); });
    </script></body>"></iframe></body>`);
  const frame = page.frames()[1];
  check(frame, 'the frame is there');
  // The script inside srcdoc has to run before the drag starts, or the first touches would find no
  // listeners.
  await frame.waitForFunction(() => Array.isArray((window as unknown as { seen?: unknown }).seen));
  const o = await frameOffset(frame);
  // The frame's margin puts it at (5, 20), so the finger goes down at (15, 40) on the page and the
  // frame sees (10, 20). The 200 px in 4 steps are 50 px each, which gives y = 70, 120, 170 and
  // 220.
  await touchDrag(page, { x: o.x + 10, y: o.y + 20 }, { x: o.x + 10, y: o.y + 220 }, { steps: 4, durationMs: 40 });
  const seen = await frame.evaluate(() => (window as unknown as { seen: Array<[string, number, number]> }).seen);
  checkEqual(seen[0], ['touchstart', 10, 20], 'the start, in frame coordinates');
  checkEqual(
    seen.filter((s) => s[0] === 'touchmove').map((s) => s[2]),
    [70, 120, 170, 220],
    'the moves',
  );
  checkEqual(seen[seen.length - 1]?.[0], 'touchend', 'the end');
});

test('in a window narrower than 1000 px the panels stack under the phone at full width', async (ctx) => {
  const page = await ctx.newPage({ viewport: { width: 800, height: 1000 } });
  await DevHostPage.open(ctx, '/', page);
  const phone = await page.locator('.phone').boundingBox();
  const panels = await page.locator('.panels').boundingBox();
  check(phone && panels, 'the phone and the panels are laid out');
  check(
    panels.y >= phone.y + phone.height,
    `the panels start at ${panels.y}, under the phone (${phone.y + phone.height})`,
  );
  check(panels.width > 700, `the panels are ${panels.width} wide`);
});
