/*
 * Runs the share controller against a fake host and checks the mini-program card that reaches the
 * WeChat channel. Each test starts from host answers that let a share succeed, overrides the one
 * it is about, calls share, and reads the recorded shareMiniProgram call through sharedCard. Log
 * lines are collected per test, because share resolves even when a step fails and the log is where
 * such a failure shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CaptureSource } from '../../../platform/picture/capture_key';
import { FakeHost } from '../../../platform/testing/fake_host';
import { QzWechatPlatform } from '../../../qz_wechat/qz_wechat_platform';
import { base64ToBytes } from '../../../utils/base64';
import { PrescriptionSuccessArgs } from '../model/prescription_success_args';
import { jpegQualityFor, PrescriptionShareController } from './prescription_share_controller';
import type { PrescriptionShareControllerDeps } from './prescription_share_controller';

const CONFIG = {
  appId: 'wx-app',
  universalLink: 'https://links.test/open_native_doctor/',
  miniProgramId: 'gh_mini',
  testHostMarker: 'test',
};
/**
 * Short and non-empty, so it passes through unencoded, and its last three bytes tell it apart from
 * a captured card, which is zero after the signature.
 */
const FALLBACK = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const zhangSan = new PrescriptionSuccessArgs('张三', '男', '30', 'TCM1', '/rx/TCM1', true);

let host: FakeHost;
let logs: string[];
beforeEach(() => {
  host = FakeHost.install();
  QzWechatPlatform.setInstanceForTesting(undefined);
  // This host name does not contain the marker 'test', so tests that leave it alone get the
  // release build.
  host.answer('qz_utils', 'getHostName', 'api.clinic.example');
  host.answer('qz_utils', 'getUserInfo', { name: '李时珍', mobile: '13800000000' });
  host.answer('qz_wechat', 'registerApp', true);
  host.answer('qz_wechat', 'shareMiniProgram', true);
  logs = [];
});
afterEach(() => {
  host.uninstall();
  QzWechatPlatform.setInstanceForTesting(undefined);
});

function controller(deps: PrescriptionShareControllerDeps = {}) {
  return new PrescriptionShareController({
    config: CONFIG,
    fallbackThumbnail: () => Promise.resolve(FALLBACK),
    // Rejects by default, so a capture of 131072 bytes or more takes the failed-encoding path
    // unless the test passes its own encoder. Smaller captures never reach it.
    compressToJpeg: () => Promise.reject(new Error('no encoder in this test')),
    log: (line) => logs.push(line),
    ...deps,
  });
}

/** A card whose capture gives `size` bytes (a PNG signature first). */
function card(size: number): CaptureSource & { ratios: number[] } {
  const ratios: number[] = [];
  return {
    ratios,
    toPngBytes: (ratio) => {
      ratios.push(ratio);
      const bytes = new Uint8Array(size);
      // The slice keeps set() from throwing a RangeError when the array is shorter than the four
      // signature bytes.
      bytes.set([0x89, 0x50, 0x4e, 0x47].slice(0, size));
      return Promise.resolve(bytes);
    },
  };
}

/**
 * The arguments as they arrive on the channel, where the thumbnail is a base64 string; sharedCard
 * decodes it so that tests can compare bytes.
 */
interface SentCard {
  webPageUrl: string;
  miniProgramType: string;
  userName: string;
  path: string;
  title: string;
  thumbnail: string;
  thumbnailSuffix: string;
  withShareTicket: boolean;
  compressThumbnail: boolean;
}

/**
 * Expects exactly one share so far, so a test that shares twice has to count the calls itself.
 */
async function sharedCard(): Promise<SentCard & { thumbnailBytes: Uint8Array }> {
  await host.flush();
  const calls = host.callsTo('qz_wechat', 'shareMiniProgram');
  expect(calls).toHaveLength(1);
  const card = calls[0]!.arguments as unknown as SentCard;
  return { ...card, thumbnailBytes: base64ToBytes(card.thumbnail) };
}

