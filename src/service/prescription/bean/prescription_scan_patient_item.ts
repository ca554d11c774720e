/*
 * Builds an immutable patient record from one decoded JSON entry. fromJson reads the entry as a
 * map, turns its values into text through the tolerant readers and passes them to the constructor,
 * which fills any field left out with an empty string or false. The new-scan flag takes its own
 * path through readNewScan, because it may arrive as a boolean, a number or text.
 */
import { tolerant } from '../../../utils/json_readers';
import { JsonDouble, valueText } from '../../../platform/json';
import { LogUtils } from '../../../utils/log_utils';

/** One patient who scanned the doctor's code. Every field is text except isNewScan. */
export class PrescriptionScanPatientItem {
  readonly userId: string;
  readonly ehrId: string;
  readonly displayNo: string;
  readonly nickName: string;
  readonly image: string;
  readonly age: string;
  readonly sex: string;
  readonly visitDate: string;
  readonly visitStatus: string;
  readonly isNewScan: boolean;

  constructor(p: Partial<PrescriptionScanPatientItem> = {}) {
    this.userId = p.userId ?? '';
    this.ehrId = p.ehrId ?? '';
    this.displayNo = p.displayNo ?? '';
    this.nickName = p.nickName ?? '';
    this.image = p.image ?? '';
    this.age = p.age ?? '';
    this.sex = p.sex ?? '';
    this.visitDate = p.visitDate ?? '';
    this.visitStatus = p.visitStatus ?? '';
    this.isNewScan = p.isNewScan ?? false;
  }

  /** A non-map entry gives the all-empty item. */
  static fromJson(v: unknown): PrescriptionScanPatientItem {
    const m = tolerant.map(v);
    if (m === undefined) return new PrescriptionScanPatientItem();
    const text = (key: string) => tolerant.text(tolerant.field(m, key));
    // Patient identifiers: debug builds only.
    LogUtils.d(
      `[ScanPatientItem] keys=${valueText(Object.keys(m))}, ehr_id=${text('ehr_id')}, user_id=${text('user_id')}`,
    );
    return new PrescriptionScanPatientItem({
      userId: text('user_id'),
      ehrId: text('ehr_id'),
      displayNo: text('display_no'),
      nickName: text('nick_name'),
      image: text('image'),
      age: text('age'),
      sex: text('sex'),
      visitDate: text('visit_date'),
      visitStatus: text('visit_status'),
      isNewScan: readNewScan(tolerant.field(m, 'is_new_scan')),
    });
  }
}

// Stricter than the draft's truth values: neither "yes" nor padded text counts.
function readNewScan(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  // Any number but zero counts, so 2 gives true here, while the text "2" gives false below.
  if (typeof v === 'number') return v !== 0;
  if (v === null || v === undefined) return false;
  // A JsonDouble is an object, so the typeof test for numbers does not catch it; its inner value
  // must be compared before the text fallback.
  if (v instanceof JsonDouble) return v.value !== 0;
  const t = valueText(v).toLowerCase();
  return t === '1' || t === 'true';
}
