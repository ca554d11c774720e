// The WeChat plug-in's platform interface with its one process-wide instance, made on first use.
import { pluginInstance } from '../platform/plugin_instance';
import { ChannelQzWechat } from './channel_qz_wechat';
import type { WeChatRegistration, WeChatShareMiniProgram } from './wechat_mini_program';

/** The WeChat SDK, which only the host can reach. */
export interface QzWechatPlatform {
  /** Whether the SDK took the registration. */
  registerApp(registration: WeChatRegistration): Promise<boolean>;
  /** Whether the card was handed to WeChat; not whether the user sent it. */
  shareMiniProgram(share: WeChatShareMiniProgram): Promise<boolean>;
}

export const QzWechatPlatform = pluginInstance<QzWechatPlatform>(() => new ChannelQzWechat());
