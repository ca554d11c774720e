// The patient card's answer. It carries its own truth value "success"; records are read strictly, so
// a value of another type anywhere makes the whole answer unreadable.
import type { JsonMap } from '../../platform/json';
import { strict, strictMap } from '../../utils/json_readers';
import { EhrInfo } from './ehr_info';
import { PatientInfo } from './patient_info';

export class PatientCardBean {
  constructor(
    readonly success?: boolean,
    readonly patientInfo?: PatientInfo,
    /** The patient's health records, for the switcher. */
    readonly ehrList?: readonly EhrInfo[],
  ) {}

  /** What the page shows after a failed or unreadable load. */
  static failed(): PatientCardBean {
    return new PatientCardBean(false);
  }

  static fromJson(json: JsonMap): PatientCardBean {
    const info = strict.map(json, 'patient_info');
    return new PatientCardBean(
      strict.bool(json, 'success'),
      info === undefined ? undefined : PatientInfo.fromJson(info),
      strict.listOf(json, 'ehr_list', (v) => EhrInfo.fromJson(strictMap(v, 'ehr_list'))),
    );
  }

  /** A record to show: a successful answer with patient data. */
  get hasPatient(): boolean {
    return this.success !== false && this.patientInfo !== undefined;
  }

  toJson(): JsonMap {
    const json: JsonMap = { success: this.success ?? null };
    if (this.patientInfo) json.patient_info = this.patientInfo.toJson();
    if (this.ehrList) json.ehr_list = this.ehrList.map((e) => e.toJson());
    return json;
  }
}
