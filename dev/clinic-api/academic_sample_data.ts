// Sample doctor groups and their academic activities: lectures as live broadcasts, videos and slide talks,
// with speakers from real-sounding hospitals. Group 24 has enough for three pages of 20, group 31 a
// handful, group 45 none at all.

export interface SampleGroup {
  /**
   * The key that group() searches by; activity() copies it into doctor_group_id and into the
   * redirect address.
   */
  id: number;
  name: string;
  good_at: string;
  icon: string;
  owner_name: string;
  owner_id: number;
  conversation_id: number;
  member_count: number;
  hospital: string;
  apply_status: string;
  role: string;
  /**
   * Zero goes with apply_status 'none' and role 'guest', as in group 45.
   */
  member_id: number;
  is_living: boolean;
  introduction: string;
  url: string;
}

/** An activity as the search answers it (every key of the record, in its order). */
export interface SampleActivity {
  /**
   * Unique across the groups: 2400 to 2449 belong to group 24, 3100 to 3106 to group 31.
   */
  id: number;
  title: string;
  doctor_group_id: number;
  introduction: string;
  speaker_id: number;
  no_words: boolean;
  is_top: boolean;
  speaker_name: string;
  speaker_hospital_name: string;
  offline_doctor_name: string;
  offline_doctor_hospital: string;
  speaker_image: string;
  only_show_first_ppt: boolean;
  status: string;
  activity_scope: string;
  introduction_rich_text: string;
  /**
   * Ready-made display text from timeInfo, worded differently for each type, so it is not a value
   * to parse or sort by.
   */
  time_info: string;
  tag: string;
  /**
   * Set on PPT records alone; on the other types the key is missing rather than an empty list.
   */
  image_list?: string[];
  group_name: string;
  type: 'VIDEO' | 'LIVE' | 'PPT';
  live_type: number;
  doctor_group_icon: string;
  top_tag: string;
  qz_redirect?: { target_type: string; click_info: string; target_scheme: string };
}

/**
 * The trailing slash matters, because file names are appended to it directly.
 */
const AVATARS = '/dev/clinic-api/avatars/';

/**
 * sampleActivities looks up groups 24 and 31 here and throws if either id is gone. Group 45 can be
 * found but gets no activities, which gives the empty case.
 */
export const SAMPLE_GROUPS: readonly SampleGroup[] = [
  {
    id: 24,
    name: '岐黄经方研习社',
    good_at: '经方、针灸、妇科、儿科',
    icon: `${AVATARS}group_24.svg`,
    owner_name: '刘志明',
    owner_id: 880101,
    conversation_id: 5024,
    member_count: 486,
    hospital: '中国中医科学院广安门医院',
    apply_status: 'joined',
    role: 'member',
    member_id: 90024,
    is_living: true,
    introduction: '以《伤寒论》《金匮要略》为本，每周两次线上研讨，欢迎临床医师加入。',
    url: 'https://clinic.example/groups/24',
  },
  {
    id: 31,
    name: '江南针灸学术群',
    good_at: '针灸、推拿',
    icon: `${AVATARS}group_31.svg`,
    owner_name: '孙晓燕',
    owner_id: 880231,
    conversation_id: 5031,
    member_count: 152,
    hospital: '南京中医药大学附属医院',
    apply_status: 'joined',
    role: 'admin',
    member_id: 90031,
    is_living: false,
    introduction: '针灸临床经验交流，定期分享操作视频。',
    url: 'https://clinic.example/groups/31',
  },
  {
    id: 45,
    name: '青年中医成长营',
    good_at: '中医基础',
    icon: `${AVATARS}group_45.svg`,
    owner_name: '陈建国',
    owner_id: 880345,
    conversation_id: 5045,
    member_count: 37,
    hospital: '广东省中医院',
    apply_status: 'none',
    role: 'guest',
    member_id: 0,
    is_living: false,
    introduction: '新建的群，还没有发布学术活动。',
    url: 'https://clinic.example/groups/45',
  },
];

/** The tags the host passes with the "academic" route for group 24. */
export const GROUP_24_TAGS = ['经方', '针灸', '妇科', '儿科', '中医基础'];

/**
 * Six entries against three types means a speaker keeps one type throughout: the last one, without
 * a picture, comes up at n = 5, 11, 17 and so on, which are all PPT. Adding or removing an entry
 * changes these pairings.
 */
const SPEAKERS = [
  { id: 70011, name: '刘志明', hospital: '中国中医科学院广安门医院', image: `${AVATARS}speaker_liu.svg` },
  { id: 70012, name: '张秀兰', hospital: '上海中医药大学附属龙华医院', image: `${AVATARS}speaker_zhang.svg` },
  { id: 70013, name: '陈建国', hospital: '广东省中医院', image: `${AVATARS}speaker_chen.svg` },
  { id: 70014, name: '李慧敏', hospital: '浙江省中医院', image: `${AVATARS}speaker_li.svg` },
  { id: 70015, name: '赵德强', hospital: '成都中医药大学附属医院', image: `${AVATARS}speaker_zhao.svg` },
  // No picture: the row shows its placeholder.
  { id: 70016, name: '孙晓燕', hospital: '南京中医药大学附属医院', image: '' },
];

/**
 * Fifteen topics, a multiple of the three types, so a topic keeps its type in every round. The
 * tags used here are the ones listed in GROUP_24_TAGS; a new tag needs adding there too.
 */
