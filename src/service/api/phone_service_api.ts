// The clinic-API endpoints of the phone-consultation service. Each builder makes a new descriptor; the
// builders that take a service type put it into the path, so a type that could change the endpoint
// ("../", "?", "#", "/") is refused before anything is sent.
import type { JsonMap, JsonValue } from '../../platform/json';
import type { ApiArgs } from '../../qz_lib/api_o';
import { ApiO } from '../../qz_lib/api_o';
import { CommonResult } from '../../qz_lib/common_result';
import { PhoneServiceChangeTimeBean } from '../bean/phone_service_change_time_bean';
import { PhoneServiceDetailBean } from '../bean/phone_service_detail_bean';
import { PhoneServiceListBean } from '../bean/phone_service_list_bean';
import { PhoneServicePriceListBean } from '../bean/phone_service_price_list_bean';
import { PhoneServiceSettingBean } from '../bean/phone_service_setting_bean';

export const PhoneServicePaths = {
  list: '/api/v5/clinic/to_doc/inquiry_problem/list',
  detail: (serviceType: string) => `/clinic/service/${serviceType}/detail/`,
  settings: '/api/v5/clinic/service_price',
  recommendPrice: '/clinic/service/recommend_service_price/?service_type=inquiry',
  changeTimeList: '/clinic/service/inquiry/get_valid_change_time/',
  changeTime: (serviceType: string) => `/clinic/service/${serviceType}/change_call_time/`,
  callNow: (serviceType: string) => `/clinic/service/${serviceType}/call_out_now/`,
  assignFastPhone: '/telephone/fast_phone/assign/',
  reject: (serviceType: string) => `/clinic/service/${serviceType}/deny/`,
} as const;

/** A service type may be put into a path: letters, digits and "_" only. */
export function isSafeServiceType(serviceType: unknown): serviceType is string {
  return typeof serviceType === 'string' && /^[A-Za-z0-9_]+$/.test(serviceType);
}

export class UnsafeServiceTypeError extends Error {
  constructor(serviceType: unknown) {
    super(`refused service type ${JSON.stringify(serviceType) ?? String(serviceType)}: not letters, digits and "_"`);
    this.name = 'UnsafeServiceTypeError';
  }
}

/** An endpoint whose path could not be made safely: every request fails without reaching the network. */
class RefusedApiO<T> extends ApiO<T> {
  constructor(private readonly reason: Error) {
    super('');
  }
  override get(_opts: { queryParameters?: ApiArgs } = {}): Promise<T> {
    return Promise.reject(this.reason);
  }
  override post(_opts: { data?: ApiArgs } = {}): Promise<T> {
    return Promise.reject(this.reason);
  }
}

function withServiceType<T>(
  serviceType: string,
  path: (serviceType: string) => string,
  converter?: (map: JsonMap) => T,
): ApiO<T> {
  if (!isSafeServiceType(serviceType)) return new RefusedApiO<T>(new UnsafeServiceTypeError(serviceType));
  return new ApiO<T>(path(serviceType), converter);
}

export class PhoneServiceApi {
  /** Query "page" (the first is 1) and "status_type"; the answer is a bare JSON array of rows. */
  static mServiceListGet(): ApiO<PhoneServiceListBean[]> {
    return new ApiO(PhoneServicePaths.list, (answer: JsonValue) => PhoneServiceListBean.listFromJson(answer));
  }

  /** Query "service_id". */
  static mDetailGet(serviceType: string): ApiO<PhoneServiceDetailBean> {
    return withServiceType(serviceType, PhoneServicePaths.detail, PhoneServiceDetailBean.fromJson);
  }

  static mSettingsGet(): ApiO<PhoneServiceSettingBean> {
    return new ApiO(PhoneServicePaths.settings, PhoneServiceSettingBean.fromJson);
  }

  /** Form "tel_price_v2": the JSON text of the prices. The answer map comes back unconverted. */
  static mSavePricePost(): ApiO<JsonValue> {
    return new ApiO(PhoneServicePaths.settings);
  }

  static mChangePriceGet(): ApiO<PhoneServicePriceListBean> {
    return new ApiO(PhoneServicePaths.recommendPrice, PhoneServicePriceListBean.fromJson);
  }

  /** Query "service_id". */
  static mChangeTimeListGet(): ApiO<PhoneServiceChangeTimeBean> {
    return new ApiO(PhoneServicePaths.changeTimeList, PhoneServiceChangeTimeBean.fromJson);
  }

  /** Form "service_id", "call_time". */
  static mChangeTimePost(serviceType: string): ApiO<CommonResult> {
    return withServiceType(serviceType, PhoneServicePaths.changeTime, CommonResult.fromJson);
  }

  /** Form "service_id". */
  static mCallNowPost(serviceType: string): ApiO<CommonResult> {
    return withServiceType(serviceType, PhoneServicePaths.callNow, CommonResult.fromJson);
  }

  /** Form "service_id" and "is_recall" = true; the same endpoint as calling now. */
  static mReCall(serviceType: string): ApiO<CommonResult> {
    return withServiceType(serviceType, PhoneServicePaths.callNow, CommonResult.fromJson);
  }

  /** Form "order_id" = the service id. */
  static mAssignFastPhonePost(): ApiO<CommonResult> {
    return new ApiO(PhoneServicePaths.assignFastPhone, CommonResult.fromJson);
  }

  /** Form "service_id", "reason". The answer map comes back unconverted. */
  static mRejectPost(serviceType: string): ApiO<JsonValue> {
    return withServiceType(serviceType, PhoneServicePaths.reject);
  }
}
