// One row of the phone order list, read strictly: a value of another JSON type than a key declares fails
// the whole page, an absent key or null leaves the field empty.
import { isJsonMap } from '../../platform/json';
import type { JsonMap, JsonValue } from '../../platform/json';
import { QzRedirect } from '../../route/qz_redirect';
import { JsonTypeError, strict, strictMap } from '../../utils/json_readers';

/** A coloured chip under a row: its label and the two colours as the server writes them ("#RRGGBB"). */
export class Tag {
  bgColor: string | null = null;
  textColor: string | null = null;
  tag: string | null = null;

  static fromJson(json: JsonMap): Tag {
    const t = new Tag();
    t.bgColor = strict.string(json, 'bg_color') ?? null;
    t.textColor = strict.string(json, 'text_color') ?? null;
    t.tag = strict.string(json, 'tag') ?? null;
    return t;
  }

  toJson(): JsonMap {
    return { bg_color: this.bgColor, text_color: this.textColor, tag: this.tag };
  }
}

export class PhoneServiceListBean {
  orderId: number | null = null;
  username: string | null = null;
  userImage: string | null = null;
  source: string | null = null;
  sourceMsg: string | null = null;
  /** HTML. */
  statusMsg: string | null = null;
  userId: number | null = null;
  problemId: number | null = null;
  inquiryTime: string | null = null;
  createdTimeStr: string | null = null;
  isCallDirect: boolean | null = null;
  phoneTypeText: string | null = null;
  content: string | null = null;
  /** Where a tap on the row leads. */
  qzRedirect: QzRedirect | null = null;
  tagColorList: Tag[] | null = null;

  static fromJson(json: JsonMap): PhoneServiceListBean {
    const b = new PhoneServiceListBean();
    b.orderId = strict.int(json, 'order_id') ?? null;
    b.username = strict.string(json, 'username') ?? null;
    b.userImage = strict.string(json, 'user_image') ?? null;
    b.source = strict.string(json, 'source') ?? null;
    b.sourceMsg = strict.string(json, 'source_msg') ?? null;
    b.statusMsg = strict.string(json, 'status_msg') ?? null;
    b.userId = strict.int(json, 'user_id') ?? null;
    b.problemId = strict.int(json, 'problem_id') ?? null;
    b.inquiryTime = strict.string(json, 'inquiry_time') ?? null;
    b.createdTimeStr = strict.string(json, 'created_time_str') ?? null;
    b.isCallDirect = strict.bool(json, 'is_call_direct') ?? null;
    b.phoneTypeText = strict.string(json, 'phone_type_text') ?? null;
    b.content = strict.string(json, 'content') ?? null;
    b.qzRedirect = strict.record(json, 'qz_redirect', QzRedirect.fromJson) ?? null;
    b.tagColorList = strict.records(json, 'tag_color_list', Tag.fromJson) ?? null;
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      order_id: this.orderId,
      username: this.username,
      user_image: this.userImage,
      source: this.source,
      source_msg: this.sourceMsg,
      status_msg: this.statusMsg,
      user_id: this.userId,
      problem_id: this.problemId,
      inquiry_time: this.inquiryTime,
      created_time_str: this.createdTimeStr,
      is_call_direct: this.isCallDirect,
      phone_type_text: this.phoneTypeText,
      content: this.content,
    };
    if (this.qzRedirect) out.qz_redirect = this.qzRedirect.toJson();
    if (this.tagColorList) out.tag_color_list = this.tagColorList.map((t) => t.toJson());
    return out;
  }

  /** A whole list answer: a JSON array of rows; one row that does not read fails them all. */
  static listFromJson(json: JsonValue): PhoneServiceListBean[] {
    // The kind only: an envelope in place of the list may carry patient data.
    if (!Array.isArray(json)) throw new JsonTypeError(`the order list: expected a list, got ${kindOf(json)}`);
    return json.map((v, i) => PhoneServiceListBean.fromJson(strictMap(v, `row ${i}`)));
  }
}

function kindOf(v: JsonValue): string {
  if (v === null) return 'null';
  return isJsonMap(v) ? 'a map' : typeof v;
}
