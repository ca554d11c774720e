// Sample data of the fake clinic's prescribing endpoints: disease (辨病) and syndrome (辨证) names with codes,
// the patients who scanned the doctor's code, the pharmacies' decoction and after-care terms, and the
// consultations that already have a prescription. All names and numbers are made up.

export interface SampleTag {
  readonly name: string;
  readonly code: string;
}

const tags = (prefix: string, names: string): SampleTag[] =>
  names
    .trim()
    .split(/\s+/)
    .map((name, i) => ({ name, code: `${prefix}${String(i + 1).padStart(4, '0')}` }));

export const DISEASE_NAMES: readonly SampleTag[] = tags(
  'BN',
  `感冒 时行感冒 风寒感冒 风热感冒 暑湿感冒 咳嗽 外感咳嗽 内伤咳嗽 哮病 喘证 肺胀 肺痈 肺痨 发热 内伤发热
   头痛 偏头痛 眩晕 中风 不寐 多寐 健忘 心悸 胸痹 真心痛 胃痛 胃痞 呕吐 呃逆 噎膈 腹痛 泄泻 痢疾 便秘
   胁痛 黄疸 积聚 鼓胀 水肿 淋证 癃闭 阳痿 遗精 消渴 汗证 虚劳 内伤腰痛 腰痛 痹证 痿证 颤证 郁证 血证
   月经不调 痛经 闭经 崩漏 带下病 妊娠恶阻 产后身痛 不孕症 湿疮 瘾疹 粉刺 口疮 鼻鼽 喉痹 耳鸣 暑湿`,
);

export const SYNDROME_NAMES: readonly SampleTag[] = tags(
  'ZZ',
  `风寒束表证 风热犯表证 暑湿伤表证 风寒袭肺证 风热犯肺证 燥邪犯肺证 痰湿蕴肺证 痰热郁肺证 肝火犯肺证
   肺阴亏耗证 肺气虚证 肝阳上亢证 肝火上炎证 肝郁气滞证 肝郁脾虚证 肝胆湿热证 心脾两虚证 心肾不交证
   心血瘀阻证 痰浊闭阻证 寒凝心脉证 气阴两虚证 脾胃虚弱证 脾胃虚寒证 胃阴不足证 饮食停滞证 湿热中阻证
   寒湿困脾证 脾肾阳虚证 肾阴虚证 肾阳虚证 肾气不固证 气血两虚证 气滞血瘀证 痰瘀互结证 瘀血阻络证
   风寒湿痹证 风湿热痹证 湿热下注证 阴虚火旺证 阴虚内热证 营卫不和证 少阳证 太阳中风证 太阳伤寒证
   阳明腑实证 冲任不调证 寒凝血瘀证 湿热蕴肤证 血虚风燥证 风热感冒证 风寒感冒证`,
);

/** A patient who scanned the doctor's code, as the scanned-patient list answers them. */
export interface SamplePatient {
  user_id: string;
  ehr_id: string;
  display_no: string;
  nick_name: string;
  image: string;
  age: string;
  sex: string;
  visit_date: string;
  visit_status: string;
  is_new_scan: boolean | number | string;
}

