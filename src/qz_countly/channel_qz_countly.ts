import { MethodChannel } from '../platform/method_channel';
import type { QzCountlyPlatform } from './qz_countly_platform';

/** `QzCountlyPlatform` over the channel "qz_countly". */
export class ChannelQzCountly implements QzCountlyPlatform {
  readonly channel = new MethodChannel('qz_countly');

  /** The method name is spelled so on the host side. */
  async sendCounltly(event: string, segment: Record<string, string>): Promise<void> {
    await this.channel.invokeMethod('sendCounltly', { event, content: segment });
  }
}
