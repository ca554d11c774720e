/*
 * Runs ApiO over the own client and again over a fake host, to show that callers get the same
 * results from both roads. An answer travels from the clinic through the transport to the
 * converter given to ApiO, and the tests look at what the converter receives and what the caller
 * gets back. `reports` collects what reaches the crash reporter, which separates failures that are
 * reported from those that are only raised. A last group checks CommonResult by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpClinic, setUpClinicOverHost } from '../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../dev/clinic-api/test_support';
import { ok } from '../../dev/clinic-api/clinic_api';
import { setCrashReporter } from '../platform/crash_reporter';
import { JsonDouble, isJsonMap } from '../platform/json';
import type { JsonMap, JsonValue } from '../platform/json';
import { FakeHost } from '../platform/testing/fake_host';
import { QzHttpError } from '../qz_http/qz_http_error';
import { isJsonInt, isJsonReal } from '../utils/json_readers';
import { ApiO } from './api_o';
import { CommonResult } from './common_result';
import { NetWorkError } from './net_work_error';

let reports: unknown[];
let clinic: ClinicSetup;

beforeEach(() => {
  reports = [];
  // The reporter is process-wide, so it is set here for each test and cleared again afterwards.
  setCrashReporter((e) => reports.push(e));
  clinic = setUpClinic();
});
afterEach(() => {
  clinic.tearDown();
  setCrashReporter(undefined);
  vi.useRealTimers();
});

/**
 * Built while the file loads, before a clinic exists, and shared by the tests; the road is
 * therefore needed only when a request is made.
 */
const common = new ApiO('/t/common', CommonResult.fromJson);

