/*
 * Browser tests of the module's start: which first page it shows, how long it waits for the host's
 * identity calls and what its crash reports carry. To change how the host behaves, a test opens
 * the module once, sets the host's answers and restarts it, so that they are in place when the
 * start-up calls come. Reports are found by a message that holds the time, which tells them apart
 * from those of other tests.
 */
import type { Frame } from 'playwright-core';
import { check, checkEqual, test } from './harness';
import type { E2eContext } from './harness';
import { DevHostPage } from './helpers/dev_host_page';
import { eventOf, waitForReport, waitForTitle } from './startup_page';

const FALLBACK_USER = { id: 'unknown_udid', data: { qzudId: 'unknown_udid', installId: 'unknown_install_id' } };

/** Throws an uncaught error in the module and gives the user scope of the crash report it makes. */
async function crashReportUser(ctx: E2eContext, frame: Frame, tag: string): Promise<unknown> {
  const marker = `marker-${tag}-${Date.now()}`;
  // Thrown from a timer, the error escapes `evaluate` and goes uncaught in the page; thrown
  // directly, it would come back to the test as a rejected call.
  await frame.evaluate(
    (m) =>
      setTimeout(() => {
        throw new Error(m);
      }),
    marker,
  );
  return eventOf(await waitForReport(ctx, marker)).user;
}

test('an unknown initial route shows the launcher titled "Unknown route: " and the name', async (ctx) => {
  const host = await DevHostPage.open(ctx, 'nowhere_at_all?x=1');
  await waitForTitle(host.moduleFrame(), 'Unknown route: nowhere_at_all', Date.now());
});

test('a host that never answers the identity calls shows the first page after about 4.2 s, reporting the fallbacks', async (ctx) => {
  const host = await DevHostPage.open(ctx, 'first');
  // The delay is far beyond the wait of about 4.2 s, so the slow answers cannot arrive in time.
  await host.setSlowMs(60_000);
  await host.setAnswer('qz_utils.getUserUDID', 'slow');
  await host.setAnswer('qz_utils.getUserInstallId', 'slow');
  const started = Date.now();
  const frame = await host.restart('slow_identity');
  const took = await waitForTitle(frame, 'Unknown route: slow_identity', started);
  // The lower limit shows that the module did wait for the host, the upper one that it then gave
  // up.
  check(took >= 4100 && took < 7000, `the first page took ${took} ms`);

  checkEqual(await crashReportUser(ctx, frame, 'slow'), FALLBACK_USER, 'user');
});

test('a host without the identity handlers gets the same fallbacks at once', async (ctx) => {
  const host = await DevHostPage.open(ctx, 'first');
  await host.setAnswer('qz_utils.getUserUDID', 'none');
  await host.setAnswer('qz_utils.getUserInstallId', 'none');
  const started = Date.now();
  const frame = await host.restart('no_identity');
  const took = await waitForTitle(frame, 'Unknown route: no_identity', started);
  // 3 s is below the 4.2 s wait, so passing means that a missing handler is not waited for.
  check(took < 3000, `the first page took ${took} ms`);

  checkEqual(await crashReportUser(ctx, frame, 'none'), FALLBACK_USER, 'user');
});

test('an uncaught error and an unhandled rejection arrive as crash reports with their stacks', async (ctx) => {
  const host = await DevHostPage.open(ctx, 'crashes');
  const frame = host.moduleFrame();
  await waitForTitle(frame, 'Unknown route: crashes', Date.now());
  const stamp = Date.now();
  await frame.evaluate((s) => {
    function thrownByATimer(): never {
      throw new Error(`uncaught-${s}`);
    }
    // Nothing handles this promise, so its error surfaces as an unhandled rejection. Both
    // functions are named so that the reported stacks can be searched for them.
    async function rejectedLater(): Promise<void> {
      await Promise.resolve();
      throw new Error(`rejected-${s}`);
    }
    setTimeout(thrownByATimer);
    void rejectedLater();
  }, stamp);
  for (const kind of ['uncaught', 'rejected']) {
    const event = eventOf(await waitForReport(ctx, `${kind}-${stamp}`));
    const values = (
      event.exception as { values: { value: string; stacktrace?: { frames: { function?: string }[] } }[] }
    ).values;
    const ex = values.at(-1)!;
    checkEqual(ex.value, `${kind}-${stamp}`, 'message');
    const fns = (ex.stacktrace?.frames ?? []).map((f) => f.function ?? '');
    check(
      fns.some((f) => f.includes(kind === 'uncaught' ? 'thrownByATimer' : 'rejectedLater')),
      `stack: ${fns.join(', ')}`,
    );
  }
});

test('texts stay at the 1.1 scale when the WebView’s font setting is larger', async (ctx) => {
  const page = await ctx.newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  // Set before the module loads, at twice the usual 16 px, so that a text that follows the setting
  // stands out.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 32 } });
  const host = await DevHostPage.open(ctx, 'scaled', page);
  const frame = host.moduleFrame();
  await waitForTitle(frame, 'Unknown route: scaled', Date.now());
  const sizes = await frame.evaluate(() => {
    const size = (el: Element | null) => (el ? getComputedStyle(el).fontSize : null);
    const row = [...document.querySelectorAll('li button span')].find((s) => s.textContent === 'DEFAULT') ?? null;
    // An element outside the module's views follows the setting, so the setting took effect.
    const plain = document.body.appendChild(document.createElement('p'));
    return {
      plain: size(plain),
      title: size(document.querySelector('h1')),
      row: size(row),
      root: size(document.querySelector('[data-qz-root]')),
    };
  });
  // The module's sizes are 20, 16 and 14 times 1.1, while the plain paragraph takes the full 32.
  checkEqual(sizes, { plain: '32px', title: '22px', row: '17.6px', root: '15.4px' }, 'font sizes');
});
