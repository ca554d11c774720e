/*
 * Carries the patient's province and city between the server's loosely typed map and typed code.
 * Reading goes through the tolerant readers and writing gives back the same two keys; a part that
 * is missing is held as empty text.
 */
import { tolerant } from '../../../utils/json_readers';
import type { JsonMap } from '../../../platform/json';

/** The patient's province and city. */
export class PrescriptionLocation {
  readonly province: string;
  readonly city: string;

  constructor(p: { province?: string; city?: string } = {}) {
    this.province = p.province ?? '';
    this.city = p.city ?? '';
  }

  static fromJson(v: unknown): PrescriptionLocation {
    const m = tolerant.map(v);
    return new PrescriptionLocation({
      province: tolerant.text(tolerant.field(m, 'province')),
      city: tolerant.text(tolerant.field(m, 'city')),
    });
  }

  toJson(): JsonMap {
    return { province: this.province, city: this.city };
  }

  copy(): PrescriptionLocation {
    return new PrescriptionLocation(this);
  }
}
