/*
 * Runs the settings controller with a real `PhoneServiceController` against a test clinic,
 * recording toasts, overlay calls and host page openings. `make` only builds a controller, while
 * `loaded` also starts it and waits until the recommended prices are in. Tests therefore arrange
 * the clinic's settings or answers first and then load, edit and save. What was saved is checked
 * by parsing the `tel_price_v2` text of the logged request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PHONE_SERVICE_PATHS, phoneServiceState } from '../../../../dev/clinic-api/phone_service_endpoints';
import { setUpClinic } from '../../../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../../../dev/clinic-api/test_support';
import { setCrashReporter } from '../../../platform/crash_reporter';
import { parseJson } from '../../../platform/json';
import { PhoneServiceController } from './phone_service_controller';
import { PhoneServiceSettingsController, isFromNaviArg, isTalkTimeSet } from './phone_service_settings_controller';
import type { OpenHostPage } from './phone_service_settings_controller';

let clinic: ClinicSetup;
/** What the doctor saw, in order: the loading overlay, its closing and the toasts. */
let seen: string[];
/**
 * Called anew at each opening, so a test can swap the answer, or make it reject, between two
 * openings on one controller.
 */
let hostAnswer: () => Promise<unknown>;
let hostOpened: Array<[string, unknown]>;
const controllers: PhoneServiceSettingsController[] = [];

beforeEach(() => {
  clinic = setUpClinic();
  seen = [];
  hostOpened = [];
  // A null answer is no text, so by default opening the talk-time page leaves the flag as it was.
  hostAnswer = () => Promise.resolve(null);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setCrashReporter(() => {});
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its controllers, so none is left for the next
  // test. A test may already have disposed its own controller, so `dispose` has to bear a second
  // call.
  for (const c of controllers.splice(0)) c.dispose();
  clinic.tearDown();
  setCrashReporter(undefined);
  vi.restoreAllMocks();
});

const openHostPage: OpenHostPage = (path, args) => {
  hostOpened.push([path, args]);
  return hostAnswer();
};

function make(args?: unknown): PhoneServiceSettingsController {
  // Shared by the service and the controller, so an overlay raised by either one shows up in
  // `seen`.
  const loading = {
    show: (s?: string | null) => seen.push(`loading ${s ?? ''}`),
    dismissIndicator: () => seen.push('dismiss'),
  };
  const c = new PhoneServiceSettingsController(args, {
    service: new PhoneServiceController({ loading }),
    notice: {
      // '(default)' marks a call without text, which tells it apart from one with a message.
      showError: (t) => seen.push(`error ${t ?? '(default)'}`),
      showSuccess: (t) => seen.push(`success ${t}`),
    },
    loading,
    openHostPage,
  });
  controllers.push(c);
  return c;
}

/** A controller whose body shows, with its recommended prices arrived. */
async function loaded(args?: unknown): Promise<PhoneServiceSettingsController> {
  // Prices are asked for only once a record is shown, so having them means the settings are there
  // too. With a failing price request this wait would never be met.
  const c = make(args);
  c.start();
  await vi.waitFor(() => expect(c.recommendedPrices).not.toBeNull());
  return c;
}

/**
 * The clinic's own record: changes made here before the controller starts are what it loads, and
 * after a save it holds what the clinic kept.
 */
const settings = () => phoneServiceState(clinic.state).settings;
/**
 * Loading and saving share one path, so the method has to tell them apart.
 */
const saves = () => clinic.api.requestsTo(PHONE_SERVICE_PATHS.settings).filter((r) => r.method === 'POST');
const priceAsks = () => clinic.api.requestsTo(PHONE_SERVICE_PATHS.recommendPrice).length;