// Written the several ways the real list writes them: sex as 1/2, m/f or 男/女, age with or without 岁,
// ehr_id "0" for a patient without a health record, avatars that load and one that does not.
export const SCAN_PATIENTS: readonly SamplePatient[] = [
  {
    user_id: 'u30001',
    ehr_id: 'e50001',
    display_no: 'P0001',
    nick_name: '林晓梅',
    image: '/dev/clinic-api/samples/avatar_lin.svg',
    age: '34岁',
    sex: '2',
    visit_date: '2024-05-18',
    visit_status: '已复诊',
    is_new_scan: false,
  },
  {
    user_id: 'u30002',
    ehr_id: 'e50002',
    display_no: 'P0002',
    nick_name: '赵建国',
    image: '',
    age: '58',
    sex: 'm',
    visit_date: '2024-05-20',
    visit_status: '待复诊',
    is_new_scan: 1,
  },
  {
    user_id: 'u30003',
    ehr_id: 'e50003',
    display_no: '',
    nick_name: '',
    image: '',
    age: '',
    sex: '',
    visit_date: '',
    visit_status: '',
    is_new_scan: 'true',
  },
  {
    user_id: 'u30004',
    ehr_id: 'e50004',
    display_no: 'P0004',
    nick_name: '周若兰',
    image: '',
    age: '27岁',
    sex: '女',
    visit_date: '2024-05-21',
    visit_status: '',
    is_new_scan: 0,
  },
  {
    user_id: 'u30005',
    ehr_id: 'e50005',
    display_no: 'P0005',
    nick_name: '孙立伟',
    image: '',
    age: '41',
    sex: '1',
    visit_date: '2024-04-30',
    visit_status: '已复诊',
    is_new_scan: false,
  },
  {
    user_id: 'u30006',
    ehr_id: 'e50006',
    display_no: 'P0006',
    nick_name: '吴佩珊',
    image: '',
    age: '66岁',
    sex: 'f',
    visit_date: '2024-05-02',
    visit_status: '待复诊',
    is_new_scan: '1',
  },
  {
    user_id: 'u30007',
    ehr_id: 'e50007',
    display_no: 'P0007',
    nick_name: '钱多多',
    image: '',
    age: '9',
    sex: 'x',
    visit_date: '2024-05-22',
    visit_status: '',
    is_new_scan: true,
  },
  {
    user_id: 'u30008',
    ehr_id: '0',
    display_no: 'P0008',
    nick_name: '郑秋实',
    image: '/dev/clinic-api/samples/avatar_zheng.svg',
    age: '45岁',
    sex: '男',
    visit_date: '2024-05-23',
    visit_status: '首诊',
    is_new_scan: true,
  },
  {
    user_id: 'u30009',
    ehr_id: 'e50009',
    display_no: 'P0009',
    nick_name: '黄一鸣',
    // Gone from the picture store: the row falls back to the default avatar.
    image: '/dev/clinic-api/samples/avatar_missing.png',
    age: '未知',
    sex: '1',
    visit_date: '2024-03-11',
    visit_status: '已复诊',
    is_new_scan: false,
  },
  {
    user_id: 'u30010',
    ehr_id: '0',
    display_no: '',
    nick_name: '',
    image: '',
    age: '',
    sex: '',
    visit_date: '2024-05-24',
    visit_status: '',
    is_new_scan: 1,
  },
];

/** The patient record the draft gets for a consultation, by service id (the patient card passes the ehr id). */
export function patientForService(serviceId: string): { name: string; sex: string; age: string } | null {
  // "0" is no health record at all, not a record shared by every patient without one.
  if (serviceId === '0') return null;
  const p = SCAN_PATIENTS.find((x) => x.ehr_id === serviceId);
  if (!p || p.nick_name === '') return null;
  const sex =
    p.sex === '1' || p.sex === 'm' || p.sex === '男'
      ? 'm'
      : p.sex === '2' || p.sex === 'f' || p.sex === '女'
        ? 'f'
        : '';
  return { name: p.nick_name, sex, age: p.age.replace(/\D/g, '') };
}

/** What each pharmacy charges for decoction and allows as after-care fee. Unknown pharmacies decoct nothing. */
export interface PharmacyTerms {
  /** Yuan per dose; 0 when the pharmacy does not decoct. */
  decoctionFeePerDose: number;
  canOpenPostService: boolean;
  canChangePostFee: boolean;
  postServiceRate: number;
  postServiceDefaultRate: number;
  icon: string;
}

export const PHARMACY_TERMS: ReadonlyMap<number, PharmacyTerms> = new Map([
  [
    101,
    {
      decoctionFeePerDose: 3,
      canOpenPostService: true,
      canChangePostFee: true,
      postServiceRate: 0.3,
      postServiceDefaultRate: 0.1,
      icon: '/static/pharmacy/101.svg',
    },
  ],
  [
    102,
    {
      decoctionFeePerDose: 2.5,
      canOpenPostService: true,
      canChangePostFee: false,
      postServiceRate: 0.2,
      postServiceDefaultRate: 0.2,
      icon: '/static/pharmacy/102.svg',
    },
  ],
  [
    103,
    {
      decoctionFeePerDose: 0,
      canOpenPostService: false,
      canChangePostFee: false,
      postServiceRate: 0,
      postServiceDefaultRate: 0,
      icon: '',
    },
  ],
]);

