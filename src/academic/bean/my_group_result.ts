// The doctor's groups, read from the top level of the answer.
import type { JsonMap } from '../../platform/json';
import { strict, strictMap } from '../../utils/json_readers';
import { GroupInfo } from './group_info';

function groups(json: JsonMap, key: string): GroupInfo[] | undefined {
  return strict.listOf(json, key, (v) => GroupInfo.fromJson(strictMap(v, `${key}[]`)));
}

export class MyGroupResult {
  groupNum?: number;
  /** Absent when the answer has no such key. */
  myGroups?: GroupInfo[];
  /** Absent when the answer has no such key. */
  hotGroups?: GroupInfo[];
  groupLimit?: number;

  static fromJson(json: JsonMap): MyGroupResult {
    const r = new MyGroupResult();
    r.groupNum = strict.int(json, 'group_num');
    r.myGroups = groups(json, 'my_groups');
    r.hotGroups = groups(json, 'hot_groups');
    r.groupLimit = strict.int(json, 'group_limit');
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = { group_num: this.groupNum ?? null };
    if (this.myGroups) json.my_groups = this.myGroups.map((g) => g.toJson());
    if (this.hotGroups) json.hot_groups = this.hotGroups.map((g) => g.toJson());
    json.group_limit = this.groupLimit ?? null;
    return json;
  }
}
