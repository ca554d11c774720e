// The fake clinic's phone-consultation service: the order list by status (a bare JSON array, 20 rows a
// page), an order's detail with its buttons for each stage, the call-time changes, calling now and again,
// taking a fast-phone order, denying, the service's prices and switches, the recommended prices and the
// service notice. Every action changes what the next list and detail read answer.
//
// By hand, or from a browser test (form fields to POST /__clinic/phone_service/):
//   action=reset                                  the sample orders and settings again
//   action=keep&status_type=await&count=0         keep only the first `count` orders of a status
//   action=generate&status_type=await&count=500   that many more orders of a status
//   action=add_row&status_type=await&row=<JSON>   a raw row (any JSON text, mistyped ones too) on top of page 1
//   action=set_time_info&inquiry=true             whether the talk times are set (the host's page does it);
//                                                 inquiry=none answers the settings without time_info
//   action=set_prices&tel_price_v2=<JSON>         the prices and switches as a save would store them;
//                                                 tel_price_v2=none answers the settings without them
//   action=set_notice&html=<HTML>                 the phone service's notice text (any HTML, scripts too)
//   action=set_buttons&service_id=38203&buttons=<JSON>  an order's bottom buttons as given (a JSON array,
//                                                 unknown types too, or null), until the next reset
//   action=set_clock&at=2030-06-01 08:00          the clinic's clock stands still there (the change times
//                                                 follow it); at= empty, or a reset, gives the real clock back
//   action=appeal&service_id=38206                an assessed order's appeal sent (the host's report page does it)
//   action=set_recording&service_id=38203&seconds=65[&notice=<text>][&url=<address>][&none=true]
//                                                 an order's recording: by default the clinic's own file of
//                                                 that length; a notice instead; another address; or none
//
// Recordings: GET /static/phone_service/call_recording.wav?service_id=<id> answers the order's WAV file,
// made for it (call_recording_audio.ts); fault rules with that path spoil it like any answer.
import { isJsonMap, parseJson } from '../../src/platform/json';
import { callRecordingWav } from './call_recording_audio';
import { featureState } from './clinic';
import type { ClinicState } from './clinic';
import type { ClinicAnswer, ClinicApi, ClinicRequest } from './clinic_api';
import { fail, ok } from './clinic_api';
import {
  dateTimeText,
  RECORDING_PATH,
  recordingUrlOf,
  sampleOrder,
  sampleOrders,
  STATUS_OF,
} from './phone_service_sample_data';
import type { OrderStage, OrderStatusType, PhoneOrder, PhoneServiceType } from './phone_service_sample_data';

/**
 * The paths that are functions carry the order's service type; the endpoints register one route
 * for each known type. The others, such as the list and the claim, serve orders of any type.
 */
export const PHONE_SERVICE_PATHS = {
  list: '/api/v5/clinic/to_doc/inquiry_problem/list',
  detail: (type: string) => `/clinic/service/${type}/detail/`,
  settings: '/api/v5/clinic/service_price',
  recommendPrice: '/clinic/service/recommend_service_price/',
  changeTimeList: '/clinic/service/inquiry/get_valid_change_time/',
  changeTime: (type: string) => `/clinic/service/${type}/change_call_time/`,
  callNow: (type: string) => `/clinic/service/${type}/call_out_now/`,
  assign: '/telephone/fast_phone/assign/',
  deny: (type: string) => `/clinic/service/${type}/deny/`,
  notice: '/api/v8/get_cms_conf_data/',
  control: '/__clinic/phone_service/',
} as const;

export const PAGE_SIZE = 20;
export const NOTICE_CMS_KEY = 'clinic_service_instruction_rich_text_20201103';
/** How many times one order's call time may be changed. */
export const MAX_TIME_CHANGES = 2;
/**
 * Detail, change of time, calling and denial exist only for the types listed here. A new type of
 * order needs an entry, or its detail path has no route.
 */
const SERVICE_TYPES: readonly PhoneServiceType[] = ['inquiry', 'fast_phone', '14'];

export interface PhoneServiceSettings {
  /** As the settings endpoint answers it and the save stores it (the JSON of the prices). */
  telPriceV2: Record<string, unknown> | null;
  /**
   * Null makes the settings answer leave time_info out altogether.
   */
  timeInfo: { inquiry: boolean; register_apply: boolean; video: boolean } | null;
}

/**
 * What the service remembers between requests. Handlers change this object and its orders in
 * place, and the next list or detail is worked out from it again, so nothing has to be kept in
 * step by hand.
 */
export interface PhoneServiceClinic {
  /**
   * The list pages follow the order of this array.
   */
  orders: PhoneOrder[];
  /** Raw row texts put on top of page 1 of a status. */
  extraRows: Map<OrderStatusType, string[]>;
  settings: PhoneServiceSettings;
  /** The phone service's notice, HTML. */
  noticeHtml: string;
  /** The doctor's own name and id, on every detail. */
  doctor: { docId: string; docUid: number; docName: string; docImage: string };
  /**
   * A function and not a date, so that set_clock can put another one in its place. Code that needs
   * the time must call it at that moment and not keep the result.
   */
  now: () => Date;
}