function named(list: readonly SampleTag[], name: string): SampleTag {
  const t = list.find((x) => x.name === name);
  if (!t) throw new Error(`no sample name ${name}`);
  return t;
}

/** A consultation that already has a prescription when the clinic starts. */
export interface SamplePrescription {
  presNo: string;
  /**
   * What the submission leads to: "14" (patient card) the success page, "1" (online consultation) back to
   * its problem, "3" (a follow-up without a problem of its own) a problem target without an id, anything
   * else no target.
   */
  serviceType: string;
  serviceId: string;
  /** The patient as the doctor's record has it (sex "m"/"f"); else the scanned patient of the service id. */
  patient?: { name: string; sex: string; age: string };
  shopId: number;
  presType: string;
  diagnosis: SampleTag[];
  syndrome: SampleTag[];
  /** Herb names from the catalogue with their counts per dose. */
  herbs: Array<[name: string, count: number]>;
  doses: number;
  perDose: number;
}

export const SAMPLE_PRESCRIPTIONS: readonly SamplePrescription[] = [
  {
    presNo: 'TCM20240001',
    serviceType: '14',
    serviceId: 'e50001',
    shopId: 101,
    presType: 'tcm_pieces',
    diagnosis: [named(DISEASE_NAMES, '感冒')],
    syndrome: [named(SYNDROME_NAMES, '风寒束表证')],
    herbs: [
      ['麻黄', 9],
      ['桂枝', 6],
      ['苦杏仁', 9],
      ['炙甘草', 3],
    ],
    doses: 3,
    perDose: 2,
  },
  {
    presNo: 'TCM20240002',
    serviceType: '14',
    serviceId: 'e50002',
    shopId: 102,
    presType: 'tcm_granules',
    diagnosis: [named(DISEASE_NAMES, '胃痞')],
    syndrome: [named(SYNDROME_NAMES, '肝郁脾虚证'), named(SYNDROME_NAMES, '气滞血瘀证')],
    herbs: [
      ['柴胡', 10],
      ['白芍', 12],
      ['白术', 10],
      ['茯苓', 15],
      ['当归', 10],
      ['炙甘草', 6],
      ['薄荷', 3],
      ['生姜', 6],
    ],
    doses: 7,
    perDose: 2,
  },
  {
    // At 杏林中药房 牛蒡子 is short: the submission is refused until the doctor changes pharmacy or herbs.
    presNo: 'TCM20240003',
    serviceType: '1',
    serviceId: 'P10086',
    patient: { name: '陈志远', sex: 'm', age: '45' },
    shopId: 101,
    presType: 'tcm_pieces',
    diagnosis: [named(DISEASE_NAMES, '风热感冒')],
    syndrome: [named(SYNDROME_NAMES, '风热犯表证')],
    herbs: [
      ['金银花', 15],
      ['连翘', 12],
      ['牛蒡子', 9],
      ['桔梗', 6],
      ['薄荷', 6],
      ['甘草', 3],
    ],
    doses: 5,
    perDose: 2,
  },
  {
    // 百草堂示范药房 neither decocts nor offers the post-course service.
    presNo: 'TCM20240004',
    serviceType: '3',
    serviceId: 'F20240518',
    patient: { name: '黄秀英', sex: 'f', age: '72' },
    shopId: 103,
    presType: 'tcm_pieces',
    diagnosis: [named(DISEASE_NAMES, '虚劳')],
    syndrome: [named(SYNDROME_NAMES, '气血两虚证')],
    herbs: [
      ['黄芪', 30],
      ['党参', 15],
      ['白术', 10],
      ['茯苓', 10],
      ['陈皮', 6],
      ['炙甘草', 6],
    ],
    doses: 14,
    perDose: 2,
  },
];
