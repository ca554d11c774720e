// A mainland mobile number, or an area code in brackets followed by a number. Anchored at both ends, so
// nothing may stand before or after either form.
const PATIENT_MOBILE = /^(?:1[3-9]\d{9}|\(\d+\)\d{7,11})$/;

export const PATIENT_MOBILE_ERROR = '请输入正确的手机号';

/** The dialog's validator: null for a number it accepts, else the message that refuses it. */
export function validatePatientMobile(text: string): string | null {
  return PATIENT_MOBILE.test(text) ? null : PATIENT_MOBILE_ERROR;
}
