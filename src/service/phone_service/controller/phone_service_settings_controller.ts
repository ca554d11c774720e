// The service settings page's state and rules: the settings record from the settings stream (changed in
// place until it is saved), the recommended prices asked once for each record shown, the talk-time flag,
// and the save with its checks. One controller per page instance.
import type { Subscription } from 'rxjs';
import { ChangeNotifier } from '../../../platform/change_notifier';
import { isJsonMap, parseJson, valueText } from '../../../platform/json';
import type { JsonValue } from '../../../platform/json';
import { LoadingOverlay } from '../../../platform/overlays/loading_overlay';
import { PageResult } from '../../../qz_route/page_result';
import { QzRoute } from '../../../qz_route/qz_route';
import { NativePathConfig } from '../../../route/native_path_config';
import { LogUtils } from '../../../utils/log_utils';
import { QzToast } from '../../../utils/qz_toast';
import type { PhoneServicePriceListBean, PriceList } from '../../bean/phone_service_price_list_bean';
import type { PhoneServiceSettingBean } from '../../bean/phone_service_setting_bean';
import { TelPriceV2, isServiceOpen } from '../../bean/tel_price_v2';
import { PhoneServiceController, underLoading } from './phone_service_controller';
import type { PhoneServiceLoading, PhoneServiceToasts } from './phone_service_controller';
import { StreamFailure } from './stream_failure';
import type { StreamEvent } from './stream_failure';

/** The code the talk-time page must hand back for its result to count. */
export const TALK_TIME_REQUEST_CODE = 4097;

export const PhoneServiceSettingsMessages = {
  noPrice: '请设置至少一个价格',
  noTalkTime: '请设置接诊时间',
  saving: '保存中...',
  saved: '保存成功',
} as const;

/** Opens a host page with its arguments; resolves with the host's answer. */
export type OpenHostPage = (path: string, args: unknown) => Promise<unknown>;

export interface PhoneServiceSettingsControllerDeps {
  service?: PhoneServiceController;
  notice?: PhoneServiceToasts;
  loading?: PhoneServiceLoading;
  openHostPage?: OpenHostPage;
}

/** What the page shows. */
export type PhoneServiceSettingsView = 'loading' | 'failed' | 'body';

/**
 * Where a save leaves the page: 'none' (nothing was sent, or the page has gone meanwhile), 'stay', 'close'
 * (pop the page) or 'toList' (replace it by the order list).
 */
export type PhoneServiceSaveOutcome = 'none' | 'stay' | 'close' | 'toList';

/** The page's "is_from_navi" argument: true or the text "true" (key=value routes carry texts). */
export function isFromNaviArg(args: unknown): boolean {
  if (!isJsonMap(args)) return false;
  const v = args.is_from_navi;
  return v === true || v === 'true';
}

/** A save answer's error text: error_msg present and not empty. */
function saveError(answer: JsonValue): string | null {
  if (!isJsonMap(answer)) return null;
  const msg = answer.error_msg;
  if (msg === null || msg === undefined) return null;
  const text = typeof msg === 'string' ? msg : valueText(msg);
  return text === '' ? null : text;
}

/** The talk-time page's answer counts only as the JSON text of a page result with our code and -1. */
export function isTalkTimeSet(answer: unknown): boolean {
  if (typeof answer !== 'string') return false;
  let result: PageResult;
  try {
    const json = parseJson(answer);
    if (!isJsonMap(json)) return false;
    result = PageResult.fromJson(json);
  } catch {
    return false;
  }
  return result.requestCode === TALK_TIME_REQUEST_CODE && result.resultCode === -1;
}

const openHostPageByRoute: OpenHostPage = (path, args) => QzRoute.open(null, path, { arguments: args });

export class PhoneServiceSettingsController extends ChangeNotifier {
  readonly isFromNavi: boolean;
  readonly service: PhoneServiceController;
  private readonly notice: PhoneServiceToasts;
  private readonly loading: PhoneServiceLoading;
  private readonly openHostPage: OpenHostPage;
  private latest: StreamEvent<PhoneServiceSettingBean> = null;
  private _prices: PhoneServicePriceListBean | null = null;
  private _timeSet = false;
  private saving = false;
  /** Counts the records shown, so that prices asked for an older one are dropped. */
  private shown = 0;
  private subscription: Subscription | null = null;
  private unlistenPrices: (() => void) | null = null;

  constructor(
    args: unknown,
    {
      service = new PhoneServiceController(),
      notice = QzToast,
      loading = LoadingOverlay,
      openHostPage = openHostPageByRoute,
    }: PhoneServiceSettingsControllerDeps = {},
  ) {
    super();
    this.isFromNavi = isFromNaviArg(args);
    this.service = service;
    this.notice = notice;
    this.loading = loading;
    this.openHostPage = openHostPage;
  }

  get view(): PhoneServiceSettingsView {
    if (this.latest === null) return 'loading';
    return this.latest instanceof StreamFailure ? 'failed' : 'body';
  }

  /** The text of the empty view: the server's error_msg or the request failure. */
  get failureText(): string | null {
    return this.latest instanceof StreamFailure ? this.latest.message : null;
  }

  /** The settings record while the body shows. */
  get settings(): PhoneServiceSettingBean | null {
    return this.latest === null || this.latest instanceof StreamFailure ? null : this.latest;
  }

