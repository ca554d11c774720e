// Where the order detail leads, and the address-book entry of the platform's calling numbers. Values the
// server or the patient chose are URL-encoded into host links, so they cannot add or replace arguments.
import type { Contact } from '../../../utils/contacts_manager';
import { NativePath } from '../../../route/native_path';
import { NativePathConfig } from '../../../route/native_path_config';
import type { Data } from '../../bean/phone_service_detail_bean';

export const DEFAULT_CONTACT_NAME = '沐岚医生';

/** The patient card's arguments: the patient's user id as decimal text. */
export function patientCardArgs(data: Data): Record<string, string> {
  return { user_id: data.userId === null ? '' : String(data.userId) };
}

/** The host's text conversation of the consultation. */
export function problemDetailLink(serviceId: string, serviceType: string, data: Data): string {
  return NativePath.build(NativePathConfig.PHONE_PROBLEM_DETAIL, {
    arguments: {
      order_id: encodeURIComponent(serviceId),
      problem_id: encodeURIComponent(data.problemId ?? ''),
      service_type: encodeURIComponent(serviceType),
    },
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
