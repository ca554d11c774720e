import { ChannelQzCountly } from './channel_qz_countly';

/** Where the module's analytics events go: the host owns the analytics service. */
export abstract class QzCountlyPlatform {
  private static _instance: QzCountlyPlatform | undefined;

  /** The process-wide instance, a `ChannelQzCountly` made on first use and never replaced. */
  static get instance(): QzCountlyPlatform {
    return (QzCountlyPlatform._instance ??= new ChannelQzCountly());
  }
  /** Tests start from a fresh plug-in (undefined) or put their own in its place. */
  static setInstanceForTesting(platform: QzCountlyPlatform | undefined): void {
    QzCountlyPlatform._instance = platform;
  }

  abstract sendCounltly(event: string, segment: Record<string, string>): Promise<void>;
}