const FEATURE_KEY = 'phone_service';

/**
 * Builds new objects on each call, so a change to the current settings cannot leak into the
 * defaults a reset returns to.
 */
function defaultSettings(): PhoneServiceSettings {
  return {
    telPriceV2: { '10': 30, '15': 45, '20': -1, '30': 80, '60': -1, is_open: true, is_direct_open: false },
    timeInfo: { inquiry: true, register_apply: false, video: false },
  };
}

/**
 * The sample orders are laid out around the given clock, since calls still to come must lie after
 * it. The same clock is then kept as the state's own.
 */
function freshState(now: () => Date): PhoneServiceClinic {
  return {
    orders: sampleOrders(now()),
    extraRows: new Map(),
    settings: defaultSettings(),
    noticeHtml: NOTICE_HTML,
    doctor: { docId: 'doc_1688', docUid: 1688, docName: '周明远', docImage: '' },
    now,
  };
}

export function phoneServiceState(state: ClinicState): PhoneServiceClinic {
  // Starts on the real clock; only the control endpoint replaces it.
  return featureState(state, FEATURE_KEY, () => freshState(() => new Date()));
}

// ---- rows and details ----

interface StageLook {
  /** The plain status name. */
  text: string;
  color: string;
}

/**
 * Typed by stage, so a new stage does not compile until it has a text and a colour. Two stages may
 * share a text: "appeal_overdue" looks like "assessed" and differs by its button.
 */
const LOOK: Readonly<Record<OrderStage, StageLook>> = {
  unassigned: { text: '待认领', color: '#FF6134' },
  waiting: { text: '待通话', color: '#1B91E0' },
  call_failed: { text: '未接通', color: '#FF6134' },
  calling: { text: '通话中', color: '#1B91E0' },
  to_summarise: { text: '待写总结', color: '#FF6134' },
  finished: { text: '已完成', color: '#999999' },
  assessed: { text: '已评价', color: '#999999' },
  appealing: { text: '申诉中', color: '#1B91E0' },
  appealed: { text: '申诉已处理', color: '#999999' },
  appeal_overdue: { text: '已评价', color: '#999999' },
  denied: { text: '已拒绝', color: '#999999' },
  refunded: { text: '已退款', color: '#999999' },
  expired: { text: '已过期', color: '#999999' },
};

const font = (color: string, text: string) => `<font color="${color}">${text}</font>`;
/**
 * Cuts off the year and its hyphen: "2030-06-01 09:00" becomes "06-01 09:00".
 */
const shortTime = (t: string) => t.slice(5);

function phoneTypeText(o: PhoneOrder): string {
  // Checked first, so a fast-phone order has this text whatever its isCallDirect says.
  if (o.serviceType === 'fast_phone') return '快速电话';
  return o.isCallDirect ? '直拨电话' : '预约电话';
}

/** The end of the call's slot: its start plus the minutes bought. */
function slotText(o: PhoneOrder): string {
  const [day, time] = o.callTime.split(' ');
  const [h, m] = (time ?? '00:00').split(':').map(Number);
  // Counted in minutes from midnight, so that a call can run over the hour: 09:50 with 15 minutes
  // is 590 + 15 = 605, shown as 10:05.
  const end = (h ?? 0) * 60 + (m ?? 0) + o.minutes;
  // The hour wraps at midnight: 23:50 with 20 minutes is 1450, and 1450 / 60 gives 24, shown as
  // 00:10. The date stays that of the start.
  return `${shortTime(day ?? '')} ${time}-${String(Math.floor(end / 60) % 24).padStart(2, '0')}:${String(end % 60).padStart(2, '0')}`.trim();
}

function tagsOf(o: PhoneOrder): Record<string, unknown>[] | undefined {
  // Some rows come without tags, some with an empty list, as the real list sends them.
  if (o.serviceId % 11 === 0) return undefined;
  // The choice hangs on the id, so it is the same on each run: order 22 has no tags, order 23 an
  // empty list, order 24 real tags.
  if (o.serviceId % 11 === 1) return [];
  const tags = [
    o.firstVisit
      ? { bg_color: '#FFF1EC', text_color: '#FF6134', tag: '首诊' }
      : { bg_color: '#EDF7FD', text_color: '#1B91E0', tag: '复诊' },
    { bg_color: '#F5F5F5', text_color: '#666666', tag: `${o.minutes}分钟` },
  ];
  if (o.source === 'wx_mini') tags.push({ bg_color: '#E8F8EE', text_color: '#07C160', tag: '小程序' });
  return tags;
}

/**
 * Builds one list row from the order as it stands now. The status text is HTML with the stage's
 * colour, and the link carries the id and the type, the two values that the detail endpoint needs.
 */
