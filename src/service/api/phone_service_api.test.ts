/*
 * These tests send requests through the phone-service endpoint builders to a simulated clinic API
 * and then read its log to see what arrived. They check the method, path, query and form of a
 * request, and how the answer is converted. One case repeats a request over a fake host instead of
 * the direct road. The last group checks that a service type which does not fit in a path fails
 * before a request is logged. Each test starts with a new clinic, so log positions and orders do
 * not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { phoneServiceState } from '../../../dev/clinic-api/phone_service_endpoints';
import { setUpClinic, setUpClinicOverHost } from '../../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../../dev/clinic-api/test_support';
import { setCrashReporter } from '../../platform/crash_reporter';
import { FakeHost } from '../../platform/testing/fake_host';
import { PhoneServiceApi, UnsafeServiceTypeError, isSafeServiceType } from './phone_service_api';
import { ServiceApi } from './service_api';

/**
 * Held outside the hooks because the host test swaps in another clinic, and afterEach must tear
 * down whichever is current.
 */
let clinic: ClinicSetup;

beforeEach(() => {
  clinic = setUpClinic();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setCrashReporter(() => {});
});
afterEach(() => {
  clinic.tearDown();
  setCrashReporter(undefined);
  vi.restoreAllMocks();
});

const lastRequest = () => clinic.api.log.at(-1)!;
/**
 * Orders are looked up by stage so that ids and service type come from the same record. The "!"
 * only silences the type checker: a stage without an order gives undefined.
 */
const order = (stage: string) => phoneServiceState(clinic.state).orders.find((o) => o.stage === stage)!;