const TOPICS: ReadonlyArray<{ tag: string; title: string }> = [
  { tag: '经方', title: '《伤寒论》太阳病篇精讲' },
  { tag: '经方', title: '桂枝汤类方的临床运用' },
  { tag: '经方', title: '小柴胡汤加减心得' },
  { tag: '经方', title: '经方治疗失眠的思路' },
  { tag: '针灸', title: '腹针疗法入门' },
  { tag: '针灸', title: '针刺治疗颈椎病' },
  { tag: '针灸', title: '艾灸的适应证与禁忌' },
  { tag: '妇科', title: '月经不调的辨证论治' },
  { tag: '妇科', title: '多囊卵巢综合征的中医调理' },
  { tag: '妇科', title: '产后调养要点' },
  { tag: '儿科', title: '小儿积食的推拿与用药' },
  { tag: '儿科', title: '小儿反复呼吸道感染的防治' },
  { tag: '中医基础', title: '舌诊图谱解读' },
  { tag: '中医基础', title: '脉诊基本功' },
  { tag: '中医基础', title: '膏方的开具与服用' },
];

/**
 * The order sets the cycle: n = 0 is LIVE, 1 is VIDEO, 2 is PPT, 3 is LIVE again.
 */
const TYPES = ['LIVE', 'VIDEO', 'PPT'] as const;
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Works from n alone, without a clock or random numbers, so the texts are the same on each run.
 * For n = 7 and VIDEO the month is 12 - 1 = 11, the day 1 + 49 % 28 = 22 and the length 30 + 77 %
 * 60 = 47 minutes.
 */
function timeInfo(type: SampleActivity['type'], n: number): string {
  // Goes back one month for every five activities; n = 49 gives 12 - 9 = 3, March.
  const month = 12 - (Math.floor(n / 5) % 12);
  // Yields just 1, 8, 15 or 22, so the date exists in every month, February included.
  const day = 1 + ((n * 7) % 28);
  const date = `2025-${pad(month)}-${pad(day)}`;
  if (type === 'LIVE') return `${date} 19:30 开播`;
  if (type === 'VIDEO') return `${date} · 时长${30 + ((n * 11) % 60)}分钟`;
  return `${date} 发布`;
}

/**
 * Derives the whole record from n, which must be a whole number from 0 up; id serves only for
 * identity and addresses. The group's values are copied in as plain strings and numbers, so
 * changing a record leaves SAMPLE_GROUPS untouched.
 */
function activity(group: SampleGroup, n: number, id: number): SampleActivity {
  // The remainder keeps the index inside the array, so the cast merely drops a possible undefined
  // from the type.
  const topic = TOPICS[n % TOPICS.length] as (typeof TOPICS)[number];
  // Counts passes through TOPICS, so repeated titles stay distinct: n = 16 is the second topic in
  // round 2 and gets the suffix 第2讲, while round 1 has no suffix.
  const round = Math.floor(n / TOPICS.length) + 1;
  const speaker = SPEAKERS[n % SPEAKERS.length] as (typeof SPEAKERS)[number];
  // Two places further on with wrap-around, so never the speaker himself: n = 5 pairs the sixth
  // speaker with the second.
  const offline = SPEAKERS[(n + 2) % SPEAKERS.length] as (typeof SPEAKERS)[number];
  const type = TYPES[n % TYPES.length] as SampleActivity['type'];
  // Pins the first two of a sequence that starts at 0; these take 置顶 even where the 热门 rule (n =
  // 4, 13, 22 and so on) might apply.
  const isTop = n < 2;
  const a: SampleActivity = {
    id,
    title: round === 1 ? topic.title : `${topic.title}（第${round}讲）`,
    doctor_group_id: group.id,
    introduction: `${speaker.name}主讲：${topic.title}，结合病例讨论。`,
    speaker_id: speaker.id,
    no_words: false,
    is_top: isTop,
    speaker_name: speaker.name,
    speaker_hospital_name: speaker.hospital,
    offline_doctor_name: offline.name,
    offline_doctor_hospital: offline.hospital,
    speaker_image: speaker.image,
    only_show_first_ppt: type === 'PPT' && n % 2 === 0,
    status: n % 4 === 0 ? 'living' : 'finished',
    activity_scope: 'group',
    introduction_rich_text: `<p>${topic.title}</p>`,
    time_info: timeInfo(type, n),
    tag: topic.tag,
    group_name: group.name,
    type,
    live_type: type === 'LIVE' ? 1 : 0,
    doctor_group_icon: group.icon,
    top_tag: isTop ? '置顶' : n % 9 === 4 ? '热门' : '',
    qz_redirect: {
      target_type: 'native',
      click_info: `academic_${id}`,
      target_scheme: `lumora://launch/webapp/acdemic_detail/?group_id=${group.id}&academic_id=${id}`,
    },
  };
  // Added after the literal so that the key stays absent on LIVE and VIDEO records.
  if (type === 'PPT') a.image_list = [1, 2, 3].map((p) => `https://clinic.example/ppt/${id}/${p}.jpg`);
  return a;
}

/**
 * Throws instead of returning undefined, so a mistyped id stops the sample data from being built
 * at all.
 */
function group(id: number): SampleGroup {
  const g = SAMPLE_GROUPS.find((x) => x.id === id);
  if (!g) throw new Error(`no sample group ${id}`);
  return g;
}

/** Fresh activities, newest first within each group: 50 in group 24, 7 in group 31. */
export function sampleActivities(): SampleActivity[] {
  const out: SampleActivity[] = [];
  // With pages of 20 this gives 20, 20 and a short last page of 10.
  for (let n = 0; n < 50; n++) out.push(activity(group(24), n, 2400 + n));
  // The shift by 4 makes n run from 4 to 10, so this group opens with a different topic and has no
  // pinned record, while ids still start at 3100.
  for (let n = 0; n < 7; n++) out.push(activity(group(31), n + 4, 3100 + n));
  return out;
}