export function rowOf(o: PhoneOrder): Record<string, unknown> {
  const look = LOOK[o.stage];
  const row: Record<string, unknown> = {
    order_id: o.serviceId,
    username: o.username,
    user_image: o.userImage,
    source: o.source,
    source_msg: o.source === 'wx_mini' ? '来自微信小程序' : '来自沐岚App',
    status_msg: font(look.color, `[${look.text}]`),
    user_id: o.userId,
    problem_id: o.problemId,
    inquiry_time: slotText(o),
    created_time_str: o.createdAt,
    is_call_direct: o.isCallDirect,
    phone_type_text: phoneTypeText(o),
    content: o.description,
    qz_redirect: {
      target_type: 'native',
      click_info: '电话咨询订单',
      target_scheme: `lumora://launch/webapp/phone_service/detail/?service_id=${o.serviceId}&service_type=${o.serviceType}`,
      use_flutter: true,
      original_id: null,
    },
  };
  const tags = tagsOf(o);
  // The key is added only when there is a list, even an empty one, so both shapes reach the
  // reader.
  if (tags) row.tag_color_list = tags;
  return row;
}

function buttonsOf(o: PhoneOrder): unknown[] | null {
  // Buttons set by hand win over the stage. The test is for undefined because null is a legal
  // override, meaning no buttons; it would be lost with a plain truth check or "??".
  if (o.buttons !== undefined) return o.buttons;
  switch (o.stage) {
    case 'unassigned':
      return [{ type: 'assign', text: '立即认领', confirm_notice_text: null, url: null }];
    case 'waiting':
      return [
        { type: 'deny', text: '拒绝接诊', confirm_notice_text: null, url: null },
        { type: 'change_time', text: '修改拨打时间', confirm_notice_text: null, url: null },
      ];
    case 'call_failed':
      // One in three failed calls offers the re-call alone, labelled by the module.
      return o.serviceId % 3 === 0
        ? [{ type: 're_call', text: null, confirm_notice_text: null, url: null }]
        : [
            { type: 'change_time', text: '修改拨打时间', confirm_notice_text: null, url: null },
            {
              type: 're_call',
              text: '立即重拨',
              confirm_notice_text: '患者未接听，确认让平台立即重新拨打吗？',
              url: null,
            },
          ];
    case 'calling':
      // An empty list here, but null in the default case: the reader meets both forms of having no
      // buttons.
      return [];
    case 'to_summarise':
      return [
        {
          type: 'summary',
          text: '写总结',
          confirm_notice_text: null,
          url: o.serviceId % 2 === 0 ? `https://m.example.com/doctor/phone_summary/?service_id=${o.serviceId}` : null,
        },
      ];
    case 'assessed':
      return [{ type: 'assess_appeal', text: '申诉', confirm_notice_text: null, url: null }];
    case 'appealing':
      return [{ type: 'assess_appealing', text: '申诉审核中', confirm_notice_text: null, url: null }];
    case 'appealed':
      return [{ type: 'assess_appealed', text: '查看申诉结果', confirm_notice_text: null, url: null }];
    case 'appeal_overdue':
      return [{ type: 'assess_appeal_overdue', text: '已过申诉期', confirm_notice_text: null, url: null }];
    default:
      // Reached by the finished, denied, refunded and expired stages.
      return null;
  }
}

function statusDetailOf(o: PhoneOrder): string {
  switch (o.stage) {
    case 'unassigned':
      return '患者已购买快速电话，认领后请在15分钟内完成通话';
    case 'waiting':
      // This text contains HTML for the coloured time, while those of the other stages are plain.
      return `请于 ${font('#FF6134', shortTime(o.callTime))} 保持电话畅通，平台将先拨打您的电话，再为您接通患者`;
    case 'call_failed':
      return '平台拨打患者电话未接通，您可以立即重拨或修改拨打时间';
    case 'calling':
      return '平台正在为您接通患者，请注意接听来电';
    case 'to_summarise':
      return '通话已结束，请在24小时内为患者填写通话总结';
    case 'denied':
      return `您已拒绝该订单，拒绝原因：${o.denyReason ?? ''}`;
    case 'refunded':
      return '患者已申请退款，订单已关闭';
    case 'expired':
      return '订单超时未接通，已自动关闭并退款';
    default:
      // Covers the finished stage and the four stages around an assessment and its appeal.
      return '通话已结束，感谢您的耐心解答';
  }
}

function summaryHintOf(o: PhoneOrder): string {
  if (STATUS_OF[o.stage] === 'await') return '如需调整通话时间，请提前与患者沟通；每个订单最多可修改2次拨打时间。';
  if (o.stage === 'to_summarise') return '通话总结会同步给患者，请写明诊断、调理建议和注意事项。';
  return '';
}

/**
 * Builds the whole answer, with the error fields included, so callers send it as the body without
 * wrapping it. Texts, buttons and the can_ flags follow from the order's stage on each call, so a
 * change of stage is enough to change the page.
 */
