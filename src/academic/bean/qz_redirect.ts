// The academic answers' own small redirect record. It only travels with an activity; navigation goes
// through the route module's five-key record, never through this one.
import type { JsonMap } from '../../platform/json';
import { strict } from '../../utils/json_readers';

export class QzRedirect {
  targetType?: string;
  clickInfo?: string;
  targetScheme?: string;

  static fromJson(json: JsonMap): QzRedirect {
    const r = new QzRedirect();
    r.targetType = strict.string(json, 'target_type');
    r.clickInfo = strict.string(json, 'click_info');
    r.targetScheme = strict.string(json, 'target_scheme');
    return r;
  }

  toJson(): JsonMap {
    return {
      target_type: this.targetType ?? null,
      click_info: this.clickInfo ?? null,
      target_scheme: this.targetScheme ?? null,
    };
  }
}
