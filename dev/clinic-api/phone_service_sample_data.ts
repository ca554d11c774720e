// Sample data of the fake clinic's phone-consultation service: patients, their complaints and the orders
// they bought, spread over every stage an order goes through (waiting to be taken, waiting for the call, a
// failed call, to be summarised, assessed and appealed, denied, refunded). All names and numbers are made up.

/** Where an order stands; the list's three tabs group these by `STATUS_OF`. */
export type OrderStage =
  | 'unassigned'
  | 'waiting'
  | 'call_failed'
  | 'calling'
  | 'to_summarise'
  | 'finished'
  | 'assessed'
  | 'appealing'
  | 'appealed'
  | 'appeal_overdue'
  | 'denied'
  | 'refunded'
  | 'expired';

export type OrderStatusType = 'await' | 'finish' | 'closed';

export const STATUS_OF: Readonly<Record<OrderStage, OrderStatusType>> = {
  unassigned: 'await',
  waiting: 'await',
  call_failed: 'await',
  calling: 'await',
  to_summarise: 'finish',
  finished: 'finish',
  assessed: 'finish',
  appealing: 'finish',
  appealed: 'finish',
  appeal_overdue: 'finish',
  denied: 'closed',
  refunded: 'closed',
  expired: 'closed',
};

/**
 * "inquiry": a booked phone consultation; "fast_phone": a quick call any doctor on duty may take; "14": the
 * service type a host's own page may name an order by (the launcher's example order 1).
 */
export type PhoneServiceType = 'inquiry' | 'fast_phone' | '14';

export interface SampleAssessment {
  level: string;
  tags: string[];
  remark: string;
  time: string;
}

export interface PhoneOrder {
  /** The order's id: "order_id" of the list, "service_id" of every request about it. */
  serviceId: number;
  serviceType: PhoneServiceType;
  /** The id the doctor sees after "订单ID:". */
  encServiceId: string;
  problemId: number;
  userId: number;
  username: string;
  userImage: string;
  source: 'app' | 'wx_mini';
  /** "MM-DD HH:mm". */
  createdAt: string;
  /** When the doctor is to call: "YYYY-MM-DD HH:mm" (the slot's start). */
  callTime: string;
  minutes: 10 | 15 | 20 | 30 | 60;
  priceYuan: number;
  paidAt: string;
  isCallDirect: boolean;
  firstVisit: boolean;
  description: string;
  hasNewMessage: boolean;
  contactNumber: string;
  stage: OrderStage;
  /** A fast-phone order another doctor took first: taking it fails. */
  takenByOther?: boolean;
  /** The call's recording, once there was a call: its address ("" when it cannot be played) or a notice. */
  recording?: { url: string; seconds: number; notice: string };
  assessment?: SampleAssessment;
  /** One line per change of the call time, oldest first. */
  timeChanges: string[];
  denyReason?: string;
  /** Bottom buttons set by hand (the control endpoint's set_buttons) in place of the stage's own. */
  buttons?: unknown[] | null;
}

/** Where the clinic serves an order's call recording (made for that order, see call_recording_audio.ts). */
export const RECORDING_PATH = '/static/phone_service/call_recording.wav';

export function recordingUrlOf(serviceId: number): string {
  return `${RECORDING_PATH}?service_id=${serviceId}`;
}
const AVATAR = '/dev/host/samples/photo.svg';

const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤';
const GIVEN = [
  '晓梅',
  '建国',
  '秀英',
  '桂兰',
  '志强',
  '海燕',
  '丽娟',
  '文博',
  '子涵',
  '雨桐',
  '浩然',
  '欣怡',
  '俊杰',
  '思远',
  '玉珍',
  '国庆',
  '凤英',
  '明辉',
  '春燕',
  '宇航',
  '梓萱',
  '一鸣',
  '佳琪',
  '振华',
  '淑芬',
  '立新',
  '婉清',
  '嘉怡',
  '德胜',
  '美玲',
  '晨曦',
  '若曦',
  '锦程',
  '诗雨',
  '天佑',
  '慧敏',
  '少华',
  '雅琴',
  '永红',
  '博文',
];