export function detailOf(o: PhoneOrder, doctor: PhoneServiceClinic['doctor']): Record<string, unknown> {
  const look = LOOK[o.stage];
  const data: Record<string, unknown> = {
    status_msg: font(look.color, look.text),
    status_msg_text: look.text,
    status_detail: statusDetailOf(o),
    status_icon: '/dev/host/samples/picture_1.svg',
    summary_hint: summaryHintOf(o),
    title: o.serviceType === 'fast_phone' ? '快速电话' : '电话咨询',
    description_badge: o.hasNewMessage,
    description: o.description,
    inquiry_time: o.stage === 'unassigned' ? '' : font('#333333', slotText(o)),
    payment_time: o.paidAt,
    duration: `${o.minutes}分钟（${o.priceYuan}元）`,
    problem_id: String(o.problemId),
    user_id: o.userId,
    username: o.username,
    image: o.userImage,
    doctor: { doc_id: doctor.docId, doc_uid: doctor.docUid, doc_name: doctor.docName, doc_image: doctor.docImage },
    contact_number: o.contactNumber,
    can_summary: o.stage === 'to_summarise',
    can_change_time: o.stage === 'waiting' || o.stage === 'call_failed',
    modify_time_record: o.timeChanges.join('\n'),
    bottom_left_btn_info: { type: 'im', text: '联系患者' },
    bottom_btn_list: buttonsOf(o),
    bottom_btn_desc: o.stage === 'waiting' ? '如患者未接听，平台将在5分钟后自动重拨一次' : '',
    assess_info: null,
    report_info: {
      report_toast_content:
        '评价申诉将由平台在3个工作日内审核，请如实填写申诉理由。<a href="https://m.example.com/help/assess_appeal">查看申诉规则</a>',
      report_result: o.stage === 'appealed' ? '申诉成功，该评价已隐藏' : '',
    },
    record_info: null,
    enc_service_id: o.encServiceId,
    lumora_phone_number_name: '沐岚医生',
    // Some orders name no platform numbers: the contact then gets the order's number alone.
    lumora_phone_number: o.serviceId % 4 === 0 ? [] : ['02160801234', '02160801235'],
  };
  // Replaces the null set above. Whether an assessment is shown depends on the order having one,
  // not on its stage.
  if (o.assessment) {
    data.assess_info = {
      suggest_text: `如对评价有异议，可在7天内<a href="https://m.example.com/help/assess">发起申诉</a>`,
      assess_tags: o.assessment.tags,
      assess_time: o.assessment.time,
      assess_level_text: o.assessment.level,
      assess_remark: o.assessment.remark,
    };
  }
  // Here too the null stays when there is no recording. A recording with a notice has its length
  // and notice but may have an empty address.
  if (o.recording) {
    data.record_info = {
      record_url: o.recording.url,
      record_duration: o.recording.seconds,
      record_notice_message: o.recording.notice,
    };
  }
  return { error_code: 0, error_msg: '', data };
}

// ---- change times ----

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The next three days' half-hour slots from 09:00 to 21:30; past, booked and lunch-time slots are not valid. */
export function changeTimesOf(o: PhoneOrder, now: Date, orders: readonly PhoneOrder[]): Record<string, unknown> {
  // Only orders still waiting for a call block a slot, so denying one frees its time. The order
  // itself is left out, or its own present time would count as taken.
  const booked = new Set(orders.filter((x) => x !== o && STATUS_OF[x.stage] === 'await').map((x) => x.callTime));
  const days = [0, 1, 2].map((d) => {
    // A day past the end of the month rolls over into the next one: day 30 + 2 in June becomes 2
    // July.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + d);
    const label = `${String(day.getMonth() + 1).padStart(2, '0')}月${String(day.getDate()).padStart(2, '0')}日 ${
      d === 0 ? '今天' : d === 1 ? '明天' : WEEKDAYS[day.getDay()]
    }`;
    const times = [];
    // Runs from minute 540 to minute 1290 with both ends included, which makes 26 slots a day.
    for (let minutes = 9 * 60; minutes <= 21 * 60 + 30; minutes += 30) {
      const start = new Date(day.getTime() + minutes * 60_000);
      const value = dateTimeText(start);
      const end = new Date(start.getTime() + 30 * 60_000);
      const hm = (t: Date) => `${String(t.getHours()).padStart(2, '0')}:${String(t.getMinutes()).padStart(2, '0')}`;
      // Takes out the slots starting at 12:00, 12:30 and 13:00; the one at 13:30 is open again.
      const lunch = minutes >= 12 * 60 && minutes < 13 * 60 + 30;
      // Slots that cannot be chosen are listed as well, with is_valid false. The start must be
      // more than 30 minutes away: at 08:30 the 09:00 slot is closed, at 08:29 it is open. The
      // booked set holds times without seconds, so the value is looked up before ":00" is added.
      times.push({
        text: `${hm(start)}-${hm(end)}`,
        time: `${value}:00`,
        is_valid: start.getTime() > now.getTime() + 30 * 60_000 && !lunch && !booked.has(value),
      });
    }
    return { date: label, times };
  });
  return {
    error_code: 0,
    error_msg: '',
    inquiry_day_index: 0,
    date_info: days,
    change_time_toast: `修改后平台将以短信通知患者，每个订单最多可修改${MAX_TIME_CHANGES}次拨打时间，确认修改吗？`,
  };
}

// ---- settings ----

