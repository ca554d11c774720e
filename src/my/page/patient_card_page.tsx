// "患者档案" (route "patient_card", arguments user_id and ehr_id): a patient's card as the doctor sees
// it, with a switcher between the patient's health records, the coupon, history and prescription
// actions and the deletion from the doctor's patients. A watermark of the doctor lies over the record.
import { useEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useObservable, useOwnedController } from '../../platform/hooks';
import { useNavigator } from '../../platform/navigator/navigator_view';
import { showDialog } from '../../platform/overlays/dialog';
import { ColorUtils } from '../../utils/color_utils';
import { QZImages } from '../../utils/qz_images';
import { QZEmptyWidget, QZWaitingWidget } from '../../widgets/page_state';
import { CANCEL_GREY, QZAlertDialog } from '../../widgets/qz_alert_dialog';
import { QZAppBar } from '../../widgets/qz_app_bar';
import { HOLLOW_BLUE } from '../../widgets/qz_buttons';
import { NotificationListener, QZNotification, useNotify } from '../../widgets/qz_notification';
import { sp } from '../../platform/text_scale';
import { WatermarkWidget } from '../../widgets/watermark_widget';
import type { PatientCardBean } from '../bean/patient_card_bean';
import type { PatientInfo } from '../bean/patient_info';
import { argumentText, PatientCardController } from '../controller/patient_card_controller';
import { EhrSwitcher } from '../widget/ehr_switcher';
import { PatientInfoCard } from '../widget/patient_info_card';
import { prescriptionEhrId } from '../widget/patient_value';
import { openProblemHistory, sendCoupon, startPrescription } from './patient_card_links';
import { pressKeys } from '../../widgets/press_keys';

export const NO_PATIENT = '暂无患者信息';
const DELETE = 'delete';
/**
 * The bar's layout and the prescription picture's position share this height and the padding
 * below. The bar is 45 + 2 × 8 = 61 px high, and the picture sits 15 px above it, at bottom 76.
 * Changing the bar without these constants would make the two overlap or drift apart.
 */
const BOTTOM_BAR_HEIGHT = 45;
const BAR_PADDING = 8;
const BLUE = ColorUtils.toCss(HOLLOW_BLUE);

/**
 * Resolves to true only through "删除" and to false through "取消". The undefined in the type stands
 * for a dialog that ends without either answer, so a caller has to compare with true before it
 * deletes.
 */
function confirmDelete(navigator: ReturnType<typeof useNavigator>): Promise<boolean | undefined> {
  return showDialog<boolean>({
    navigator,
    builder: (close) => (
      <QZAlertDialog
        content="确认删除该患者？"
        actions={[
          { text: '取消', color: CANCEL_GREY, onPressed: () => close(false) },
          { text: '删除', isDestructiveAction: true, onPressed: () => close(true) },
        ]}
      />
    ),
  });
}

/**
 * Shared by both bar buttons. The zero flex basis gives them equal widths whatever the length of
 * their texts.
 */
const barButton: CSSProperties = {
  flex: '1 1 0%',
  height: BOTTOM_BAR_HEIGHT,
  margin: '0 7px',
  boxSizing: 'border-box',
  borderRadius: 4,
  fontSize: sp(16),
  fontFamily: 'inherit',
  cursor: 'pointer',
};

/**
 * The coupon and history flows get `notify` from here and use it once their host page has closed.
 * It reaches the listener in `PatientRecord`, so the bar has to be rendered inside that listener
 * for the card to reload.
 */
function BottomBar({ info }: { info: PatientInfo }) {
  const navigator = useNavigator();
  const notify = useNotify();
  return (
    <div
      data-testid="patient-card-bottom-bar"
      style={{ flex: 'none', display: 'flex', padding: `${BAR_PADDING}px 8px`, background: '#ffffff' }}
    >
      <button
        type="button"
        onClick={() => void sendCoupon(info.userId, navigator, notify)}
        style={{ ...barButton, border: `1px solid ${BLUE}`, background: '#ffffff', color: BLUE }}
      >
        发优惠券
      </button>
      <button
        type="button"
        onClick={() => void openProblemHistory(info, navigator, notify)}
        style={{ ...barButton, border: 'none', background: BLUE, color: '#ffffff' }}
      >
        咨询历史
      </button>
    </div>
  );
}

