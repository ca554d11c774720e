// One activity as the activity-list endpoint returns it: four parts, each read only when present.
import type { JsonMap } from '../../platform/json';
import { strict } from '../../utils/json_readers';
import { ActivityInfo } from './activity_info';
import { GroupInfo } from './group_info';
import { QzRedirect } from './qz_redirect';
import { SpeakerInfo } from './speaker_info';

export class AcademicActivity {
  activityInfo?: ActivityInfo;
  speakerInfo?: SpeakerInfo;
  groupInfo?: GroupInfo;
  qzRedirect?: QzRedirect;

  /**
   * A part whose key is absent or null stays undefined, while a value that is not an object, such
   * as a text under "speaker_info", throws and no record is returned.
   */
  static fromJson(json: JsonMap): AcademicActivity {
    const r = new AcademicActivity();
    const activity = strict.map(json, 'activity_info');
    if (activity) r.activityInfo = ActivityInfo.fromJson(activity);
    const speaker = strict.map(json, 'speaker_info');
    if (speaker) r.speakerInfo = SpeakerInfo.fromJson(speaker);
    const group = strict.map(json, 'group_info');
    if (group) r.groupInfo = GroupInfo.fromJson(group);
    const redirect = strict.map(json, 'qz_redirect');
    if (redirect) r.qzRedirect = QzRedirect.fromJson(redirect);
    return r;
  }

  /**
   * Leaves a missing part out instead of writing null, unlike the fields inside a part. Reading
   * only {activity_info: {id: 5}} writes back the single key "activity_info", whose object holds
   * id 5 and seven nulls.
   */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.activityInfo) json.activity_info = this.activityInfo.toJson();
    if (this.speakerInfo) json.speaker_info = this.speakerInfo.toJson();
    if (this.groupInfo) json.group_info = this.groupInfo.toJson();
    if (this.qzRedirect) json.qz_redirect = this.qzRedirect.toJson();
    return json;
  }
}
