// The fake clinic's patient cards: the card of a patient's health record, deleting a patient from the
// doctor's group, and the coupon pre-check. A deletion changes what the next card answers.
// For testers: POST /__clinic/patients/reset/ puts the sample patients back.
import { featureState } from './clinic';
import type { ClinicState } from './clinic';
import type { ClinicApi, ClinicAnswer } from './clinic_api';
import { ok } from './clinic_api';
import { sampleIdNumber, samplePatients } from './patient_sample_data';
import type { SampleEhr, SamplePatient } from './patient_sample_data';

export const PATIENT_PATHS = {
  card: '/clinic/my_patient/patient_detail/',
  delete: '/clinic/my_patient/delete/',
  couponPermission: '/clinic/v4/heart_coupon/dispatch_permission/',
  reset: '/__clinic/patients/reset/',
} as const;

interface PatientsState {
  patients: SamplePatient[];
}

/**
 * The state is an object around the list, not the bare list, so that a reset can swap the list
 * while the holder stays the same.
 */
export function patientsState(state: ClinicState): PatientsState {
  return featureState(state, 'patients', (): PatientsState => ({ patients: samplePatients() }));
}

/** These answers carry their own "success" and no envelope. */
const answer = (body: Record<string, unknown>): ClinicAnswer => ({ body });

/** The card of one health record (the patient's own when none is given). */
export function patientCard(p: SamplePatient, ehr: SampleEhr | undefined): Record<string, unknown> {
  // These fields belong to the patient and are answered with or without a health record. Without
  // one the shown name is an empty string.
  const info: Record<string, unknown> = {
    user_id: p.user_id,
    nick_name: p.nick_name,
    image: p.image,
    user_alias: p.user_alias,
    user_show_name: ehr?.name ?? '',
    is_personal_doc_patient: p.is_personal_doc_patient,
    user_tags: p.user_tags,
    group_info: p.groups,
    show_online_referral: false,
    can_register_apply: true,
    can_online_referral: false,
    can_pres: p.can_pres,
  };
  if (ehr) {
    // The id is answered as ehr_id and the name as user_show_name, so they are taken out here with
    // the avatar and the sex label. The remaining facts go into the card under their own names,
    // and a new field in SampleEhr would therefore appear in the card too.
    const { id, name: _name, avatar: _avatar, sex_verbose: _sexVerbose, ...facts } = ehr;
    Object.assign(info, facts, { ehr_id: id, description: '', is_lactation: '', procreate_status: '' });
  }
  return {
    success: true,
    patient_info: info,
    ehr_list: p.ehrs.map((e) => ({ id: e.id, name: e.name, avatar: e.avatar, sex_verbose: e.sex_verbose, age: e.age })),
  };
}

export function registerPatientCardEndpoints(api: ClinicApi, state: ClinicState): void {
  // Asked anew on each use, so that a handler reads the list as it is after a reset.
  const s = () => patientsState(state);
  // Compares as text. A missing id becomes an empty string, which equals no number, so no patient
  // is found.
  const byUser = (userId: string | undefined) => s().patients.find((p) => String(p.user_id) === sampleIdNumber(userId));

  api.route('GET', PATIENT_PATHS.card, (req) => {
    const ehrId = sampleIdNumber(req.query.ehr_id);
    const patient =
      byUser(req.query.user_id) ??
      (ehrId ? s().patients.find((p) => p.ehrs.some((e) => String(e.id) === ehrId)) : undefined);
    if (!patient) return answer({ success: false, error_msg: '患者不存在' });
    // Looks only among this patient's records. Without an ehr_id the first one is taken, which is
    // the patient's own, or undefined when the patient has none.
    const ehr = ehrId ? patient.ehrs.find((e) => String(e.id) === ehrId) : patient.ehrs[0];
    // Only a record that was asked for and not found is an error; a patient without records still
    // gets a card.
    if (ehrId && !ehr) return answer({ success: false, error_msg: '健康档案不存在' });
    return answer(patientCard(patient, ehr));
  });

  api.route('POST', PATIENT_PATHS.delete, (req) => {
    const patient = byUser(req.form.user_id);
    // Gives -1 both for an unknown patient and for a group the patient is not in, so one refusal
    // covers the two cases.
    const at = patient?.groups.findIndex((g) => String(g.group_id) === (req.form.group_id ?? '').trim()) ?? -1;
    if (!patient || at < 0) return answer({ success: false, error_msg: '该患者不在此分组中' });
    // Changes the stored array itself, so the next card's group_info no longer has the group and a
    // second delete is refused.
    patient.groups.splice(at, 1);
    return answer({ success: true, error_msg: '' });
  });

  api.route('GET', PATIENT_PATHS.couponPermission, (req) => {
    const patient = byUser(req.query.user_id);
    if (!patient) return answer({ success: false, error_msg: '患者不存在' });
    if (patient.couponRefusal) return answer({ success: false, error_msg: patient.couponRefusal });
    return answer({ success: true, error_msg: '' });
  });

  api.route('POST', PATIENT_PATHS.reset, () => {
    // samplePatients() builds new arrays on each call, so groups removed by earlier deletions are
    // back.
    s().patients = samplePatients();
    return ok(null);
  });
}
