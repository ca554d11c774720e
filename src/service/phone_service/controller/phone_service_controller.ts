// The phone-consultation service's operations for its pages. The list, the detail and the settings are
// published on streams that replay nothing (null means "loading"; a failure is a `StreamFailure`); the
// other operations return their outcome, and the order actions show the loading overlay while they run.
import { Subject } from 'rxjs';
import type { Observable } from 'rxjs';
import type { JsonValue } from '../../../platform/json';
import { stringifyJson } from '../../../platform/json';
import { LoadingOverlay } from '../../../platform/overlays/loading_overlay';
import type { CommonResult } from '../../../qz_lib/common_result';
import { LogUtils } from '../../../utils/log_utils';
import { QzToast } from '../../../utils/qz_toast';
import { PhoneServiceApi } from '../../api/phone_service_api';
import type { PhoneServiceChangeTimeBean } from '../../bean/phone_service_change_time_bean';
import type { PhoneServiceDetailBean } from '../../bean/phone_service_detail_bean';
import type { PhoneServiceListBean } from '../../bean/phone_service_list_bean';
import type { PhoneServicePriceListBean } from '../../bean/phone_service_price_list_bean';
import type { PhoneServiceSettingBean } from '../../bean/phone_service_setting_bean';
import type { TelPriceV2 } from '../../bean/tel_price_v2';
import { StreamFailure } from './stream_failure';
import type { StreamEvent } from './stream_failure';

export const PhoneServiceMessages = {
  requestFailed: '网络请求失败，请点击重试',
  assigning: '领取中，请稍后...',
  changingTime: '正在修改拨打时间...',
  callingNow: '准备拨打中...',
} as const;

/**
 * How taking an order ended: taken (true, ""); refused by the server (false, its error_msg); or unknown,
 * when the request itself failed (false, "", true): nobody can say whether another doctor took it.
 */
export type AssignCallback = (success: boolean, message: string, requestFailed: boolean) => void;

/** The toasts of the phone service's controllers: the shared centred ones; tests hand them a recorder. */
export type PhoneServiceToasts = Pick<typeof QzToast, 'showError' | 'showSuccess'>;

/** The error toast the controller shows. */
export type PhoneServiceNotice = Pick<PhoneServiceToasts, 'showError'>;

/** What the order actions need of the loading overlay; tests hand them a recorder. */
export type PhoneServiceLoading = Pick<typeof LoadingOverlay, 'show' | 'dismissIndicator'>;

export interface PhoneServiceControllerDeps {
  api?: typeof PhoneServiceApi;
  notice?: PhoneServiceNotice;
  loading?: PhoneServiceLoading;
}

/** Runs `work` under the loading overlay with `status`; the overlay closes after it, on every path. */
export async function underLoading<R>(
  loading: PhoneServiceLoading,
  status: string,
  work: () => Promise<R>,
): Promise<R> {
  loading.show(status);
  try {
    return await work();
  } finally {
    loading.dismissIndicator();
  }
}

/** A page of the order list: its rows, and whether the request failed (then there are none). */
export interface ServiceListPage {
  rows: PhoneServiceListBean[];
  failed: boolean;
}

/** Where a page pushes an event of its own into a stream; nothing goes in after dispose. */
export interface StreamSink<T> {
  next(event: StreamEvent<T>): void;
}

/** A record whose error_msg is present and not empty has failed. */
export function failureText(errorMsg: string | null | undefined): string | null {
  return errorMsg !== null && errorMsg !== undefined && errorMsg !== '' ? errorMsg : null;
}

export class PhoneServiceController {
  private readonly api: typeof PhoneServiceApi;
  private readonly notice: PhoneServiceNotice;
  private readonly loading: PhoneServiceLoading;
  private readonly detail$ = new Subject<StreamEvent<PhoneServiceDetailBean>>();
  private readonly list$ = new Subject<StreamEvent<PhoneServiceListBean[]>>();
  private readonly settings$ = new Subject<StreamEvent<PhoneServiceSettingBean>>();
  // One observable and one sink per stream for the controller's life: a view that reads a getter on every
  // render must see the same source each time, or it subscribes anew on every render.
  readonly detailStream: Observable<StreamEvent<PhoneServiceDetailBean>> = this.detail$.asObservable();
  readonly listStream: Observable<StreamEvent<PhoneServiceListBean[]>> = this.list$.asObservable();
  /** Where a page puts null (loading) before it asks again. */
  readonly listSink: StreamSink<PhoneServiceListBean[]> = this.sinkOf(this.list$);
  readonly settingsStream: Observable<StreamEvent<PhoneServiceSettingBean>> = this.settings$.asObservable();
  readonly settingsSink: StreamSink<PhoneServiceSettingBean> = this.sinkOf(this.settings$);
  private disposed = false;

  constructor({ api = PhoneServiceApi, notice = QzToast, loading = LoadingOverlay }: PhoneServiceControllerDeps = {}) {
    this.api = api;
    this.notice = notice;
    this.loading = loading;
  }

