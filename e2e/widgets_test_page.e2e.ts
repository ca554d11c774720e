/*
 * Drives the "test" route through its two picture buttons. Choosing a picture gets an empty list
 * as its answer and must change nothing; taking a photo must then show a decoded picture. The
 * host's log tells when the empty answer went out and which arguments the call carried.
 */
import { check, checkEqual, test } from './harness';
import { DevHostPage } from './helpers/dev_host_page';

test('widgets: route "test" shows "开发者测试"; an empty picture answer leaves it as it was, a picture shows', async (ctx) => {
  const host = await DevHostPage.open(ctx, 'test');
  const f = host.moduleFrame();
  await f.waitForSelector('h1:has-text("开发者测试")', { timeout: 15_000 });
  await host.setAnswer('qz_utils.selectPicture', 'value', '[]');
  await f.click('text=选择图片');
  await host.waitForLog((e) => e.method === 'selectPicture' && e.kind === 'answer');
  // The expected result is no change, which gives nothing to wait for, so a fixed pause lets a
  // wrong update appear.
  await host.page.waitForTimeout(300);
  checkEqual(await f.textContent('[data-testid="test-file-name"]'), 'name: null', 'name line');
  checkEqual(await f.locator('[data-testid="qz-network-image"] img').count(), 0, 'pictures shown');

  await f.click('text=拍照');
  await f.waitForFunction(
    () => (document.querySelector('[data-testid="qz-network-image"] img') as HTMLImageElement | null)?.naturalWidth,
    undefined,
    { timeout: 15_000 },
  );
  await host.page.locator('#module-frame').screenshot({ path: 'e2e/screenshots/widgets/test_page.png' });
  const call = (await host.log()).find((e) => e.method === 'selectPicture' && e.kind === 'call');
  check(
    call?.text.includes('"maxCount":1') && call.text.includes('"showVideo":false'),
    `selectPicture sent ${call?.text}`,
  );
});