describe('loading', () => {
  it('shows the body for the settings and asks for the recommended prices once per record', async () => {
    const c = make();
    expect(c.view).toBe('loading');
    c.start();
    await vi.waitFor(() => expect(c.view).toBe('body'));
    // A length that is not offered reads as -1, here the 20-minute one.
    expect([c.isOpen, c.priceOf(10), c.priceOf(20), c.timeSet]).toEqual([true, 30, -1, true]);
    await vi.waitFor(() => expect(c.recommendedPrices).not.toBeNull());
    c.setOpen(false);
    c.setOpen(true);
    c.telPrice!.setPrice(10, 50);
    // The two switches and the new price only notify listeners; just the arrival of a record asks
    // for prices.
    expect(priceAsks()).toBe(1);
  });

  // In the last case `is_open` is the number 1 instead of a boolean, so the record does not read
  // and the text is that of a failed request.
  it.each<[string, () => void, string]>([
    [
      'a failed request',
      () => clinic.api.route('GET', PHONE_SERVICE_PATHS.settings, () => ({ status: 500 })),
      '网络请求失败，请点击重试',
    ],
    [
      'an answer with an error message',
      () =>
        clinic.api.route('GET', PHONE_SERVICE_PATHS.settings, () => ({
          body: { error_code: 2, error_msg: '请先登录' },
        })),
      '请先登录',
    ],
    [
      'an answer that does not read',
      () => clinic.api.route('GET', PHONE_SERVICE_PATHS.settings, () => ({ body: { tel_price_v2: { is_open: 1 } } })),
      '网络请求失败，请点击重试',
    ],
  ])('shows %s as the empty view with its text, and asks no prices', async (_name, arrange, text) => {
    arrange();
    const c = make();
    c.start();
    await vi.waitFor(() => expect(c.view).toBe('failed'));
    // A failure never becomes a record, so the step that asks for recommended prices is not
    // reached.
    expect([c.failureText, c.telPrice, priceAsks()]).toEqual([text, null, 0]);
  });

  it('retries through the loading view and then asks the prices for the new record', async () => {
    let failing = true;
    clinic.api.route('GET', PHONE_SERVICE_PATHS.settings, () =>
      failing ? { status: 500 } : { body: { error_code: 0, error_msg: '', tel_price_v2: { '10': 30, is_open: true } } },
    );
    const c = make();
    c.start();
    await vi.waitFor(() => expect(c.view).toBe('failed'));
    failing = false;
    // Holding the second request keeps the page in its loading state long enough to be seen.
    const held = clinic.api.hold(PHONE_SERVICE_PATHS.settings);
    c.retry();
    // Checked without waiting: `retry` pushes null into the stream before it asks again, and the
    // view follows at once.
    expect(c.view).toBe('loading');
    await held.waitFor(1);
    held.stop();
    await vi.waitFor(() => expect(c.recommendedPrices).not.toBeNull());
    // One price request in all, because the failed first load made none.
    expect([c.view, c.priceOf(10), priceAsks()]).toEqual(['body', 30, 1]);
  });

  it('starts a doctor without prices from none, with both switches off', async () => {
    // With no price record at all, the controller puts an empty one in its place so that the body
    // has something to edit.
    settings().telPriceV2 = null;
    const c = await loaded();
    expect([c.isOpen, c.telPrice?.isDirectOpen, [10, 15, 20, 30, 60].map((m) => c.priceOf(m))]).toEqual([
      false,
      false,
      [-1, -1, -1, -1, -1],
    ]);
    expect(await c.save()).toBe('close');
    // The absent prices go out as null. The -1 seen above is only how `priceOf` reads them and is
    // not written to the record.
    expect(parseJson(saves()[0]!.form.tel_price_v2!)).toEqual({
      '10': null,
      '15': null,
      '20': null,
      '30': null,
      '60': null,
      is_open: false,
      is_direct_open: false,
    });
  });

  it('leaves the lengths without a sheet when the recommended prices fail', async () => {
    clinic.api.route('GET', PHONE_SERVICE_PATHS.recommendPrice, () => ({ status: 500 }));
    const c = make();
    c.start();
    await vi.waitFor(() => expect(c.view).toBe('body'));
    // A failed price request changes nothing on the controller, so the test waits for the request
    // itself. `loaded` cannot be used here, as it waits for prices.
    await vi.waitFor(() => expect(priceAsks()).toBe(1));
    expect([c.recommendedPrices, c.priceListFor(10)]).toEqual([null, null]);
  });
});

describe('while the service is off', () => {
  it('offers no sheet, opens no talk-time page and keeps direct dialling as it is', async () => {
    const c = await loaded();
    c.setOpen(false);
    expect(c.priceListFor(10)).toBeNull();
    // Returns before the host is called, so there is no opening to record.
    await c.openTalkTime();
    expect(hostOpened).toEqual([]);
    c.setDirectOpen(true);
    // The switch was ignored while the service was off; the same call takes effect below once it
    // is on again.
    expect(c.telPrice?.isDirectOpen).toBe(false);
    c.setOpen(true);
    expect(c.priceListFor(10)?.duration).toBe(10);
    c.setDirectOpen(true);
    expect(c.telPrice?.isDirectOpen).toBe(true);
  });
});

describe('prices from the sheet', () => {
  // A result of 0 means the length is no longer offered and is stored as -1. With undefined, as
  // when the sheet gives no result, the loaded price of 30 stays.
  it.each<[number | undefined, number]>([
    [120, 120],
    [0, -1],
    [undefined, 30],
  ])('a sheet result of %s leaves the 10-minute price at %s', async (result, price) => {
    const c = await loaded();
    c.applyPrice(10, result);
    expect(c.priceOf(10)).toBe(price);
  });
});