describe('sharing a prescription to WeChat', () => {
  it('registers the app, then shares the card with every field the SDK needs', async () => {
    const c = card(5000);
    await controller().share(zhangSan, c);
    await host.flush();
    // The two questions are awaited one after the other before registration starts. Registration
    // is not awaited, yet it has to be issued before the share, so the order of the last two
    // entries matters.
    expect(host.calls.map((x) => `${x.channel}.${x.method}`)).toEqual([
      'qz_utils.getHostName',
      'qz_utils.getUserInfo',
      'qz_wechat.registerApp',
      'qz_wechat.shareMiniProgram',
    ]);
    expect(host.callsTo('qz_wechat', 'registerApp')[0]?.arguments).toStrictEqual({
      appId: 'wx-app',
      universalLink: 'https://links.test/open_native_doctor/',
      doOnAndroid: true,
      doOnIOS: true,
    });
    // The thumbnail is split off and checked by type and length, which leaves the strict
    // comparison to cover the remaining fields, so an added or missing one fails the test.
    const { thumbnail, thumbnailBytes, ...fields } = await sharedCard();
    expect(typeof thumbnail).toBe('string');
    expect(thumbnailBytes.length).toBe(5000);
    expect(c.ratios).toEqual([2]);
    expect(fields).toStrictEqual({
      webPageUrl: 'https://links.test/open_native_doctor/',
      miniProgramType: 'release',
      userName: 'gh_mini',
      path: '/pages/h5_webview/index?url=%2Fspecial_service%2Fprescription%2Fdetail_redirect%2F%3Fpres_no%3DTCM1',
      title: '李时珍为张三开具了处方',
      thumbnailSuffix: '.jpeg',
      withShareTicket: false,
      compressThumbnail: false,
    });
  });

  it.each([
    ['a test server', 'api.test.clinic.example', 'preview'],
    ['the live server', 'api.clinic.example', 'release'],
  ])('opens the mini program build for %s', async (_what, hostName, type) => {
    host.answer('qz_utils', 'getHostName', hostName);
    await controller().share(zhangSan, card(10));
    expect((await sharedCard()).miniProgramType).toBe(type);
  });

  // Every string includes the empty string, so without the explicit check an empty marker would
  // turn each host into a preview one.
  it('marks no server as a test server when the marker setting is empty', async () => {
    host.answer('qz_utils', 'getHostName', 'api.test.clinic.example');
    await controller({ config: { ...CONFIG, testHostMarker: '' } }).share(zhangSan, card(10));
    expect((await sharedCard()).miniProgramType).toBe('release');
  });

  // The type starts as release and changes only after the host name has arrived, so a rejected
  // question leaves it as it was.
  it('shares to the release build when the host name cannot be had', async () => {
    host.fail('qz_utils', 'getHostName', 'E_HOST', 'no host');
    await controller().share(zhangSan, card(10));
    expect((await sharedCard()).miniProgramType).toBe('release');
    expect(logs[0]).toMatch(/^处方分享：获取 hostname 失败，默认正式版 .*no host/);
  });

  // The title needs both names. If either one is empty, the generic sentence is used rather than
  // one with a gap in it.
  it.each<[string, () => void, PrescriptionSuccessArgs, string]>([
    ['both names', () => {}, zhangSan, '李时珍为张三开具了处方'],
    ['no patient name', () => {}, new PrescriptionSuccessArgs(), '医生为您开具了处方'],
    [
      'an empty doctor name',
      () => host.answer('qz_utils', 'getUserInfo', { name: '' }),
      zhangSan,
      '医生为您开具了处方',
    ],
    ['no name in the user map', () => host.answer('qz_utils', 'getUserInfo', null), zhangSan, '医生为您开具了处方'],
    ['a failed user question', () => host.fail('qz_utils', 'getUserInfo', 'E'), zhangSan, '医生为您开具了处方'],
  ])('titles the card for %s', async (_what, arrange, args, title) => {
    arrange();
    await controller().share(args, card(10));
    expect((await sharedCard()).title).toBe(title);
  });

  it('logs a failed doctor name question', async () => {
    host.fail('qz_utils', 'getUserInfo', 'E_USER', 'who?');
    await controller().share(zhangSan, card(10));
    expect(logs).toEqual([expect.stringMatching(/^处方分享：获取医生名失败 .*who\?/)]);
  });
});

