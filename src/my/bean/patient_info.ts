// Who the patient is, as the doctor's patient card shows it. Read strictly: every field arrives with its
// type or not at all.
import type { JsonMap } from '../../platform/json';
import { strict, strictMap, strictString } from '../../utils/json_readers';
import { GroupInfo } from './group_info';

/** The fields of a `PatientInfo`, for building one in code (tests, copies). */
export type PatientInfoFields = {
  -readonly [
    K in keyof PatientInfo as PatientInfo[K] extends (...args: never[]) => unknown ? never : K
  ]?: PatientInfo[K];
};

export class PatientInfo {
  readonly userId?: number;
  /** The name shown when user_show_name is empty. */
  readonly nickName?: string;
  /** The avatar's address. */
  readonly image?: string;
  readonly userAlias?: string;
  /** The name shown first. */
  readonly userShowName?: string;
  readonly isPersonalDocPatient?: boolean;
  /** "m" or "f". */
  readonly sex?: string;
  readonly age?: string;
  readonly relationInfo?: string;
  readonly height?: string;
  readonly weight?: string;
  /** The health record this card shows. */
  readonly ehrId?: number;
  readonly userTags?: readonly string[];
  readonly isLactation?: string;
  readonly medicalHistory?: string;
  readonly foodAllergic?: string;
  readonly drugAllergic?: string;
  readonly liverFunction?: string;
  readonly renalFunction?: string;
  readonly procreateStatus?: string;
  readonly location?: string;
  readonly description?: string;
  /** The patient's groups with the doctor. */
  readonly groupInfo?: readonly GroupInfo[];
  readonly showOnlineReferral?: boolean;
  readonly canRegisterApply?: boolean;
  readonly canOnlineReferral?: boolean;
  /** Only then may the doctor start a prescription from the card. */
  readonly canPres?: boolean;
  /** Pregnant or nursing (women only). */
  readonly pregOrNurse?: string;

  constructor(fields: PatientInfoFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): PatientInfo {
    const text = (key: string) => strict.string(json, key);
    const bool = (key: string) => strict.bool(json, key);
    return new PatientInfo({
      userId: strict.int(json, 'user_id'),
      nickName: text('nick_name'),
      image: text('image'),
      userAlias: text('user_alias'),
      userShowName: text('user_show_name'),
      isPersonalDocPatient: bool('is_personal_doc_patient'),
      sex: text('sex'),
      age: text('age'),
      relationInfo: text('relation_info'),
      height: text('height'),
      weight: text('weight'),
      ehrId: strict.int(json, 'ehr_id'),
      userTags: strict.listOf(json, 'user_tags', (v) => strictString(v, 'user_tags')),
      isLactation: text('is_lactation'),
      medicalHistory: text('medical_history'),
      foodAllergic: text('food_allergic'),
      drugAllergic: text('drug_allergic'),
      liverFunction: text('liver_function'),
      renalFunction: text('renal_function'),
      procreateStatus: text('procreate_status'),
      location: text('location'),
      description: text('description'),
      groupInfo: strict.listOf(json, 'group_info', (v) => GroupInfo.fromJson(strictMap(v, 'group_info'))),
      showOnlineReferral: bool('show_online_referral'),
      canRegisterApply: bool('can_register_apply'),
      canOnlineReferral: bool('can_online_referral'),
      canPres: bool('can_pres'),
      pregOrNurse: text('preg_or_nurse'),
    });
  }

  /** Absent texts, numbers, lists and truth values are written as "" (can_pres as false); group_info only when present. */
  toJson(): JsonMap {
    const v = (x: string | number | boolean | readonly string[] | undefined) =>
      x === undefined ? '' : Array.isArray(x) ? [...x] : (x as string | number | boolean);
    const json: JsonMap = {
      user_id: v(this.userId),
      nick_name: v(this.nickName),
      image: v(this.image),
      user_alias: v(this.userAlias),
      user_show_name: v(this.userShowName),
      is_personal_doc_patient: v(this.isPersonalDocPatient),
      sex: v(this.sex),
      age: v(this.age),
      relation_info: v(this.relationInfo),
      height: v(this.height),
      weight: v(this.weight),
      ehr_id: v(this.ehrId),
      user_tags: v(this.userTags),
      is_lactation: v(this.isLactation),
      medical_history: v(this.medicalHistory),
      food_allergic: v(this.foodAllergic),
      drug_allergic: v(this.drugAllergic),
      liver_function: v(this.liverFunction),
      renal_function: v(this.renalFunction),
      procreate_status: v(this.procreateStatus),
      location: v(this.location),
      description: v(this.description),
    };
    if (this.groupInfo) json.group_info = this.groupInfo.map((g) => g.toJson());
    json.show_online_referral = v(this.showOnlineReferral);
    json.can_register_apply = v(this.canRegisterApply);
    json.can_online_referral = v(this.canOnlineReferral);
    json.can_pres = this.canPres ?? false;
    json.preg_or_nurse = v(this.pregOrNurse);
    return json;
  }
}
