/*
 * Follows one network picture through three showings, with the module restarted between them, and
 * counts how often its address is requested: once, still once, then twice. A route handler answers
 * and counts the picture's requests, while a page listener collects loads of the cache engine. The
 * steps build on each other: the second showing needs the body stored by the first, and the third
 * needs that body deleted.
 */
import { readFileSync } from 'node:fs';
import type { Frame } from 'playwright-core';
import { check, checkEqual, test } from './harness';
import { DevHostPage } from './helpers/dev_host_page';

const PICTURE = readFileSync('public/asset/images/3.0x/loading_empty.png');

/** Waits until the scene's network picture has decoded; gives its src. */
async function shownPicture(frame: Frame): Promise<string> {
  const img = frame.locator('[data-testid="qz-network-image"] img');
  await img.waitFor({ state: 'attached', timeout: 15_000 });
  // naturalWidth is undefined without an image and 0 until one has decoded, so only a picture with
  // real pixels ends the wait.
  await frame.waitForFunction(
    () => (document.querySelector('[data-testid="qz-network-image"] img') as HTMLImageElement | null)?.naturalWidth,
    undefined,
    { timeout: 15_000 },
  );
  return (await img.getAttribute('src')) ?? '';
}

test('widgets: a network picture comes once from the network, then from the disk cache with no request, and from the network again when the cache breaks', async (ctx) => {
  const page = await ctx.newPage();
  const requests: string[] = [];
  const engine: string[] = [];
  page.on('request', (r) => {
    if (/sqlite3\.wasm|image_cache_worker/.test(r.url())) engine.push(r.url());
  });
  await page.context().route('**/gallery-pictures/banner.png', async (route) => {
    requests.push(route.request().url());
    // The browser's own cache must ask again each time; only the module's cache may skip the request.
    await route.fulfill({
      status: 200,
      body: PICTURE,
      headers: { 'content-type': 'image/png', 'cache-control': 'no-cache' },
    });
  });
  const host = await DevHostPage.open(ctx, '/', page);
  // Has to run before the first showing, since it proves that the engine is loaded on demand and
  // not at start-up.
  checkEqual(engine.length, 0, 'cache engine requests before any network picture');

  const show = async () => {
    // The frame is looked up on each call because the module is restarted between showings.
    const frame = host.moduleFrame();
    await frame.waitForSelector('[data-qz-navigator]');
    await host.evalInModule(`(await load('/e2e/helpers/widgets_gallery.tsx')).show('network_image')`);
    return frame;
  };

  let frame = await show();
  const first = await shownPicture(frame);
  // A blob: address means that script built the picture from bytes; a plain address would mean the
  // cache was bypassed.
  check(first.startsWith('blob:'), `the first picture came plainly: ${first}`);
  checkEqual(requests.length, 1, 'requests after the first showing');
  check(
    engine.some((u) => u.includes('sqlite3.wasm')),
    'the SQLite engine was not loaded for the picture',
  );
  await page.locator('#module-frame').screenshot({ path: 'e2e/screenshots/widgets/network_image.png' });

  await host.restart('/');
  frame = await show();
  const second = await shownPicture(frame);
  check(second.startsWith('blob:'), `the second picture came plainly: ${second}`);
  checkEqual(requests.length, 1, 'requests after showing it again in a new module instance');
  const rows = await frame.evaluate(async () => {
    const keys = await (await caches.open('qz-image-cache-v1')).keys();
    return keys.length;
  });
  // Exactly one stored body also shows that the delete below really takes something away.
  checkEqual(rows, 1, 'bodies in the cache');

  // Take the bodies away behind the index's back: the picture must still come, from the network.
  await frame.evaluate(() => caches.delete('qz-image-cache-v1'));
  await host.restart('/');
  frame = await show();
  const third = await shownPicture(frame);
  // Any address will do here, blob: or plain; the request count going from 1 to 2 proves where the
  // picture came from.
  check(third.length > 0, 'no picture after the cache broke');
  checkEqual(requests.length, 2, 'requests after the bodies were lost');
});
