import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PATIENT_PATHS, patientsState } from '../../../dev/clinic-api/patient_card_endpoints';
import { setUpClinic } from '../../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../../dev/clinic-api/test_support';
import type { PatientCardBean } from '../bean/patient_card_bean';
import { loadingRecorder } from '../../../test_support/loading_recorder';
import { argumentText, DELETE_FAILED, DELETE_SUCCEEDED, PatientCardController } from './patient_card_controller';

let clinic: ClinicSetup;
let loading: ReturnType<typeof loadingRecorder>;
let controller: PatientCardController | undefined;

beforeEach(() => {
  clinic = setUpClinic();
  loading = loadingRecorder();
});
afterEach(() => {
  controller?.dispose();
  controller = undefined;
  clinic.tearDown();
});

const open = (args: { userId?: string; ehrId?: string }) => (controller = new PatientCardController(args, { loading }));
const latest = (): PatientCardBean => {
  const bean = controller?.patientCardStream.getValue();
  if (!bean) throw new Error('nothing published yet');
  return bean;
};
/** The card requests' own parameters, in the order sent (the common query parameters left out). */
const cardQueries = () =>
  clinic.api
    .requestsTo(PATIENT_PATHS.card)
    .map((r) => Object.fromEntries(Object.entries(r.query).filter(([k]) => k === 'ehr_id' || k === 'user_id')));

describe('PatientCardController', () => {
  it('loads the card with the indicator up and publishes it', async () => {
    await open({ userId: '30001' }).getPatientCardInfo();
    expect(latest().patientInfo).toMatchObject({ userId: 30001, userShowName: '林晓梅', ehrId: 50001 });
    expect(latest().ehrList?.map((e) => e.id)).toEqual([50001, 50011, 50012]);
    expect(loading.calls).toEqual(['show', 'dismiss']);
  });

  it.each([
    [
      { userId: '30001', ehrId: '50011' },
      { ehr_id: '50011', user_id: '30001' },
    ],
    [{ userId: '30001', ehrId: '' }, { user_id: '30001' }],
    [{ ehrId: '50004' }, { ehr_id: '50004' }],
  ])('asks with ehr_id first and user_id second, each only when given: %j', async (args, query) => {
    await open(args).getPatientCardInfo();
    expect(Object.entries(cardQueries()[0] ?? {})).toEqual(Object.entries(query));
  });

  it.each([
    ['an unknown patient', (c: ClinicSetup) => void c, { userId: '1' }],
    [
      'an unreadable answer',
      (c: ClinicSetup) =>
        c.api.route('GET', PATIENT_PATHS.card, () => ({ body: { success: true, patient_info: { user_id: '30001' } } })),
      { userId: '30001' },
    ],
    [
      'a failed request',
      (c: ClinicSetup) => c.api.route('GET', PATIENT_PATHS.card, () => ({ status: 500, rawText: '' })),
      { userId: '30001' },
    ],
  ])('publishes a bean without a patient for %s', async (_l, arrange, args) => {
    arrange(clinic);
    await open(args).getPatientCardInfo();
    expect(latest().hasPatient).toBe(false);
    expect(loading.calls).toEqual(['show', 'dismiss']);
  });

  it('switches to another health record, keeping the user it was opened for', async () => {
    const c = open({ userId: '30001' });
    await c.getPatientCardInfo();
    await c.switchEhr(50012);
    expect(c.selectedEhrId).toBe(50012);
    expect(cardQueries().at(-1)).toEqual({ ehr_id: '50012', user_id: '30001' });
    expect(latest().patientInfo?.userShowName).toBe('林国栋');
  });

  it('shows the record switched to last, whatever order the answers arrive in, and keeps the indicator until then', async () => {
    const c = open({ userId: '30001' });
    const held = clinic.api.hold(PATIENT_PATHS.card);
    const first = c.switchEhr(50011);
    await held.waitFor(1);
    const second = c.switchEhr(50012);
    await held.waitFor(2);
    held.release(1);
    await second;
    expect(loading.calls).toEqual(['show', 'show']);
    held.release(0);
    await first;
    expect(latest().patientInfo?.ehrId).toBe(50012);
    expect(loading.calls).toEqual(['show', 'show', 'dismiss']);
  });

  it('deletes the patient from the group, says so and shows the card again behind the notice', async () => {
    const c = open({ userId: '30005' });
    await c.getPatientCardInfo();
    loading.calls.length = 0;
    await c.deletePatient(30005, 9002);
    expect(clinic.api.requestsTo(PATIENT_PATHS.delete)[0]?.form).toEqual({ user_id: '30005', group_id: '9002' });
    expect(latest().patientInfo?.groupInfo?.map((g) => g.groupId)).toEqual([9001]);
    expect(loading.calls).toEqual(['show', `success ${DELETE_SUCCEEDED}`, 'dismiss']);
  });

  it.each([
    ['a refusal', (c: ClinicSetup) => void c],
    [
      'an answer whose success is not a truth value',
      (c: ClinicSetup) => c.api.route('POST', PATIENT_PATHS.delete, () => ({ body: { success: 'true' } })),
    ],
    ['a failed request', (c: ClinicSetup) => c.api.route('POST', PATIENT_PATHS.delete, () => ({ status: 502 }))],
  ])('says "删除失败" on %s and does not reload', async (_l, arrange) => {
    arrange(clinic);
    const c = open({ userId: '30004' });
    await c.deletePatient(30004, 9001);
    expect(loading.calls).toEqual(['show', `error ${DELETE_FAILED}`, 'dismiss']);
    expect(cardQueries()).toHaveLength(0);
  });

  it('sends no deletion without a user or a group', async () => {
    await open({ userId: '30006' }).deletePatient(undefined, 9001);
    expect(clinic.api.requestsTo(PATIENT_PATHS.delete)).toHaveLength(0);
    expect(loading.calls).toEqual([`error ${DELETE_FAILED}`]);
    expect(patientsState(clinic.state).patients.find((p) => p.user_id === 30006)?.groups).toHaveLength(1);
  });
});

describe('argumentText', () => {
  it.each([
    [{ user_id: '30001' }, '30001'],
    [{ user_id: 30001 }, '30001'],
    [{ user_id: null }, null],
    [{ user_id: 1.5 }, null],
    [{}, null],
    [null, null],
    ['user_id=1', null],
  ])('%j → %j', (args, text) => {
    expect(argumentText(args, 'user_id')).toBe(text);
  });
});
