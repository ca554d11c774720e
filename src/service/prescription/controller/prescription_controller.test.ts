/*
 * Drives the prescribing controller against a simulated clinic and checks its draft, its fees and
 * the requests it sends. A test seeds a prescription, runs init, edits through the controller and
 * then reads the draft or the recorded saves. Autosaves run asynchronously, so the tests poll for
 * requests, and where the order of answers matters they hold answers back and release them one at
 * a time. The clinic and the controller are shared variables, rebuilt before each test, so seeding
 * has to come before init.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prescribingState } from '../../../../dev/clinic-api/prescription_endpoints';
import type { ClinicAnswer, ClinicHandler } from '../../../../dev/clinic-api/clinic_api';
import { setUpClinic } from '../../../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../../../dev/clinic-api/test_support';
import { setCrashReporter } from '../../../platform/crash_reporter';
import { parseJson } from '../../../platform/json';
import type { JsonMap } from '../../../platform/json';
import { EditHerbalMedicineController } from '../../edit_herbal_medicine/controller/edit_herbal_medicine_controller';
import { NetworkPrescriptionApi, PrescriptionPaths } from '../api/network_prescription_api';
import { DraftField } from '../model/draft_field';
import { PrescriptionTagItem } from '../model/prescription_tag_item';
import { PrescriptionController } from './prescription_controller';
import { SubmitStatus } from './submit_result';
import { AUTOSAVE_RETRY_MS, PrescriptionMessages } from './prescription_controller';
import { SuggestFieldType } from './suggest_field_type';

let clinic: ClinicSetup;
let controller: PrescriptionController;

beforeEach(() => {
  clinic = setUpClinic();
  controller = new PrescriptionController({ api: new NetworkPrescriptionApi() });
  // Silences the log and also makes it a mock, which the drug fee test reads line by line.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setCrashReporter(() => {});
});
afterEach(() => {
  // The controller goes first, so that its pending retries end before the clinic they would call
  // is taken down.
  controller.dispose();
  clinic.tearDown();
  setCrashReporter(undefined);
});

const ARGS = { service_type: '14', service_id: 's1' };

/** A prescription the clinic answers for ARGS, as its detail map. */
function seed(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last and only one level deep, so an override replaces a whole nested
  // object: usage { count: 85 } also drops the default usage and per_count.
  const map: Record<string, unknown> = {
    pres_no: 'T1',
    service_type: '14',
    service_id: 's1',
    patient_info_by_doc: { name: '林晓梅', sex: 'f', age: '34' },
    diagnosis_list: [{ name: '感冒', code: 'BN0001' }],
    syndrome_list: [{ name: '风寒束表证', code: 'ZZ0001' }],
    shop_info: { id: 101, name: '杏林中药房', icon: '' },
    pres_type: 'tcm_pieces',
    need_decoction: true,
    usage: { usage: '内服', count: 1, per_count: 2 },
    decoction: '200ml/袋',
    decoction_fee: 0,
    can_open_post_service: true,
    can_change_post_fee: true,
    post_service_rate: 0.3,
    post_service_default_rate: 0.1,
    post_service_yuan: 5,
    goods_list: [{ name: '人参', count: 1, price: '123.45', scale: 1, sku_id: 1, spu_id: 1 }],
    ...overrides,
  };
  // Two entries are needed: the map under its number, and the number under the service pair that
  // ARGS asks for. The pair is fixed, so a test may blank the ids in the map and still have it
  // found by init. Seeding T1 again replaces the stored map, which a later reload then reads.
  clinic.state.prescriptions.set(String(map.pres_no), map);
  prescribingState(clinic.state).byService.set('14/s1', String(map.pres_no));
  return map;
}

/**
 * Autosaves and submissions share this path and differ in the form's draft value, so an index into
 * this list counts both kinds.
 */
const saves = () => clinic.api.requestsTo(PrescriptionPaths.save);
const saveData = (i: number) => parseJson(saves()[i]?.form.data ?? 'null') as JsonMap;

describe('first load', () => {
  it('takes the draft, the route’s service ids, the default after-care fee and the local fees', async () => {
    seed({ service_type: '', service_id: '' });
    // The padded id shows that route arguments are trimmed. The seeded record has blank ids, so
    // the ids the draft ends up with can only come from the route.
    await controller.init({ service_type: ' 14 ', service_id: 's1' });
    const d = controller.draft;
    expect([d.presNo, d.serviceType, d.serviceId]).toEqual(['T1', '14', 's1']);
    expect(d.patientInfo.name).toBe('林晓梅');
    // The stored 5 yuan is replaced: 123.45 × 0.1 = 12.345 → 12.
    expect(d.postServiceYuan).toBe(12);
    // No decoction or visit fee is set, so the total is 123.45 + 12 = 135.45.
    expect(d.fee).toMatchObject({ drugFee: 123.45, managementFee: 12, total: 135.45 });
    expect(controller.loadError).toBeNull();
    expect(controller.version).toBe(1);
  });

  // Each row gives a way to fail, the route arguments and the expected loadError. A blank server
  // message falls back to the general text, while a filled one is shown as it came. A failed load
  // still raises version to 1, so the page is told about it just as after a good load.
  it.each<[string, () => void, Record<string, unknown>, string]>([
    [
      'an error without a message',
      () => clinic.api.route('POST', PrescriptionPaths.create, () => ({ body: { error_code: 1, error_msg: ' ' } })),
      ARGS,
      '加载失败，请稍后重试',
    ],
    ['missing route arguments', () => {}, { service_type: '14' }, '参数错误'],
    [
      'a server message',
      () =>
        clinic.api.route('POST', PrescriptionPaths.create, () => ({
          body: { error_code: 2, error_msg: '患者已退诊' },
        })),
      ARGS,
      '患者已退诊',
    ],
  ])('keeps the default draft after %s', async (_, arrange, args, message) => {
    arrange();
    await controller.init(args);
    expect(controller.loadError).toBe(message);
    expect(controller.draft.presNo).toBe('');
    expect(controller.draft.usage.totalDose).toBe(1);
    expect(controller.version).toBe(1);
  });

  it.each([
    ['a short herb', { goods_list: [{ name: '人参', count: 1, price: 123.45, is_shortage: true }] }],
    ['no after-care service', { can_open_post_service: false }],
    ['no herbs', { goods_list: [] }],
  ])('leaves the after-care fee unset with %s', async (_, overrides) => {
    seed(overrides);
    await controller.init(ARGS);
    // -1 means that no after-care fee is set. The breakdown must count it as 0, or it would take
    // one yuan off the total.
    expect(controller.draft.postServiceYuan).toBe(-1);
    expect(controller.draft.fee.managementFee).toBe(0);
  });
});

