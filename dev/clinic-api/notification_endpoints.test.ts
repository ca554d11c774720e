// The fake clinic's notification settings: what testers switch by hand and what the module's tests do
// not reach.
import { beforeEach, describe, expect, it } from 'vitest';
import { createClinic } from './clinic';
import { callClinic } from './test_support';
import type { Clinic } from './clinic';
import { NOTIFICATION_PATHS } from './notification_endpoints';

let clinic: Clinic;
// Switch changes and the binding live in the clinic's state, so a clinic shared between tests
// would carry one test's changes into the next.
beforeEach(() => (clinic = createClinic()));

const call = (method: 'GET' | 'POST', path: string, params: Record<string, string> = {}) =>
  callClinic(clinic.api, method, path, params);

type Group = { notify_type: number; bind_status?: boolean; notify_msg_list: Array<{ switch_status: boolean }> };
const groups = async () =>
  ((await call('GET', NOTIFICATION_PATHS.settings)).data as { notify_info_list: Group[] }).notify_info_list;

describe('fake notification settings', () => {
  it('binds the official account again for a tester, and puts the sample back on reset', async () => {
    await call('POST', NOTIFICATION_PATHS.wechatUnbind);
    expect((await groups()).find((g) => g.notify_type === 3)?.bind_status).toBe(false);
    // Group 3 has a switch 301 and 'false' is readable, so the request passes the parameter check
    // and the missing binding is what refuses it.
    expect(
      (
        await call('POST', NOTIFICATION_PATHS.change, {
          notify_type: '3',
          notify_msg_type: '301',
          switch_status: 'false',
        })
      ).error_msg,
    ).toBe('请先绑定公众号');
    await call('POST', NOTIFICATION_PATHS.wechatBind);
    expect((await groups()).find((g) => g.notify_type === 3)?.bind_status).toBe(true);

    await call('POST', NOTIFICATION_PATHS.change, { notify_type: '1', notify_msg_type: '101', switch_status: 'false' });
    // The first switch of the first group is 101 of group 1, which the sample has on; turning it
    // off makes the reset below visible.
    expect((await groups())[0]?.notify_msg_list[0]?.switch_status).toBe(false);
    await call('POST', NOTIFICATION_PATHS.reset);
    expect((await groups())[0]?.notify_msg_list[0]?.switch_status).toBe(true);
  });

  // Each row breaks one part of the parameter check: no group 9, no switch 999 in group 1, and a
  // status that reads as neither true nor false.
  it.each([
    [{ notify_type: '9', notify_msg_type: '101', switch_status: 'true' }],
    [{ notify_type: '1', notify_msg_type: '999', switch_status: 'true' }],
    [{ notify_type: '1', notify_msg_type: '101', switch_status: 'maybe' }],
  ])('refuses a change it cannot place: %j', async (form) => {
    expect((await call('POST', NOTIFICATION_PATHS.change, form)).error_msg).toBe('参数错误');
  });
});
