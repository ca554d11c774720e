// "qz_utils": the user, the device and the notification settings, all switchable sample answers.
import { isJsonMap } from '../../../src/platform/json';
import type { JsonValue } from '../../../src/platform/json';
import type { ChannelDefinition, HostContext } from '../channel_registry';
import { AnswerMode } from '../dev_host_store';
import type { DevHostStore } from '../dev_host_store';

/** Sample addresses are relative to the development host; the host answers them absolute, as a real one would. */
function absolute(ctx: HostContext, address: JsonValue): JsonValue {
  return typeof address === 'string' && address.startsWith('/') ? new URL(address, ctx.hostOrigin).href : address;
}

export const qzUtilsChannel: ChannelDefinition = {
  name: 'qz_utils',
  description: 'user, device and notification facts',
  switchable: {
    getUserInfo: { name: '李时珍', mobile: '13800000000' },
    getUserUDID: 'dev-udid-6f1c2a90',
    getUserInstallId: 'dev-install-3b9e4107',
    getOnLine: true,
    getEnvironment: 'development',
    // null: the host of the API base in use.
    getHostName: null,
    selectPicture: [
      '/dev/host/samples/picture_1.svg',
      '/dev/host/samples/picture_2.svg',
      '/dev/host/samples/picture_3.svg',
    ],
    takePhoto: '/dev/host/samples/photo.svg',
    openNotificationSettings: true,
    getNotificationEnable: true,
  },
  methods: {
    getHostName: (_args, ctx, { value }) => (value === null ? new URL(ctx.apiBase).host : value),
    selectPicture: (args, ctx, { value }) => {
      if (!Array.isArray(value)) return value;
      const max = isJsonMap(args) && typeof args.maxCount === 'number' ? args.maxCount : value.length;
      return value.slice(0, Math.max(0, max)).map((a) => absolute(ctx, a));
    },
    takePhoto: (_args, ctx, { value }) => absolute(ctx, value ?? null),
    // The system settings are another app: the module's app goes to the background until the tester
    // leaves them ("Back to the app"), as a phone does.
    openNotificationSettings: (_args, ctx, { value }) => {
      ctx.store.addLog({ kind: 'note', text: 'the system notification settings of the app are open' });
      if (!ctx.store.systemSettingsOpen) {
        ctx.store.setSystemSettingsOpen(true);
        ctx.app.toBackground();
      }
      return value;
    },
  },
};

const NOTIFICATION_ENABLE = 'qz_utils.getNotificationEnable';

/** Whether the system allows the app's notifications: the answer "getNotificationEnable" gives. */
export function systemNotificationsAllowed(store: DevHostStore): boolean {
  return store.switchOf('qz_utils', 'getNotificationEnable')?.valueText.trim() === 'true';
}

/** The tester flips the system setting: "getNotificationEnable" answers the new value. */
export function setSystemNotificationsAllowed(store: DevHostStore, allowed: boolean): void {
  store.setSwitch(NOTIFICATION_ENABLE, { mode: AnswerMode.value, valueText: String(allowed) });
}