describe('the thumbnail', () => {
  // The quality is the limit divided by the size, in percent, rounded up: 131072 / 200000 is
  // 0.65536, which gives 66. A capture of exactly 131072 bytes is already encoded, because only
  // sizes strictly below the limit skip that step.
  it.each([
    [200000, 66],
    [262144, 50],
    [131072, 100],
  ])('re-encodes a capture of %i bytes as JPEG at quality %i', async (size, quality) => {
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9]);
    const compress = vi.fn(() => Promise.resolve(jpeg));
    await controller({ compressToJpeg: compress }).share(zhangSan, card(size));
    expect(compress).toHaveBeenCalledWith(expect.objectContaining({ length: size }), quality);
    const sent = await sharedCard();
    expect(Array.from(sent.thumbnailBytes)).toEqual(Array.from(jpeg));
    // The flag follows the size of the bytes actually sent, here five, not the size of the
    // capture.
    expect(sent.compressThumbnail).toBe(false);
  });

  it('sends a capture of 131071 bytes unchanged and without the compress flag', async () => {
    const compress = vi.fn();
    await controller({ compressToJpeg: compress }).share(zhangSan, card(131071));
    const sent = await sharedCard();
    expect(compress).not.toHaveBeenCalled();
    expect([sent.thumbnailBytes.length, sent.compressThumbnail]).toEqual([131071, false]);
  });

  // Encoding is tried once. Its 140000 bytes still reach the limit of 131072, so the flag goes out
  // as true.
  it('asks the SDK to compress a JPEG that is still 128 KiB or more', async () => {
    const stillLarge = new Uint8Array(140000);
    await controller({ compressToJpeg: () => Promise.resolve(stillLarge) }).share(zhangSan, card(200000));
    const sent = await sharedCard();
    expect([sent.thumbnailBytes.length, sent.compressThumbnail]).toEqual([140000, true]);
  });

  // The default encoder rejects, so the captured bytes are sent as they were, and 200000 is over
  // the limit.
  it('sends the original with the compress flag when the re-encoding fails', async () => {
    await controller().share(zhangSan, card(200000));
    const sent = await sharedCard();
    expect([sent.thumbnailBytes.length, sent.compressThumbnail]).toEqual([200000, true]);
    expect(logs).toEqual([expect.stringMatching(/^处方分享：压缩缩略图失败 /)]);
  });

  // A rejection, a null result, a null source and an empty array all lead to the success picture,
  // but only the rejection writes a log line.
  it.each<[string, CaptureSource | null, RegExp | null]>([
    [
      'a failed capture',
      { toPngBytes: () => Promise.reject(new Error('tainted canvas')) },
      /^处方分享：截图失败 .*tainted canvas/,
    ],
    ['a card that is not there', { toPngBytes: () => Promise.resolve(null) }, null],
    ['no card key at all', null, null],
    ['a capture without bytes', { toPngBytes: () => Promise.resolve(new Uint8Array(0)) }, null],
  ])('sends the success picture after %s', async (_what, source, logged) => {
    await controller().share(zhangSan, source);
    const sent = await sharedCard();
    expect(Array.from(sent.thumbnailBytes)).toEqual(Array.from(FALLBACK));
    expect(sent.compressThumbnail).toBe(false);
    expect(logs).toEqual(logged ? [expect.stringMatching(logged)] : []);
  });

  // The empty array that stands in for the picture is below the limit, so it is returned without
  // being passed to the encoder.
  it('still shares, without a picture, when the success picture cannot be read either', async () => {
    await controller({ fallbackThumbnail: () => Promise.reject(new Error('404')) }).share(zhangSan, null);
    expect((await sharedCard()).thumbnailBytes.length).toBe(0);
  });

  it.each([
    [131072, 100],
    [200000, 66],
    [262144, 50],
    [1310720, 10],
  ])('jpegQualityFor(%i) is %i', (size, quality) => {
    expect(jpegQualityFor(size)).toBe(quality);
  });
});

describe('failures of the SDK', () => {
  // Registration has its own catch handler, so its rejection neither stops the share nor goes
  // unhandled. The share call is still recorded although the host does not implement it, and its
  // error ends in the log instead of rejecting share.
  it('shares even when the registration fails, and a failed share stays quiet', async () => {
    host.fail('qz_wechat', 'registerApp', 'E_WX', 'not installed');
    host.notImplemented('qz_wechat', 'shareMiniProgram');
    await expect(controller().share(zhangSan, card(10))).resolves.toBeUndefined();
    await host.flush();
    expect(host.callsTo('qz_wechat', 'shareMiniProgram')).toHaveLength(1);
    expect(logs).toEqual([
      expect.stringMatching(/^处方分享：注册微信失败 .*not installed/),
      expect.stringMatching(/^处方分享：分享失败 /),
    ]);
  });

  it('ignores a second tap while the first share is being put together', async () => {
    // Holding the host name answer parks the first share at its first await, with the sharing flag
    // already set.
    const held = host.hold('qz_utils', 'getHostName');
    const share = controller();
    const first = share.share(zhangSan, card(10));
    await held.waitFor(1);
    // Returns at once because of the flag. If it were let through, this await would hang on the
    // held host name question.
    await share.share(zhangSan, card(10));
    held.resolve(0, 'api.clinic.example');
    await first;
    await host.flush();
    expect(host.callsTo('qz_wechat', 'shareMiniProgram')).toHaveLength(1);
    // Once it is out, the doctor may send it again.
    const again = share.share(zhangSan, card(10));
    // The flag was cleared in the finally block when the first share settled, so this call gets as
    // far as the host name question again and needs its own answer.
    await held.waitFor(1);
    held.resolve(0, 'api.clinic.example');
    await again;
    await host.flush();
    expect(host.callsTo('qz_wechat', 'shareMiniProgram')).toHaveLength(2);
  });
});
