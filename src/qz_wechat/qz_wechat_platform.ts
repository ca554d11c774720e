import { ChannelQzWechat } from './channel_qz_wechat';
import type { WeChatRegistration, WeChatShareMiniProgram } from './wechat_mini_program';

/** The WeChat SDK, which only the host can reach. */
export abstract class QzWechatPlatform {
  private static _instance: QzWechatPlatform | undefined;

  /** The process-wide instance, a `ChannelQzWechat` made on first use and never replaced. */
  static get instance(): QzWechatPlatform {
    return (QzWechatPlatform._instance ??= new ChannelQzWechat());
  }
  /** Tests start from a fresh plug-in (undefined) or put their own in its place. */
  static setInstanceForTesting(platform: QzWechatPlatform | undefined): void {
    QzWechatPlatform._instance = platform;
  }

  /** Whether the SDK took the registration. */
  abstract registerApp(registration: WeChatRegistration): Promise<boolean>;
  /** Whether the card was handed to WeChat; not whether the user sent it. */
  abstract shareMiniProgram(share: WeChatShareMiniProgram): Promise<boolean>;
}
