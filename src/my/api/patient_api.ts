// The patient card's calls to the clinic API. None of them throws: a failed or unreadable answer comes
// back as the record of a failure.
import { isJsonMap } from '../../platform/json';
import type { JsonValue } from '../../platform/json';
import { ApiO } from '../../qz_lib/api_o';
import { LogUtils } from '../../utils/log_utils';
import { PatientCardBean } from '../bean/patient_card_bean';

export const PatientPaths = {
  card: '/clinic/my_patient/patient_detail/',
  delete: '/clinic/my_patient/delete/',
  couponPermission: '/clinic/v4/heart_coupon/dispatch_permission/',
} as const;

/** Whether the doctor may send the patient a coupon; a refusal may say why. */
export interface CouponPermission {
  allowed: boolean;
  /** The server's reason; none when it gave none or the request failed. */
  errorMsg: string | null;
}

const nonEmpty = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== '';

export class PatientApi {
  static readonly mPatientCardGet = new ApiO(PatientPaths.card, PatientCardBean.fromJson);
  static readonly mPatientDeletePost = new ApiO<JsonValue>(PatientPaths.delete);
  static readonly mSendCouponPermissionGet = new ApiO<JsonValue>(PatientPaths.couponPermission);

  /** The card of a patient's health record: ehr_id first, then user_id, each only when given. */
  async getPatientCard(userId: string | null, ehrId: string | null): Promise<PatientCardBean> {
    const query: Record<string, string> = {};
    if (nonEmpty(ehrId)) query.ehr_id = ehrId;
    if (nonEmpty(userId)) query.user_id = userId;
    try {
      return await PatientApi.mPatientCardGet.get({ queryParameters: query });
    } catch (e) {
      // A reading failure quotes the value it met, which may be the patient's: debug builds only.
      LogUtils.d(`[PatientApi] patient card failed: ${String(e)}`);
      return PatientCardBean.failed();
    }
  }

  /** Removes the patient from the doctor's group; true only when the answer's success is true. */
  async deletePatient(userId: string, groupId: string): Promise<boolean> {
    try {
      const answer = await PatientApi.mPatientDeletePost.post({ data: { user_id: userId, group_id: groupId } });
      return isJsonMap(answer) && answer.success === true;
    } catch (e) {
      LogUtils.d(`[PatientApi] delete failed: ${String(e)}`);
      return false;
    }
  }

  async sendCouponPermission(userId: string): Promise<CouponPermission> {
    try {
      const answer = await PatientApi.mSendCouponPermissionGet.get({ queryParameters: { user_id: userId } });
      if (!isJsonMap(answer)) return { allowed: false, errorMsg: null };
      const msg = answer.error_msg;
      return { allowed: answer.success === true, errorMsg: typeof msg === 'string' && msg !== '' ? msg : null };
    } catch (e) {
      LogUtils.d(`[PatientApi] coupon permission failed: ${String(e)}`);
      return { allowed: false, errorMsg: null };
    }
  }
}
