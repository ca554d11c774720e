import { isJsonMap, valueText } from '../../../platform/json';
import { isJsonNum } from '../../../utils/json_readers';
import { PrescriptionStrings } from '../bean/prescription_strings';

/** The success page's argument map, read once. A text that is absent, or neither a text nor a number, reads as "". */
export class PrescriptionSuccessArgs {
  constructor(
    readonly patientName: string = '',
    readonly gender: string = '',
    readonly age: string = '',
    readonly presNo: string = '',
    readonly presUrl: string = '',
    /** Only the truth value true offers the WeChat send button; 1 or "true" do not. */
    readonly shareWx: boolean = false,
  ) {}

  /** An absent or non-map argument is read as the empty map. */
  static fromArgs(args: unknown): PrescriptionSuccessArgs {
    const m: Record<string, unknown> = isJsonMap(args) ? args : {};
    const text = (key: string) => {
      const v = Object.hasOwn(m, key) ? m[key] : undefined;
      // A number (a prescription number typed into a route string, say) reads as its text.
      if (typeof v === 'string') return v;
      return isJsonNum(v) ? valueText(v) : '';
    };
    return new PrescriptionSuccessArgs(
      text('patient_name'),
      text('gender'),
      text('age'),
      text('pres_no'),
      text('pres_url'),
      Object.hasOwn(m, 'share_wx') && m.share_wx === true,
    );
  }

  /** The non-empty parts among the name, the gender and the age text, joined with " | ". */
  get patientDescription(): string {
    const parts = [this.patientName, this.gender, this.age === '' ? '' : PrescriptionStrings.ageText(this.age)];
    return parts.filter((p) => p !== '').join(' | ');
  }
}
