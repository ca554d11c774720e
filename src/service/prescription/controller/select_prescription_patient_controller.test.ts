/*
 * Runs SelectPrescriptionPatientController against the dev clinic API, with the real
 * NetworkPrescriptionApi in between. Each test gets a fresh clinic and controller. Tests script
 * the scan list's answer with route, or keep answers back with hold so that the controller can be
 * examined while a load is under way. The load tests check loading, errorMessage and patients
 * together, since one load changes all three. The filter and card arguments are pure functions and
 * are tested on hand-built rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpClinic } from '../../../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../../../dev/clinic-api/test_support';
import { fail, ok } from '../../../../dev/clinic-api/clinic_api';
import { PrescriptionPaths } from '../api/network_prescription_api';
import { PatientListItem } from '../model/patient_list_item';
import {
  filterPatients,
  patientCardArgs,
  SelectPrescriptionPatientController,
} from './select_prescription_patient_controller';

let clinic: ClinicSetup;
let controller: SelectPrescriptionPatientController;
beforeEach(() => {
  clinic = setUpClinic();
  // load logs a line for each answer, which would otherwise fill the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  controller = new SelectPrescriptionPatientController();
});
afterEach(() => {
  // Once disposed, a load still waiting for its answer returns without touching its state, so the
  // controller goes before the clinic it asks.
  controller.dispose();
  clinic.tearDown();
});

/**
 * A patient without a nickname is listed by display number, which is why 'u30003' appears among
 * the names below.
 */
const names = (list: readonly PatientListItem[]) => list.map((p) => p.name ?? p.displayNo);
const answerList = (answer: () => ReturnType<typeof ok>) =>
  clinic.api.route('GET', PrescriptionPaths.scanPatientList, answer);

