// The patient card's ways out: the coupon flow, the consultation history and a new prescription. Values
// a patient or the server chose are URL-encoded here, so they cannot add or replace a link's arguments.
import { captureException } from '../../platform/crash_reporter';
import type { QzNavigator } from '../../platform/navigator/qz_navigator';
import { CountlyUtil } from '../../qz_countly/countly_util';
import { QzRoute } from '../../qz_route/qz_route';
import { NativePath } from '../../route/native_path';
import { NativePathConfig } from '../../route/native_path_config';
import { LogUtils } from '../../utils/log_utils';
import { QZNotification } from '../../widgets/qz_notification';
import { QzToast } from '../../utils/qz_toast';
import { PatientApi } from '../api/patient_api';
import type { PatientInfo } from '../bean/patient_info';

export const PAGE_READABLE_NAME = '患者档案';
export const NO_EHR_ID = '当前档案暂无ehr_id';
export const PRESCRIPTION_ROUTE = 'bianzheng_prescription';
/** The kind of consultation a prescription started from the patient card belongs to. */
export const PATIENT_CARD_SERVICE_TYPE = '14';

type Notify = (n: object) => void;

/** Opens a host page and, once it is closed, asks the card to reload. */
async function openThenRefresh(navigator: QzNavigator | null, link: string, notify: Notify): Promise<void> {
  try {
    await QzRoute.open(navigator, link);
  } catch (e) {
    captureException(e);
    return;
  }
  notify(new QZNotification('refresh'));
}

/**
 * "发优惠券": asks whether the doctor may send this patient a coupon, and only then opens the host's
 * coupon page. Without a user id there is nobody to ask about.
 */
export async function sendCoupon(
  userId: number | undefined,
  navigator: QzNavigator | null,
  notify: Notify,
  api: Pick<PatientApi, 'sendCouponPermission'> = new PatientApi(),
): Promise<void> {
  if (userId === undefined) {
    LogUtils.d('[PatientCard] sendCoupon without a user id: nothing sent');
    return;
  }
  const permission = await api.sendCouponPermission(String(userId));
  if (!permission.allowed) {
    QzToast.showError(permission.errorMsg);
    return;
  }
  const link = NativePath.build(NativePathConfig.PATIENT_CARD_SEND_COUPON, {
    arguments: { patient_id: encodeURIComponent(String(userId)) },
  });
  await openThenRefresh(navigator, link, notify);
}

/** "咨询历史": the host's list of the patient's consultations. */
export async function openProblemHistory(
  info: PatientInfo,
  navigator: QzNavigator | null,
  notify: Notify,
): Promise<void> {
  CountlyUtil.createAppClickBuilder().pageReadableName(PAGE_READABLE_NAME).clickPosition('咨询历史').post();
  if (info.userId === undefined) {
    LogUtils.d('[PatientCard] problem history without a user id: nothing opened');
    return;
  }
  const link = NativePath.build(NativePathConfig.PROBLEM_HISTORY, {
    arguments: {
      user_id: encodeURIComponent(String(info.userId)),
      // An absent nick name goes as an empty one, never as "null".
      user_name: encodeURIComponent(info.nickName ?? ''),
    },
  });
  await openThenRefresh(navigator, link, notify);
}

/** The prescribing page for health record `ehrId`, or the error toast when the card has none. */
export function startPrescription(ehrId: number | undefined, navigator: QzNavigator | null): void {
  if (ehrId === undefined) {
    QzToast.showError(NO_EHR_ID);
    return;
  }
  QzRoute.open(navigator, PRESCRIPTION_ROUTE, {
    arguments: { service_type: PATIENT_CARD_SERVICE_TYPE, service_id: String(ehrId) },
  }).catch((e: unknown) => captureException(e));
}