const COMPLAINTS = [
  '失眠多梦三月余，入睡困难，易早醒，白天乏力',
  '反复咳嗽两周，痰少色白，夜间加重，咽痒',
  '胃脘胀痛半年，食后加重，嗳气反酸',
  '月经推迟，经量少，经前乳房胀痛',
  '腰膝酸软，夜尿频多，畏寒肢冷',
  '头晕目眩，血压偏高，口干口苦',
  '大便溏薄一月，日行三四次，腹部隐痛',
  '湿疹反复发作，四肢皮肤瘙痒，夜间尤甚',
  '孩子反复感冒，食欲差，出汗多',
  '口腔溃疡反复发作，舌尖红，心烦',
  '颈肩僵痛，手指麻木，久坐后加重',
  '产后乏力，出汗多，乳汁不足',
  '更年期潮热盗汗，心烦易怒，失眠',
  '复诊：上次方药服完，睡眠好转，仍有口干',
  '复诊：咳嗽减轻，想咨询是否需要调整剂量',
  '备孕调理，手脚冰凉，经期腹痛',
  '慢性咽炎，咽部异物感，晨起干呕',
  '痛风发作，右足第一跖趾关节红肿热痛',
];

const ASSESSMENTS: readonly SampleAssessment[] = [
  { level: '非常满意', tags: ['讲解清楚', '态度亲切', '很有耐心'], remark: '医生讲得很细，调理思路很清楚。', time: '' },
  { level: '满意', tags: ['回复及时'], remark: '', time: '' },
  { level: '一般', tags: [], remark: '通话时间有点短，还有问题没来得及问。', time: '' },
  { level: '不满意', tags: ['通话时间短'], remark: '医生接通后没说几句就挂了。', time: '' },
];

const DENY_REASONS = [
  '病情需线下面诊，不适合电话咨询',
  '该时段临时出诊，无法按时通话',
  '患者描述不清，建议改为图文问诊',
];

/** Orders per stage in the sample clinic: enough for four pages of "待通话" and three of "已完成". */
const STAGE_COUNTS: ReadonlyArray<[OrderStage, number]> = [
  ['unassigned', 6],
  ['waiting', 48],
  ['call_failed', 10],
  ['calling', 2],
  ['to_summarise', 9],
  ['finished', 16],
  ['assessed', 10],
  ['appealing', 4],
  ['appealed', 3],
  ['appeal_overdue', 3],
  ['denied', 6],
  ['refunded', 5],
  ['expired', 2],
];

