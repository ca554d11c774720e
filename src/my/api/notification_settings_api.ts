// The notification settings' calls to the clinic API. None of them throws: a failure comes back as a
// record the page can show.
import { isJsonMap } from '../../platform/json';
import type { JsonMap } from '../../platform/json';
import { ApiO } from '../../qz_lib/api_o';
import { CommonResult } from '../../qz_lib/common_result';
import { NotificationBean } from '../bean/notification_bean';

export const NotificationSettingsPaths = {
  settings: '/api/user/settings/notify/',
  change: '/api/user/settings/notify/edit/',
  wechatUnbind: '/clinic/doctor/wx_push/deactivate/',
} as const;

/** The message the page falls back on when a failure has no text of its own. */
export const NO_CONNECTION = '暂时无法连接服务器';

/** A switch change: accepted, or refused with the server's message (none for a failed request). */
export type ChangeStatusResult = { ok: true } | { ok: false; message: string | null };

/** The change endpoint's answer is read for its message only: a non-empty error_msg is a refusal. */
function refusalOf(map: JsonMap): string | null {
  const msg = isJsonMap(map) ? map.error_msg : undefined;
  return typeof msg === 'string' && msg !== '' ? msg : null;
}

function failureText(e: unknown): string {
  const text = e instanceof Error ? e.message : String(e ?? '');
  return text !== '' ? text : NO_CONNECTION;
}

export class NotificationSettingsApi {
  static readonly mNotifiSettingsGet = new ApiO(NotificationSettingsPaths.settings, NotificationBean.fromJson);
  static readonly mNotifiChangePost = new ApiO(NotificationSettingsPaths.change, refusalOf);
  static readonly mNotifiWechatUnbindPost = new ApiO(NotificationSettingsPaths.wechatUnbind, CommonResult.fromJson);

  /** The groups and their switches; a failure is a bean whose message is the failure's text. */
  async getSettings(): Promise<NotificationBean> {
    try {
      return await NotificationSettingsApi.mNotifiSettingsGet.get();
    } catch (e) {
      console.log(`[NotificationSettingsApi] settings failed: ${String(e)}`);
      return NotificationBean.failure(failureText(e));
    }
  }

  /** Turns the switch of a message kind (`notifyMsgType`) of a group (`notifyType`) on or off. */
  async changeStatus(notifyMsgType: number | undefined, notifyType: number | undefined, switchStatus: boolean) {
    try {
      const refusal = await NotificationSettingsApi.mNotifiChangePost.post({
        data: { notify_msg_type: notifyMsgType, notify_type: notifyType, switch_status: switchStatus },
      });
      return (refusal === null ? { ok: true } : { ok: false, message: refusal }) satisfies ChangeStatusResult;
    } catch (e) {
      console.log(`[NotificationSettingsApi] change failed: ${String(e)}`);
      return { ok: false, message: null } satisfies ChangeStatusResult;
    }
  }

  /** Unbinds the WeChat official account; null when the request failed or its answer could not be read. */
  async unbindWechat(): Promise<CommonResult | null> {
    try {
      return await NotificationSettingsApi.mNotifiWechatUnbindPost.post();
    } catch (e) {
      console.log(`[NotificationSettingsApi] unbind failed: ${String(e)}`);
      return null;
    }
  }
}