  /** One page of orders of a status; it goes on the list stream too. A failure gives no rows. */
  async getServiceList(statusType: string, page: number): Promise<ServiceListPage> {
    try {
      const rows = await this.api.mServiceListGet().get({ queryParameters: { page, status_type: statusType } });
      this.put(this.list$, rows);
      return { rows, failed: false };
    } catch {
      this.put(this.list$, new StreamFailure(PhoneServiceMessages.requestFailed));
      return { rows: [], failed: true };
    }
  }

  /** The order's detail goes on the detail stream; a server error_msg goes there as a failure. */
  async getPhoneDetail(serviceType: string, serviceId: string): Promise<void> {
    try {
      const bean = await this.api.mDetailGet(serviceType).get({ queryParameters: { service_id: serviceId } });
      const error = failureText(bean.errorMsg);
      this.put(this.detail$, error !== null ? new StreamFailure(error) : bean);
    } catch (e) {
      LogUtils.d(`[PhoneServiceController] getPhoneDetail failed: ${String(e)}`);
      this.put(this.detail$, new StreamFailure(PhoneServiceMessages.requestFailed));
    }
  }

  /** The service's settings go on the settings stream, like the detail. */
  async getPhoneSettings(): Promise<void> {
    try {
      const bean = await this.api.mSettingsGet().get();
      const error = failureText(bean.errorMsg);
      this.put(this.settings$, error !== null ? new StreamFailure(error) : bean);
    } catch {
      this.put(this.settings$, new StreamFailure(PhoneServiceMessages.requestFailed));
    }
  }

  /** Saves the prices whole; the answer map as it came. A failure goes to the caller. */
  savePrice(telPrice: TelPriceV2): Promise<JsonValue> {
    return this.api.mSavePricePost().post({ data: { tel_price_v2: stringifyJson(telPrice.toJson()) } });
  }

  /** The recommended prices as read, whatever their error fields. A failure goes to the caller. */
  getPrice(): Promise<PhoneServicePriceListBean> {
    return this.api.mChangePriceGet().get();
  }

  /**
   * The times the call can move to. A server error_msg is shown, and the record still comes back so that
   * the sheet can say why instead of waiting for ever. A failure goes to the caller.
   */
  async getChangeTimes(serviceId: string): Promise<PhoneServiceChangeTimeBean> {
    const bean = await this.api.mChangeTimeListGet().get({ queryParameters: { service_id: serviceId } });
    const error = failureText(bean.errorMsg);
    if (error !== null) this.notice.showError(error);
    return bean;
  }

  /** Takes a fast-phone order; the outcome comes through `callback`. */
  postAssign(serviceId: string, callback: AssignCallback): void {
    void this.action(
      PhoneServiceMessages.assigning,
      () => this.api.mAssignFastPhonePost().post({ data: { order_id: serviceId } }),
      (result) => {
        const error = failureText(result.errorMsg);
        if (error !== null) callback(false, error, false);
        else callback(true, '', false);
      },
      () => callback(false, '', true),
    );
  }

  /** Moves the call to `callTime`; false after the server's refusal, which is shown. A failure goes to the caller. */
  postChangeTimes(callTime: string, serviceId: string, serviceType: string): Promise<boolean> {
    return this.action(
      PhoneServiceMessages.changingTime,
      () => this.api.mChangeTimePost(serviceType).post({ data: { service_id: serviceId, call_time: callTime } }),
      (result) => this.judged(result),
    );
  }

  /** Asks the platform to call now; false after the server's refusal, which is shown. A failure goes to the caller. */
  postCallNow(serviceId: string, serviceType: string): Promise<boolean> {
    return this.action(
      PhoneServiceMessages.callingNow,
      () => this.api.mCallNowPost(serviceType).post({ data: { service_id: serviceId } }),
      (result) => this.judged(result),
    );
  }

  /** Ends the three streams; answers that arrive later are dropped. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.detail$.complete();
    this.list$.complete();
    this.settings$.complete();
  }

  /** Success is an absent or empty error_msg; error_code is not read. A refusal shows its text. */
  private judged(result: CommonResult): boolean {
    const error = failureText(result.errorMsg);
    if (error === null) return true;
    this.notice.showError(error);
    return false;
  }

  /**
   * Runs a request under the loading overlay. Its outcome is told first (a toast, a callback); then the
   * overlay closes, on every path. Without `onFailure` a failure goes on to the caller.
   */
  private async action<T, R>(
    status: string,
    request: () => Promise<T>,
    onAnswer: (answer: T) => R,
    onFailure?: (error: unknown) => R,
  ): Promise<R> {
    // Not `underLoading`: the overlay must be closed by the time whoever the callback wakes runs.
    this.loading.show(status);
    try {
      let answer: T;
      try {
        answer = await request();
      } catch (e) {
        if (onFailure) return onFailure(e);
        throw e;
      }
      return onAnswer(answer);
    } finally {
      this.loading.dismissIndicator();
    }
  }

  private put<T>(subject: Subject<StreamEvent<T>>, event: StreamEvent<T>): void {
    if (!this.disposed) subject.next(event);
  }

  private sinkOf<T>(subject: Subject<StreamEvent<T>>): StreamSink<T> {
    return { next: (event) => this.put(subject, event) };
  }
}
