// The group-activity search's answer, read from its top level.
import type { JsonMap } from '../../platform/json';
import { strict, strictMap } from '../../utils/json_readers';
import { AcademicActivityV2 } from './academic_activity_v2';

export class AcademicActivitySearchResult {
  errorCode?: number;
  errorMsg?: string;
  /** Absent when the answer has no "academic_activities"; the list counts that as an empty page. */
  academicActivities?: AcademicActivityV2[];

  static fromJson(json: JsonMap): AcademicActivitySearchResult {
    const r = new AcademicActivitySearchResult();
    r.errorCode = strict.int(json, 'error_code');
    r.errorMsg = strict.string(json, 'error_msg');
    r.academicActivities = strict.listOf(json, 'academic_activities', (v) =>
      AcademicActivityV2.fromJson(strictMap(v, 'academic_activities[]')),
    );
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = { error_code: this.errorCode ?? null, error_msg: this.errorMsg ?? null };
    if (this.academicActivities) json.academic_activities = this.academicActivities.map((a) => a.toJson());
    return json;
  }
}
