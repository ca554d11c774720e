// The doctor's sample patients for the patient card: each with the health records kept for the
// patient's family, the doctor's groups the patient is in, and whether the doctor may send a coupon.

/** One health record: the switcher's entry and the facts the card shows for it. */
export interface SampleEhr {
  id: number;
  name: string;
  avatar: string;
  sex_verbose: string;
  age: string;
  /** "m" or "f". */
  sex: string;
  height: string;
  weight: string;
  relation_info: string;
  medical_history: string;
  food_allergic: string;
  drug_allergic: string;
  liver_function: string;
  renal_function: string;
  location: string;
  preg_or_nurse?: string;
}

export interface SamplePatient {
  user_id: number;
  nick_name: string;
  image: string;
  user_alias: string;
  user_tags: string[];
  is_personal_doc_patient: boolean;
  can_pres: boolean;
  /** The patient's own record comes first. */
  ehrs: SampleEhr[];
  groups: Array<{ group_id: number; group_name: string; group_type: string }>;
  /** Why the doctor may not send a coupon now; none when allowed. */
  couponRefusal?: string;
}

const MY_PATIENTS = { group_id: 9001, group_name: '我的患者', group_type: 'default' };
const HYPERTENSION = { group_id: 9002, group_name: '高血压随访组', group_type: 'custom' };

export function samplePatients(): SamplePatient[] {
  return [
    {
      user_id: 30001,
      nick_name: '晓梅',
      image: '',
      user_alias: '林女士',
      user_tags: ['慢性胃炎', '复诊', '脾胃虚弱'],
      is_personal_doc_patient: true,
      can_pres: true,
      ehrs: [
        {
          id: 50001,
          name: '林晓梅',
          avatar: '',
          sex_verbose: '女',
          age: '34岁',
          sex: 'f',
          height: '162',
          weight: '52',
          relation_info: '本人',
          medical_history: '慢性浅表性胃炎3年',
          food_allergic: '海鲜',
          drug_allergic: '青霉素',
          liver_function: '正常',
          renal_function: '正常',
          location: '浙江省杭州市',
          preg_or_nurse: '否',
        },
        {
          id: 50011,
          name: '林子涵',
          avatar: '',
          sex_verbose: '女',
          age: '8岁',
          sex: 'f',
          height: '128',
          weight: '25',
          relation_info: '女儿',
          medical_history: '过敏性鼻炎',
          food_allergic: '',
          drug_allergic: '',
          liver_function: '正常',
          renal_function: '正常',
          location: '浙江省杭州市',
          preg_or_nurse: '否',
        },
        {
          id: 50012,
          name: '林国栋',
          avatar: '',
          sex_verbose: '男',
          age: '62岁',
          sex: 'm',
          height: '170',
          weight: '68',
          relation_info: '父亲',
          medical_history: '高血压10年，2型糖尿病',
          food_allergic: '',
          drug_allergic: '磺胺类',
          liver_function: '轻度异常',
          renal_function: '正常',
          location: '浙江省绍兴市',
        },
      ],
      groups: [MY_PATIENTS],
    },
    {
      user_id: 30002,
      nick_name: '赵建国',
      image: '',
      user_alias: '',
      user_tags: ['失眠'],
      is_personal_doc_patient: false,
      can_pres: true,
      ehrs: [
        {
          id: 50002,
          name: '赵建国',
          avatar: '',
          sex_verbose: '男',
          age: '58岁',
          sex: 'm',
          // Never measured: the server writes the text "null", or blanks.
          height: 'null',
          weight: '  ',
          relation_info: '本人',
          medical_history: '失眠多梦半年',
          food_allergic: '无',
          drug_allergic: '无',
          liver_function: '正常',
          renal_function: '',
          location: '江苏省南京市',
        },
        {
          id: 50021,
          name: '王秀英',
          avatar: '',
          sex_verbose: '女',
          age: '55岁',
          sex: 'f',
          height: '158',
          weight: '60',
          relation_info: '配偶',
          medical_history: '更年期综合征',
          food_allergic: '',
          drug_allergic: '',
          liver_function: '正常',
          renal_function: '正常',
          location: '江苏省南京市',
          preg_or_nurse: '否',
        },
      ],
      groups: [MY_PATIENTS],
      couponRefusal: '该患者本月已领取过您的优惠券',
    },
    {
      user_id: 30004,
      nick_name: '若兰',
      image: '',
      user_alias: '',
      user_tags: [],
      is_personal_doc_patient: false,
      can_pres: false,
      ehrs: [
        {
          id: 50004,
          name: '周若兰',
          avatar: '',
          sex_verbose: '女',
          age: '27岁',
          sex: 'f',
          height: '165',
          weight: '50',
          relation_info: '本人',
          medical_history: '月经不调',
          food_allergic: '',
          drug_allergic: '',
          liver_function: '',
          renal_function: '',
          location: '上海市',
          preg_or_nurse: '哺乳期',
        },
      ],
      groups: [],
    },
    {
      user_id: 30005,
      nick_name: '孙立伟',
      image: '',
      user_alias: '',
      user_tags: ['高血压'],
      is_personal_doc_patient: true,
      can_pres: true,
      ehrs: [
        {
          id: 50005,
          name: '孙立伟',
          avatar: '',
          sex_verbose: '男',
          age: '41岁',
          sex: 'm',
          height: '176',
          weight: '82',
          relation_info: '本人',
          medical_history: '原发性高血压',
          food_allergic: '',
          drug_allergic: '',
          liver_function: '脂肪肝',
          renal_function: '正常',
          location: '北京市朝阳区',
        },
      ],
      groups: [HYPERTENSION, MY_PATIENTS],
    },
    {
      // Registered, but no health record was filled in yet.
      user_id: 30006,
      nick_name: '陈默',
      image: '',
      user_alias: '',
      user_tags: [],
      is_personal_doc_patient: false,
      can_pres: true,
      ehrs: [],
      groups: [MY_PATIENTS],
    },
  ];
}

/**
 * An id as the clinic reads it. The patient-selection sample lists the same patients with a letter before
 * the number ("u30001", "e50001"), so a card or a prescription reached from there finds them too.
 */
export function sampleIdNumber(text: string | undefined): string {
  return (text ?? '').trim().replace(/^[a-z](?=\d)/i, '');
}

/** The patient of a health record (the patient's own or a family member's), as a prescription names them. */
export function patientOfHealthRecord(ehrId: string): { name: string; sex: string; age: string } | null {
  const number = sampleIdNumber(ehrId);
  const ehr = samplePatients()
    .flatMap((p) => p.ehrs)
    .find((e) => String(e.id) === number);
  return ehr ? { name: ehr.name, sex: ehr.sex, age: ehr.age.replace(/\D/g, '') } : null;
}
