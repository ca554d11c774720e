// Where the prescribing pages send the doctor and the patient: the clinic's prescription-entrance web
// page, the prescription's own web page (both through the host's web view) and the mini-program page.
import { encodeQueryComponent } from '../../../qz_http/form_encoding';
import { NativePath } from '../../../route/native_path';

/** Service types of the entrance page. */
export const EntranceServiceType = { byMobile: '12', byWechat: '13' } as const;

/** The entrance page's relative address; every query value is encoded as a query component. */
export function entranceAddress(serviceType: string, serviceId: string): string {
  const query = [
    ['service_type', serviceType],
    ['service_id', serviceId],
    ['page_type', '开处方'],
  ]
    .map(([k, v]) => `${k}=${encodeQueryComponent(v ?? '')}`)
    .join('&');
  return `/pharmacy/pres/entrance_redirect/?${query}`;
}

/** The entrance page in the host's web view. */
export function entranceLink(serviceType: string, serviceId: string): string {
  return NativePath.webView(entranceAddress(serviceType, serviceId));
}

/**
 * The mini-program page that shows the prescription. The prescription number is encoded inside the inner
 * address too, so that an "&" in it cannot add a parameter of its own.
 */
export function miniProgramPath(presNo: string): string {
  const inner = `/special_service/prescription/detail_redirect/?pres_no=${encodeQueryComponent(presNo)}`;
  return `/pages/h5_webview/index?url=${encodeURIComponent(inner)}`;
}
