// How the patient card shows a value: absent, blank or the text "null" is "未知", in a lighter grey.
import type { PatientInfo } from '../bean/patient_info';

export const UNKNOWN = '未知';

export interface ShownValue {
  text: string;
  known: boolean;
}

export function shownValue(v: string | null | undefined): ShownValue {
  if (v === null || v === undefined) return { text: UNKNOWN, known: false };
  const t = v.trim();
  if (t === '' || t === 'null') return { text: UNKNOWN, known: false };
  return { text: v, known: true };
}

/** user_show_name when it is not empty, else nick_name, under the value rule. */
export function displayName(info: PatientInfo): ShownValue {
  return shownValue((info.userShowName ?? '') !== '' ? info.userShowName : info.nickName);
}

export function sexText(sex: string | undefined): ShownValue {
  if (sex === 'm') return { text: '男', known: true };
  if (sex === 'f') return { text: '女', known: true };
  return { text: UNKNOWN, known: false };
}

/** The health record a tap on the prescription button starts from: the one picked, else the card's own. */
export function prescriptionEhrId(selectedEhrId: number | null, info: PatientInfo): number | undefined {
  return selectedEhrId ?? info.ehrId;
}