describe('endpoints', () => {
  it('lists a page of a status as a bare array, with page and status_type in the query', async () => {
    // The page goes in as the number 2 and arrives as the text '2', since a query carries only
    // text.
    const rows = await PhoneServiceApi.mServiceListGet().get({ queryParameters: { page: 2, status_type: 'await' } });
    expect(rows).toHaveLength(20);
    expect(lastRequest()).toMatchObject({
      method: 'GET',
      path: '/api/v5/clinic/to_doc/inquiry_problem/list',
      query: expect.objectContaining({ page: '2', status_type: 'await', platform: 'iPhone' }),
    });
  });

  it('reads a detail under the order’s own service type in the path', async () => {
    const o = order('waiting');
    const bean = await PhoneServiceApi.mDetailGet(o.serviceType).get({
      queryParameters: { service_id: String(o.serviceId) },
    });
    expect(lastRequest().path).toBe(`/clinic/service/${o.serviceType}/detail/`);
    expect(bean.data?.encServiceId).toBe(o.encServiceId);
  });

  // The recommended-price path already contains "?service_type=inquiry". The log must show the
  // path without it and service_type beside the common platform parameter, so the path's query is
  // neither lost nor left in the path.
  it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    [
      'the recommended prices',
      () => PhoneServiceApi.mChangePriceGet().get(),
      '/clinic/service/recommend_service_price/',
      { service_type: 'inquiry' },
    ],
    [
      'the service notice',
      () => ServiceApi.mServiceNoticeGet().get(),
      '/api/v8/get_cms_conf_data/',
      { cms_key: 'clinic_service_instruction_rich_text_20201103' },
    ],
  ])('sends %s with the path’s own query merged with the common parameters', async (_name, send, path, own) => {
    const bean = (await send()) as { errorCode: number | null };
    expect(bean.errorCode).toBe(0);
    const req = lastRequest();
    expect(req.path).toBe(path);
    expect(req.query).toEqual(expect.objectContaining({ ...own, platform: 'iPhone' }));
  });

  it('merges the path’s own query on the host road too', async () => {
    // beforeEach has already set up a direct clinic, which is taken down before the host one
    // replaces it.
    clinic.tearDown();
    const host = FakeHost.install();
    clinic = setUpClinicOverHost(host);
    const bean = await PhoneServiceApi.mChangePriceGet().get();
    expect(bean.data?.priceList?.map((p) => p.duration)).toEqual([10, 15, 20, 30, 60]);
    expect(lastRequest().query.service_type).toBe('inquiry');
    host.uninstall();
  });

  // Form values arrive as text, so true becomes 'true'. The reason ' ' must arrive untrimmed. A
  // re-call shares its path with a call now and differs only by is_recall.
  it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    [
      'a call-time change',
      () => PhoneServiceApi.mChangeTimePost('inquiry').post({ data: { service_id: '1', call_time: 't' } }),
      '/clinic/service/inquiry/change_call_time/',
      { service_id: '1', call_time: 't' },
    ],
    [
      'a call now',
      () => PhoneServiceApi.mCallNowPost('fast_phone').post({ data: { service_id: '1' } }),
      '/clinic/service/fast_phone/call_out_now/',
      { service_id: '1' },
    ],
    [
      'a re-call, with is_recall written as a truth value',
      () => PhoneServiceApi.mReCall('inquiry').post({ data: { service_id: '1', is_recall: true } }),
      '/clinic/service/inquiry/call_out_now/',
      { service_id: '1', is_recall: 'true' },
    ],
    [
      'taking a fast-phone order',
      () => PhoneServiceApi.mAssignFastPhonePost().post({ data: { order_id: '1' } }),
      '/telephone/fast_phone/assign/',
      { order_id: '1' },
    ],
    [
      'a denial',
      () => PhoneServiceApi.mRejectPost('inquiry').post({ data: { service_id: '1', reason: ' ' } }),
      '/clinic/service/inquiry/deny/',
      { service_id: '1', reason: ' ' },
    ],
  ])('posts %s as form fields', async (_name, send, path, form) => {
    await send();
    expect(lastRequest()).toMatchObject({ method: 'POST', path, form });
  });

  it('hands back the answer map itself where there is no record', async () => {
    // Order '0' does not exist, so this is an error answer. mRejectPost has no converter, which is
    // why the plain map comes back, error code included, instead of a CommonResult.
    const answer = await PhoneServiceApi.mRejectPost('inquiry').post({ data: { service_id: '0', reason: 'x' } });
    expect(answer).toEqual({ error_code: 1, error_msg: '订单不存在', data: null });
  });
});

describe('service types in paths', () => {
  it.each(['inquiry', 'fast_phone', 'Type2'])('accepts %j', (t) => {
    expect(isSafeServiceType(t)).toBe(true);
  });

  // The pattern needs one or more ASCII letters, digits or "_". The empty text therefore fails, as
  // do '%2e%2e' for its "%", 'in quiry' for its space and '问诊' for not being ASCII.
  it.each(['', '../../api/accounts/logout', 'inquiry/../x', 'inquiry?x=1', 'inquiry#', '%2e%2e', 'in quiry', '问诊'])(
    'refuses %j before anything is sent',
    async (t) => {
      const sent = clinic.api.log.length;
      // The builder itself does not throw. It returns a descriptor whose get and post reject, so
      // callers meet the error where they already await the request.
      await expect(PhoneServiceApi.mDetailGet(t).get({ queryParameters: { service_id: '1' } })).rejects.toBeInstanceOf(
        UnsafeServiceTypeError,
      );
      // The builders can be passed around detached from their class because they do not use
      // `this`.
      for (const post of [
        PhoneServiceApi.mChangeTimePost,
        PhoneServiceApi.mCallNowPost,
        PhoneServiceApi.mReCall,
        PhoneServiceApi.mRejectPost,
      ]) {
        await expect(post(t).post({ data: { service_id: '1' } })).rejects.toBeInstanceOf(UnsafeServiceTypeError);
      }
      // A rejection alone could also follow a request that was sent; the unchanged log length
      // rules that out for all five calls.
      expect(clinic.api.log.length).toBe(sent);
    },
  );
});
