// One activity as the group-activity search returns it. Read strictly: a value of another JSON type than
// its field's fails the whole answer; an absent key leaves the field empty.
import type { JsonMap } from '../../platform/json';
import { strict, strictString } from '../../utils/json_readers';
import { QzRedirect } from './qz_redirect';

/** The activity kinds the rows tell apart. */
export const ActivityType = { video: 'VIDEO', live: 'LIVE', ppt: 'PPT' } as const;

/**
 * Every field may be undefined, since an empty object is read without complaint; code that shows a
 * row has to cope with each one missing. A new field needs its declaration, a line in fromJson and
 * a line in toJson, placed where its key belongs in the order.
 */
export class AcademicActivityV2 {
  id?: number;
  title?: string;
  doctorGroupId?: number;
  introduction?: string;
  speakerId?: number;
  noWords?: boolean;
  isTop?: boolean;
  speakerName?: string;
  speakerHospitalName?: string;
  offlineDoctorName?: string;
  offlineDoctorHospital?: string;
  speakerImage?: string;
  onlyShowFirstPpt?: boolean;
  status?: string;
  activityScope?: string;
  introductionRichText?: string;
  timeInfo?: string;
  tag?: string;
  imageList?: string[];
  groupName?: string;
  /** "VIDEO", "LIVE" or "PPT". */
  type?: string;
  /**
   * A whole number; a JSON real is refused even when its value is 1.
   */
  liveType?: number;
  doctorGroupIcon?: string;
  topTag?: string;
  qzRedirect?: QzRedirect;

  /**
   * Reads key by key and throws at the first value of the wrong type, so a half-filled record is
   * never returned.
   */
  static fromJson(json: JsonMap): AcademicActivityV2 {
    const a = new AcademicActivityV2();
    a.id = strict.int(json, 'id');
    a.title = strict.string(json, 'title');
    a.doctorGroupId = strict.int(json, 'doctor_group_id');
    a.introduction = strict.string(json, 'introduction');
    a.speakerId = strict.int(json, 'speaker_id');
    a.noWords = strict.bool(json, 'no_words');
    a.isTop = strict.bool(json, 'is_top');
    a.speakerName = strict.string(json, 'speaker_name');
    a.speakerHospitalName = strict.string(json, 'speaker_hospital_name');
    a.offlineDoctorName = strict.string(json, 'offline_doctor_name');
    a.offlineDoctorHospital = strict.string(json, 'offline_doctor_hospital');
    a.speakerImage = strict.string(json, 'speaker_image');
    a.onlyShowFirstPpt = strict.bool(json, 'only_show_first_ppt');
    a.status = strict.string(json, 'status');
    a.activityScope = strict.string(json, 'activity_scope');
    a.introductionRichText = strict.string(json, 'introduction_rich_text');
    a.timeInfo = strict.string(json, 'time_info');
    a.tag = strict.string(json, 'tag');
    // Each element must be a text: ['a.jpg', 2] fails the activity instead of dropping the 2.
    a.imageList = strict.listOf(json, 'image_list', (v) => strictString(v, 'image_list[]'));
    a.groupName = strict.string(json, 'group_name');
    a.type = strict.string(json, 'type');
    a.liveType = strict.int(json, 'live_type');
    a.doctorGroupIcon = strict.string(json, 'doctor_group_icon');
    a.topTag = strict.string(json, 'top_tag');
    // Absent and null both give nothing here and leave the field undefined; a list, even an empty
    // one, throws.
    const redirect = strict.map(json, 'qz_redirect');
    if (redirect) a.qzRedirect = QzRedirect.fromJson(redirect);
    return a;
  }

  /** Every key in order, nulls included; "image_list" and "qz_redirect" only when present. */
  toJson(): JsonMap {
    // `??` replaces only undefined and null, so an id of 0, a false flag and an empty text are
    // written as they are. The literal stops after "tag" because "image_list", which may be
    // missing, comes next in the key order.
    const json: JsonMap = {
      id: this.id ?? null,
      title: this.title ?? null,
      doctor_group_id: this.doctorGroupId ?? null,
      introduction: this.introduction ?? null,
      speaker_id: this.speakerId ?? null,
      no_words: this.noWords ?? null,
      is_top: this.isTop ?? null,
      speaker_name: this.speakerName ?? null,
      speaker_hospital_name: this.speakerHospitalName ?? null,
      offline_doctor_name: this.offlineDoctorName ?? null,
      offline_doctor_hospital: this.offlineDoctorHospital ?? null,
      speaker_image: this.speakerImage ?? null,
      only_show_first_ppt: this.onlyShowFirstPpt ?? null,
      status: this.status ?? null,
      activity_scope: this.activityScope ?? null,
      introduction_rich_text: this.introductionRichText ?? null,
      time_info: this.timeInfo ?? null,
      tag: this.tag ?? null,
    };
    // Copied, so a change to the written list does not reach the record. An empty list counts as
    // present and is written as [].
    if (this.imageList) json.image_list = [...this.imageList];
    // These keys are assigned after the list, not in the literal above, because an object keeps
    // its text keys in the order they were added.
    json.group_name = this.groupName ?? null;
    json.type = this.type ?? null;
    json.live_type = this.liveType ?? null;
    json.doctor_group_icon = this.doctorGroupIcon ?? null;
    json.top_tag = this.topTag ?? null;
    if (this.qzRedirect) json.qz_redirect = this.qzRedirect.toJson();
    return json;
  }
}
