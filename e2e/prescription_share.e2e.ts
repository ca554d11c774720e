/*
 * Browser tests that share a prescription card from the success page to the development host and
 * check what arrives there. A test opens the page by a route that carries its arguments, presses
 * the send button and reads the cards back from the host's store, so it checks what the host
 * received. The last test skips the page and runs the picture compressor by itself in the module's
 * frame.
 */
import type { Page } from 'playwright-core';
import { check, checkEqual, test } from './harness';
import { DevHostPage } from './helpers/dev_host_page';

interface SharedCard {
  title: string;
  miniProgramType: string;
  path: string;
  thumbnailSuffix: string;
  compressThumbnail: boolean;
  thumbnail: string;
}

/**
 * The arguments travel as one percent-encoded piece of JSON, so its quotes, colons and commas
 * cannot break up the query.
 */
const successRoute = (args: object) => `prescription_success?${encodeURIComponent(JSON.stringify(args))}`;
const ZHANG_SAN = { patient_name: '张三', gender: '男', age: '30', pres_no: 'TCM20240101', share_wx: true };

/**
 * Resolves once the store holds at least `count` shares and returns them all, so the result can be
 * longer than `count`. The number is passed as an argument because a function sent to the page
 * cannot see the test's variables.
 */
async function waitForShares(page: Page, count: number): Promise<SharedCard[]> {
  await page.waitForFunction(
    (n) =>
      (window as unknown as { devHost: { store: { wechatShares: unknown[] } } }).devHost.store.wechatShares.length >= n,
    count,
  );
  return page.evaluate(() =>
    (
      window as unknown as { devHost: { store: { wechatShares: Array<{ card: SharedCard }> } } }
    ).devHost.store.wechatShares.map((s) => s.card),
  );
}

/** Decodes a Base64 picture in the page: its format by its first bytes, and its size in pixels. */
function pictureOf(page: Page, base64: string) {
  return page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const format =
      bytes[0] === 0x89 && bytes[1] === 0x50 ? 'png' : bytes[0] === 0xff && bytes[1] === 0xd8 ? 'jpeg' : '?';
    const bitmap = await createImageBitmap(new Blob([bytes]));
    return { format, width: bitmap.width, height: bitmap.height, bytes: bytes.length };
  }, base64);
}

test('the send button shares the card to the development host, which shows it with its thumbnail', async (ctx) => {
  const host = await DevHostPage.open(ctx, successRoute(ZHANG_SAN));
  const frame = host.moduleFrame();
  await frame.getByTestId('patient-description').getByText('张三 | 男 | 30岁').waitFor();
  await frame.getByRole('button', { name: '将处方发送给患者微信' }).click();
  const [card] = await waitForShares(host.page, 1);
  checkEqual(
    {
      title: card?.title,
      type: card?.miniProgramType,
      suffix: card?.thumbnailSuffix,
      compress: card?.compressThumbnail,
    },
    { title: '李时珍为张三开具了处方', type: 'release', suffix: '.jpeg', compress: false },
    'the card',
  );
  // The inner address is encoded whole, so its own `?` and `=` stay part of the `url` value; the
  // number in it is the route's `pres_no`.
  checkEqual(
    card?.path,
    `/pages/h5_webview/index?url=${encodeURIComponent('/special_service/prescription/detail_redirect/?pres_no=TCM20240101')}`,
    'the mini-program path',
  );
  // The treatment-plan card at pixel ratio 2.
  const picture = await pictureOf(host.page, card?.thumbnail ?? '');
  // 560 by 448 pixels at ratio 2 is a card laid out at 280 by 224.
  checkEqual([picture.format, picture.width, picture.height], ['png', 560, 448], 'the thumbnail');
  check(picture.bytes < 131072, `a small card stays a PNG (${picture.bytes} bytes)`);

  const shown = host.page.locator('#wechat-shares li.wechat-share').first();
  await shown.getByText('李时珍为张三开具了处方').waitFor();
  const thumb = shown.locator('img.wechat-card-thumbnail');
  // `complete` also turns true when a picture fails to load, so it is the width check after it
  // that shows the picture was decoded.
  await host.page.waitForFunction((el) => (el as HTMLImageElement).complete, await thumb.elementHandle());
  checkEqual(await thumb.evaluate((el) => (el as HTMLImageElement).naturalWidth), 560, 'the panel shows the picture');
  // The suffix is a label on the card and does not follow the bytes: here a PNG goes out as
  // `.jpeg`.
  await shown.getByText(/PNG, \d+ bytes, sent as ".jpeg"/).waitFor();
  const log = await host.log();
  const register = log.findIndex((e) => e.kind === 'call' && e.method === 'registerApp');
  const share = log.findIndex((e) => e.kind === 'call' && e.method === 'shareMiniProgram');
  // `findIndex` gives -1 for a call that was not logged. Without `register >= 0` a missing
  // registration would count as the earlier call; a missing share fails the comparison by itself.
  check(register >= 0 && register < share, 'the app is registered before the card is shared');
});

