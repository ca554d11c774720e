/*
 * Holds the two personal doctor flags of a login answer; a flag that is not set is undefined here
 * and null when written back.
 */
import type { JsonMap } from '../../platform/json';
import { strict } from '../../utils/json_readers';

export class PersonalDoctor {
  constructor(
    readonly isOpen?: boolean,
    readonly isOnline?: boolean,
  ) {}

  static fromJson(json: JsonMap): PersonalDoctor {
    return new PersonalDoctor(strict.bool(json, 'is_open'), strict.bool(json, 'is_online'));
  }

  toJson(): Record<string, unknown> {
    return { is_open: this.isOpen ?? null, is_online: this.isOnline ?? null };
  }
}