describe('fees', () => {
  it.each([
    [3, 30],
    [0, 10], // no doses count as one for the decoction fee
  ])('a per-dose decoction fee of 10 with %s doses gives %s', async (doses, fee) => {
    // With a dose count of 1 in the record, the server's fee of 10 is also the fee for one dose.
    // Three doses then give 10 × 3 = 30.
    seed({ decoction_fee: 10, usage: { count: 1 } });
    await controller.init(ARGS);
    controller.setTotalDoseByInput(String(doses));
    expect(controller.draft.fee.decoctionFee).toBe(fee);
  });

  it('cuts each herb to the cent for all doses before rounding the sum', async () => {
    seed({
      goods_list: [
        { name: '甘草', count: 10, price: 0.0333 },
        { name: '黄芪', count: 9.5, price: 0.1 },
      ],
      post_service_default_rate: 0,
    });
    await controller.init(ARGS);
    controller.setTotalDoseByInput('7');
    // 0.0333 × 10 × 7 = 2.331 → 2.33; 0.1 × 10 × 7 = 7.
    expect(controller.draft.fee.drugFee).toBe(9.33);
    // A default rate of 0 keeps the proposed after-care fee out of the sum until it is set here:
    // 9.33 + 20 + 3 = 32.33.
    controller.setVisitFee(20);
    controller.setPostServiceYuan(3);
    expect(controller.draft.fee).toMatchObject({ consultFee: 20, managementFee: 3, decoctionFee: 0, total: 32.33 });
  });

  it('writes the drug fee’s lines twice for a dose edit, for the after-care proposal and for the breakdown', async () => {
    seed({
      goods_list: [
        { name: '甘草', count: 10, price: 0.0333 },
        { name: '黄芪', count: 9.5, price: 0.1 },
      ],
    });
    await controller.init(ARGS);
    const log = vi.mocked(console.log);
    // Drops whatever was logged up to here, so that the comparison covers the lines of the one
    // dose edit.
    log.mockClear();
    controller.setTotalDoseByInput('7');
    const lines = [
      '[PrescriptionController] 药材费用计算: name=甘草, price=0.0333 * realCount=10(scale=1.0 * count=10.0) * totalDose=7 = 2.33',
      '[PrescriptionController] 药材费用计算: name=黄芪, price=0.1 * realCount=10(scale=1.0 * count=9.5) * totalDose=7 = 7.0',
      '[PrescriptionController] 药费总计: 9.33',
    ];
    expect(log.mock.calls.map(([line]) => line)).toEqual([...lines, ...lines]);
    log.mockClear();
    // Zero doses skip the herb calculation altogether, so not even the total line is written.
    controller.setTotalDoseByInput('0');
    expect(log).not.toHaveBeenCalled();
  });

  it('keeps the drug fee it has when the herb list is empty', async () => {
    seed({ goods_list: [] });
    await controller.init(ARGS);
    controller.setTotalDoseByInput('3');
    expect(controller.draft.fee.drugFee).toBe(0);
  });
});

