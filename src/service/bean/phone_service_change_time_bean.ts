// The call times a phone order can move to, read strictly. Its fields stand at the top level of the
// answer, beside error_code and error_msg.
import type { JsonMap } from '../../platform/json';
import { strict } from '../../utils/json_readers';

/** One slot of a day. */
export class Times {
  /** The slot's label. */
  text: string | null = null;
  /** What is sent as call_time when this slot is confirmed. */
  time: string | null = null;
  /** A slot that is not valid shows grey and cannot be chosen. */
  isValid: boolean | null = null;

  static fromJson(json: JsonMap): Times {
    const t = new Times();
    t.text = strict.string(json, 'text') ?? null;
    t.time = strict.string(json, 'time') ?? null;
    t.isValid = strict.bool(json, 'is_valid') ?? null;
    return t;
  }

  toJson(): JsonMap {
    return { text: this.text, time: this.time, is_valid: this.isValid };
  }
}

/** One day offered, with its slots in display order. */
export class DateInfo {
  date: string | null = null;
  times: Times[] | null = null;

  static fromJson(json: JsonMap): DateInfo {
    const d = new DateInfo();
    d.date = strict.string(json, 'date') ?? null;
    d.times = strict.records(json, 'times', Times.fromJson) ?? null;
    return d;
  }

  toJson(): JsonMap {
    const out: JsonMap = { date: this.date };
    if (this.times) out.times = this.times.map((t) => t.toJson());
    return out;
  }
}

export class PhoneServiceChangeTimeBean {
  errorCode: number | null = null;
  /** Not empty: the times could not be offered. */
  errorMsg: string | null = null;
  /** Not used: the change-time sheet always opens on the first day. */
  inquiryDayIndex: number | null = null;
  dateInfo: DateInfo[] | null = null;
  /** Body of the confirmation before a change is sent. */
  changeTimeToast: string | null = null;

  static fromJson(json: JsonMap): PhoneServiceChangeTimeBean {
    const b = new PhoneServiceChangeTimeBean();
    b.errorCode = strict.int(json, 'error_code') ?? null;
    b.errorMsg = strict.string(json, 'error_msg') ?? null;
    b.inquiryDayIndex = strict.int(json, 'inquiry_day_index') ?? null;
    b.dateInfo = strict.records(json, 'date_info', DateInfo.fromJson) ?? null;
    b.changeTimeToast = strict.string(json, 'change_time_toast') ?? null;
    return b;
  }

  /** A record that only carries a failure's text, as the change-time sheet shows a failed request. */
  static withError(errorMsg: string): PhoneServiceChangeTimeBean {
    const b = new PhoneServiceChangeTimeBean();
    b.errorMsg = errorMsg;
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      error_code: this.errorCode,
      error_msg: this.errorMsg,
      inquiry_day_index: this.inquiryDayIndex,
    };
    if (this.dateInfo) out.date_info = this.dateInfo.map((d) => d.toJson());
    out.change_time_toast = this.changeTimeToast;
    return out;
  }
}
