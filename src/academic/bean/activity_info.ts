/*
 * Turns the JSON object of one activity into a record of optional fields and back. fromJson fails
 * on a value of the wrong type and leaves a field undefined for an absent key; toJson then writes
 * that field as null, so the output has the full set of keys.
 */
import type { JsonMap } from '../../platform/json';
import { strict } from '../../utils/json_readers';

/** What an activity is, as the activity-list endpoint describes it. */
export class ActivityInfo {
  id?: number;
  activityName?: string;
  groupId?: number;
  groupName?: string;
  timeInfo?: string;
  tagContent?: string;
  tag?: string;
  type?: string;

  static fromJson(json: JsonMap): ActivityInfo {
    const r = new ActivityInfo();
    r.id = strict.int(json, 'id');
    r.activityName = strict.string(json, 'activity_name');
    r.groupId = strict.int(json, 'group_id');
    r.groupName = strict.string(json, 'group_name');
    r.timeInfo = strict.string(json, 'time_info');
    r.tagContent = strict.string(json, 'tag_content');
    r.tag = strict.string(json, 'tag');
    r.type = strict.string(json, 'type');
    return r;
  }

  toJson(): JsonMap {
    // `??` keeps an id of 0 and an empty text; only a missing value becomes null.
    return {
      id: this.id ?? null,
      activity_name: this.activityName ?? null,
      group_id: this.groupId ?? null,
      group_name: this.groupName ?? null,
      time_info: this.timeInfo ?? null,
      tag_content: this.tagContent ?? null,
      tag: this.tag ?? null,
      type: this.type ?? null,
    };
  }
}
