// Denying a phone order with the doctor's reason. The page sends the deny itself (not through
// `PhoneServiceController`), and the answer comes back as the bare map.
import { isJsonMap } from '../../../platform/json';
import type { JsonValue } from '../../../platform/json';
import { LoadingOverlay } from '../../../platform/overlays/loading_overlay';
import { LogUtils } from '../../../utils/log_utils';
import { QzToast } from '../../../utils/qz_toast';
import { PhoneServiceApi } from '../../api/phone_service_api';
import { underLoading } from './phone_service_controller';
import type { PhoneServiceLoading, PhoneServiceToasts } from './phone_service_controller';

export const RejectMessages = {
  title: '填写拒绝原因',
  submit: '提交',
  hint: '请输入或选择拒绝理由',
  submitting: '提交中，请稍后',
  success: '提交成功',
  failed: '网络连接失败，请重试',
} as const;

export interface PhoneServiceRejectControllerDeps {
  api?: typeof PhoneServiceApi;
  notice?: PhoneServiceToasts;
  loading?: PhoneServiceLoading;
}

/** The error_msg of a deny answer; absent counts as empty. Anything but a map with text there does not read. */
function errorTextOf(answer: JsonValue): string {
  if (!isJsonMap(answer)) throw new TypeError('the deny answer is not a JSON object');
  const text = answer.error_msg;
  if (text === undefined || text === null) return '';
  if (typeof text !== 'string') throw new TypeError('the deny answer’s error_msg is not text');
  return text;
}

export class PhoneServiceRejectController {
  private readonly api: typeof PhoneServiceApi;
  private readonly notice: PhoneServiceToasts;
  private readonly loading: PhoneServiceLoading;
  private submitting = false;

  /** `serviceType` goes into the path; `serviceId` is sent as it came in the route's arguments. */
  constructor(
    readonly serviceType: string,
    readonly serviceId: unknown,
    { api = PhoneServiceApi, notice = QzToast, loading = LoadingOverlay }: PhoneServiceRejectControllerDeps = {},
  ) {
    this.api = api;
    this.notice = notice;
    this.loading = loading;
  }

  /**
   * Sends the deny with `reason` as typed (not trimmed). True when it went through and the page is to
   * close; false when nothing was sent, the server refused it or the request failed (each shown in a
   * toast). A tap while a deny is on its way sends nothing more.
   */
  async submit(reason: string): Promise<boolean> {
    if (reason === '') {
      this.notice.showError(RejectMessages.hint);
      return false;
    }
    if (this.submitting) return false;
    this.submitting = true;
    try {
      return await underLoading(this.loading, RejectMessages.submitting, async () => {
        try {
          const answer = await this.api
            .mRejectPost(this.serviceType)
            .post({ data: { service_id: this.serviceId, reason } });
          const error = errorTextOf(answer);
          if (error !== '') {
            this.notice.showError(error);
            return false;
          }
          this.notice.showSuccess(RejectMessages.success);
          return true;
        } catch (e) {
          LogUtils.d(`[PhoneServiceRejectController] deny failed: ${String(e)}`);
          this.notice.showError(RejectMessages.failed);
          return false;
        }
      });
    } finally {
      this.submitting = false;
    }
  }

  dispose(): void {}
}