describe('edits', () => {
  beforeEach(async () => {
    seed();
    await controller.init(ARGS);
  });

  // Columns are the input, the returned message, the stored dose count and whether an autosave
  // follows. Refused input is not ignored: it sets the count to 0, so the draft never keeps an
  // older number beside the text the doctor sees, but it is not sent. "12abc" is refused as a
  // whole and not read as 12.
  it.each<[string, string | null, number, boolean]>([
    ['12', null, 12, true],
    ['0', '全部剂数需为正整数', 0, false],
    ['-3', '全部剂数需为正整数', 0, false],
    ['12abc', '全部剂数需为正整数', 0, false],
    ['99999999999999999999', '全部剂数需为正整数', 0, false],
    ['', '全部剂数需为正整数', 0, false],
  ])('total dose input %j gives %j and %s doses', async (text, message, doses, saved) => {
    expect(controller.setTotalDoseByInput(text)).toBe(message);
    expect(controller.draft.usage.totalDose).toBe(doses);
    await vi.waitFor(() => expect(saves().length).toBe(saved ? 1 : 0));
    // The usage travels as one part, so the method and the times per dose go along with the
    // changed count.
    if (saved) expect(saveData(0).usage).toEqual({ usage: '内服', count: 12, per_count: 2 });
  });

  // Unlike other refused input, a count above the limit leaves the previous dose count in place:
  // 84 is the highest accepted value and 85 returns early with its message.
  it('refuses more than 84 doses without changing or notifying anything', () => {
    const before = [controller.draft, controller.version];
    expect(controller.setTotalDoseByInput('85')).toBe('根据处方管理办法，最多可开具84剂处方，请修改剂数。');
    expect([controller.draft, controller.version]).toEqual(before);
  });

  // The fee follows the drug fee at the default rate of 0.1: 246.9 × 0.1 = 24.69, rounded to 25.
  // With 0 doses the drug fee is 0, so the after-care fee becomes 0 and not the unset value -1.
  it('recomputes the after-care fee on every dose input, valid or not', () => {
    controller.setTotalDoseByInput('2');
    expect(controller.draft.postServiceYuan).toBe(25); // 246.9 × 0.1
    controller.setTotalDoseByInput('0');
    expect(controller.draft.postServiceYuan).toBe(0);
    expect(controller.draft.fee.drugFee).toBe(0);
  });

  // Out-of-range values are moved to the nearest end of 1 to 6 instead of being refused, so 9
  // becomes 6 and 0 becomes 1. The save carries the usage part alone beside the prescription
  // number.
  it.each([
    [9, 6],
    [0, 1],
    [4, 4],
  ])('every-dose times %s become %s and are autosaved', async (n, want) => {
    controller.setEveryDoseTimes(n);
    expect(controller.draft.usage.everyDoseTimes).toBe(want);
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    expect(Object.keys(saveData(0))).toEqual(['pres_no', 'usage']);
  });

  // A size of 150 is not kept but becomes 200, and the decoction text is derived from the
  // resulting size, so the two stay in step. Neither this setter nor the usage method triggers an
  // autosave.
  it.each([
    [150, 200, '200ml/袋'],
    [100, 100, '100ml/袋'],
  ])('bag size %s becomes %s and the decoction text %s, without an autosave', (n, spec, text) => {
    controller.setDecoctionSpec(n);
    expect([controller.draft.usage.decoctionSpec, controller.draft.decoction]).toEqual([spec, text]);
    controller.setUsageMethod('外用');
    expect(controller.draft.usage.method).toBe('外用');
    expect(saves()).toHaveLength(0);
  });

  it('cuts texts to their limits in code units and trims the patient', () => {
    controller.setNoticeForShop('一二三四五六七八九十一二三四五六七八九十多出五个字');
    expect(controller.draft.noticeForShop).toBe('一二三四五六七八九十一二三四五六七八九十');
    // "𣎴" is two code units: 20 units hold ten of them.
    controller.setNoticeForShop('𣎴'.repeat(25));
    expect(controller.draft.noticeForShop).toBe('𣎴'.repeat(10));
    controller.setBianbing('病'.repeat(230));
    expect(controller.draft.bianbing).toHaveLength(200);
    controller.setBianzheng('证'.repeat(201));
    expect(controller.draft.bianzheng).toHaveLength(200);
    controller.setPatientName(' 王五 ');
    controller.setPatientAge(' 40 ');
    controller.setPatientGender(' 男 ');
    expect(controller.draft.patientInfo).toMatchObject({ name: '王五', age: '40', gender: '男' });
  });

  it('sets the visibility, autosaving hide_dose', async () => {
    controller.setVisibleBeforePurchase(false);
    // hideDose is the opposite of visibleBeforePurchase. One call must set both, because the save
    // sends the first and the page's settings hold the second.
    expect([controller.draft.hideDose, controller.draft.settings.visibleBeforePurchase]).toEqual([true, false]);
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    expect(saveData(0)).toEqual({ pres_no: 'T1', hide_dose: true });
    controller.toggleFeeDetail(true);
    expect(controller.draft.showFeeDetail).toBe(true);
  });
});

it('ignores an after-care fee where none may be charged, without notifying', async () => {
  seed({ can_open_post_service: false });
  await controller.init(ARGS);
  const version = controller.version;
  controller.setPostServiceYuan(30);
  expect([controller.draft.postServiceYuan, controller.version]).toEqual([-1, version]);
});

describe('autosave', () => {
  // While a save is in flight, further edits only mark their parts; they start no request of their
  // own. When the save ends, one more pass sends everything marked so far. The edits here are made
  // as usage, visibility and diagnosis, yet the body lists diagnosis_list, hide_dose and usage, so
  // its order does not depend on the order of editing.
  it('sends parts marked during a save in exactly one further request, in the map’s order', async () => {
    seed();
    await controller.init(ARGS);
    const held = clinic.api.hold(PrescriptionPaths.save);
    const loop = controller.persistDraft(DraftField.syndromeList);
    await held.waitFor(1);
    controller.setTotalDoseByInput('5');
    controller.setVisibleBeforePurchase(false);
    controller.setBianbing('感冒 发热');
    controller.resyncBianList(SuggestFieldType.bianbing);
    expect(saves()).toHaveLength(1);
    held.release(0);
    // Release indexes count the requests still held, so the follow-up save is number 0 again once
    // the first has gone.
    await held.waitFor(1);
    held.release(0);
    // The promise of the first call settles only after the follow-up pass, which is why both saves
    // can be counted right after it.
    await loop;
    expect(saves()).toHaveLength(2);
    expect(Object.keys(saveData(0))).toEqual(['pres_no', 'syndrome_list']);
    const second = saveData(1);
    expect(Object.keys(second)).toEqual(['pres_no', 'diagnosis_list', 'hide_dose', 'usage']);
    expect(second).toMatchObject({ hide_dose: true, usage: { count: 5 } });
    expect(second.diagnosis_list).toEqual([
      { name: '感冒', code: 'BN0001' },
      { name: '发热', code: '' },
    ]);
    // The clinic now holds what was sent.
    expect(clinic.state.prescriptions.get('T1')).toMatchObject({ hide_dose: true, usage: { count: 5 } });
  });

  it('keeps the parts of a pass that raised, and sends them with the next', async () => {
    seed();
    const api = new NetworkPrescriptionApi();
    // Only the first call is rejected; later ones reach the real method. The error goes through to
    // the caller of persistDraft, but usage stays marked, so the next call sends it together with
    // hideDose.
    const failing = vi.spyOn(api, 'saveDraftIncremental').mockRejectedValueOnce(new Error('lost'));
    const c = new PrescriptionController({ api });
    await c.init(ARGS);
    await expect(c.persistDraft(DraftField.usage)).rejects.toThrow('lost');
    await c.persistDraft(DraftField.hideDose);
    expect(failing).toHaveBeenCalledTimes(2);
    expect([...(failing.mock.calls[1]?.[1] ?? [])]).toEqual(['usage', 'hideDose']);
    expect(c.unsavedFields.size).toBe(0);
    c.dispose();
  });
});