function settingsAnswer(s: PhoneServiceSettings): ClinicAnswer {
  // Only tel_price_v2 and time_info come from the state. The other values are fixed, so saving
  // settings never changes them.
  const body: Record<string, unknown> = {
    error_code: 0,
    error_msg: '',
    pro_price: 0,
    tel_price: 30,
    tel_price_v2: s.telPriceV2,
    register_price: 20,
    video_price: 50,
    fweek_price: 99,
    fmonth_price: 299,
    fquarter_price: 699,
    fmonth6_price: 1199,
    fyear_price: 1999,
    hospital_guide_price: 100,
    discount: { re_checkup: { text: ['复诊患者享受8折优惠', '30天内复诊有效'], percent_discount_rate: '80%' } },
    consultation_price: 25,
    time_info: s.timeInfo,
    has_recommend: true,
    graph_default_prices: [9.9, 19.9, 29.9],
    old_recheck_up: 0.8,
    new_user_coupon_info: {
      is_active: 1,
      coupon_list: [
        { id: 101, title: '新患者立减5元', discount: 5, is_selected: true },
        { id: 102, title: '新患者立减10元', discount: 10, is_selected: false },
      ],
      select_coupon: { id: 101, title: '新患者立减5元', discount: 5, is_selected: true },
    },
    auto_reply_info: { is_online: 1, reply_text: '您好，我正在出诊，稍后回复您。' },
  };
  // A doctor who never set the service up, or an older answer, may come without these.
  if (s.telPriceV2 === null) delete body.tel_price_v2;
  if (s.timeInfo === null) delete body.time_info;
  return { body };
}

const PRICE_KEYS = ['10', '15', '20', '30', '60'] as const;

/** The saved prices, or the reason they are refused. */
function readTelPrice(text: string | undefined): Record<string, unknown> | string {
  // A text as the result means refusal and is shown as the message; a map means success. Callers
  // tell them apart with typeof.
  if (text === undefined) return '缺少价格参数';
  let v: unknown;
  try {
    v = parseJson(text);
  } catch {
    return '价格参数格式错误';
  }
  if (!isJsonMap(v)) return '价格参数格式错误';
  const out: Record<string, unknown> = {};
  for (const k of PRICE_KEYS) {
    const p = v[k];
    // Null and a missing price are both accepted; a price in quotes, such as "30", is not.
    if (p !== null && p !== undefined && typeof p !== 'number') return '价格参数格式错误';
    // Only the upper bound is checked here. The value -1, which the default settings also use,
    // passes.
    if (typeof p === 'number' && p > 5000) return '价格超出可设置范围';
    // A missing price is stored as null, so the stored map has all five keys.
    out[k] = p ?? null;
  }
  for (const k of ['is_open', 'is_direct_open'] as const) {
    // Unlike the prices, both switches must be present.
    if (typeof v[k] !== 'boolean') return '价格参数格式错误';
    out[k] = v[k];
  }
  // Built from the known keys only, so any other key in the text is dropped and not stored.
  return out;
}

const RANGES: ReadonlyArray<[number, number, number, number[]]> = [
  // minutes, min, max, recommended prices
  [10, 10, 500, [20, 30, 50, 80, 100, 150]],
  [15, 15, 400, [30, 45, 60, 80, 100, 120]],
  [20, 20, 500, [40, 58, 80, 100, 120, 150]],
  [30, 30, 800, [60, 80, 100, 150, 200, 260]],
  [60, 50, 1500, [120, 150, 200, 300, 400, 500]],
];

function recommendedPrices(): ClinicAnswer {
  return ok({
    price_list: RANGES.map(([duration, min, max, prices]) => ({
      duration,
      price_info: {
        min_price: min,
        max_price: max,
        price_default_text: `${min}~${max}元`,
        price_item_list: prices.map((price, i) => ({ price, is_recommend: i === 1 })),
      },
    })),
  });
}

const NOTICE_HTML =
  '<p><b>一、服务说明</b><br>电话咨询由患者购买并预约通话时间，平台在约定时间先拨打您的电话，接通后再为您转接患者。</p>' +
  '<p><b>二、服务要求</b><br>请在约定时间保持电话畅通；如无法按时通话，请提前修改拨打时间或拒绝接诊。</p>' +
  '<p><b>三、收入结算</b><br>通话完成后，服务费将在患者确认后计入您的收入，详见<a href="https://m.example.com/help/phone_service">电话咨询服务规则</a>。</p>';

// ---- endpoints ----

function findOrder(s: PhoneServiceClinic, id: string | undefined): PhoneOrder | undefined {
  // Ids are compared as text after trimming. A missing id becomes an empty string and matches no
  // order.
  return s.orders.find((o) => String(o.serviceId) === (id ?? '').trim());
}

