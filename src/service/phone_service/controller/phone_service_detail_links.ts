// Where the order detail leads, and the address-book entry of the platform's calling numbers. Values the
// server or the patient chose are URL-encoded into host links, so they cannot add or replace arguments.
import type { Contact } from '../../../utils/contacts_manager';
import { NativePath } from '../../../route/native_path';
import { NativePathConfig } from '../../../route/native_path_config';
import type { BottomBtnListBean, Data } from '../../bean/phone_service_detail_bean';

export const DEFAULT_CONTACT_NAME = '沐岚医生';

/** The patient card's arguments: the patient's user id as decimal text. */
export function patientCardArgs(data: Data): Record<string, string> {
  return { user_id: data.userId === null ? '' : String(data.userId) };
}

/** Each value URL-encoded; an absent one goes as an empty one. */
function encoded(args: Record<string, string | null>): Record<string, string> {
  return Object.fromEntries(Object.entries(args).map(([k, v]) => [k, encodeURIComponent(v ?? '')]));
}

/** The host's text conversation of the consultation. */
export function problemDetailLink(serviceId: string, serviceType: string, data: Data): string {
  return NativePath.build(NativePathConfig.PHONE_PROBLEM_DETAIL, {
    arguments: encoded({ order_id: serviceId, problem_id: data.problemId, service_type: serviceType }),
  });
}

/** The summary: the entry's web page in the host's web view, else the host's problem detail. */
export function summaryLink(entry: BottomBtnListBean, serviceId: string, serviceType: string, data: Data): string {
  return entry.url ? NativePath.webView(entry.url) : problemDetailLink(serviceId, serviceType, data);
}

const appealArgs = (serviceId: string, serviceType: string, data: Data) =>
  encoded({ problem_id: data.problemId, service_id: serviceId, service_type: serviceType });

/** The host's appeal report, opened by "继续申诉". */
export function appealReportLink(serviceId: string, serviceType: string, data: Data): string {
  return NativePath.build(NativePathConfig.PROBLEM_REPORT, { arguments: appealArgs(serviceId, serviceType, data) });
}

/** The host's page with the appeal's result. */
export function appealResultLink(serviceId: string, serviceType: string, data: Data): string {
  return NativePath.build(NativePathConfig.PROBLEM_REPORT_RESULT, {
    arguments: appealArgs(serviceId, serviceType, data),
  });
}

/**
 * The platform's numbers when the order lists any, else the order's own number; named after the
 * platform, or "沐岚医生".
 */
export function detailContact(data: Data): Contact {
  const platform = (data.lumoraPhoneNumber ?? []).filter((n) => n !== '');
  const numbers = platform.length > 0 ? platform : data.contactNumber ? [data.contactNumber] : [];
  return {
    givenName: data.lumoraPhoneNumberName ?? DEFAULT_CONTACT_NAME,
    phones: numbers.map((number) => ({ label: 'mobile', number })),
  };
}
