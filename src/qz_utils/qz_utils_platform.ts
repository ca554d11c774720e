import type { JsonMap } from '../platform/json';
import { ChannelQzUtils } from './channel_qz_utils';

/** What the host tells the module about the user and the device, and the host's own actions. */
export abstract class QzUtilsPlatform {
  private static _instance: QzUtilsPlatform | undefined;

  /** The process-wide instance, a `ChannelQzUtils` made on first use and never replaced. */
  static get instance(): QzUtilsPlatform {
    return (QzUtilsPlatform._instance ??= new ChannelQzUtils());
  }
  /** Tests start from a fresh plug-in (undefined) or put their own in its place. */
  static setInstanceForTesting(platform: QzUtilsPlatform | undefined): void {
    QzUtilsPlatform._instance = platform;
  }

  /** The user information map, or null when the host answers nothing. */
  abstract getUserInfo(): Promise<JsonMap | null>;
  abstract getUserUDID(): Promise<string>;
  abstract getUserInstallId(): Promise<string>;
  abstract getOnLine(): Promise<boolean>;
  abstract getEnvironment(): Promise<string>;
  abstract getHostName(): Promise<string>;
  /** The addresses of the pictures the user picked. */
  abstract selectPicture(options: Record<string, unknown>): Promise<string[]>;
  /** The photo's address, or "" when the user took none. */
  abstract takePhoto(): Promise<string>;
  abstract openNotificationSettings(): Promise<boolean>;
  abstract getNotificationEnable(): Promise<boolean>;
}
