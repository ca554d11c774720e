// Sends a submitted prescription to the patient's WeChat as a mini-program card. Every step catches its
// own failure and falls back, so the share itself is always attempted; the page never learns the outcome.
import { loadAssetBytes } from '../../../platform/picture/asset_bytes';
import type { CaptureSource } from '../../../platform/picture/capture_key';
import { compressToJpeg } from '../../../platform/picture/image_compressor';
import { settings } from '../../../platform/settings';
import { QzUtils } from '../../../qz_utils/qz_utils';
import { QzWechatPlatform } from '../../../qz_wechat/qz_wechat_platform';
import { WeChatMiniProgramType, WeChatShareMiniProgram } from '../../../qz_wechat/wechat_mini_program';
import { LogUtils } from '../../../utils/log_utils';
import { QZImages } from '../../../utils/qz_images';
import type { PrescriptionSuccessArgs } from '../model/prescription_success_args';
import { miniProgramPath } from './prescription_links';

/** The largest thumbnail a card takes as it is: 128 KiB. */
export const THUMBNAIL_LIMIT = 131072;
export const SUCCESS_PICTURE = QZImages.imagesPath('ic_prescription_success.png');
const CARD_PIXEL_RATIO = 2;

/** The JPEG quality, in percent, that brings a thumbnail of `size` bytes towards the limit (50 for 256 KiB). */
export function jpegQualityFor(size: number): number {
  return Math.ceil((THUMBNAIL_LIMIT / size) * 100);
}

/** A test server's host name contains the marker; an empty marker marks nothing, so releases stay safe. */
export function miniProgramTypeFor(hostName: string, testHostMarker: string): WeChatMiniProgramType {
  return testHostMarker !== '' && hostName.includes(testHostMarker)
    ? WeChatMiniProgramType.preview
    : WeChatMiniProgramType.release;
}

export function shareTitle(doctorName: string, patientName: string): string {
  return doctorName !== '' && patientName !== '' ? `${doctorName}为${patientName}开具了处方` : '医生为您开具了处方';
}

export interface WeChatShareConfig {
  appId: string;
  universalLink: string;
  miniProgramId: string;
  testHostMarker: string;
}

export interface PrescriptionShareControllerDeps {
  /** The API host name and the doctor's name, from the host. */
  hostName?: () => Promise<string>;
  doctorName?: () => Promise<string>;
  wechat?: () => QzWechatPlatform;
  compressToJpeg?: (bytes: Uint8Array, quality: number) => Promise<Uint8Array>;
  /** The success picture's bytes, sent when the card cannot be captured. */
  fallbackThumbnail?: () => Promise<Uint8Array>;
  config?: WeChatShareConfig;
  log?: (line: string) => void;
}

export class PrescriptionShareController {
  private readonly deps: Required<PrescriptionShareControllerDeps>;
  private sharing = false;

  constructor({
    hostName = () => QzUtils.device.getHostName(),
    doctorName = () => QzUtils.user.getName(),
    wechat = () => QzWechatPlatform.instance,
    compressToJpeg: compress = compressToJpeg,
    fallbackThumbnail = () => loadAssetBytes(SUCCESS_PICTURE),
    config = {
      appId: settings.wxAppId,
      universalLink: settings.wxUniversalLink,
      miniProgramId: settings.wxMiniProgramId,
      testHostMarker: settings.wxTestHostMarker,
    },
    log = (line) => LogUtils.d(line),
  }: PrescriptionShareControllerDeps = {}) {
    this.deps = { hostName, doctorName, wechat, compressToJpeg: compress, fallbackThumbnail, config, log };
  }

  /** Shares the card drawn for `args`. A tap while a share is being put together is ignored. */
  async share(args: PrescriptionSuccessArgs, card: CaptureSource | null): Promise<void> {
    if (this.sharing) return;
    this.sharing = true;
    try {
      await this.shareOnce(args, card);
    } finally {
      this.sharing = false;
    }
  }

  private async shareOnce(args: PrescriptionSuccessArgs, card: CaptureSource | null): Promise<void> {
    const { deps } = this;
    const { config } = deps;
    let type: WeChatMiniProgramType = WeChatMiniProgramType.release;
    try {
      type = miniProgramTypeFor(await deps.hostName(), config.testHostMarker);
    } catch (e) {
      deps.log(`处方分享：获取 hostname 失败，默认正式版 ${String(e)}`);
    }
    let doctorName = '';
    try {
      doctorName = await deps.doctorName();
    } catch (e) {
      deps.log(`处方分享：获取医生名失败 ${String(e)}`);
    }
    const thumbnail = await this.thumbnail(card);
    const registration = { appId: config.appId, universalLink: config.universalLink, doOnAndroid: true, doOnIOS: true };
    // Registering is not awaited: the SDK queues the share behind it.
    deps
      .wechat()
      .registerApp(registration)
      .catch((e: unknown) => deps.log(`处方分享：注册微信失败 ${String(e)}`));
    const share = new WeChatShareMiniProgram(
      config.universalLink,
      type,
      config.miniProgramId,
      miniProgramPath(args.presNo),
      shareTitle(doctorName, args.patientName),
      thumbnail,
      '.jpeg',
      false,
      thumbnail.length >= THUMBNAIL_LIMIT,
    );
    try {
      await deps.wechat().shareMiniProgram(share);
    } catch (e) {
      deps.log(`处方分享：分享失败 ${String(e)}`);
    }
  }

  /** The card at pixel ratio 2, or the success picture; re-encoded as JPEG from 128 KiB up. */
  private async thumbnail(card: CaptureSource | null): Promise<Uint8Array> {
    const { deps } = this;
    let bytes: Uint8Array | null = null;
    try {
      bytes = card ? await card.toPngBytes(CARD_PIXEL_RATIO) : null;
    } catch (e) {
      deps.log(`处方分享：截图失败 ${String(e)}`);
    }
    if (!bytes || bytes.length === 0) {
      try {
        bytes = await deps.fallbackThumbnail();
      } catch (e) {
        // Without any picture the card still goes out; WeChat shows its own placeholder.
        deps.log(`处方分享：读取默认缩略图失败 ${String(e)}`);
        bytes = new Uint8Array(0);
      }
    }
    if (bytes.length < THUMBNAIL_LIMIT) return bytes;
    try {
      return await deps.compressToJpeg(bytes, jpegQualityFor(bytes.length));
    } catch (e) {
      // The SDK's own compression (the flag) still has a go at the original.
      deps.log(`处方分享：压缩缩略图失败 ${String(e)}`);
      return bytes;
    }
  }
}