describe('autosave that loses no edit', () => {
  const serverDiagnosis = () => (clinic.state.prescriptions.get('T1') as Record<string, unknown>).diagnosis_list;
  /** While set, every save is answered with this instead of the clinic's own answer. */
  let failure: ClinicAnswer | null;
  const failSaves = (answer: ClinicAnswer) => (failure = answer);
  const restoreSaves = () => (failure = null);
  let notices: string[];

  beforeEach(async () => {
    seed();
    failure = null;
    // The clinic's own handler must be fetched before the route is replaced. Looked up inside the
    // new handler, it would find the wrapper itself and call it without end.
    const real = clinic.api.handlerFor('POST', PrescriptionPaths.save);
    // The variable is read on each request, so a test can switch between failing and working saves
    // without setting the route again.
    clinic.api.route('POST', PrescriptionPaths.save, (req) => failure ?? (real as ClinicHandler)(req));
    notices = [];
    // The notice sink is a constructor argument, so the controller from the outer setup is
    // disposed and a new one takes its place.
    controller.dispose();
    controller = new PrescriptionController({ notice: { showError: (t) => notices.push(t) } });
    await controller.init(ARGS);
  });

  /** Types a second disease and ends it with a space, as the page syncs it. */
  const addDisease = (name: string) => {
    // The seeded text is 感冒, so adding 咳嗽 gives "感冒 咳嗽". Setting the text alone does not send the
    // list; the resync rebuilds the entries from the words and starts the autosave.
    controller.setBianbing(`${controller.draft.bianbing} ${name}`);
    return controller.resyncBianList(SuggestFieldType.bianbing);
  };

  // A server error, an empty body and broken JSON are treated alike: the part stays in
  // unsavedFields. The next edit touches only the visibility, yet its save must carry the
  // diagnosis list as well, and only a successful answer clears the marks.
  it.each<[string, ClinicAnswer]>([
    ['an HTTP 500', { status: 500, body: '' }],
    ['an empty answer', { rawText: '' }],
    ['a malformed answer', { rawText: '{"error_code":' }],
  ])('keeps a part whose save failed with %s marked, and the next save carries it', async (_, answer) => {
    failSaves(answer);
    addDisease('咳嗽');
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    await vi.waitFor(() => expect(controller.unsavedFields).toEqual(new Set([DraftField.diagnosisList])));
    restoreSaves();
    controller.setVisibleBeforePurchase(false);
    await vi.waitFor(() => expect(saves()).toHaveLength(2));
    expect(Object.keys(saveData(1))).toEqual(['pres_no', 'diagnosis_list', 'hide_dose']);
    await vi.waitFor(() => expect(controller.unsavedFields.size).toBe(0));
    expect(serverDiagnosis()).toEqual([
      { name: '感冒', code: 'BN0001' },
      { name: '咳嗽', code: '' },
    ]);
  });

  // Each failure waits for the next delay in AUTOSAVE_RETRY_MS. The first two failures stay
  // silent, the third shows the notice and the fourth does not repeat it. The fifth request
  // succeeds with the full list and clears the mark, after which a minute passes without a sixth.
  it('sends a failed save again after a short wait, and tells the doctor once when it keeps failing', async () => {
    vi.useFakeTimers();
    try {
      failSaves({ status: 503, body: '' });
      addDisease('咳嗽');
      await vi.waitFor(() => expect(saves()).toHaveLength(1));
      await vi.advanceTimersByTimeAsync(AUTOSAVE_RETRY_MS[0] ?? 0);
      await vi.waitFor(() => expect(saves()).toHaveLength(2));
      expect(notices).toEqual([]);
      await vi.advanceTimersByTimeAsync(AUTOSAVE_RETRY_MS[1] ?? 0);
      await vi.waitFor(() => expect(saves()).toHaveLength(3));
      await vi.waitFor(() => expect(notices).toEqual([PrescriptionMessages.saveKeepsFailing]));
      await vi.advanceTimersByTimeAsync(AUTOSAVE_RETRY_MS[2] ?? 0);
      await vi.waitFor(() => expect(saves()).toHaveLength(4));
      expect(notices).toHaveLength(1);
      restoreSaves();
      await vi.advanceTimersByTimeAsync(AUTOSAVE_RETRY_MS[3] ?? 0);
      await vi.waitFor(() => expect(controller.unsavedFields.size).toBe(0));
      expect(saveData(4).diagnosis_list).toHaveLength(2);
      // Saved: no more tries.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(saves()).toHaveLength(5);
    } finally {
      // Real timers must come back even when an assertion fails, or the tests that follow would
      // wait on a frozen clock.
      vi.useRealTimers();
    }
  });

  it('retries nothing once the page is gone', async () => {
    vi.useFakeTimers();
    try {
      failSaves({ status: 500, body: '' });
      addDisease('咳嗽');
      await vi.waitFor(() => expect(saves()).toHaveLength(1));
      // The failed save has left a retry pending. Disposing must cancel it, so a full minute later
      // the count is still one.
      controller.dispose();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(saves()).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('lets a reload wait for the save in flight', async () => {
    const held = clinic.api.hold(PrescriptionPaths.save);
    addDisease('咳嗽');
    await held.waitFor(1);
    const reload = controller.refreshFromPrescriptionDetail();
    // Gives the reload real time to send its detail request if it did not wait, so that the check
    // for zero requests means something.
    await new Promise((r) => setTimeout(r, 10));
    expect(clinic.api.requestsTo(PrescriptionPaths.detail)).toHaveLength(0);
    // Ends the holding and lets the save through; only then may the detail be read, and it already
    // contains the new disease.
    held.stop();
    expect(await reload).toBe(true);
    expect(controller.draft.bianbing).toBe('感冒 咳嗽');
  });

  // Parts still marked as unsaved win over the reloaded draft, both the text and its entry list,
  // since the server never received them. The syndrome list is not marked, so the server's newer
  // value replaces the local one.
  it('keeps, on a reload, the doctor’s value of a part the server does not hold', async () => {
    failSaves({ status: 500, body: '' });
    addDisease('咳嗽');
    controller.setVisibleBeforePurchase(false);
    await vi.waitFor(() => expect(controller.unsavedFields.size).toBe(2));
    // Meanwhile the server's draft changed in other parts.
    Object.assign(clinic.state.prescriptions.get('T1') as object, {
      syndrome_list: [{ name: '风热犯表证', code: 'ZZ0002' }],
    });
    expect(await controller.refreshFromPrescriptionDetail()).toBe(true);
    const d = controller.draft;
    expect([d.bianbing, d.diagnosisList.map((t) => t.name)]).toEqual(['感冒 咳嗽', ['感冒', '咳嗽']]);
    expect(d.settings.visibleBeforePurchase).toBe(false);
    expect(d.bianzheng).toBe('风热犯表证');
  });

  // The detail answer is older than the edit, but by the time it arrives the edit has been saved
  // and nothing is marked any more. Looking at unsavedFields on arrival would therefore let the
  // old value overwrite the new one; parts edited while the reload was running have to be kept as
  // well.
  it.each<[string, () => void, (d: PrescriptionController['draft']) => unknown, unknown]>([
    ['a disease', () => void addDisease('咳嗽'), (d) => [d.bianbing, d.diagnosisList.length], ['感冒 咳嗽', 2]],
    ['the visibility', () => controller.setVisibleBeforePurchase(false), (d) => d.hideDose, true],
  ])('keeps %s saved while the reload’s answer, read before that save, was on its way', async (_, edit, read, want) => {
    const held = clinic.api.hold(PrescriptionPaths.detail);
    const reload = controller.refreshFromPrescriptionDetail();
    // The clinic has read its answer: the draft as it was before the edit.
    await held.waitFor(1);
    edit();
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    await vi.waitFor(() => expect(controller.unsavedFields.size).toBe(0));
    held.release(0);
    expect(await reload).toBe(true);
    expect(read(controller.draft)).toEqual(want);
  });

  it('sends what is still marked before the submission', async () => {
    controller.setPatientGender('女');
    failSaves({ status: 500, body: '' });
    addDisease('咳嗽');
    // The clinic works an answer out as the request arrives.
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    restoreSaves();
    const result = await controller.submitPrescription();
    expect(result.status).toBe(SubmitStatus.success);
    const sent = saves().map((r) => r.form.draft);
    // The three requests are the autosave that failed, the repeat sent ahead of the submission,
    // and the submission itself, which is the one with draft false.
    expect(sent).toEqual(['true', 'true', 'false']);
    expect(Object.keys(saveData(1))).toEqual(['pres_no', 'diagnosis_list']);
    expect(controller.unsavedFields.size).toBe(0);
  });
});

describe('validation and submission', () => {
  it('reports the first issue in the form’s order', async () => {
    await controller.init({}); // failed load: the default draft
    expect(controller.validateFirstIssue()).toMatchObject({ field: 'patient_name', message: '请填写患者姓名' });
    // Each step repairs the issue reported before it, so the next one in the order shows up: name,
    // gender, age, disease, syndrome, herbs. Moving a check in the validator changes which message
    // comes first.
    const steps: Array<[() => void, string, string]> = [
      [() => controller.setPatientName('王五'), 'patient_gender', '请选择性别'],
      [() => controller.setPatientGender('男'), 'patient_age', '请填写年龄'],
      [() => controller.setPatientAge('40'), 'bianbing', '请填写辨病'],
      [
        () => (controller.setBianbing('感冒'), controller.resyncBianList(SuggestFieldType.bianbing)),
        'bianzheng',
        '请填写辨证',
      ],
      [
        () => (controller.setBianzheng('风寒'), controller.resyncBianList(SuggestFieldType.bianzheng)),
        'herbs',
        '请添加药材',
      ],
    ];
    for (const [step, field, message] of steps) {
      step();
      expect(controller.validateFirstIssue()).toMatchObject({ field, message });
    }
  });

  // Values read from the server are not brought into range on load: 85 doses or 7 times per dose
  // stay as they are, although the setters would refuse or limit them. The validator is therefore
  // what stops them from being submitted.
  it.each<[Record<string, unknown>, string, string]>([
    [{ usage: { usage: ' ', count: 1 } }, 'usage_method', '请选择服用方法'],
    [{ usage: { count: 85 } }, 'total_dose', '全部剂数需在1-84之间'],
    [{ usage: { count: 0 } }, 'total_dose', '全部剂数需在1-84之间'],
    [{ usage: { count: 1, per_count: 7 } }, 'every_dose_times', '每剂次数需在1-6之间'],
  ])('checks the usage read from the server: %j', async (overrides, field, message) => {
    seed(overrides);
    await controller.init(ARGS);
    // The usage normaliser turns a blank method into 内服, so put it back as the server cannot.
    if (field === 'usage_method') controller.setUsageMethod(' ');
    expect(controller.validateFirstIssue()).toMatchObject({ field, message });
  });

  // A shortage is a status of its own and not a validation issue, so the field key is empty. It is
  // found in the local draft, before any request goes out. The flag is read from the number 1 here
  // and from true in the after-care test.
  it('gives outOfStock for a short herb without a request', async () => {
    seed({ goods_list: [{ name: '人参', count: 1, price: 1, is_shortage: 1 }] });
    await controller.init(ARGS);
    const r = await controller.submitPrescription();
    expect([r.status, r.message, r.field]).toEqual([SubmitStatus.outOfStock, '当前药房部分药材缺药，请替换', '']);
    expect(saves()).toHaveLength(0);
  });

  it('submits and hands back the answer’s data', async () => {
    seed();
    await controller.init(ARGS);
    controller.setVisitFee(20);
    const r = await controller.submitPrescription();
    expect(r.status).toBe('SubmitStatus.success');
    expect(r.data).toMatchObject({ target: 'success_page', share_wx: true });
    // The first recorded save is already the submission, as setting the visit fee causes no
    // autosave. It therefore carries the fee itself, along with the 12 yuan proposed on load.
    expect(saves()[0]?.form.draft).toBe('false');
    expect(saveData(0)).toMatchObject({ visit_fee_yuan: 20, post_service_yuan: 12 });
  });

  // An error_msg of white space counts as missing and gives the general text; any other message is
  // shown unchanged. The field stays empty because no form field is at fault.
  it.each([
    ['  ', '处方发送失败，请稍后重试'],
    ['药房已打烊', '药房已打烊'],
  ])('reports a refused submission with error_msg %j as %j', async (msg, want) => {
    seed();
    await controller.init(ARGS);
    clinic.api.route('POST', PrescriptionPaths.save, () => ({ body: { error_code: 9, error_msg: msg } }));
    const r = await controller.submitPrescription();
    expect([r.status, r.message, r.field]).toEqual([SubmitStatus.failed, want, '']);
  });

  it('gives invalid with the field key before anything is sent', async () => {
    seed({ patient_info_by_doc: { name: '林晓梅', sex: '', age: '34' } });
    await controller.init(ARGS);
    const r = await controller.submitPrescription();
    expect([r.status, r.message, r.field]).toEqual([SubmitStatus.invalid, '请选择性别', 'patient_gender']);
    expect(saves()).toHaveLength(0);
  });
});

describe('template', () => {
  it('saves the herbs of the last load under the title', async () => {
    seed();
    await controller.init(ARGS);
    const r = await controller.saveTemplate('人参方');
    expect(r.errorCode).toBe(0);
    expect(clinic.api.requestsTo(PrescriptionPaths.templateSave)[0]?.form).toMatchObject({
      title: '人参方',
      pres_type: 'tcm_pieces',
      shop_id: '101',
    });
  });

  it('refuses without herbs and sends nothing', async () => {
    seed({ goods_list: [] });
    await controller.init(ARGS);
    const r = await controller.saveTemplate('空方');
    // The refusal comes from the controller in the same shape as a server answer, with -1 and a
    // message, so a caller handles both the same way.
    expect([r.errorCode, r.errorMsg]).toEqual([-1, '未添加药材']);
    expect(clinic.api.requestsTo(PrescriptionPaths.templateSave)).toHaveLength(0);
  });
});

describe('reload', () => {
  beforeEach(async () => {
    seed();
    await controller.init(ARGS);
    controller.setTotalDoseByInput('2');
    controller.setPatientName('王五');
    controller.setDecoctionSpec(100);
    controller.setNoticeForShop('加急');
    controller.setVisitFee(30);
    controller.setPostServiceYuan(7);
    controller.toggleFeeDetail(true);
    // Of these edits only the dose count is autosaved. Waiting for that save keeps it from running
    // into the reloads under test; the remaining values exist in the local draft alone.
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
  });

  // Returns the stored map itself, not a copy, so assigning to it changes what the next detail
  // call answers.
  const server = () => clinic.state.prescriptions.get('T1') as Record<string, unknown>;

  it('keeps what only this page edits and takes the rest from the server', async () => {
    Object.assign(server(), {
      diagnosis_list: [{ name: '咳嗽', code: 'BN0006' }],
      usage: { usage: '外用', count: 9, per_count: 1 },
      patient_info_by_doc: { name: '服务端', sex: 'm', age: '1' },
      notice_for_shop: '服务端备注',
      hide_dose: true,
    });
    expect(await controller.refreshFromPrescriptionDetail()).toBe(true);
    const d = controller.draft;
    expect(d.bianbing).toBe('咳嗽');
    // The visibility was not edited in this test, so the server's hide_dose is taken over and the
    // setting derived from it turns to false.
    expect([d.hideDose, d.settings.visibleBeforePurchase]).toEqual([true, false]);
    // The usage has already been saved, yet the page's own values still win over the 9 doses and
    // 外用 that the server now holds.
    expect(d.usage).toMatchObject({ method: '内服', totalDose: 2, everyDoseTimes: 2, decoctionSpec: 100 });
    expect(d.patientInfo.name).toBe('王五');
    expect([d.decoction, d.noticeForShop, d.visitFeeYuan, d.showFeeDetail]).toEqual(['100ml/袋', '加急', 30, true]);
    // Same pharmacy and herbs: the local after-care fee stays.
    expect(d.postServiceYuan).toBe(7);
    // The server's decoction fee, 3 yuan a dose for the 2 doses autosaved, is read per dose by its 9 doses
    // (6 / 9) and then charged for the 2 doses kept here.
    expect(d.fee).toMatchObject({
      drugFee: 246.9,
      decoctionFee: 1.33,
      consultFee: 30,
      managementFee: 7,
      total: 285.23,
    });
  });

  // Each change discards the 7 yuan entered by hand. A new pharmacy gives 246.9 × 0.1 = 24.69, so
  // 25; two units of the herb for 2 doses give 493.8 × 0.1 = 49.38, so 49. Without the service the
  // fee returns to unset.
  it.each<[string, Record<string, unknown>, number]>([
    ['a new pharmacy', { shop_info: { id: 102, name: '仁心国医馆药房' } }, 25],
    ['changed herbs', { goods_list: [{ name: '人参', count: 2, price: '123.45' }] }, 49],
    ['no after-care service', { can_open_post_service: false }, -1],
  ])('recomputes the after-care fee after %s', async (_, change, want) => {
    Object.assign(server(), change);
    await controller.refreshFromPrescriptionDetail();
    expect(controller.draft.postServiceYuan).toBe(want);
  });

  it('changes nothing when the reload finds no draft', async () => {
    clinic.state.prescriptions.delete('T1');
    const before = controller.draft;
    expect(await controller.refreshFromPrescriptionDetail()).toBe(false);
    expect(controller.draft).toBe(before);
  });

  it('reads the herbs once the save of a herb editor closed meanwhile has reached the clinic', async () => {
    const editor = new EditHerbalMedicineController('T1', { notice: { showError: () => {} } });
    await editor.init();
    // The editor's save is told apart by its draft value of "1", so the hold catches that request
    // and leaves other saves alone.
    const held = clinic.api.hold((r) => r.path === PrescriptionPaths.save && r.form.draft === '1');
    editor.startEditGram(0);
    // Not awaited, because its save is about to be held and waiting for it here could block the
    // test.
    void editor.confirmGramInput('3');
    await held.waitFor(1);
    // The editor is closed (a swipe back) while its save travels; the page under it reloads.
    editor.dispose();
    // The editor has loaded the detail too, so the check compares with the count so far instead of
    // with zero. Disposing the editor does not cancel its save, and the page's reload has to wait
    // for it although another controller sent it.
    const detailsBefore = clinic.api.requestsTo(PrescriptionPaths.detail).length;
    const reload = controller.refreshFromPrescriptionDetail();
    await new Promise((r) => setTimeout(r, 10));
    expect(clinic.api.requestsTo(PrescriptionPaths.detail)).toHaveLength(detailsBefore);
    held.stop();
    expect(await reload).toBe(true);
    expect(controller.draft.herbs.map((h) => h.count)).toEqual([3]);
  });

  // The answer must be merged into the draft as it is on arrival. Merging into a copy taken when
  // the reload began would lose the note typed in between.
  it('keeps edits made while the detail was on its way', async () => {
    const held = clinic.api.hold(PrescriptionPaths.detail);
    const reload = controller.refreshFromPrescriptionDetail();
    await held.waitFor(1);
    controller.setNoticeForShop('途中修改');
    held.release(0);
    await reload;
    expect(controller.draft.noticeForShop).toBe('途中修改');
  });
});

it('reloads nothing without a prescription number', async () => {
  await controller.init({});
  expect(await controller.refreshFromPrescriptionDetail()).toBe(false);
  expect(clinic.api.requestsTo(PrescriptionPaths.detail)).toHaveLength(0);
});

describe('suggestions', () => {
  beforeEach(async () => {
    // Empty lists mean that any entry or code found later comes from the test's own text and
    // suggestions.
    seed({ diagnosis_list: [], syndrome_list: [] });
    await controller.init(ARGS);
  });

  it('loads suggestions for the word at the caret, ordered, and clears them at no word', async () => {
    const list = await controller.loadSuggestionsByCursor(SuggestFieldType.bianbing, 2, '感冒 发热');
    expect(clinic.api.requestsTo(PrescriptionPaths.bianbingSearch)[0]?.query.keyword).toBe('感冒');
    // Ties on position and length keep the server's order.
    expect(list.map((t) => t.name)).toEqual(['感冒', '时行感冒', '风寒感冒', '风热感冒', '暑湿感冒']);
    expect(controller.bianbingSuggestions).toEqual(list);
    expect(await controller.loadSuggestionsByCursor(SuggestFieldType.bianbing, 3, '感冒 ')).toEqual([]);
    expect(controller.bianbingSuggestions).toEqual([]);
  });

  it('keeps the best 8', async () => {
    // The keyword stands at position i % 5 in each name. Sorting by position and then length puts
    // 0, 5, 10 and 15 first, followed by 1, 6, 11 and 16, which fills the eight places exactly.
    // Cutting before sorting would have kept the first eight by number instead.
    const names = Array.from({ length: 20 }, (_, i) => ({ name: `${'某'.repeat(i % 5)}冒${i}`, code: `C${i}` }));
    clinic.api.route('GET', PrescriptionPaths.bianzhengSearch, () => ({ body: { error_code: 0, data: names } }));
    const list = await controller.loadSuggestionsByCursor(SuggestFieldType.bianzheng, 1, '冒');
    expect(list.map((t) => t.name)).toEqual(['冒0', '冒5', '冒10', '冒15', '某冒1', '某冒6', '某冒11', '某冒16']);
    expect(controller.bianzhengSuggestions).toHaveLength(8);
  });

  it('drops an answer that a newer load of the same field overtook, but not the other field’s', async () => {
    const held = clinic.api.hold((r) => r.path.endsWith('/search/'));
    const older = controller.loadSuggestionsByCursor(SuggestFieldType.bianbing, 2, '感冒');
    const other = controller.loadSuggestionsByCursor(SuggestFieldType.bianzheng, 2, '肝郁');
    const newer = controller.loadSuggestionsByCursor(SuggestFieldType.bianbing, 2, '头痛');
    await held.waitFor(3);
    // The newest request is answered first, then the older one for the same field, which must give
    // an empty list and leave the shown suggestions alone. After two releases the request of the
    // other field is number 0. It still counts, since a load only overtakes loads of its own
    // field.
    held.release(2);
    expect((await newer).map((t) => t.name)).toEqual(['头痛', '偏头痛']);
    held.release(0);
    expect(await older).toEqual([]);
    expect(controller.bianbingSuggestions.map((t) => t.name)).toEqual(['头痛', '偏头痛']);
    held.release(0);
    expect((await other).map((t) => t.name)).toEqual(['肝郁气滞证', '肝郁脾虚证']);
  });

  // Columns are the text, the caret, the resulting text and the new caret. In the middle of a text
  // the caret lands right after the name, at 4. For the last word a space is added and the caret
  // goes behind it: 发热, a space, four characters and a space make 8. The padding around the chosen
  // name and code is trimmed.
  it.each<[string, number, string, number]>([
    ['感冒 发热', 2, '风寒感冒 发热', 4],
    ['感冒', 2, '风寒感冒 ', 5],
    ['发热 感', 4, '发热 风寒感冒 ', 8],
  ])('applies a suggestion in %j at %s', async (text, cursor, newText, caret) => {
    controller.setBianbing(text);
    await controller.loadSuggestionsByCursor(SuggestFieldType.bianbing, cursor, text);
    const item = new PrescriptionTagItem({ name: ' 风寒感冒 ', code: ' BN0003 ' });
    const r = controller.applySuggestionAtCursor(SuggestFieldType.bianbing, cursor, item, text);
    expect([r.text, r.cursor, r.error, r.hasError]).toEqual([newText, caret, '', false]);
    expect(controller.draft.bianbing).toBe(newText);
    expect(controller.draft.diagnosisList.find((t) => t.name === '风寒感冒')?.code).toBe('BN0003');
    expect(controller.bianbingSuggestions).toEqual([]);
    await vi.waitFor(() => expect(saves().length).toBeGreaterThan(0));
    expect(Object.keys(saveData(0))).toEqual(['pres_no', 'diagnosis_list']);
  });

  it('gives the chosen name the chosen code even when an older entry or a shown suggestion had that name', async () => {
    seed({
      diagnosis_list: [
        { name: '感冒', code: 'OLD' },
        { name: '发热', code: 'F' },
      ],
    });
    await controller.refreshFromPrescriptionDetail();
    expect(controller.draft.diagnosisList.map((t) => t.code)).toEqual(['OLD', 'F']);
    const text = '感冒 发热';
    // The shown suggestions hold 感冒 with the clinic's own code.
    await controller.loadSuggestionsByCursor(SuggestFieldType.bianbing, 2, text);
    expect(controller.bianbingSuggestions[0]).toEqual(new PrescriptionTagItem({ name: '感冒', code: 'BN0001' }));
    // Replaces 发热, the word ending at offset 5, so the text now holds 感冒 twice and the list keeps
    // it once. Three codes compete for that name: OLD from the list, BN0001 from the suggestions
    // and NEW from the chosen item. The choice must win.
    const r = controller.applySuggestionAtCursor(
      SuggestFieldType.bianbing,
      5,
      new PrescriptionTagItem({ name: '感冒', code: 'NEW' }),
      text,
    );
    expect(r.text).toBe('感冒 感冒 ');
    expect(controller.draft.diagnosisList.map((t) => [t.name, t.code])).toEqual([['感冒', 'NEW']]);
  });

  // A load that finds no word sends no request, but it still has to count as the newer one.
  // Otherwise the late answer for 感冒 would fill the list again after it was cleared.
  it('drops an answer overtaken by a load that found no word at the caret', async () => {
    const held = clinic.api.hold(PrescriptionPaths.bianbingSearch);
    const older = controller.loadSuggestionsByCursor(SuggestFieldType.bianbing, 2, '感冒');
    await held.waitFor(1);
    expect(await controller.loadSuggestionsByCursor(SuggestFieldType.bianbing, 3, '感冒 ')).toEqual([]);
    held.release(0);
    expect(await older).toEqual([]);
    expect(controller.bianbingSuggestions).toEqual([]);
  });

  // In the last row the new text would have 195 + 1 + 6 = 202 code units, over the limit of 200. A
  // refusal returns the given text and caret together with the error and leaves the draft the same
  // object.
  it.each<[string, string, number, string, string]>([
    ['a blank name', '感冒', 2, '  ', '请选择有效联想词'],
    ['no word at the caret', '感冒  发热', 3, '风寒感冒', '请选择有效联想词'],
    ['a text over 200', `${'病'.repeat(195)} 感冒`, 198, '风寒感冒感冒', '辨病最多输入200个字符'],
  ])('refuses %s and changes nothing', (_, text, cursor, name, error) => {
    const before = controller.draft;
    const r = controller.applySuggestionAtCursor(
      SuggestFieldType.bianbing,
      cursor,
      new PrescriptionTagItem({ name }),
      text,
    );
    expect([r.text, r.cursor, r.error, r.hasError]).toEqual([text, cursor, error, true]);
    expect(controller.draft).toBe(before);
  });

  it('names the syndrome field in its length error and clamps the caret', () => {
    // The text is 201 code units long, so the caret 999 is pulled back to 201, at the end of the
    // last word. Replacing that word gives 199 + 1 + 2 = 202, which is over the limit.
    const text = `${'证'.repeat(199)} 肝`;
    const r = controller.applySuggestionAtCursor(
      SuggestFieldType.bianzheng,
      999,
      new PrescriptionTagItem({ name: '肝郁' }),
      text,
    );
    expect([r.cursor, r.error]).toEqual([text.length, '辨证最多输入200个字符']);
  });

  // The repeated word gives one entry. 肝郁脾虚证 gets the code of the suggestion still on show, and a
  // word that nobody suggested is kept with an empty code.
  it('rebuilds the list from the text, linking a shown suggestion’s code', async () => {
    await controller.loadSuggestionsByCursor(SuggestFieldType.bianzheng, 2, '肝郁');
    controller.setBianzheng('肝郁脾虚证 自拟证 肝郁脾虚证');
    controller.resyncBianList(SuggestFieldType.bianzheng);
    expect(controller.draft.syndromeList.map((t) => [t.name, t.code])).toEqual([
      ['肝郁脾虚证', 'ZZ0015'],
      ['自拟证', ''],
    ]);
  });
});

describe('after dispose', () => {
  it('never notifies, even when loads finish later', async () => {
    seed();
    const heldCreate = clinic.api.hold(PrescriptionPaths.create);
    const load = controller.init(ARGS);
    await heldCreate.waitFor(1);
    const heldSearch = clinic.api.hold(PrescriptionPaths.bianbingSearch);
    const search = controller.loadSuggestionsByCursor(SuggestFieldType.bianbing, 2, '感冒');
    await heldSearch.waitFor(1);
    let notified = 0;
    // Subscribed before dispose, so the silence afterwards is the work of dispose and not of a
    // missing listener.
    controller.subscribe(() => notified++);
    controller.dispose();
    heldCreate.release(0);
    heldSearch.release(0);
    await Promise.all([load, search]);
    controller.setBianbing('x');
    expect(notified).toBe(0);
    // The late answer is still written into the draft; dispose stops the notifications, not the
    // load.
    expect(controller.draft.presNo).toBe('T1');
  });
});
