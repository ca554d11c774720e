// The utilities plug-in's platform interface with its one process-wide instance, made on first use.
import type { JsonMap } from '../platform/json';
import { pluginInstance } from '../platform/plugin_instance';
import { ChannelQzUtils } from './channel_qz_utils';

/** What the host tells the module about the user and the device, and the host's own actions. */
export interface QzUtilsPlatform {
  /** The user information map, or null when the host answers nothing. */
  getUserInfo(): Promise<JsonMap | null>;
  getUserUDID(): Promise<string>;
  getUserInstallId(): Promise<string>;
  getOnLine(): Promise<boolean>;
  getEnvironment(): Promise<string>;
  getHostName(): Promise<string>;
  /** The addresses of the pictures the user picked. */
  selectPicture(options: Record<string, unknown>): Promise<string[]>;
  /** The photo's address, or "" when the user took none. */
  takePhoto(): Promise<string>;
  openNotificationSettings(): Promise<boolean>;
  getNotificationEnable(): Promise<boolean>;
}

export const QzUtilsPlatform = pluginInstance<QzUtilsPlatform>(() => new ChannelQzUtils());
