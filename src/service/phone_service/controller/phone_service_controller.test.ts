/*
 * Drives the controller against a clinic API set up afresh for each test, so that requests,
 * parsing and the change of an order's state are exercised together. Toasts and the loading
 * overlay go to one shared recorder, which lets a test check their order as well as their text.
 * Stream tests must subscribe before they ask, since the streams replay nothing. Tests that need a
 * particular answer replace a route first and then call the controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PHONE_SERVICE_PATHS, phoneServiceState } from '../../../../dev/clinic-api/phone_service_endpoints';
import { STATUS_OF } from '../../../../dev/clinic-api/phone_service_sample_data';
import { setUpClinic } from '../../../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../../../dev/clinic-api/test_support';
import { setCrashReporter } from '../../../platform/crash_reporter';
import { parseJson } from '../../../platform/json';
import type { JsonMap } from '../../../platform/json';
import { PhoneServiceDetailBean } from '../../bean/phone_service_detail_bean';
import { TelPriceV2 } from '../../bean/tel_price_v2';
import { PhoneServiceController } from './phone_service_controller';
import { StreamFailure } from './stream_failure';
import type { StreamEvent } from './stream_failure';

let clinic: ClinicSetup;
let controller: PhoneServiceController;
/** What the user saw, in order: loading overlays, their closing and error toasts. */
let seen: string[];