/** The list endpoint's answer; tests that spoil some answers hand the others to it. */
export function listAnswer(s: PhoneServiceClinic, req: ClinicRequest): ClinicAnswer {
  const page = Number(req.query.page);
  const status = req.query.status_type as OrderStatusType | undefined;
  // A missing page turns into NaN and an empty one into 0, and both are refused, as is a status
  // outside the three known ones.
  if (!Number.isInteger(page) || page < 1 || !status || !['await', 'finish', 'closed'].includes(status)) {
    return fail(400, '参数错误');
  }
  const rows = s.orders.filter((o) => STATUS_OF[o.stage] === status);
  // Filtering comes before cutting, so pages count within one status. With 66 waiting orders page
  // 4 takes positions 60 to 79 and gets 6 rows; a page past the end is an empty array.
  const texts = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((o) => JSON.stringify(rowOf(o)));
  // Raw rows come on top of the 20, not in place of some, so page 1 can be longer than PAGE_SIZE
  // while later pages do not shift.
  if (page === 1) texts.unshift(...(s.extraRows.get(status) ?? []));
  // Written by hand, so a raw row (a real where an integer belongs, say) reaches the module as it was given.
  return { rawText: `[${texts.join(',')}]` };
}

/** An order's request: the order itself, or the clinic's refusal. */
function orderFor(s: PhoneServiceClinic, id: string | undefined, type?: string): PhoneOrder | ClinicAnswer {
  const o = findOrder(s, id);
  // An order of another type gets the same refusal as an unknown id. Without a type, as in the
  // claim and the list of change times, any order will do.
  if (!o || (type !== undefined && o.serviceType !== type)) return fail(1, '订单不存在');
  return o;
}

function isAnswer(v: PhoneOrder | ClinicAnswer): v is ClinicAnswer {
  // Tells the two results of orderFor apart by a field that orders have and answers do not. An
  // answer type with a serviceId would break this.
  return !('serviceId' in v);
}

/**
 * Carries out the actions used by hand or by tests. Input that does not fit is refused before the
 * state is touched, so a failed action leaves it as it was.
 */
function control(s: PhoneServiceClinic, req: ClinicRequest): ClinicAnswer {
  const f = req.form;
  const status = f.status_type as OrderStatusType | undefined;
  // A missing count is 0: "keep" then removes all orders of the status, while "generate" refuses
  // it.
  const count = Number(f.count ?? '0');
  switch (f.action) {
    case 'reset': {
      // The clock goes back first, because the fresh orders are laid out around it. With a stopped
      // clock still in place they would lie around that old moment.
      s.now = () => new Date();
      const fresh = freshState(s.now);
      // Refills the same object, so whoever holds the state sees the reset. The doctor is not
      // copied, as no action changes it.
      Object.assign(s, {
        orders: fresh.orders,
        extraRows: fresh.extraRows,
        settings: fresh.settings,
        noticeHtml: fresh.noticeHtml,
      });
      return ok({ orders: s.orders.length });
    }
    case 'keep': {
      if (!status || !Number.isInteger(count) || count < 0) return fail(400, 'status_type and count');
      let kept = 0;
      // Orders of other statuses pass on the first test and are not counted. The count rises only
      // for the chosen status: with count 2 its first two orders stay and the third goes.
      s.orders = s.orders.filter((o) => STATUS_OF[o.stage] !== status || kept++ < count);
      return ok({ orders: s.orders.length });
    }
    case 'generate': {
      if (!status || !Number.isInteger(count) || count < 1 || count > 5000) return fail(400, 'status_type and count');
      // The stages that belong to this status; the new orders take them in turn, so a long list
      // shows each of them.
      const stage = (Object.keys(STATUS_OF) as OrderStage[]).filter((st) => STATUS_OF[st] === status);
      const base = s.orders.length;
      // The index goes on from the present number of orders, so the new ones follow the sample
      // series and are added at the end of the list.
      for (let i = 0; i < count; i++) s.orders.push(sampleOrder(base + i, stage[i % stage.length]!, s.now()));
      return ok({ orders: s.orders.length });
    }
    case 'add_row': {
      if (!status || f.row === undefined) return fail(400, 'status_type and row');
      // Kept as text and joined into the page unparsed, in the order the rows were added. A text
      // that is not JSON would make the whole of page 1 unreadable.
      s.extraRows.set(status, [...(s.extraRows.get(status) ?? []), f.row]);
      return ok(null);
    }
    case 'set_time_info':
      if (f.inquiry === 'none') s.settings.timeInfo = null;
      else
        s.settings.timeInfo = {
          ...(s.settings.timeInfo ?? defaultSettings().timeInfo!),
          inquiry: f.inquiry === 'true',
        };
      return ok(s.settings.timeInfo);
    case 'set_prices': {
      if (f.tel_price_v2 === 'none') {
        s.settings.telPriceV2 = null;
        return ok(null);
      }
      // Uses the same reader as the doctor's save, so the control cannot store prices in a form
      // which a save would refuse.
      const prices = readTelPrice(f.tel_price_v2);
      if (typeof prices === 'string') return fail(400, prices);
      s.settings.telPriceV2 = prices;
      return ok(prices);
    }
    case 'set_notice':
      // An empty text is allowed and gives an empty notice; only a missing field is refused.
      if (f.html === undefined) return fail(400, 'html');
      s.noticeHtml = f.html;
      return ok(null);
    case 'set_buttons': {
      const o = findOrder(s, f.service_id);
      let buttons: unknown;
      try {
        buttons = parseJson(f.buttons ?? '');
      } catch {
        // Undefined marks a text that could not be read. Null cannot serve for that, because it is
        // a valid value here.
        buttons = undefined;
      }
      if (!o || !(buttons === null || Array.isArray(buttons)))
        return fail(400, 'service_id and buttons (a JSON array)');
      o.buttons = buttons;
      return ok(null);
    }
    case 'set_clock': {
      // "YYYY-MM-DD HH:mm", local time; the clock then stands still there. Empty: the real clock.
      if (!f.at) {
        s.now = () => new Date();
        return ok(null);
      }
      // The "T" makes the text be read as local time, in line with the slots, which are built from
      // local dates.
      const at = new Date(f.at.replace(' ', 'T'));
      if (Number.isNaN(at.getTime())) return fail(400, 'at: YYYY-MM-DD HH:mm');
      // Hands out a new Date on each call, so a caller that alters its date does not move the
      // stopped clock.
      s.now = () => new Date(at.getTime());
      return ok(dateTimeText(at));
    }
    case 'appeal': {
      const o = findOrder(s, f.service_id);
      if (!o || o.stage !== 'assessed') return fail(400, 'service_id of an assessed order');
      // Only the stage changes; the assessment stays on the order and is still shown in its
      // detail.
      o.stage = 'appealing';
      return ok(null);
    }
    case 'set_recording': {
      const o = findOrder(s, f.service_id);
      if (!o) return fail(400, 'service_id of a sample order');
      if (f.none === 'true') {
        // Removing the field makes the detail answer null for record_info. This comes before the
        // other fields are read, so they are ignored with none=true.
        delete o.recording;
        return ok(null);
      }
      // Without a length the recording is 12 seconds long. The limit of an hour also bounds the
      // file that the recording endpoint has to build.
      const seconds = Number(f.seconds ?? '12');
      if (!Number.isInteger(seconds) || seconds < 0 || seconds > 3600) return fail(400, 'seconds: 0 to 3600');
      const notice = f.notice ?? '';
      // A given address wins, even an empty one or one next to a notice. Without it a notice means
      // no file, and otherwise the clinic's own address is used, the only one its recording
      // endpoint answers.
      o.recording = { url: f.url ?? (notice ? '' : recordingUrlOf(o.serviceId)), seconds, notice };
      return ok(o.recording);
    }
    default:
      return fail(
        400,
        'action: reset, keep, generate, add_row, set_time_info, set_prices, set_notice, set_buttons, set_clock, appeal or set_recording',
      );
  }
}