const PRICES: Readonly<Record<PhoneOrder['minutes'], number>> = { 10: 30, 15: 45, 20: 58, 30: 80, 60: 150 };
const LENGTHS: ReadonlyArray<PhoneOrder['minutes']> = [10, 15, 20, 30, 60];

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm" of a time. */
export function dateTimeText(t: Date): string {
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${pad(t.getHours())}:${pad(t.getMinutes())}`;
}

function shortText(t: Date): string {
  return `${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${pad(t.getHours())}:${pad(t.getMinutes())}`;
}

function phoneOf(i: number): string {
  const tail = String(1000 + ((i * 7919) % 9000)).padStart(4, '0');
  return `1${['38', '39', '58', '86', '77'][i % 5]}****${tail}`;
}

/** The order at position `i` of the sample clinic, made the same way every time. */
export function sampleOrder(i: number, stage: OrderStage, now: Date): PhoneOrder {
  const minutes = LENGTHS[i % LENGTHS.length] ?? 15;
  const fast = stage === 'unassigned' || i % 9 === 4;
  // Newer orders first: each order was bought about 3 hours before the one after it in the list.
  const created = new Date(now.getTime() - (i + 1) * 3 * 3600_000 - ((i * 37) % 60) * 60_000);
  const call = new Date(created.getTime());
  const future = STATUS_OF[stage] === 'await';
  call.setDate(call.getDate() + (future ? 2 + (i % 3) : 1));
  if (future && call.getTime() < now.getTime()) call.setTime(now.getTime() + (1 + (i % 5)) * 86_400_000);
  call.setHours(9 + (i % 12), i % 2 === 0 ? 0 : 30, 0, 0);
  if (!future && call.getTime() >= now.getTime()) {
    // A call that took place was before now: an hour after the purchase, at its half hour.
    call.setTime(created.getTime() + 3600_000);
    call.setMinutes(call.getMinutes() >= 30 ? 30 : 0, 0, 0);
  }
  const surname = SURNAMES[i % SURNAMES.length] ?? '王';
  const order: PhoneOrder = {
    serviceId: 38_200 + i,
    serviceType: fast ? 'fast_phone' : 'inquiry',
    encServiceId: `TEL${created.getFullYear()}${pad(created.getMonth() + 1)}${pad(created.getDate())}${String(
      38_200 + i,
    ).padStart(8, '0')}`,
    problemId: 7_140_000 + i * 13,
    userId: 5_210_000 + i * 7,
    username: `${surname}${GIVEN[(i * 7) % GIVEN.length] ?? '晓梅'}`,
    userImage: i % 3 === 0 ? '' : AVATAR,
    source: i % 4 === 1 ? 'wx_mini' : 'app',
    createdAt: shortText(created),
    callTime: dateTimeText(call),
    minutes,
    priceYuan: PRICES[minutes],
    paidAt: dateTimeText(new Date(created.getTime() + 2 * 60_000)),
    isCallDirect: i % 6 === 2,
    firstVisit: i % 3 !== 1,
    description: COMPLAINTS[i % COMPLAINTS.length] ?? '',
    hasNewMessage: i % 5 === 0,
    contactNumber: phoneOf(i),
    stage,
    timeChanges: [],
  };
  if (stage === 'unassigned' && i % 3 === 2) order.takenByOther = true;
  if (STATUS_OF[stage] === 'finish') {
    // Most calls were recorded; a few recordings are being checked and cannot be played yet.
    order.recording =
      i % 7 === 3
        ? { url: '', seconds: 60 + (i % 7) * 11, notice: '录音正在处理中，请稍后再试' }
        : i % 5 === 1
          ? undefined
          : { url: recordingUrlOf(38_200 + i), seconds: 8 + ((i * 5) % 13), notice: '' };
  }
  if (['assessed', 'appealing', 'appealed', 'appeal_overdue'].includes(stage)) {
    const a = ASSESSMENTS[stage === 'assessed' ? i % ASSESSMENTS.length : 3] ?? ASSESSMENTS[0]!;
    order.assessment = { ...a, tags: [...a.tags], time: dateTimeText(new Date(call.getTime() + 3600_000)) };
  }
  if (stage === 'waiting' && i % 8 === 5) {
    order.timeChanges.push(`${dateTimeText(created)} 医生将拨打时间修改为 ${dateTimeText(call)}`);
  }
  if (stage === 'denied') order.denyReason = DENY_REASONS[i % DENY_REASONS.length];
  return order;
}

/** The sample clinic's orders, newest first. */
export function sampleOrders(now: Date): PhoneOrder[] {
  const stages: OrderStage[] = [];
  // Interleaved, so that every page of a tab holds orders of several stages.
  const left = new Map(STAGE_COUNTS);
  while ([...left.values()].some((n) => n > 0)) {
    for (const [stage, n] of left) {
      if (n > 0) {
        stages.push(stage);
        left.set(stage, n - 1);
      }
    }
  }
  const orders = stages.map((stage, i) => sampleOrder(i, stage, now));
  orders.push(launcherExampleOrder(orders.length, now));
  return orders;
}

/** The order the launcher's example opens ({"service_id": "1", "service_type": "14"}): the oldest, assessed, with its recording. */
export const LAUNCHER_EXAMPLE = { serviceId: 1, serviceType: '14' } as const;

function launcherExampleOrder(i: number, now: Date): PhoneOrder {
  const order = sampleOrder(i, 'assessed', now);
  const { serviceId, serviceType } = LAUNCHER_EXAMPLE;
  return {
    ...order,
    serviceId,
    serviceType,
    encServiceId: `${order.encServiceId.slice(0, -8)}${String(serviceId).padStart(8, '0')}`,
    recording: { url: recordingUrlOf(serviceId), seconds: 65, notice: '' },
  };
}
