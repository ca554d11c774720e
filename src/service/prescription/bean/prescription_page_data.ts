import { PrescriptionDraft } from '../model/prescription_draft';
import type { PrescriptionPatientInfo } from '../model/prescription_patient_info';

/** The prescription of a create or detail answer, with a separate copy of its patient record. */
export class PrescriptionPageData {
  constructor(
    readonly draft?: PrescriptionDraft,
    readonly patientInfo?: PrescriptionPatientInfo,
  ) {}

  static readonly empty = new PrescriptionPageData();

  /** Throws where the draft's read fails (a non-list under one of its list keys). */
  static fromJson(map: unknown): PrescriptionPageData {
    const draft = PrescriptionDraft.fromJson(map);
    return new PrescriptionPageData(draft, draft.patientInfo.copyWith());
  }
}