describe('loading the scanned patients', () => {
  it('shows the loading view, then the patients in the answer order', async () => {
    const loading = controller.load({ showLoading: true });
    // Checked before the await: load sets both values synchronously, ahead of its request.
    expect([controller.loading, controller.errorMessage]).toEqual([true, null]);
    await loading;
    expect(controller.loading).toBe(false);
    expect(names(controller.patients).slice(0, 3)).toEqual(['林晓梅', '赵建国', 'u30003']);
  });

  it.each([
    ['the server message', fail(3, '医生未认证'), '医生未认证'],
    ['the fallback for an empty message', fail(3, ''), '网络请求失败，请稍后重试'],
  ])('shows %s on an error answer and empties the list', async (_what, answer, message) => {
    // Fills the list first; without this the empty list expected below would prove nothing.
    await controller.load({ showLoading: true });
    answerList(() => answer);
    await controller.load({ showLoading: false });
    expect([controller.patients, controller.loading, controller.errorMessage]).toEqual([[], false, message]);
  });

  it('says "网络请求失败" when the request itself fails, and a retry clears the error', async () => {
    answerList(() => ({ status: 502, rawText: '' }));
    await controller.load({ showLoading: true });
    // This text is shorter than the controller's own fallback, so it arrives as the answer's
    // errorMsg and is shown unchanged.
    expect(controller.errorMessage).toBe('网络请求失败');
    clinic.api.route('GET', PrescriptionPaths.scanPatientList, () =>
      ok({ items: [{ user_id: 'u1', nick_name: '甲' }] }),
    );
    const retry = controller.load({ showLoading: true });
    // The old error goes as soon as the retry starts, not when its answer arrives.
    expect([controller.loading, controller.errorMessage]).toEqual([true, null]);
    await retry;
    expect(names(controller.patients)).toEqual(['甲']);
  });

  it('keeps the list on screen during a pull, without the loading view', async () => {
    await controller.load({ showLoading: true });
    const held = clinic.api.hold(PrescriptionPaths.scanPatientList);
    const pull = controller.load({ showLoading: false });
    // From here until release the request is out and unanswered, which is the only time the pull's
    // on-screen state can be seen.
    await held.waitFor(1);
    expect(controller.loading).toBe(false);
    expect(controller.patients.length).toBeGreaterThan(0);
    held.release();
    await pull;
  });

  it('lets the newest load win when an older answer comes last', async () => {
    const held = clinic.api.hold(PrescriptionPaths.scanPatientList);
    answerList(() => ok({ items: [{ user_id: 'old', nick_name: '旧' }] }));
    const older = controller.load({ showLoading: true });
    await held.waitFor(1);
    answerList(() => ok({ items: [{ user_id: 'new', nick_name: '新' }] }));
    const newer = controller.load({ showLoading: false });
    await held.waitFor(2);
    // The second request is answered first. Its number, 2, equals loadSeq, so it fills the list
    // and also ends the loading view that the older load had started. The older load then resumes
    // with number 1, finds loadSeq at 2 and returns without a change.
    held.release(1);
    await newer;
    held.release(0);
    await older;
    expect([names(controller.patients), controller.loading]).toEqual([['新'], false]);
  });

  it('drops an answer that arrives after the page is gone', async () => {
    const held = clinic.api.hold(PrescriptionPaths.scanPatientList);
    const listener = vi.fn();
    controller.subscribe(listener);
    const loading = controller.load({ showLoading: true });
    await held.waitFor(1);
    controller.dispose();
    held.release();
    await loading;
    expect(controller.patients).toEqual([]);
    // The one call comes from the start of the load; nothing is notified after dispose.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('the search filter', () => {
  const list = [
    new PatientListItem('P0001', undefined, '林晓梅'),
    new PatientListItem('P0002', undefined, 'Amy Lin'),
    new PatientListItem('u30003'),
  ];

  it.each([
    ['', ['林晓梅', 'Amy Lin', 'u30003']],
    ['   ', ['林晓梅', 'Amy Lin', 'u30003']],
    ['林', ['林晓梅']],
    [' LIN ', ['Amy Lin']],
    ['p000', ['林晓梅', 'Amy Lin']],
    ['U3000', ['u30003']],
    ['王', []],
  ])('%j shows %j', (search, expected) => {
    // The key is trimmed and lower-cased, so ' LIN ' becomes 'lin' and finds 'Amy Lin', while
    // 'p000' matches the display numbers P0001 and P0002. A blank key returns the whole list.
    expect(names(filterPatients(list, search))).toEqual(expected);
  });

  it('filters the loaded list as the text changes, asking the server nothing', async () => {
    await controller.load({ showLoading: true });
    const requests = clinic.api.requestsTo(PrescriptionPaths.scanPatientList).length;
    controller.setSearchText('P0004');
    // The match is on the display number, though the helper prints the name.
    expect(names(controller.visiblePatients)).toEqual(['周若兰']);
    controller.setSearchText('u30003');
    expect(names(controller.visiblePatients)).toEqual(['u30003']);
    expect(clinic.api.requestsTo(PrescriptionPaths.scanPatientList)).toHaveLength(requests);
  });
});

describe('patientCardArgs', () => {
  it.each([
    [
      'both ids',
      new PatientListItem('P1', undefined, '甲', undefined, undefined, undefined, undefined, 'e1', '14', 'u1'),
      { user_id: 'u1', ehr_id: 'e1' },
    ],
    [
      'the user id alone for ehr_id "0"',
      PatientListItem.fromScanItem({ ...emptyScan(), userId: 'u2', ehrId: '0' }),
      { user_id: 'u2' },
    ],
    ['nothing', new PatientListItem(''), {}],
  ])('passes %s', (_what, p, args) => {
    // toStrictEqual also fails on a key that is present but undefined, so an absent id must leave
    // its key out.
    expect(patientCardArgs(p)).toStrictEqual(args);
  });
});

/**
 * A scan item with every text empty, so that a test row names only the values it is about.
 */
function emptyScan() {
  return {
    userId: '',
    ehrId: '',
    displayNo: '',
    nickName: '',
    image: '',
    age: '',
    sex: '',
    visitDate: '',
    visitStatus: '',
    isNewScan: false,
  };
}
