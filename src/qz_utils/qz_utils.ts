// The user, device and notification facts the host owns. Nothing is kept: every call asks the host,
// and nothing is caught, so each caller decides what a failure means.
import { valueText } from '../platform/json';
import type { JsonMap } from '../platform/json';
import { JsonTypeError } from '../utils/json_readers';
import { QzUtilsPlatform } from './qz_utils_platform';

class _User {
  async _getUserInfo(): Promise<JsonMap> {
    return (await QzUtilsPlatform.instance.getUserInfo()) ?? {};
  }

  /** The doctor's display name; fails when the host's map has no text "name". */
  async getName(): Promise<string> {
    return textField(await this._getUserInfo(), 'name');
  }

  /** The doctor's mobile number; fails when the host's map has no text "mobile". */
  async getMobile(): Promise<string> {
    return textField(await this._getUserInfo(), 'mobile');
  }

  getUserUDID(): Promise<string> {
    return QzUtilsPlatform.instance.getUserUDID();
  }

  getUserInstallId(): Promise<string> {
    return QzUtilsPlatform.instance.getUserInstallId();
  }
}

class _Device {
  getOnLine(): Promise<boolean> {
    return QzUtilsPlatform.instance.getOnLine();
  }

  /** The environment name for crash reports. */
  getEnvironment(): Promise<string> {
    return QzUtilsPlatform.instance.getEnvironment();
  }

  /** The API host name in use. */
  getHostName(): Promise<string> {
    return QzUtilsPlatform.instance.getHostName();
  }

  /** Lets the user pick pictures, e.g. {"maxCount": 1, "showVideo": false}; answers their addresses. */
  selectPicture(options: Record<string, unknown>): Promise<string[]> {
    return QzUtilsPlatform.instance.selectPicture(options);
  }

  /** The photo's address, or "" when the user took none. */
  takePhoto(): Promise<string> {
    return QzUtilsPlatform.instance.takePhoto();
  }
}

class _QZNotificationUtils {
  /** Opens the system notification settings of the app. */
  open(): Promise<boolean> {
    return QzUtilsPlatform.instance.openNotificationSettings();
  }

  /** Whether the system allows the app's notifications. */
  get enable(): Promise<boolean> {
    return QzUtilsPlatform.instance.getNotificationEnable();
  }
}

function textField(info: JsonMap, key: string): string {
  const v = info[key];
  if (typeof v === 'string') return v;
  throw new JsonTypeError(`user info "${key}": expected a text, got ${valueText(v)}`);
}

export class QzUtils {
  private static _user: _User | undefined;
  private static _device: _Device | undefined;
  private static _notification: _QZNotificationUtils | undefined;

  static get user(): _User {
    return (QzUtils._user ??= new _User());
  }

  static get device(): _Device {
    return (QzUtils._device ??= new _Device());
  }

  static get notification(): _QZNotificationUtils {
    return (QzUtils._notification ??= new _QZNotificationUtils());
  }
}
