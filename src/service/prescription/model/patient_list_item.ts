import { parseIntStrict } from '../../../utils/json_readers';
import type { PrescriptionScanPatientItem } from '../bean/prescription_scan_patient_item';

/** One row of the patient selection list. An empty text from the answer becomes an absent value. */
export class PatientListItem {
  constructor(
    readonly displayNo: string,
    readonly avatar?: string,
    readonly name?: string,
    readonly gender?: string,
    readonly age?: number,
    readonly visitDate?: string,
    readonly visitStatus?: string,
    /** The patient's ehr id; never "0". */
    readonly serviceId?: string,
    /** "14" whenever there is a serviceId. */
    readonly serviceType?: string,
    readonly userId?: string,
  ) {}

  static fromScanItem(item: PrescriptionScanPatientItem): PatientListItem {
    const serviceId = present(item.ehrId === '0' ? '' : item.ehrId);
    return new PatientListItem(
      item.displayNo !== '' ? item.displayNo : item.userId,
      present(item.image),
      present(item.nickName),
      genderOf(item.sex),
      ageOf(item.age),
      present(item.visitDate),
      present(item.visitStatus),
      serviceId,
      serviceId !== undefined ? '14' : undefined,
      present(item.userId),
    );
  }
}

function present(text: string): string | undefined {
  return text === '' ? undefined : text;
}

function genderOf(sex: string): string | undefined {
  const t = sex.trim();
  if (t === '男' || t === '1' || t === 'm') return '男';
  if (t === '女' || t === '2' || t === 'f') return '女';
  return undefined;
}

/** "30岁" and "30" give 30; a text without digits gives none. */
function ageOf(age: string): number | undefined {
  const digits = age.replace(/\D+/g, '');
  if (digits === '') return undefined;
  return parseIntStrict(digits) ?? undefined;
}
