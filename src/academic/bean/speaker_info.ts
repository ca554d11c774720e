/*
 * Converts a speaker object to a record and back; a key that was absent on reading is written as
 * null.
 */
import type { JsonMap } from '../../platform/json';
import { strict } from '../../utils/json_readers';

/** Who speaks at an activity of the activity-list endpoint. */
export class SpeakerInfo {
  userId?: number;
  name?: string;
  title?: string;
  clinicName?: string;
  image?: string;
  hospitalName?: string;

  /**
   * Throws at the first value of the wrong type, which also fails the activity that holds the
   * speaker.
   */
  static fromJson(json: JsonMap): SpeakerInfo {
    const r = new SpeakerInfo();
    r.userId = strict.int(json, 'user_id');
    r.name = strict.string(json, 'name');
    r.title = strict.string(json, 'title');
    r.clinicName = strict.string(json, 'clinic_name');
    r.image = strict.string(json, 'image');
    r.hospitalName = strict.string(json, 'hospital_name');
    return r;
  }

  toJson(): JsonMap {
    // Six keys every time: a speaker read with a name alone is written with five nulls.
    return {
      user_id: this.userId ?? null,
      name: this.name ?? null,
      title: this.title ?? null,
      clinic_name: this.clinicName ?? null,
      image: this.image ?? null,
      hospital_name: this.hospitalName ?? null,
    };
  }
}