describe('ApiO over the own road', () => {
  it('converts the envelope of an HTTP error status like any other answer, and reports nothing', async () => {
    // The own client raises a `badResponse` error for a 500, but that error carries the parsed
    // body. ApiO converts this body, so the caller sees code 1 and not an exception.
    clinic.api.route('GET', '/t/common', () => ({ status: 500, body: { error_code: 1, error_msg: 'x' } }));
    const r = await common.get();
    expect([r.errorCode, r.errorMsg]).toEqual([1, 'x']);
    expect(reports).toEqual([]);
  });

  it('reads {"error_code": 0} as code 0 with no message and no data', async () => {
    clinic.api.route('POST', '/t/common', () => ({ rawText: '{"error_code": 0}' }));
    const r = await common.post({ data: { a: 1 } });
    expect(r).toMatchObject({ errorCode: 0, errorMsg: undefined, data: undefined });
  });

  it('reports an answer without a body as a NetWorkError and raises an exception without a message', async () => {
    // A 200 with no body gives null data and no transport error, so ApiO itself has to treat it as
    // a failure.
    clinic.api.route('GET', '/t/common', () => ({ status: 200 }));
    const err = await common.get().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(Error);
    // What is raised and what is reported differ: the caller gets an empty message, while the
    // report carries the fallback text checked below.
    expect((err as Error).message).toBe('');
    expect(reports).toHaveLength(1);
    expect(reports[0]).toBeInstanceOf(NetWorkError);
    expect(String(reports[0])).toBe('NetWorkError: 网络请求失败');
  });

  it('reports a time-out once, as the transport error it raises', async () => {
    vi.useFakeTimers();
    const held = clinic.api.hold('/t/common');
    clinic.api.route('GET', '/t/common', () => ok());
    // The catch is attached before the clock moves, so the rejection at 5000 ms, the client's
    // connect limit, is already handled.
    const pending = common.get().catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(5000);
    const err = await pending;
    expect(err).toBeInstanceOf(QzHttpError);
    expect((err as QzHttpError).type).toBe('connectionTimeout');
    // A list of exactly one entry: the error is not reported a second time on its way up.
    expect(reports).toEqual([err]);
    held.stop();
  });

  // In both rows the transport succeeds and the JSON is valid; only the conversion fails. That
  // gives a TypeError and leaves the crash reports empty.
  it.each<[string, string]>([
    ['an envelope without an integer error_code', '{"error_code": "0"}'],
    ['an answer that is not an object', '"fine"'],
  ])('raises %s as a conversion error without reporting it', async (_name, text) => {
    clinic.api.route('GET', '/t/common', () => ({ rawText: text }));
    await expect(common.get()).rejects.toBeInstanceOf(TypeError);
    expect(reports).toEqual([]);
  });

  it('hands the converter plain maps at every level, with integers and reals kept apart', async () => {
    // Written as raw text because 12 and 12.0 are the same JavaScript number; a body built from an
    // object could not show the difference.
    clinic.api.route('GET', '/t/nested', () => ({
      rawText: '{"error_code":0,"data":{"list":[{"n":12,"r":12.0,"inner":[{"deep":{"k":1}}]}]}}',
    }));
    let seen: JsonMap | undefined;
    // The converter keeps its argument in `seen` and returns it, so the test can examine exactly
    // what ApiO handed over.
    const api = new ApiO('/t/nested', (m) => (seen = m));
    await api.get();
    const item = ((seen?.data as JsonMap).list as JsonValue[])[0] as JsonMap;
    expect(isJsonMap(((item.inner as JsonValue[])[0] as JsonMap).deep)).toBe(true);
    // Plain prototypes matter beyond this test: the form encoder treats a nested object as a map
    // only if its prototype is Object.prototype or null.
    expect(Object.getPrototypeOf(item)).toBe(Object.prototype);
    expect([isJsonInt(item.n), isJsonReal(item.n)]).toEqual([true, false]);
    expect([isJsonInt(item.r), isJsonReal(item.r)]).toEqual([false, true]);
    expect(item.r).toEqual(new JsonDouble(12));
  });

  it('hands a JSON array answer to the converter', async () => {
    clinic.api.route('GET', '/t/list', () => ({ body: [{ id: 1 }, { id: 2 }] }));
    // The list arrives without an envelope around it. The -1 would show that the converter had
    // been given a map instead.
    const api = new ApiO('/t/list', (list: JsonMap | JsonValue[]) => (Array.isArray(list) ? list.length : -1));
    await expect(api.get()).resolves.toBe(2);
  });

  it('returns the decoded value itself without a converter', async () => {
    clinic.api.route('GET', '/t/raw', () => ok({ a: [1, 2] }));
    // Without a converter the caller gets the whole envelope, not just its `data` part.
    await expect(new ApiO('/t/raw').get()).resolves.toEqual({ error_code: 0, error_msg: '', data: { a: [1, 2] } });
  });

  it('sends only the common query parameters when there are no arguments', async () => {
    clinic.api.route('GET', '/t/raw', () => ok());
    await new ApiO('/t/raw').get({ queryParameters: null });
    const sent = clinic.api.requestsTo('/t/raw')[0];
    // Both lists are sorted, so only the set of names counts. A common parameter added to or
    // removed from the client's set has to be changed here too.
    expect(Object.keys(sent?.query ?? {}).sort()).toEqual(
      [
        'app',
        'app_ver',
        'build',
        'client',
        'deviceModel',
        'phoneType',
        'platform',
        'push_id',
        'screen_height',
        'screen_width',
        'systemVer',
        'vendor',
        'version',
      ].sort(),
    );
  });

  it('posts a record through its toJson, values written as their text', async () => {
    clinic.api.route('POST', '/t/raw', () => ok());
    const record = { toJson: () => ({ fee: new JsonDouble(12), count: 3, on: true, note: 'a b&c' }) };
    await new ApiO('/t/raw').post({ data: record });
    // The form encoder calls `toJson` and then writes the values as text. The note travels as
    // "a+b%26c", so its "&" does not split the form, and it is read back unchanged.
    expect(clinic.api.requestsTo('/t/raw')[0]?.form).toEqual({ fee: '12.0', count: '3', on: 'true', note: 'a b&c' });
  });
});

