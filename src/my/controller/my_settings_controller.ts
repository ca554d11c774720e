// The notification settings' requests. The page listens to `notificationStream`: null until the first
// answer, then each settings answer (or the record of a failure) as it arrives.
import { BehaviorSubject } from 'rxjs';
import { LoadingOverlay } from '../../platform/overlays/loading_overlay';
import { NotificationSettingsApi } from '../api/notification_settings_api';
import type { ChangeStatusResult } from '../api/notification_settings_api';
import type { NotificationBean } from '../bean/notification_bean';
import type { LoadingIndicator } from './loading_indicator';

export const PLEASE_WAIT = '请稍后...';
export const UNBIND_FAILED = '解除绑定失败，请重试...';

export interface MySettingsControllerDeps {
  api?: Pick<NotificationSettingsApi, 'getSettings' | 'changeStatus' | 'unbindWechat'>;
  loading?: LoadingIndicator;
}

export class MySettingsController {
  readonly notificationStream = new BehaviorSubject<NotificationBean | null>(null);
  private readonly api: NonNullable<MySettingsControllerDeps['api']>;
  private readonly loading: LoadingIndicator;
  /** The number of the latest load: an earlier load that answers later is not shown. */
  private loadSeq = 0;
  private disposed = false;

  constructor({ api = new NotificationSettingsApi(), loading = LoadingOverlay }: MySettingsControllerDeps = {}) {
    this.api = api;
    this.loading = loading;
  }

  async getNotificationSettings(): Promise<void> {
    const seq = ++this.loadSeq;
    const bean = await this.api.getSettings();
    if (this.disposed || seq !== this.loadSeq) return;
    this.notificationStream.next(bean);
  }

  /**
   * Sends one switch change, then reloads whatever the answer: the switches show the server's state, the
   * new one after a success and the old one again after a refusal or a failure, which the page reports.
   */
  async postChangeStatus(
    notifyMsgType: number | undefined,
    notifyType: number | undefined,
    switchStatus: boolean,
  ): Promise<ChangeStatusResult> {
    this.loading.show(PLEASE_WAIT);
    try {
      const result = await this.api.changeStatus(notifyMsgType, notifyType, switchStatus);
      await this.getNotificationSettings();
      return result;
    } finally {
      this.loading.dismissIndicator();
    }
  }

  async unbindWechat(): Promise<void> {
    this.loading.show(PLEASE_WAIT);
    try {
      const answer = await this.api.unbindWechat();
      if (answer === null) this.loading.showError(UNBIND_FAILED);
      else if ((answer.errorMsg ?? '') !== '') this.loading.showError(answer.errorMsg ?? '');
      else await this.getNotificationSettings();
    } finally {
      // An error notice has taken the indicator's place and stays for its time.
      this.loading.dismissIndicator();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.notificationStream.complete();
  }
}
