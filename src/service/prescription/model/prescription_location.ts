import type { JsonMap } from '../../../platform/json';
import { field, readMap, readText } from './prescription_readers';

/** The patient's province and city. */
export class PrescriptionLocation {
  readonly province: string;
  readonly city: string;

  constructor(p: { province?: string; city?: string } = {}) {
    this.province = p.province ?? '';
    this.city = p.city ?? '';
  }

  static fromJson(v: unknown): PrescriptionLocation {
    const m = readMap(v);
    return new PrescriptionLocation({ province: readText(field(m, 'province')), city: readText(field(m, 'city')) });
  }

  toJson(): JsonMap {
    return { province: this.province, city: this.city };
  }

  copy(): PrescriptionLocation {
    return new PrescriptionLocation(this);
  }
}