export function registerPhoneServiceEndpoints(api: ClinicApi, state: ClinicState): void {
  // Looked up on each request, so the state is made at the first use and handlers do not keep
  // parts of it.
  const s = () => phoneServiceState(state);

  api.route('GET', PHONE_SERVICE_PATHS.list, (req) => listAnswer(s(), req));

  // One route per type, each closing over its own type. That is how orderFor can refuse an order
  // asked for under another type's path.
  for (const type of SERVICE_TYPES) {
    api.route('GET', PHONE_SERVICE_PATHS.detail(type), (req) => {
      const o = orderFor(s(), req.query.service_id, type);
      // detailOf already includes the error fields, so its result is the body as it is.
      return isAnswer(o) ? o : { body: detailOf(o, s().doctor) };
    });

    api.route('POST', PHONE_SERVICE_PATHS.changeTime(type), (req) => {
      const o = orderFor(s(), req.form.service_id, type);
      if (isAnswer(o)) return o;
      if (o.stage !== 'waiting' && o.stage !== 'call_failed') return fail(1, '当前订单状态不可修改拨打时间');
      // Checked before the slot, so an order that has used its changes is refused even for a valid
      // time.
      if (o.timeChanges.length >= MAX_TIME_CHANGES) return fail(1, `每个订单最多可修改${MAX_TIME_CHANGES}次拨打时间`);
      // Works the slots out anew instead of relying on the list sent earlier: time may have
      // passed, or another order may have taken the slot since.
      const times = changeTimesOf(o, s().now(), s().orders).date_info as Array<{
        times: Array<{ time: string; is_valid: boolean }>;
      }>;
      // The text must match exactly, with seconds: "2030-06-01 09:00:00" is found, "2030-06-01
      // 09:00" is not.
      const slot = times.flatMap((d) => d.times).find((t) => t.time === req.form.call_time);
      if (!slot) return fail(1, '请选择有效的拨打时间');
      if (!slot.is_valid) return fail(1, '该时段已被预约，请选择其他时间');
      // Must be read before the next line overwrites it, as the record names both the old and the
      // new time.
      const from = o.callTime;
      // Drops the seconds again, since call times are stored and compared as "YYYY-MM-DD HH:mm".
      o.callTime = slot.time.slice(0, 16);
      // A failed call with a new time is waiting again. Its count of changes goes on and does not
      // start over.
      o.stage = 'waiting';
      o.timeChanges.push(
        `${dateTimeText(s().now())} 医生将拨打时间由 ${shortTime(from)} 修改为 ${shortTime(o.callTime)}`,
      );
      return ok(null);
    });

    api.route('POST', PHONE_SERVICE_PATHS.callNow(type), (req) => {
      const o = orderFor(s(), req.form.service_id, type);
      if (isAnswer(o)) return o;
      const recall = req.form.is_recall === 'true';
      // A re-call needs a failed call. A plain call is accepted for a waiting order as well as a
      // failed one.
      if (recall ? o.stage !== 'call_failed' : o.stage !== 'waiting' && o.stage !== 'call_failed') {
        return fail(1, recall ? '当前订单无需重拨' : '当前订单状态不可拨打');
      }
      // The new stage also guards against a double click: a second request finds the order
      // "calling" and is refused.
      o.stage = 'calling';
      return ok(null);
    });

    api.route('POST', PHONE_SERVICE_PATHS.deny(type), (req) => {
      const o = orderFor(s(), req.form.service_id, type);
      if (isAnswer(o)) return o;
      const reason = req.form.reason ?? '';
      // Comes before the stage check, so a missing reason is reported first. A reason made of
      // blanks is accepted.
      if (reason === '') return fail(1, '请填写拒绝原因');
      if (o.stage !== 'waiting' && o.stage !== 'unassigned') return fail(1, '当前订单状态不可拒绝');
      o.stage = 'denied';
      // Stored because the detail of a denied order repeats it to the doctor.
      o.denyReason = reason;
      return { body: { error_code: 0, error_msg: '' } };
    });
  }

  // The path names no type, so the order is found by its id alone. The stage and the limit are
  // checked as in the change itself, so times are not offered for an order that could not take
  // one.
  api.route('GET', PHONE_SERVICE_PATHS.changeTimeList, (req) => {
    const o = orderFor(s(), req.query.service_id);
    if (isAnswer(o)) return o;
    if (o.stage !== 'waiting' && o.stage !== 'call_failed') return fail(1, '当前订单状态不可修改拨打时间');
    if (o.timeChanges.length >= MAX_TIME_CHANGES) return fail(1, `每个订单最多可修改${MAX_TIME_CHANGES}次拨打时间`);
    return { body: changeTimesOf(o, s().now(), s().orders) };
  });

  api.route('POST', PHONE_SERVICE_PATHS.assign, (req) => {
    const o = orderFor(s(), req.form.order_id);
    if (isAnswer(o)) return o;
    if (o.stage !== 'unassigned') return fail(1, '订单状态已变更，请刷新后重试');
    // The order stays unassigned and in the list, so the same refusal can be seen again.
    if (o.takenByOther) return fail(1, '该订单已被其他医生认领');
    // The claimed order keeps its place in the array and its call time; from now on it also blocks
    // that slot for others.
    o.stage = 'waiting';
    return ok(null);
  });

  api.route('GET', PHONE_SERVICE_PATHS.settings, () => settingsAnswer(s().settings));
  api.route('POST', PHONE_SERVICE_PATHS.settings, (req) => {
    const prices = readTelPrice(req.form.tel_price_v2);
    if (typeof prices === 'string') return fail(1, prices);
    // Replaces the whole map. A price left out of the request becomes null and does not keep its
    // former value.
    s().settings.telPriceV2 = prices;
    return ok(null);
  });

  api.route('GET', PHONE_SERVICE_PATHS.recommendPrice, (req) =>
    req.query.service_type === 'inquiry' ? recommendedPrices() : fail(400, '参数错误'),
  );

  // Answers the notices of several services at once; only the phone service's own, under
  // "inquiry", can be changed.
  api.route('GET', PHONE_SERVICE_PATHS.notice, (req) =>
    req.query.cms_key === NOTICE_CMS_KEY
      ? ok({
          register_apply: '<p>预约挂号服务须知</p>',
          graph_volunteer: '<p>义诊服务须知</p>',
          graph: '<p>图文问诊服务须知</p>',
          personal_doctor: '<p>私人医生服务须知</p>',
          inquiry: s().noticeHtml,
          hospital_guide: '<p>就医陪诊服务须知</p>',
          paid_clinic: '<p>付费门诊服务须知</p>',
        })
      : fail(1, '配置不存在'),
  );

  api.route('POST', PHONE_SERVICE_PATHS.control, (req) => control(s(), req));

  api.route('GET', RECORDING_PATH, (req) => {
    const o = findOrder(s(), req.query.service_id);
    const r = o?.recording;
    // Answers only while the order points to the clinic's own file. After a notice, another
    // address or none was set by hand, this path gives 404.
    if (!o || !r || r.url !== recordingUrlOf(o.serviceId)) return { status: 404, rawText: '' };
    // Made for each request from the order's present length, so the file matches record_duration
    // even after set_recording.
    const bytes = callRecordingWav(r.seconds, o.serviceId);
    return {
      rawBytes: bytes,
      headers: { 'content-type': 'audio/wav', 'content-length': String(bytes.byteLength) },
    };
  });
}