beforeEach(() => {
  clinic = setUpClinic();
  seen = [];
  // The recorders look up `seen` at each call, so a test may assign a new empty array halfway
  // through and go on recording into it.
  controller = new PhoneServiceController({
    notice: { showError: (t) => seen.push(`toast ${t ?? ''}`) },
    loading: { show: (s) => seen.push(`loading ${s ?? ''}`), dismissIndicator: () => seen.push('dismiss') },
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setCrashReporter(() => {});
});
afterEach(() => {
  // A test may have disposed the controller already; a second `dispose` returns at once.
  controller.dispose();
  clinic.tearDown();
  setCrashReporter(undefined);
  vi.restoreAllMocks();
});

/**
 * A string body goes out as raw text, so a test can write the JSON exactly as it wants it; any
 * other body is handed over as a value.
 */
const answer = (method: 'GET' | 'POST', path: string, body: unknown) =>
  clinic.api.route(method, path, () => (typeof body === 'string' ? { rawText: body } : { body }));

/** Everything a stream carries from now on, as readable values. */
function record<T>(stream: { subscribe(f: (e: StreamEvent<T>) => void): unknown }, show: (v: T) => unknown) {
  // Null stays null and a failure shrinks to its message, so whole event lists can be compared
  // with `toEqual`; `show` is called for real values alone.
  const events: unknown[] = [];
  stream.subscribe((e) =>
    events.push(e === null ? null : e instanceof StreamFailure ? { failure: e.message } : show(e)),
  );
  return events;
}

/**
 * Gives the clinic's own order object, not a copy made here, so a test can read its fields again
 * after an action to see what the server side changed.
 */
const orderIn = (stage: string) => phoneServiceState(clinic.state).orders.find((o) => o.stage === stage)!;

describe('the streams', () => {
  it.each(['detailStream', 'listStream', 'listSink', 'settingsStream', 'settingsSink'] as const)(
    "%s is one object for the controller's life",
    (name) => {
      // `toBe` compares identity: a property that built a new observable or sink on each read
      // would fail here even if it behaved the same.
      expect(controller[name]).toBe(controller[name]);
    },
  );
});

describe('the list stream', () => {
  it('puts each page on the stream and returns it', async () => {
    const events = record(controller.listStream, (rows) => rows.length);
    const page = await controller.getServiceList('await', 1);
    // The 20 rows arrive twice, as the return value and as a single stream event.
    expect([page.rows.length, page.failed, events]).toEqual([20, false, [20]]);
    expect(clinic.api.log.at(-1)?.query).toMatchObject({ page: '1', status_type: 'await' });
  });

  it('puts an empty page on the stream as an empty list', async () => {
    answer('GET', PHONE_SERVICE_PATHS.list, []);
    const events = record(controller.listStream, (rows) => rows);
    expect(await controller.getServiceList('closed', 3)).toEqual({ rows: [], failed: false });
    expect(events).toEqual([[]]);
  });

  // All three end in the same `catch`. The envelope's own error_msg is not passed on, because the
  // list request expects an array and reads no error fields; the user gets the general text.
  it.each<[string, () => void]>([
    ['a row that does not read', () => answer('GET', PHONE_SERVICE_PATHS.list, '[{"order_id": "12"}]')],
    [
      'an envelope in place of the list',
      () => answer('GET', PHONE_SERVICE_PATHS.list, { error_code: 1, error_msg: '未登录' }),
    ],
    ['an HTTP error without a body', () => clinic.api.route('GET', PHONE_SERVICE_PATHS.list, () => ({ status: 502 }))],
  ])('tells %s as the request failure and returns no rows', async (_name, arrange) => {
    arrange();
    const events = record(controller.listStream, (rows) => rows);
    expect(await controller.getServiceList('await', 1)).toEqual({ rows: [], failed: true });
    expect(events).toEqual([{ failure: '网络请求失败，请点击重试' }]);
  });

  it('replays nothing: a late listener hears only what comes after it', async () => {
    await controller.getServiceList('await', 1);
    // The page was put on the stream before this subscription, so the null sent next is the first
    // event heard.
    const events = record(controller.listStream, (rows) => rows.length);
    controller.listSink.next(null);
    expect(events).toEqual([null]);
  });

  it('delivers overlapping answers in their order of arrival: the last one wins', async () => {
    const held = clinic.api.hold(PHONE_SERVICE_PATHS.list);
    const events = record(controller.listStream, (rows) => rows[0]?.orderId);
    const first = controller.getServiceList('await', 1);
    const second = controller.getServiceList('await', 2);
    // Both requests must have reached the API before either is released, or the indexes below
    // would not stand for page 1 and page 2.
    await held.waitFor(2);
    held.release(1);
    // Waiting here puts page 2's rows on the stream before page 1's answer is let go, which fixes
    // the order under test.
    await second;
    held.release(0);
    await first;
    // With 20 rows to a page, page 1 starts at index 0 of the waiting orders and page 2 at index
    // 20.
    const awaiting = phoneServiceState(clinic.state).orders.filter((o) => STATUS_OF[o.stage] === 'await');
    // Page 2 answered first, then page 1: the page shows page 1's rows last.
    expect(events).toEqual([awaiting[20]?.serviceId, awaiting[0]?.serviceId]);
  });

  it('drops what arrives after dispose', async () => {
    const held = clinic.api.hold(PHONE_SERVICE_PATHS.list);
    const events = record(controller.listStream, (rows) => rows.length);
    let completed = false;
    controller.listStream.subscribe({ complete: () => (completed = true) });
    const page = controller.getServiceList('await', 1);
    await held.waitFor(1);
    // The request is still held when the controller is disposed, so its answer comes in
    // afterwards. That answer and the null sent through the sink both pass the same disposed check
    // and are dropped, while completion still reaches the subscriber.
    controller.dispose();
    held.release();
    await page;
    controller.listSink.next(null);
    expect([events, completed]).toEqual([[], true]);
  });
});

describe('the detail stream', () => {
  // A function rather than a constant: the clinic exists only once `beforeEach` has run, after
  // this block's body has been evaluated.
  const o = () => orderIn('waiting');
  const get = () => controller.getPhoneDetail(o().serviceType, String(o().serviceId));

  it('puts the record on the stream', async () => {
    const events = record(controller.detailStream, (b) => b.data?.encServiceId);
    await get();
    expect(events).toEqual([o().encServiceId]);
  });

  // Only error_msg decides: "x" fails with error_code 0, while error_code 3 with an empty or
  // absent message is a record. A user_id given as text makes reading the record throw, which
  // becomes the general failure.
  it.each<[string, unknown, unknown]>([
    ['error_msg "x" with any error_code', { error_code: 0, error_msg: 'x' }, { failure: 'x' }],
    ['an empty error_msg with a non-zero error_code', { error_code: 3, error_msg: '' }, 'record'],
    ['no error_msg at all', { error_code: 3 }, 'record'],
    ['a user_id of "5"', { error_code: 0, data: { user_id: '5' } }, { failure: '网络请求失败，请点击重试' }],
  ])('with %s', async (_name, body, want) => {
    answer('GET', PHONE_SERVICE_PATHS.detail(o().serviceType), body);
    const events = record(controller.detailStream, (b) => (b instanceof PhoneServiceDetailBean ? 'record' : b));
    await get();
    expect(events).toEqual([want]);
  });

  it('refuses a service type that could change the path, as a failed request that sends nothing', async () => {
    const events = record(controller.detailStream, () => 'record');
    const sent = clinic.api.log.length;
    // The service type becomes part of the request path. The refusal is thrown inside the
    // controller's `try`, so the promise still resolves and the page learns of it from the stream.
    await controller.getPhoneDetail('../../api/accounts/logout', '1');
    expect([events, clinic.api.log.length - sent]).toEqual([[{ failure: '网络请求失败，请点击重试' }], 0]);
  });
});

describe('the settings stream', () => {
  it.each<[string, unknown, unknown]>([
    ['the settings', undefined, 'record'],
    ['an error_msg', { error_code: 1, error_msg: '请先登录' }, { failure: '请先登录' }],
    ['"is_open": 1', { error_code: 0, tel_price_v2: { is_open: 1 } }, { failure: '网络请求失败，请点击重试' }],
  ])('with %s', async (_name, body, want) => {
    // An undefined body leaves the clinic's own settings answer in place.
    if (body !== undefined) answer('GET', PHONE_SERVICE_PATHS.settings, body);
    const events = record(controller.settingsStream, () => 'record');
    // The sink feeds the same stream as the request, so the loading null comes ahead of the
    // outcome.
    controller.settingsSink.next(null);
    await controller.getPhoneSettings();
    expect(events).toEqual([null, want]);
  });
});

describe('prices', () => {
  it('saves with exactly one form field, tel_price_v2, the JSON text of the seven keys', async () => {
    const tel = TelPriceV2.fromJson({ '10': 30, is_open: true });
    // Sets the price under key "30" to 80; the 30 under key "10" is a price and stays as it is.
    tel.setPrice(30, 80);
    expect(await controller.savePrice(tel)).toEqual({ error_code: 0, error_msg: '', data: null });
    const form = clinic.api.requestsTo(PHONE_SERVICE_PATHS.settings).at(-1)!.form;
    expect(Object.keys(form)).toEqual(['tel_price_v2']);
    const sent = parseJson(form.tel_price_v2!) as JsonMap;
    // All seven keys are sent although only two were given at the start. JavaScript lists
    // integer-like keys first in ascending order, so "10" to "60" precede the two flags.
    expect(Object.keys(sent)).toEqual(['10', '15', '20', '30', '60', 'is_open', 'is_direct_open']);
    expect(sent).toMatchObject({ '10': 30, '30': 80, is_open: true });
    expect(phoneServiceState(clinic.state).settings.telPriceV2).toMatchObject({ '30': 80 });
  });

  // A refusal does not reject here and shows no toast, unlike in the order actions; the caller has
  // to look at error_msg itself.
  it('hands the server’s refusal of a save back as its answer map', async () => {
    answer('POST', PHONE_SERVICE_PATHS.settings, { error_code: 1, error_msg: '价格超出可设置范围' });
    expect(await controller.savePrice(TelPriceV2.fromJson({}))).toMatchObject({ error_msg: '价格超出可设置范围' });
  });

  it('gives the recommended prices whatever their error fields', async () => {
    answer('GET', PHONE_SERVICE_PATHS.recommendPrice, {
      error_code: 9,
      error_msg: '稍后再试',
      data: { price_list: [] },
    });
    const bean = await controller.getPrice();
    expect([bean.errorCode, bean.errorMsg, bean.data?.priceList]).toEqual([9, '稍后再试', []]);
  });

  // Each call is wrapped in a function because the table is built before `beforeEach` has assigned
  // `controller`.
  it.each<[string, () => Promise<unknown>, 'GET' | 'POST', string]>([
    ['savePrice', () => controller.savePrice(TelPriceV2.fromJson({})), 'POST', PHONE_SERVICE_PATHS.settings],
    ['getPrice', () => controller.getPrice(), 'GET', PHONE_SERVICE_PATHS.recommendPrice],
    ['getChangeTimes', () => controller.getChangeTimes('1'), 'GET', PHONE_SERVICE_PATHS.changeTimeList],
  ])('%s hands a failed request to its caller', async (_name, call, method, path) => {
    clinic.api.route(method, path, () => ({ status: 500 }));
    await expect(call()).rejects.toThrow();
  });
});

describe('change times', () => {
  it('gives the days on offer', async () => {
    const o = orderIn('waiting');
    const bean = await controller.getChangeTimes(String(o.serviceId));
    expect(bean?.dateInfo).toHaveLength(3);
    // Neither a toast nor a loading overlay: this request does not run under the overlay as the
    // order actions do.
    expect(seen).toEqual([]);
  });

  it('shows a server error_msg and still gives the record, which carries it', async () => {
    const o = orderIn('finished');
    expect((await controller.getChangeTimes(String(o.serviceId))).errorMsg).toBe('当前订单状态不可修改拨打时间');
    expect(seen).toEqual(['toast 当前订单状态不可修改拨打时间']);
  });
});

describe('order actions', () => {
  /** Takes an order; the callback notes itself among what the user saw. */
  const assign = (id: string) =>
    new Promise<[boolean, string, boolean]>((resolve) =>
      controller.postAssign(id, (ok, msg, requestFailed) => {
        seen.push('callback');
        resolve([ok, msg, requestFailed]);
      }),
    );

  it('takes a fast-phone order under "领取中，请稍后..." and calls back (true, "")', async () => {
    const o = phoneServiceState(clinic.state).orders.find((x) => x.stage === 'unassigned' && !x.takenByOther)!;
    expect(await assign(String(o.serviceId))).toEqual([true, '', false]);
    expect(clinic.api.requestsTo(PHONE_SERVICE_PATHS.assign).at(-1)?.form).toEqual({ order_id: String(o.serviceId) });
    // The callback runs inside the `try` and the overlay closes in its `finally`, hence this
    // order.
    await vi.waitFor(() => expect(seen).toEqual(['loading 领取中，请稍后...', 'callback', 'dismiss']));
    expect(o.stage).toBe('waiting');
  });

  // The triple is success, message, requestFailed. Error_code 5 with an empty message still counts
  // as taken, while an answer lacking error_code cannot be read and counts as a failed request.
  it.each<[string, () => void, [boolean, string, boolean]]>([
    [
      'error_msg ""',
      () => answer('POST', PHONE_SERVICE_PATHS.assign, { error_code: 5, error_msg: '' }),
      [true, '', false],
    ],
    [
      'the server’s refusal',
      () => answer('POST', PHONE_SERVICE_PATHS.assign, { error_code: 1, error_msg: '该订单已被其他医生认领' }),
      [false, '该订单已被其他医生认领', false],
    ],
    // Whether someone else took the order is not known then: no claim that another doctor did.
    [
      'a failed request',
      () => clinic.api.route('POST', PHONE_SERVICE_PATHS.assign, () => ({ status: 503 })),
      [false, '', true],
    ],
    [
      'an answer without error_code',
      () => answer('POST', PHONE_SERVICE_PATHS.assign, { error_msg: '' }),
      [false, '', true],
    ],
  ])('calls back on %s, then closes the overlay', async (_name, arrange, want) => {
    arrange();
    expect(await assign('1')).toEqual(want);
    await vi.waitFor(() => expect(seen).toContain('dismiss'));
    expect(seen).toEqual(['loading 领取中，请稍后...', 'callback', 'dismiss']);
  });

  it('returns at once from postAssign', () => {
    const callback = vi.fn();
    controller.postAssign('1', callback);
    // The callback has to wait for the awaited request, so it cannot run before `postAssign` has
    // returned.
    expect(callback).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<boolean>, string, string]>([
    [
      'postChangeTimes',
      () => controller.postChangeTimes('2030-01-01 10:00:00', '1', 'inquiry'),
      PHONE_SERVICE_PATHS.changeTime('inquiry'),
      '正在修改拨打时间...',
    ],
    [
      'postCallNow',
      () => controller.postCallNow('1', 'fast_phone'),
      PHONE_SERVICE_PATHS.callNow('fast_phone'),
      '准备拨打中...',
    ],
  ])(
    '%s: true on success, false after showing the refusal, the overlay closed after either',
    async (_n, call, path, text) => {
      // The codes are set against the messages on purpose: 7 with an empty message succeeds, and 0
      // with a text is a refusal.
      answer('POST', path, { error_code: 7, error_msg: '' });
      expect(await call()).toBe(true);
      expect(seen).toEqual([`loading ${text}`, 'dismiss']);
      seen = [];
      answer('POST', path, { error_code: 0, error_msg: '当前订单状态不可拨打' });
      expect(await call()).toBe(false);
      expect(seen).toEqual([`loading ${text}`, 'toast 当前订单状态不可拨打', 'dismiss']);
      seen = [];
      clinic.api.route('POST', path, () => ({ status: 500 }));
      // These two actions pass no `onFailure`, so the error reaches the caller and no toast is
      // shown; the overlay closes all the same.
      await expect(call()).rejects.toThrow();
      expect(seen).toEqual([`loading ${text}`, 'dismiss']);
    },
  );

  it('moves a waiting order’s call to a valid slot, which the next detail shows', async () => {
    const o = orderIn('waiting');
    const times = await controller.getChangeTimes(String(o.serviceId));
    // Takes the first valid slot across all days; a day without times counts as empty.
    const slot = times?.dateInfo?.flatMap((d) => d.times ?? []).find((t) => t.isValid);
    expect(await controller.postChangeTimes(slot!.time!, String(o.serviceId), o.serviceType)).toBe(true);
    // The order keeps the time to the minute: "2030-01-01 10:00:00" cut to 16 characters is
    // "2030-01-01 10:00".
    expect(o.callTime).toBe(slot!.time!.slice(0, 16));
    expect(o.timeChanges).toHaveLength(1);
  });

  it('refuses an unsafe service type without sending and without an overlay left open', async () => {
    const sent = clinic.api.log.length;
    // The overlay opens before the request is built, so the refusal comes while it is showing.
    // Because the request is built inside the `try`, the `finally` still closes the overlay.
    await expect(controller.postCallNow('1', 'inquiry/../../x')).rejects.toThrow();
    expect([clinic.api.log.length - sent, seen]).toEqual([0, ['loading 准备拨打中...', 'dismiss']]);
  });
});
