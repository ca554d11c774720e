import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NOTIFICATION_PATHS, notificationState } from '../../../dev/clinic-api/notification_endpoints';
import { setUpClinic } from '../../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../../dev/clinic-api/test_support';
import type { NotificationBean } from '../bean/notification_bean';
import { loadingRecorder } from '../../../test_support/loading_recorder';
import { MySettingsController, UNBIND_FAILED } from './my_settings_controller';

let clinic: ClinicSetup;
let loading: ReturnType<typeof loadingRecorder>;
let controller: MySettingsController;

beforeEach(() => {
  clinic = setUpClinic();
  loading = loadingRecorder();
  controller = new MySettingsController({ loading });
});
afterEach(() => {
  controller.dispose();
  clinic.tearDown();
});

const latest = (): NotificationBean => {
  const bean = controller.notificationStream.getValue();
  if (!bean) throw new Error('nothing published yet');
  return bean;
};
const group = (type: number) => latest().data?.notifyInfoList?.find((g) => g.notifyType === type);
const switchOf = (type: number, msgType: number) =>
  group(type)?.notifyMsgList?.find((m) => m.notifyMsgType === msgType)?.switchStatus;

describe('MySettingsController', () => {
  it('publishes nothing before the first answer, then the clinic’s groups in order', async () => {
    expect(controller.notificationStream.getValue()).toBeNull();
    await controller.getNotificationSettings();
    expect(latest().data?.notifyInfoList?.map((g) => g.notifyType)).toEqual([1, 2, 3]);
  });

  it('sends a change as the two kinds and the wanted state, with the indicator up, and shows the new state', async () => {
    await controller.getNotificationSettings();
    expect(switchOf(1, 103)).toBe(false);
    expect(await controller.postChangeStatus(103, 1, true)).toEqual({ ok: true });
    expect(clinic.api.requestsTo(NOTIFICATION_PATHS.change)[0]?.form).toEqual({
      notify_msg_type: '103',
      notify_type: '1',
      switch_status: 'true',
    });
    expect(switchOf(1, 103)).toBe(true);
    expect(loading.calls).toEqual(['show 请稍后...', 'dismiss']);
  });

  it.each([
    ['refused', () => {}, '账户安全提醒不可关闭'],
    [
      'failed',
      (c: ClinicSetup) => c.api.route('POST', NOTIFICATION_PATHS.change, () => ({ status: 502, rawText: '' })),
      null,
    ],
  ])('reloads after a %s change, so the switch shows the server’s state, and says why', async (_l, arrange, msg) => {
    arrange(clinic);
    await controller.getNotificationSettings();
    const before = latest();
    expect(await controller.postChangeStatus(202, 2, false)).toEqual({ ok: false, message: msg });
    expect(latest()).not.toBe(before);
    expect(switchOf(2, 202)).toBe(true);
    expect(loading.calls.at(-1)).toBe('dismiss');
  });

  it('shows only the latest load when answers come back out of order', async () => {
    const held = clinic.api.hold(NOTIFICATION_PATHS.settings);
    const first = controller.getNotificationSettings();
    await held.waitFor(1);
    notificationState(clinic.state).groups[0]!.notify_msg_list[2]!.switch_status = true;
    const second = controller.getNotificationSettings();
    await held.waitFor(2);
    held.release(1);
    await second;
    held.release(0);
    await first;
    expect(switchOf(1, 103)).toBe(true);
  });

  it('turns a failed load into a record with the failure’s text, which the page shows as empty', async () => {
    clinic.api.route('GET', NOTIFICATION_PATHS.settings, () => ({ status: 200, rawText: '{"error_code":' }));
    await controller.getNotificationSettings();
    expect(latest().hasError).toBe(true);
    expect(latest().errorMsg).not.toBe('');
  });

  it('unbinds the official account and reloads', async () => {
    await controller.getNotificationSettings();
    await controller.unbindWechat();
    expect(group(3)?.bindStatus).toBe(false);
    expect(loading.calls).toEqual(['show 请稍后...', 'dismiss']);
  });

  it.each([
    ['the server’s message', () => {}, 'error 当前未绑定公众号'],
    [
      '"解除绑定失败，请重试..." for a failed request',
      (c: ClinicSetup) => c.api.route('POST', NOTIFICATION_PATHS.wechatUnbind, () => ({ status: 500, rawText: '' })),
      `error ${UNBIND_FAILED}`,
    ],
  ])('shows %s for an unbinding that did not happen, and leaves it up', async (_l, arrange, notice) => {
    notificationState(clinic.state).groups[2]!.bind_status = false;
    arrange(clinic);
    await controller.unbindWechat();
    expect(loading.calls).toEqual(['show 请稍后...', notice, 'dismiss']);
    // No reload: the page still shows what it showed.
    expect(clinic.api.requestsTo(NOTIFICATION_PATHS.settings)).toHaveLength(0);
  });

  it('publishes nothing once disposed', async () => {
    const held = clinic.api.hold(NOTIFICATION_PATHS.settings);
    const load = controller.getNotificationSettings();
    await held.waitFor(1);
    controller.dispose();
    held.releaseAll();
    await load;
    expect(controller.notificationStream.getValue()).toBeNull();
    expect(controller.notificationStream.closed || controller.notificationStream.isStopped).toBe(true);
  });
});
