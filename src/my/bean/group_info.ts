/*
 * Maps one entry of the patient's group_info list to a read-only record and back, reading its
 * values strictly.
 */
import type { JsonMap } from '../../platform/json';
import { strict } from '../../utils/json_readers';
import { presentEntries } from './json_present';

/** One of the patient's groups with the doctor. */
export class GroupInfo {
  constructor(
    readonly groupId?: number,
    readonly groupName?: string,
    readonly groupType?: string,
  ) {}

  static fromJson(json: JsonMap): GroupInfo {
    return new GroupInfo(
      strict.int(json, 'group_id'),
      strict.string(json, 'group_name'),
      strict.string(json, 'group_type'),
    );
  }

  /**
   * With only groupId 1 set this gives {"group_id":1}, with no null placeholders.
   */
  toJson(): JsonMap {
    return presentEntries({ group_id: this.groupId, group_name: this.groupName, group_type: this.groupType });
  }
}
