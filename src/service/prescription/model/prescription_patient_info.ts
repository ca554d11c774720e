import type { JsonMap } from '../../../platform/json';
import { parseIntStrict, tolerant } from '../../../utils/json_readers';
import { genderFromWire, genderToWire } from './prescription_normalisers';

/** The patient as the doctor fills them in; gender is the page's "男", "女" or "". */
export class PrescriptionPatientInfo {
  readonly name: string;
  readonly gender: string;
  /** The age as entered; the wire wants a whole number. */
  readonly age: string;

  constructor(p: { name?: string; gender?: string; age?: string } = {}) {
    this.name = p.name ?? '';
    this.gender = p.gender ?? '';
    this.age = p.age ?? '';
  }

  static fromJson(v: unknown): PrescriptionPatientInfo {
    const m = tolerant.map(v);
    return new PrescriptionPatientInfo({
      name: tolerant.text(tolerant.field(m, 'name')),
      gender: genderFromWire(tolerant.text(tolerant.field(m, 'sex'))),
      age: tolerant.text(tolerant.field(m, 'age')),
    });
  }

  toJson(): JsonMap {
    return { name: this.name, sex: genderToWire(this.gender), age: parseIntStrict(this.age) ?? 0 };
  }

  copyWith(p: { name?: string; gender?: string; age?: string } = {}): PrescriptionPatientInfo {
    return new PrescriptionPatientInfo({
      name: p.name ?? this.name,
      gender: p.gender ?? this.gender,
      age: p.age ?? this.age,
    });
  }
}
