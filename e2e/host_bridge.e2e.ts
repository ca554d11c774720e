/*
 * Exercises the message bridge between a development host page and the module running in its
 * frame. Each test opens its own host page, makes calls from inside the module frame and judges
 * them from two sides: what the call gave the module, and what the host wrote to its log. Answers
 * are switched per method before the call that should meet them. The last test adds a frame of a
 * foreign origin that posts forged messages to both windows while a real call is still waiting.
 */
import { check, checkEqual, test } from './harness';
import { DevHostPage } from './helpers/dev_host_page';

test("a qz_utils call from inside the module frame gets the development host's answer", async (ctx) => {
  const host = await DevHostPage.open(ctx);
  const name = await host.evalInModule<string>(`(await load('/src/qz_utils/qz_utils.ts')).QzUtils.user.getName()`);
  checkEqual(name, '李时珍', 'the doctor name');

  const call = await host.waitForLog((e) => e.kind === 'call' && e.method === 'getUserInfo');
  // The id ties the answer to the call found just above; the log may hold answers to other calls
  // as well.
  const answer = await host.waitForLog((e) => e.kind === 'answer' && e.id === call.id);
  check(answer.text.includes('13800000000'), `the host logged its answer: ${answer.text}`);
});

test('switched answers reach the module as an error, a missing handler and a slow value', async (ctx) => {
  const host = await DevHostPage.open(ctx);
  await host.setAnswer('qz_utils.getUserUDID', 'error');
  const failed = await host.invokeFromModule('qz_utils', 'getUserUDID');
  checkEqual(failed.ok ? null : [failed.name, failed.code], ['PlatformException', 'E_DEV_HOST'], 'error answer');

  await host.setAnswer('qz_utils.getUserUDID', 'none');
  const missing = await host.invokeFromModule('qz_utils', 'getUserUDID');
  checkEqual(missing.ok ? null : missing.name, 'MissingPluginException', 'no handler');

  // A known channel without a handler and a channel nobody knows fail under the same name, so a
  // caller cannot tell the two apart by it.
  const unknown = await host.invokeFromModule('qz_unknown', 'anything');
  checkEqual(unknown.ok ? null : unknown.name, 'MissingPluginException', 'an unknown channel');

  await host.setSlowMs(300);
  // The answer is given as JSON text, so the inner quotes belong to it and come back unchanged in
  // resultText.
  await host.setAnswer('qz_utils.getUserUDID', 'slow', '"udid-late"');
  const late = await host.invokeFromModule('qz_utils', 'getUserUDID');
  checkEqual(late, { ok: true, resultText: '"udid-late"' }, 'slow answer');
});

test('a message posted to the module from a foreign origin is ignored, and so is one posted to the host', async (ctx) => {
  const host = await DevHostPage.open(ctx);
  // Once the root view is up, the module acts on a popRoute: a forged one would ask the host to close it.
  await host.moduleFrame().waitForSelector('[data-qz-root]');
  await host.setSlowMs(1500);
  await host.setAnswer('qz_utils.getUserUDID', 'slow');
  const isUdidCall = (e: { kind: string; method?: string }) => e.kind === 'call' && e.method === 'getUserUDID';
  // These ids must be collected before the new call is made. Taken later, the set could contain
  // the new call too, and the wait for a call outside the set would never end.
  const startUpCalls = new Set((await host.log()).filter(isUdidCall).map((e) => e.id));

  // A call that the host answers only after 1.5 s; meanwhile a foreign page forges its answer.
  await host.evalInModule(`(async () => {
    const { HostBridge } = await load('/src/platform/host_bridge.ts');
    window.__pendingUdid = HostBridge.instance.invoke('qz_utils', 'getUserUDID').then(
      (v) => ({ ok: true, v }),
      (e) => ({ ok: false, v: String(e) }),
    );
  })()`);
  // Our call, not start-up's (long answered): a forged answer must find a call still waiting.
  const call = await host.waitForLog((e) => isUdidCall(e) && !startUpCalls.has(e.id));

  await host.page.evaluate((url) => {
    const f = document.createElement('iframe');
    f.id = 'foreign-frame';
    f.src = url;
    document.body.append(f);
    return new Promise((r) => f.addEventListener('load', r, { once: true }));
  }, ctx.foreignUrl);
  // The frame can be found by its address only because the step above waited for its load event.
  const foreign = host.page.frames().find((f) => f.url().startsWith(ctx.foreignUrl));
  check(foreign, 'the foreign frame loaded');
  await foreign.evaluate((id) => {
    // A page may reach another origin's child windows by index and post to them. Index 0 is the
    // module's frame, as the foreign one was appended at the end of the body.
    const moduleWindow = window.parent.frames[0];
    moduleWindow?.postMessage(JSON.stringify({ qzBridge: 1, id, result: 'forged' }), '*');
    moduleWindow?.postMessage(JSON.stringify({ qzBridge: 1, event: 'popRoute' }), '*');
    // A forged call to the host itself.
    window.parent.postMessage(
      JSON.stringify({ qzBridge: 1, id: 999, channel: 'qz_route', method: 'pop', arguments: null }),
      '*',
    );
  }, call.id);

  // Reading the stored promise waits for it to settle. Had the forged message been accepted, v
  // would be 'forged', since a promise keeps its first result.
  const outcome = await host.evalInModule<{ ok: boolean; v: unknown }>('window.__pendingUdid');
  checkEqual(outcome, { ok: true, v: 'dev-udid-6f1c2a90' }, 'the real answer, not the forged one');

  // The log entry shows that the host has already dealt with a foreign message; without this wait,
  // the absence of id 999 could merely mean that it had not arrived yet.
  const ignored = await host.waitForLog((e) => e.kind === 'ignored');
  check(ignored.text.includes(new URL(ctx.foreignUrl).origin), `the host names the foreign origin: ${ignored.text}`);
  const log = await host.log();
  check(!log.some((e) => e.id === 999), 'the forged call was not handled');
  const closes = await host.closeRequestCount();
  checkEqual(closes, 0, 'close requests');

  // The host's own system back on the module's first page does ask to be closed.
  await host.systemBack();
  await host.page.locator('.close-note', { hasText: 'The module asked to be closed' }).waitFor();
  // This is the counterpart of the zero above: it shows that a close request is counted when the
  // back event is genuine.
  const closed = await host.closeRequestCount();
  checkEqual(closed, 1, 'close requests after the real system back');
});
