/*
 * Each test builds its own ServiceNoticeStore on a freshly set up fake clinic and counts the
 * requests to the notice path, which tells a kept answer from a new fetch. The shared instance is
 * left alone, so nothing kept passes from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PHONE_SERVICE_PATHS } from '../../../../dev/clinic-api/phone_service_endpoints';
import { setUpClinic } from '../../../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../../../dev/clinic-api/test_support';
import { setCrashReporter } from '../../../platform/crash_reporter';
import { ServiceNoticeStore } from './service_notice_store';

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

const asked = () => clinic.api.requestsTo(PHONE_SERVICE_PATHS.notice).length;

describe('ServiceNoticeStore', () => {
  it('fetches the notice once and keeps it, also for dialogs asked while the request runs', async () => {
    const store = new ServiceNoticeStore();
    // Both calls start before the request settles, so the second joins the pending promise. The
    // later get() is served from the kept bean, and the count stays at 1.
    const [a, b] = await Promise.all([store.get(), store.get()]);
    expect(a).toBe(b);
    expect(a?.data?.inquiry).toContain('电话咨询服务规则');
    expect(await store.get()).toBe(a);
    expect(asked()).toBe(1);
  });

  it('hands out an answer with an error but asks again the next time', async () => {
    clinic.api.route('GET', PHONE_SERVICE_PATHS.notice, () => ({ body: { error_code: 1, error_msg: '配置不存在' } }));
    const store = new ServiceNoticeStore();
    expect((await store.get())?.errorMsg).toBe('配置不存在');
    await store.get();
    // An answer with error text never becomes the kept bean, so two calls in turn make two
    // requests.
    expect(asked()).toBe(2);
  });

  it('gives nothing for a failed request, keeps nothing, and asks again the next time', async () => {
    clinic.api.route('GET', PHONE_SERVICE_PATHS.notice, () => ({ status: 500 }));
    const store = new ServiceNoticeStore();
    expect(await store.get()).toBeNull();
    expect(await store.get()).toBeNull();
    expect(asked()).toBe(2);
  });
});