describe('the talk-time page', () => {
  it('is opened with request code 4097 on the host link', async () => {
    const c = await loaded();
    await c.openTalkTime();
    expect(hostOpened).toEqual([['lumora://launch/webapp/phone_service/change_time', { request_code: 4097 }]]);
  });

  // The answer must be JSON text in which both codes match as numbers. A ready-made map is refused
  // even with the right codes, and "4097" as text is not converted.
  it.each<[string, unknown, boolean]>([
    ['the page result text with 4097 and -1', '{"request_code": 4097, "result_code": -1}', true],
    ['the same with data', '{"request_code": 4097, "result_code": -1, "data": {"times": 3}}', true],
    ['a result code of 0', '{"request_code": 4097, "result_code": 0}', false],
    ['another request code', '{"request_code": 4096, "result_code": -1}', false],
    ['no request code', '{"result_code": -1}', false],
    ['the result as a map, not a text', { request_code: 4097, result_code: -1 }, false],
    ['a text that is not JSON', 'saved', false],
    ['a request code as text', '{"request_code": "4097", "result_code": -1}', false],
    ['nothing', null, false],
  ])('takes %s: %s', (_name, answer, taken) => {
    expect(isTalkTimeSet(answer)).toBe(taken);
  });

  it('sets the flag and the record for an accepted answer, and nothing for another', async () => {
    // Starts with the flag off, so that a change can only come from the host's answer.
    settings().timeInfo = { inquiry: false, register_apply: false, video: false };
    const c = await loaded();
    hostAnswer = () => Promise.resolve('{"request_code": 4097, "result_code": 0}');
    await c.openTalkTime();
    expect(c.timeSet).toBe(false);
    // A rejected opening is caught inside `openTalkTime`, so the await below does not throw.
    hostAnswer = () => Promise.reject(new Error('no handler'));
    await c.openTalkTime();
    expect(c.timeSet).toBe(false);
    hostAnswer = () => Promise.resolve('{"request_code": 4097, "result_code": -1}');
    await c.openTalkTime();
    // Both are updated: the flag that `save` checks and the record's own `inquiry` value.
    expect([c.timeSet, c.settings?.timeInfo?.inquiry]).toEqual([true, true]);
  });

  it('counts for the save even when the settings came without time_info', async () => {
    settings().timeInfo = null;
    const c = await loaded();
    expect(await c.save()).toBe('none');
    expect(seen).toEqual(['error 请设置接诊时间']);
    hostAnswer = () => Promise.resolve('{"request_code": 4097, "result_code": -1}');
    await c.openTalkTime();
    // Without `time_info` there is nothing to mark on the record, so the flag alone carries the
    // answer. `save` looks at that flag, which is why the second try goes through.
    expect([c.timeSet, c.settings?.timeInfo]).toEqual([true, null]);
    expect(await c.save()).toBe('close');
  });
});

