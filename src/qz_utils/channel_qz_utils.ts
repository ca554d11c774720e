/*
 * Fetches user, device and notification facts from the host over one method channel and checks the
 * type of each answer before handing it on. Plain texts and truth values go through two shared
 * private readers, while the user map and the picture list are checked in their own methods. A
 * mismatch rejects with a JsonTypeError that names the channel method; a failure of the channel
 * call itself passes through uncaught.
 */
import { isJsonMap, valueText } from '../platform/json';
import type { JsonMap, JsonValue } from '../platform/json';
import { MethodChannel } from '../platform/method_channel';
import { JsonTypeError } from '../utils/json_readers';
import type { QzUtilsPlatform } from './qz_utils_platform';

/** `QzUtilsPlatform` over the channel "qz_utils". An answer of another type than expected fails the call. */
export class ChannelQzUtils implements QzUtilsPlatform {
  readonly channel = new MethodChannel('qz_utils');

  async getUserInfo(): Promise<JsonMap | null> {
    const v = await this.channel.invokeMethod('getUserInfo');
    // Null is accepted here, unlike in the text and truth-value readers; QzUtils turns it into an
    // empty map.
    if (v === null || isJsonMap(v)) return v;
    return wrongType('getUserInfo', 'a map', v);
  }

  getUserUDID(): Promise<string> {
    return this.text('getUserUDID');
  }

  getUserInstallId(): Promise<string> {
    return this.text('getUserInstallId');
  }

  getOnLine(): Promise<boolean> {
    return this.bool('getOnLine');
  }

  getEnvironment(): Promise<string> {
    return this.text('getEnvironment');
  }

  getHostName(): Promise<string> {
    return this.text('getHostName');
  }

  async selectPicture(options: Record<string, unknown>): Promise<string[]> {
    const v = await this.channel.invokeMethod('selectPicture', options);
    // One element of another type rejects the whole list, so ['a.jpg', 3] fails, while an empty
    // list passes.
    if (Array.isArray(v) && v.every((x) => typeof x === 'string')) return v as string[];
    return wrongType('selectPicture', 'a list of texts', v);
  }

  takePhoto(): Promise<string> {
    return this.text('takePhoto');
  }

  openNotificationSettings(): Promise<boolean> {
    return this.bool('openNotificationSettings');
  }

  getNotificationEnable(): Promise<boolean> {
    return this.bool('getNotificationEnable');
  }

  private async text(method: string): Promise<string> {
    const v = await this.channel.invokeMethod(method);
    return typeof v === 'string' ? v : wrongType(method, 'a text', v);
  }

  private async bool(method: string): Promise<boolean> {
    const v = await this.channel.invokeMethod(method);
    return typeof v === 'boolean' ? v : wrongType(method, 'a truth value', v);
  }
}

/**
 * The never return type lets callers use this as a branch of a conditional expression.
 */
function wrongType(method: string, want: string, got: JsonValue): never {
  throw new JsonTypeError(`qz_utils "${method}": expected ${want}, got ${valueText(got)}`);
}
