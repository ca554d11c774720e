/*
 * Drives the reject controller through its default API against a test clinic set up afresh for
 * each test. Toasts and overlay calls all land in the shared `seen` list, so one comparison checks
 * both their text and their order. Requests are read back from the clinic's log, and a test that
 * needs a fixed answer has to register it before it calls `submit`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PHONE_SERVICE_PATHS, phoneServiceState } from '../../../../dev/clinic-api/phone_service_endpoints';
import { setUpClinic } from '../../../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../../../dev/clinic-api/test_support';
import { setCrashReporter } from '../../../platform/crash_reporter';
import { PhoneServiceRejectController } from './phone_service_reject_controller';

let clinic: ClinicSetup;
/** What the doctor saw, in order. */
let seen: string[];

beforeEach(() => {
  clinic = setUpClinic();
  seen = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setCrashReporter(() => {});
});
afterEach(() => {
  clinic.tearDown();
  setCrashReporter(undefined);
  vi.restoreAllMocks();
});

/**
 * Leaves out `api`, so requests take the controller's default route to the clinic. `serviceId`
 * stays unknown so that a test can pass a number or a text.
 */
const rejecter = (serviceType: string, serviceId: unknown) =>
  new PhoneServiceRejectController(serviceType, serviceId, {
    notice: {
      showError: (t) => seen.push(`error ${t ?? ''}`),
      showSuccess: (t) => seen.push(`success ${t}`),
    },
    loading: { show: (s) => seen.push(`loading ${s ?? ''}`), dismissIndicator: () => seen.push('dismiss') },
  });

/**
 * Yields the clinic's own order object, not a snapshot. It must be fetched before the deny,
 * because afterwards its stage is no longer 'waiting'.
 */
const waitingOrder = () => phoneServiceState(clinic.state).orders.find((o) => o.stage === 'waiting')!;
const denies = (type = 'inquiry') => clinic.api.requestsTo(PHONE_SERVICE_PATHS.deny(type));
/**
 * A string is answered as raw text and anything else as a body, so '[]' in the table below arrives
 * as a JSON array.
 */
const answerDeny = (body: unknown) =>
  clinic.api.route('POST', PHONE_SERVICE_PATHS.deny('inquiry'), () =>
    typeof body === 'string' ? { rawText: body } : { body },
  );

describe('PhoneServiceRejectController', () => {
  it('denies the order with the reason; the clinic closes it', async () => {
    const o = waitingOrder();
    expect(await rejecter(o.serviceType, String(o.serviceId)).submit('该时段临时出诊')).toBe(true);
    expect(denies(o.serviceType).at(-1)?.form).toEqual({ service_id: String(o.serviceId), reason: '该时段临时出诊' });
    // The success toast comes before 'dismiss' because it is shown inside the work that the
    // overlay surrounds.
    expect(seen).toEqual(['loading 提交中，请稍后', 'success 提交成功', 'dismiss']);
    expect([o.stage, o.denyReason]).toEqual(['denied', '该时段临时出诊']);
  });

  it('sends nothing for an empty reason, and a single space as it is', async () => {
    const r = rejecter('inquiry', '1');
    expect(await r.submit('')).toBe(false);
    // No 'loading' entry: the empty check returns before the overlay is shown.
    expect([denies().length, seen]).toEqual([0, ['error 请输入或选择拒绝理由']]);
    answerDeny({ error_code: 0, error_msg: '' });
    expect(await r.submit(' ')).toBe(true);
    expect(denies().at(-1)?.form.reason).toBe(' ');
  });

  it('sends service_id as it came in the arguments', async () => {
    answerDeny({ error_code: 0 });
    await rejecter('inquiry', 38201).submit('x');
    // The number 38201 arrives as the text '38201'; the controller passes it on unconverted.
    expect(denies().at(-1)?.form).toEqual({ service_id: '38201', reason: 'x' });
  });

  // Only error_msg decides: code 3 without a message succeeds, code 0 with "x" fails. The number 7
  // makes the reader throw, which ends in the same toast as a failed request.
  it.each<[string, unknown, boolean, string]>([
    ['error_msg ""', { error_code: 0, error_msg: '' }, true, 'success 提交成功'],
    ['no error_msg', { error_code: 3 }, true, 'success 提交成功'],
    ['error_msg null', { error_code: 0, error_msg: null }, true, 'success 提交成功'],
    ['error_msg "x"', { error_code: 0, error_msg: 'x' }, false, 'error x'],
    ['an error_msg that is no text', { error_code: 1, error_msg: 7 }, false, 'error 网络连接失败，请重试'],
    ['an answer that is no object', '[]', false, 'error 网络连接失败，请重试'],
  ])('an answer with %s', async (_name, body, closes, toast) => {
    answerDeny(body);
    expect(await rejecter('inquiry', '1').submit('原因')).toBe(closes);
    expect(seen).toEqual(['loading 提交中，请稍后', toast, 'dismiss']);
  });

  it('a failed request says "网络连接失败，请重试" and closes the overlay', async () => {
    clinic.api.route('POST', PHONE_SERVICE_PATHS.deny('inquiry'), () => ({ status: 502 }));
    expect(await rejecter('inquiry', '1').submit('原因')).toBe(false);
    expect(seen).toEqual(['loading 提交中，请稍后', 'error 网络连接失败，请重试', 'dismiss']);
  });

  it.each(['', '../accounts', 'inquiry?x=1'])('a service type %j that cannot be a path sends nothing', async (type) => {
    expect(await rejecter(type, '1').submit('原因')).toBe(false);
    expect(clinic.api.log.filter((r) => r.path.endsWith('/deny/'))).toEqual([]);
    // The overlay has already appeared, since the type is first used inside the guarded work.
    expect(seen).toEqual(['loading 提交中，请稍后', 'error 网络连接失败，请重试', 'dismiss']);
  });

  it('sends one deny while one is on its way; the next tap after it may send again', async () => {
    const held = clinic.api.hold(PHONE_SERVICE_PATHS.deny('inquiry'));
    answerDeny({ error_code: 1, error_msg: '当前订单状态不可拒绝' });
    const r = rejecter('inquiry', '1');
    const first = r.submit('原因');
    // The first call sets its flag before it waits for anything, so this one returns without a
    // request.
    expect(await r.submit('原因')).toBe(false);
    await vi.waitFor(() => expect(held.waiting).toHaveLength(1));
    held.release(0);
    expect(await first).toBe(false);
    held.stop();
    await r.submit('原因');
    // The first deny and the one after it make two; a refused deny also clears the flag.
    expect(denies()).toHaveLength(2);
  });
});