describe('ApiO over the host road', () => {
  let host: FakeHost;
  beforeEach(() => {
    host = FakeHost.install();
    // The outer hook has already set up an own-road clinic. It is taken down before the host-road
    // one replaces it in the same variable, which the outer afterEach then tears down.
    clinic.tearDown();
    clinic = setUpClinicOverHost(host);
  });
  afterEach(() => host.uninstall());

  it('gives the same record as the own road', async () => {
    // The channel road does not look at the status: an answer with data is returned as a normal
    // response, so here the 500 never becomes an error.
    clinic.api.route('GET', '/t/common', () => ({ status: 500, body: { error_code: 1, error_msg: 'x' } }));
    const r = await common.get({ queryParameters: { q: 1 } });
    expect([r.errorCode, r.errorMsg]).toEqual([1, 'x']);
    // Only `q` arrives, because the common parameters are merged in by the own client, which this
    // road bypasses.
    expect(clinic.api.requestsTo('/t/common')[0]?.query).toEqual({ q: '1' });
  });

  it('hands the converter 12.0 as a real and 12 as an integer, in maps nested in lists', async () => {
    clinic.api.route('GET', '/t/nested', () => ({ rawText: '{"error_code":0,"data":[{"n":12,"r":12.0}]}' }));
    const item = await new ApiO('/t/nested', (m) => (m.data as JsonMap[])[0]).get();
    expect(Object.getPrototypeOf(item)).toBe(Object.prototype);
    expect([isJsonInt(item?.n), isJsonReal(item?.r), item?.r]).toEqual([true, true, new JsonDouble(12)]);
    // Shows that the answer really came over the channel; the own client would have passed the
    // checks above as well.
    expect(host.callsTo('qz_http', 'request')).toHaveLength(1);
  });

  it('reports a host error without data as a NetWorkError with the status message', async () => {
    // No data but an error makes the channel raise a transport error that carries the response.
    // ApiO takes the message from that response, and the "down" text does not appear in the
    // report.
    host.answer('qz_http', 'request', { response: { statusMessage: 'Bad Gateway' }, error: 'down' });
    await expect(common.get()).rejects.toThrow(/^Bad Gateway$/);
    expect(reports.map(String)).toEqual(['NetWorkError: Bad Gateway']);
  });

  it('reports a host answer with neither data nor error as the transport error', async () => {
    // With neither data nor error the transport error has no response to take a message from, so
    // it is reported and raised as it is.
    host.answer('qz_http', 'request', {});
    const err = await common.get().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(QzHttpError);
    expect((err as QzHttpError).error).toEqual({ error_msg: '未知错误' });
    expect(reports).toEqual([err]);
  });

  it('lets a channel failure through unchanged and unreported', async () => {
    // A rejected channel call is not wrapped by the channel class, so it reaches the caller with
    // its own code and not as a QzHttpError.
    host.fail('qz_http', 'request', 'E_NET', 'offline');
    await expect(common.get()).rejects.toMatchObject({ code: 'E_NET' });
    expect(reports).toEqual([]);
  });
});

describe('CommonResult', () => {
  it('keeps error_code -1 until it reads an answer', () => {
    // The -1 keeps a result that has read nothing apart from one that read code 0.
    expect(new CommonResult().errorCode).toBe(-1);
    expect(CommonResult.fromJson({ error_code: 3, error_msg: null, data: [1] })).toMatchObject({
      errorCode: 3,
      errorMsg: undefined,
      data: [1],
    });
  });
  // Nothing is coerced: a real 0.0 and the text "0" are refused just like a missing code, because
  // only an integer counts.
  it.each<[string, JsonMap]>([
    ['absent', {}],
    ['a real', { error_code: new JsonDouble(0) }],
    ['a text', { error_code: '0' }],
  ])('fails when error_code is %s', (_n, json) => {
    expect(() => CommonResult.fromJson(json)).toThrow(TypeError);
  });
});