describe('saving', () => {
  // Both -1 and null count as no price. The first two rows have talk times set, so their message
  // can only come from the price check; the third passes that check with 30 and fails on the
  // times.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['no price set', { '10': -1, '15': -1, '20': -1, '30': -1, '60': -1 }, true, '请设置至少一个价格'],
    ['only absent prices', { '10': null, '15': null, '20': null, '30': null, '60': null }, true, '请设置至少一个价格'],
    ['a price but no talk times', { '10': 30, '15': -1, '20': -1, '30': -1, '60': -1 }, false, '请设置接诊时间'],
  ])('with the service on and %s, says so and sends nothing', async (_name, prices, timeSet, text) => {
    // Overwrites only the five lengths; the service switch stays on as loaded, without which
    // neither check would run.
    Object.assign(settings().telPriceV2!, prices);
    settings().timeInfo!.inquiry = timeSet;
    const c = await loaded();
    expect(await c.save()).toBe('none');
    // The error is the sole entry: both checks come before the overlay and the request.
    expect([seen, saves().length]).toEqual([[`error ${text}`], 0]);
  });

  it('with the service off, sends the prices whatever they are', async () => {
    Object.assign(settings().telPriceV2!, { '10': -1, '15': -1, '20': -1, '30': -1, '60': -1 });
    settings().timeInfo!.inquiry = false;
    const c = await loaded();
    // Switching off skips both checks, although this record would fail each of them.
    c.setOpen(false);
    expect(await c.save()).toBe('close');
    expect(saves()).toHaveLength(1);
    expect(parseJson(saves()[0]!.form.tel_price_v2!)).toMatchObject({ '10': -1, is_open: false });
  });

  it('shows "保存中..." then "保存成功", sends exactly the edited prices, and the clinic keeps them', async () => {
    const c = await loaded();
    c.applyPrice(20, 58);
    // The sheet's 0 turns into the -1 expected for '10' below.
    c.applyPrice(10, 0);
    c.setDirectOpen(true);
    expect(await c.save()).toBe('close');
    expect(seen).toEqual(['loading 保存中...', 'success 保存成功', 'dismiss']);
    // The prices are the form's one field; the rest of the settings record is not sent along.
    expect(Object.keys(saves()[0]!.form)).toEqual(['tel_price_v2']);
    // 20 and 10 carry the edits, 58 and -1, and direct dialling is now on; 15, 30 and 60 go back
    // as they were loaded.
    const sent = { '10': -1, '15': 45, '20': 58, '30': 80, '60': -1, is_open: true, is_direct_open: true };
    expect(parseJson(saves()[0]!.form.tel_price_v2!)).toEqual(sent);
    expect(settings().telPriceV2).toEqual(sent);
  });

  // The order list follows only when the page came from navi and the service was on as the save
  // began; any other pair just closes the page.
  it.each<[unknown, boolean, string]>([
    [{ is_from_navi: true }, true, 'toList'],
    [{ is_from_navi: true }, false, 'close'],
    [{ is_from_navi: false }, true, 'close'],
    [undefined, true, 'close'],
  ])('opened with %j and the switch on: %s, leaves by %s', async (args, on, outcome) => {
    const c = await loaded(args);
    c.setOpen(on);
    expect(await c.save()).toBe(outcome);
  });

  it('keeps the page and shows the server’s text for a refused save', async () => {
    // Only POST is replaced, so the settings still load by GET on the same path.
    clinic.api.route('POST', PHONE_SERVICE_PATHS.settings, () => ({
      body: { error_code: 1, error_msg: '价格超出可设置范围' },
    }));
    const c = await loaded();
    expect(await c.save()).toBe('stay');
    expect(seen).toEqual(['loading 保存中...', 'error 价格超出可设置范围', 'dismiss']);
  });

  // Both cases make the save call itself throw, so there is no server text and the toast is called
  // without one. A refusal with a message, as above, shows that message.
  it.each<[string, () => void]>([
    ['a failed request', () => clinic.api.route('POST', PHONE_SERVICE_PATHS.settings, () => ({ status: 502 }))],
    [
      'an answer that is not JSON',
      () => clinic.api.route('POST', PHONE_SERVICE_PATHS.settings, () => ({ rawText: '<html>' })),
    ],
  ])('says a save failed after %s, with the default error toast, and stays', async (_name, arrange) => {
    arrange();
    const c = await loaded();
    expect(await c.save()).toBe('stay');
    expect(seen).toEqual(['loading 保存中...', 'error (default)', 'dismiss']);
  });

  it('sends one save for two presses while the first runs', async () => {
    const c = await loaded();
    // The hold covers the path for loading as well, so it may start only after the settings are
    // in.
    const held = clinic.api.hold(PHONE_SERVICE_PATHS.settings);
    const first = c.save();
    // The first save sets its flag before waiting, so the second returns at once even though the
    // first is still held.
    expect(await c.save()).toBe('none');
    await held.waitFor(1);
    held.stop();
    expect(await first).toBe('close');
    expect(saves()).toHaveLength(1);
  });

  it('leads nowhere when the page has gone while the save ran', async () => {
    const c = await loaded({ is_from_navi: true });
    const held = clinic.api.hold(PHONE_SERVICE_PATHS.settings);
    const pending = c.save();
    await held.waitFor(1);
    // Disposed while the request is held. From navi with the service on this save would end in
    // 'toList', but the controller looks again after the answer and gives 'none', so a page that
    // has gone is not navigated.
    c.dispose();
    held.stop();
    expect(await pending).toBe('none');
  });

  it('does nothing before the settings have loaded', async () => {
    // Keeps the settings from arriving, so there is no price record and `save` returns before any
    // check or toast.
    const held = clinic.api.hold(PHONE_SERVICE_PATHS.settings);
    const c = make();
    c.start();
    expect(await c.save()).toBe('none');
    held.stop();
    expect([seen, saves().length]).toEqual([[], 0]);
  });
});

describe('the route argument "is_from_navi"', () => {
  // Only true and the exact text 'true' count; other truthy values such as 1 or 'yes' do not.
  // Arguments that are no map, like null or a bare text, read as false instead of throwing.
  it.each<[unknown, boolean]>([
    [{ is_from_navi: true }, true],
    [{ is_from_navi: 'true' }, true],
    [{ is_from_navi: 1 }, false],
    [{ is_from_navi: 'yes' }, false],
    [{}, false],
    [null, false],
    ['is_from_navi', false],
  ])('%j reads as %s', (args, value) => {
    expect(isFromNaviArg(args)).toBe(value);
  });
});