  /** The prices and switches that the body edits; present whenever the body shows. */
  get telPrice(): TelPriceV2 | null {
    return this.settings?.telPriceV2 ?? null;
  }

  get isOpen(): boolean {
    return this.telPrice?.isOpen ?? false;
  }

  /** The talk times are set: as the record said, or since the talk-time page said so. */
  get timeSet(): boolean {
    return this._timeSet;
  }

  /** The recommended prices, null until they have arrived (or when they failed). */
  get recommendedPrices(): PhoneServicePriceListBean | null {
    return this._prices;
  }

  /** Listens to the settings stream and asks for the settings. */
  start(): void {
    if (this.subscription || this.disposed) return;
    this.subscription = this.service.settingsStream.subscribe((event) => this.deliver(event));
    void this.service.getPhoneSettings();
  }

  /** The empty view's tap: the loading view, then the settings again. */
  retry(): void {
    if (this.disposed) return;
    this.service.settingsSink.next(null);
    void this.service.getPhoneSettings();
  }

  setOpen(open: boolean): void {
    this.telPrice?.setOpen(open);
  }

  /** Direct dialling changes only while the service is on. */
  setDirectOpen(open: boolean): void {
    if (this.isOpen) this.telPrice?.setDirectOpen(open);
  }

  /** The price of a length as the rows read it: an absent price counts as -1. */
  priceOf(minutes: number): number {
    return this.telPrice?.getPrice(minutes) ?? -1;
  }

  /** The recommended prices of a length for its sheet; null while the service is off or there are none. */
  priceListFor(minutes: number): PriceList | null {
    if (!this.isOpen) return null;
    return this._prices?.priceListOf(minutes) ?? null;
  }

  /** The sheet's result: a price above 0 is set, 0 stops offering the length, no result changes nothing. */
  applyPrice(minutes: number, result: number | null | undefined): void {
    const tel = this.telPrice;
    if (!tel || result === null || result === undefined) return;
    if (result > 0) tel.setPrice(minutes, result);
    else if (result === 0) tel.setPrice(minutes, -1);
  }

  /** Opens the host's talk-time page (only while the service is on); its page result sets the flag. */
  async openTalkTime(): Promise<void> {
    if (!this.isOpen) return;
    const bean = this.settings;
    let answer: unknown;
    try {
      answer = await this.openHostPage(NativePathConfig.PHONE_SERVICE_CHANGE_TIME.link, {
        request_code: TALK_TIME_REQUEST_CODE,
      });
    } catch (e) {
      LogUtils.d(`[PhoneServiceSettingsController] the talk-time page failed: ${String(e)}`);
      return;
    }
    if (this.disposed || bean === null || bean !== this.settings || !isTalkTimeSet(answer)) return;
    if (bean.timeInfo) bean.timeInfo.inquiry = true;
    this._timeSet = true;
    this.notifyListeners();
  }

  /**
   * "保存": with the service on, at least one price and the talk times must be set; then the prices go to
   * the clinic under the loading overlay. A second save while one runs does nothing.
   */
  async save(): Promise<PhoneServiceSaveOutcome> {
    const tel = this.telPrice;
    if (!tel || this.saving || this.disposed) return 'none';
    const wasOpen = tel.isOpen;
    if (wasOpen) {
      if (!isServiceOpen(tel)) {
        this.notice.showError(PhoneServiceSettingsMessages.noPrice);
        return 'none';
      }
      if (!this._timeSet) {
        this.notice.showError(PhoneServiceSettingsMessages.noTalkTime);
        return 'none';
      }
    }
    this.saving = true;
    try {
      return await underLoading(this.loading, PhoneServiceSettingsMessages.saving, async () => {
        let answer: JsonValue;
        try {
          answer = await this.service.savePrice(tel);
        } catch (e) {
          LogUtils.d(`[PhoneServiceSettingsController] save failed: ${String(e)}`);
          this.notice.showError();
          return 'stay';
        }
        const error = saveError(answer);
        if (error !== null) {
          this.notice.showError(error);
          return 'stay';
        }
        this.notice.showSuccess(PhoneServiceSettingsMessages.saved);
        if (this.disposed) return 'none';
        return this.isFromNavi && wasOpen ? 'toList' : 'close';
      });
    } finally {
      this.saving = false;
    }
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.unlistenPrices?.();
    this.unlistenPrices = null;
    this.service.dispose();
    super.dispose();
  }

  private deliver(event: StreamEvent<PhoneServiceSettingBean>): void {
    this.unlistenPrices?.();
    this.unlistenPrices = null;
    this.latest = event;
    if (event !== null && !(event instanceof StreamFailure)) this.show(event);
    this.notifyListeners();
  }

  /** A record for the body: it listens to its prices, takes its talk-time flag and asks for the recommended prices. */
  private show(bean: PhoneServiceSettingBean): void {
    // A doctor who never set the service up may get no prices at all: the body starts from none.
    bean.telPriceV2 ??= TelPriceV2.fromJson({});
    this.unlistenPrices = bean.telPriceV2.subscribe(() => this.notifyListeners());
    this._timeSet = bean.timeInfo?.inquiry ?? false;
    this._prices = null;
    const shown = ++this.shown;
    this.service.getPrice().then(
      (prices) => {
        if (this.disposed || shown !== this.shown) return;
        this._prices = prices;
        this.notifyListeners();
      },
      (e: unknown) => LogUtils.d(`[PhoneServiceSettingsController] no recommended prices: ${String(e)}`),
    );
  }
}