test('a test server shares to the preview build; without any patient the card is titled for the patient', async (ctx) => {
  const host = await DevHostPage.open(ctx, successRoute({ share_wx: true }));
  await host.setAnswer('qz_utils.getHostName', 'value', '"api.test.clinic.example"');
  const frame = host.moduleFrame();
  await frame.getByRole('button', { name: '将处方发送给患者微信' }).click();
  const [card] = await waitForShares(host.page, 1);
  checkEqual([card?.miniProgramType, card?.title], ['preview', '医生为您开具了处方'], 'the card');
});

test('the canvas re-encodes a large picture as JPEG at the quality asked for', async (ctx) => {
  const host = await DevHostPage.open(ctx, '/');
  // The script draws its noise from a fixed seed, so the input is the same on each run, and sets
  // every fourth byte, the alpha, to 255 before it clears the 20 by 20 corner. It hands back sizes
  // and one corner pixel as plain numbers, not the pictures.
  const result = await host.evalInModule<{
    png: number;
    jpeg66: { format: string; width: number; height: number; bytes: number; corner: number[] };
    jpeg10: number;
  }>(`(async () => {
    const { compressToJpeg } = await load('/src/platform/picture/image_compressor.ts');
    // Noise does not compress: a PNG well over 128 KiB, with a transparent corner.
    const canvas = new OffscreenCanvas(400, 300);
    const ctx = canvas.getContext('2d');
    const image = ctx.createImageData(400, 300);
    let seed = 7;
    for (let i = 0; i < image.data.length; i++) image.data[i] = (seed = (seed * 1103515245 + 12345) & 0x7fffffff) & 0xff;
    for (let i = 3; i < image.data.length; i += 4) image.data[i] = 255;
    ctx.putImageData(image, 0, 0);
    ctx.clearRect(0, 0, 20, 20);
    const png = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    const describe = async (bytes) => {
      const bitmap = await createImageBitmap(new Blob([bytes]));
      const c = new OffscreenCanvas(1, 1).getContext('2d');
      c.drawImage(bitmap, 0, 0, 1, 1, 0, 0, 1, 1);
      const corner = Array.from(c.getImageData(0, 0, 1, 1).data);
      return { format: bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff ? 'jpeg' : '?', width: bitmap.width, height: bitmap.height, bytes: bytes.length, corner };
    };
    const jpeg66 = await describe(await compressToJpeg(png, 66));
    const jpeg10 = (await compressToJpeg(png, 10)).length;
    return { png: png.length, jpeg66, jpeg10 };
  })()`);
  check(result.png >= 131072, `the PNG is large (${result.png} bytes)`);
  checkEqual(
    [result.jpeg66.format, result.jpeg66.width, result.jpeg66.height],
    ['jpeg', 400, 300],
    'a JPEG of the same size',
  );
  check(result.jpeg66.bytes < result.png, `smaller than the PNG (${result.jpeg66.bytes} bytes)`);
  check(result.jpeg10 < result.jpeg66.bytes, `a lower quality is smaller (${result.jpeg10} < ${result.jpeg66.bytes})`);
  const corner = result.jpeg66.corner;
  // `slice(0, 3)` leaves out alpha. The limit is 235 and not 255 because JPEG is lossy and may
  // tint the corner a little; cleared pixels are transparent black, so without a white ground they
  // would come out near 0.
  check(
    corner.slice(0, 3).every((v) => v > 235),
    `the transparent corner turns white, not black (${corner.join(',')})`,
  );
});
