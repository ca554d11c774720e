import type { JsonMap } from '../../platform/json';
import { QzRedirect } from '../../route/qz_redirect';
import { strict, strictMap } from '../../utils/json_readers';
import { CloseTip } from './close_tip';
import { NotifyMsgList } from './notify_msg_list';

/** The group kinds that have an action. */
export const NotifyType = {
  /** App notifications: they need the system's permission. */
  app: 1,
  /** WeChat official-account messages: they need a bound account. */
  wechat: 3,
} as const;

/** One notification group: a delivery channel with its switches. */
export class NotifyInfoList {
  constructor(
    readonly notifyType?: number,
    /** HTML. */
    readonly notifyTitle?: string,
    readonly notifyMsgList?: readonly NotifyMsgList[],
    /** HTML, under the switches. */
    readonly tip?: string,
    /** For the WeChat group: whether the official account is bound. */
    readonly bindStatus?: boolean,
    readonly unbindTip?: CloseTip,
    /** Where "去绑定" leads. */
    readonly qzRedirect?: QzRedirect,
  ) {}

  static fromJson(json: JsonMap): NotifyInfoList {
    const unbindTip = strict.map(json, 'unbind_tip');
    const redirect = strict.map(json, 'qz_redirect');
    return new NotifyInfoList(
      strict.int(json, 'notify_type'),
      strict.string(json, 'notify_title'),
      strict.listOf(json, 'notify_msg_list', (v) => NotifyMsgList.fromJson(strictMap(v, 'notify_msg_list'))),
      strict.string(json, 'tip'),
      strict.bool(json, 'bind_status'),
      unbindTip === undefined ? undefined : CloseTip.fromJson(unbindTip),
      redirect === undefined ? undefined : QzRedirect.fromJson(redirect),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { notify_type: this.notifyType ?? null, notify_title: this.notifyTitle ?? null };
    if (this.notifyMsgList) json.notify_msg_list = this.notifyMsgList.map((m) => m.toJson());
    json.tip = this.tip ?? null;
    json.bind_status = this.bindStatus ?? null;
    if (this.unbindTip) json.unbind_tip = this.unbindTip.toJson();
    if (this.qzRedirect) json.qz_redirect = this.qzRedirect.toJson();
    return json;
  }
}
