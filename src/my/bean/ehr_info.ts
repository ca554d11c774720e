/*
 * Maps one entry of the patient card's ehr_list between its snake_case JSON keys and a read-only
 * record, with strict reading on the way in.
 */
import type { JsonMap } from '../../platform/json';
import { strict } from '../../utils/json_readers';
import { presentEntries } from './json_present';

/** One health record of the patient (the patient's own, or a family member's). */
export class EhrInfo {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly avatar?: string,
    readonly sexVerbose?: string,
    readonly age?: string,
  ) {}

  static fromJson(json: JsonMap): EhrInfo {
    return new EhrInfo(
      strict.int(json, 'id'),
      strict.string(json, 'name'),
      strict.string(json, 'avatar'),
      strict.string(json, 'sex_verbose'),
      strict.string(json, 'age'),
    );
  }

  /**
   * Only undefined fields are dropped: an avatar of "" is still written, as "avatar":"".
   */
  toJson(): JsonMap {
    return presentEntries({
      id: this.id,
      name: this.name,
      avatar: this.avatar,
      sex_verbose: this.sexVerbose,
      age: this.age,
    });
  }
}
