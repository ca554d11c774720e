// The rich-text notices of the clinic's services, one HTML text per service kind; the phone service
// shows "inquiry". Read strictly.
import type { JsonMap } from '../../platform/json';
import { strict } from '../../utils/json_readers';
import { DataEnvelope } from './data_envelope';

/**
 * Another module of this folder also exports a class named Data, so a caller that needs both has
 * to rename one on import.
 */
export class Data {
  registerApply: string | null = null;
  graphVolunteer: string | null = null;
  graph: string | null = null;
  personalDoctor: string | null = null;
  /** The phone consultation's notice, HTML. */
  inquiry: string | null = null;
  hospitalGuide: string | null = null;
  paidClinic: string | null = null;

  /**
   * An absent text becomes null while an empty one stays "", since ?? replaces only null and
   * undefined.
   */
  static fromJson(json: JsonMap): Data {
    const d = new Data();
    d.registerApply = strict.string(json, 'register_apply') ?? null;
    d.graphVolunteer = strict.string(json, 'graph_volunteer') ?? null;
    d.graph = strict.string(json, 'graph') ?? null;
    d.personalDoctor = strict.string(json, 'personal_doctor') ?? null;
    d.inquiry = strict.string(json, 'inquiry') ?? null;
    d.hospitalGuide = strict.string(json, 'hospital_guide') ?? null;
    d.paidClinic = strict.string(json, 'paid_clinic') ?? null;
    return d;
  }

  /**
   * All seven keys are written, with null for a missing text, so the shape of the map does not
   * depend on the answer.
   */
  toJson(): JsonMap {
    return {
      register_apply: this.registerApply,
      graph_volunteer: this.graphVolunteer,
      graph: this.graph,
      personal_doctor: this.personalDoctor,
      inquiry: this.inquiry,
      hospital_guide: this.hospitalGuide,
      paid_clinic: this.paidClinic,
    };
  }
}

export class ServiceNoticeBean extends DataEnvelope<Data> {
  /**
   * The envelope is created here so that the result has this class's type; Data.fromJson is handed
   * over to read the payload and must not rely on `this`.
   */
  static fromJson(json: JsonMap): ServiceNoticeBean {
    return DataEnvelope.readInto(new ServiceNoticeBean(), json, Data.fromJson);
  }
}