function PatientRecord({ bean, controller }: { bean: PatientCardBean; controller: PatientCardController }) {
  const navigator = useNavigator();
  // The cast relies on the caller: the page renders this component only for a bean whose
  // `hasPatient` is true.
  const info = bean.patientInfo as PatientInfo;
  const ehrList = bean.ehrList ?? [];
  // A record picked in the switcher wins over the card's own, which counts only while none was
  // picked. The controller's field is read during rendering, so a new pick appears with the next
  // render, such as the one a new bean causes.
  const selectedId = controller.selectedEhrId ?? info.ehrId;
  return (
    <NotificationListener
      onNotification={(n) => {
        // Any `QZNotification` reloads the card, whatever its name; other kinds of notification
        // are reported as not handled.
        if (!(n instanceof QZNotification)) return false;
        void controller.getPatientCardInfo();
        return true;
      }}
    >
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div
          data-testid="patient-record"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 10, background: ColorUtils.toCss(0xfff5f5f5) }}
        >
          {ehrList.length >= 2 && (
            <EhrSwitcher ehrList={ehrList} selectedId={selectedId} onSwitch={(id) => void controller.switchEhr(id)} />
          )}
          <PatientInfoCard info={info} />
          {/* Room for the prescription button above the bar. */}
          {info.canPres === true && <div style={{ height: 70 }} />}
        </div>
        {info.canPres === true && (
          <img
            src={QZImages.imagesPath('pc_prescription.png')}
            alt="开处方"
            role="button"
            {...pressKeys}
            width={56}
            height={56}
            draggable={false}
            onClick={() => startPrescription(prescriptionEhrId(controller.selectedEhrId, info), navigator)}
            style={{
              position: 'absolute',
              right: 15,
              bottom: BOTTOM_BAR_HEIGHT + 2 * BAR_PADDING + 15,
              cursor: 'pointer',
            }}
          />
        )}
        <BottomBar info={info} />
        <WatermarkWidget />
      </div>
    </NotificationListener>
  );
}

export function PatientCardPage({ args }: { args?: unknown }) {
  const navigator = useNavigator();
  const controller = useOwnedController(
    () => new PatientCardController({ userId: argumentText(args, 'user_id'), ehrId: argumentText(args, 'ehr_id') }),
  );
  const bean = useObservable(controller.patientCardStream, null);
  // The shown patient and that patient's first group, from the latest bean with patient data: the deletion uses them.
  const shown = useRef<{ userId?: number; groupId?: number }>({});

  // This is the load on opening. Later ones are started by a refresh notification, a tap on the
  // empty state, or the controller's own work for a switch or a deletion.
  useEffect(() => {
    void controller.getPatientCardInfo();
  }, [controller]);

  // A ref is enough because the ids are needed only when a deletion is confirmed, not for drawing.
  // For user 30001 with first group 9001 it holds exactly those two. A bean without patient data
  // leaves the previous ids in place, and a patient without groups leaves `groupId` undefined.
  useEffect(() => {
    const info = bean?.patientInfo;
    if (info) shown.current = { userId: info.userId, groupId: info.groupInfo?.[0]?.groupId };
  }, [bean]);

  // A missing bean, patient or group list counts as zero groups. The delete entry is therefore
  // offered only when there is a first group to send with the request.
  const hasGroups = (bean?.patientInfo?.groupInfo?.length ?? 0) > 0;

  let body: ReactNode;
  // The order matters: null means that no bean has arrived yet, a bean without a patient offers a
  // reload by tap, and only what remains may reach `PatientRecord`.
  if (bean === null) body = <QZWaitingWidget />;
  else if (!bean.hasPatient)
    body = <QZEmptyWidget text={NO_PATIENT} onTap={() => void controller.getPatientCardInfo()} />;
  else body = <PatientRecord bean={bean} controller={controller} />;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ColorUtils.toCss(0xfff5f5f5) }}>
      <QZAppBar<string>
        title="患者档案"
        menuItems={hasGroups ? [{ value: DELETE, child: '删除患者', height: 42 }] : null}
        onMenuSelected={(value) => {
          if (value !== DELETE) return;
          void (async () => {
            if ((await confirmDelete(navigator)) !== true) return;
            // The ids are read after the dialog has been answered, so they belong to the card
            // known at the moment of confirming, even if a new bean arrived while the dialog was
            // open.
            await controller.deletePatient(shown.current.userId, shown.current.groupId);
          })();
        }}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
}
