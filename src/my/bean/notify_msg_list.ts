import type { JsonMap } from '../../platform/json';
import { strict } from '../../utils/json_readers';
import { CloseTip } from './close_tip';

/** One switch of a notification group: a message kind and whether it is on. */
export class NotifyMsgList {
  constructor(
    readonly notifyMsgType?: number,
    readonly msgTitle?: string,
    readonly msgDesc?: string,
    readonly switchStatus?: boolean,
    /** When present, turning the switch off asks first with these texts. */
    readonly closeTip?: CloseTip,
  ) {}

  static fromJson(json: JsonMap): NotifyMsgList {
    const tip = strict.map(json, 'close_tip');
    return new NotifyMsgList(
      strict.int(json, 'notify_msg_type'),
      strict.string(json, 'msg_title'),
      strict.string(json, 'msg_desc'),
      strict.bool(json, 'switch_status'),
      tip === undefined ? undefined : CloseTip.fromJson(tip),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      notify_msg_type: this.notifyMsgType ?? null,
      msg_title: this.msgTitle ?? null,
      msg_desc: this.msgDesc ?? null,
      switch_status: this.switchStatus ?? null,
    };
    if (this.closeTip) json.close_tip = this.closeTip.toJson();
    return json;
  }
}
