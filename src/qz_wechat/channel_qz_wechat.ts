/*
 * Sends the app registration and the mini-program card to the host over one method channel and
 * reduces each reply to a boolean. A failed channel call still rejects instead of becoming false.
 */
import { MethodChannel } from '../platform/method_channel';
import type { QzWechatPlatform } from './qz_wechat_platform';
import type { WeChatRegistration, WeChatShareMiniProgram } from './wechat_mini_program';

/** `QzWechatPlatform` over the channel "qz_wechat". Any answer but true counts as false. */
export class ChannelQzWechat implements QzWechatPlatform {
  readonly channel = new MethodChannel('qz_wechat');

  async registerApp(registration: WeChatRegistration): Promise<boolean> {
    // Naming the four fields keeps extra properties of the caller's object out of the message.
    const { appId, universalLink, doOnAndroid, doOnIOS } = registration;
    return (await this.channel.invokeMethod('registerApp', { appId, universalLink, doOnAndroid, doOnIOS })) === true;
  }

  async shareMiniProgram(share: WeChatShareMiniProgram): Promise<boolean> {
    return (await this.channel.invokeMethod('shareMiniProgram', share.toJson())) === true;
  }
}
