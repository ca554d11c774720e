// "select_prescription_patient": whom to prescribe for. A new patient by mobile number or through their
// WeChat, both on the clinic's prescription-entrance page, or one of the patients who scanned the doctor's
// code, whose patient card starts the prescription.
import { useId, useRef } from 'react';
import { useOwnedController } from '../../../platform/hooks';
import { useNavigator } from '../../../platform/navigator';
import { RefreshList } from '../../../platform/refresh_list/refresh_list';
import { QzRoute } from '../../../qz_route/qz_route';
import { ModulePathConfig } from '../../../route/module_path_config';
import { ColorUtils } from '../../../utils/color_utils';
import { LogUtils } from '../../../utils/log_utils';
import { QZErrorWidget, QZWaitingWidget } from '../../../widgets/page_state';
import { AssetImage } from '../../../widgets/asset_image';
import { QZAppBar } from '../../../widgets/qz_app_bar';
import { digitsOnlyFormatter, showQZInputDialog } from '../../../widgets/qz_input_dialog';
import { QZListRefreshHeader } from '../../../widgets/qz_list_refresh_header';
import { sp } from '../../../platform/text_scale';
import { EntranceServiceType, entranceLink } from '../controller/prescription_links';
import { validatePatientMobile } from '../controller/patient_mobile_validator';
import {
  patientCardArgs,
  SelectPrescriptionPatientController,
} from '../controller/select_prescription_patient_controller';
import type { PatientListItem } from '../model/patient_list_item';
import { PatientRow } from '../widget/patient_row';
import { PrescribeEntryCard } from '../widget/prescribe_entry_card';

/**
 * Built once for the module, so every draw of the page hands RefreshList the same header object.
 */
const refreshHeader = new QZListRefreshHeader();
const GREY_TEXT = ColorUtils.toCss(0xff999999);

/**
 * The controller holds the list, the search text and the loading and error state; this component
 * only picks what to draw from them. The search field, the two entry cards and the title stay
 * outside the switched body, so a doctor can still prescribe by mobile number or WeChat while the
 * list is loading or has failed.
 */
export function SelectPrescriptionPatientPage() {
  const navigator = useNavigator();
  // The first load starts together with the controller. Its promise is dropped because the outcome
  // is read from controller.loading and controller.errorMessage below.
  const controller = useOwnedController(() => {
    const c = new SelectPrescriptionPatientController();
    void c.load({ showLoading: true });
    return c;
  });
  // Read again on each draw. The row keys below join both ids with the position, because either id
  // may be null: a patient without ids at position 2 gets the key "//2", and two rows with equal
  // ids still differ. The price is that a row whose position changes gets a new key and is mounted
  // anew.
  const patients = controller.visiblePatients;

  // The service id depends on the type: byMobile passes the number typed in the dialog, while the
  // WeChat card passes the fixed '0'. A failed open ends in the log, so callers need no handling
  // of their own.
  const openEntrance = (serviceType: string, serviceId: string) => {
    // The host answers when its web page closes; nothing here waits for it.
    QzRoute.open(navigator, entranceLink(serviceType, serviceId)).catch((e: unknown) =>
      console.log('[SelectPatient] the entrance page did not open', e),
    );
  };

  const byMobile = async () => {
    const mobile = await showQZInputDialog(navigator, '点此输入患者手机号', 11, '请填写患者手机号', {
      subtitle: '若为该患者开过方，会自动关联',
      keyboardType: 'phone',
      inputFormatters: [digitsOnlyFormatter],
      validator: validatePatientMobile,
    });
    // A null answer means that no number came out of the dialog, and nothing is opened then.
    if (mobile !== null) openEntrance(EntranceServiceType.byMobile, mobile);
  };

  // The list stays under the finger while a card slides in: a second tap would stack a second card.
  const cardOpen = useRef(false);
  const openPatient = (p: PatientListItem) => {
    // A ref and not state: it changes at once, so a second tap that comes before React draws again
    // already sees true. Changing it causes no redraw either.
    if (cardOpen.current) return;
    cardOpen.current = true;
    // Names and ids of patients: debug builds only.
    LogUtils.d(`[SelectPatient] _onPatientTap: name=${p.name}, userId=${p.userId}, ehrId=${p.serviceId}`);
    // The order matters: catch turns a failure into a log line, then finally runs for success and
    // failure alike.
    QzRoute.open(navigator, ModulePathConfig.PATIENT_CARD.name, { arguments: patientCardArgs(p) })
      .catch((e: unknown) => console.log('[SelectPatient] the patient card did not open', e))
      .finally(() => {
        // Without this reset after a failure too, one card that did not open would leave the whole
        // list deaf to taps for as long as the page lives.
        cardOpen.current = false;
      });
  };

  // Loading is tested before the error, so a message left from an earlier attempt cannot show
  // while controller.loading is true.
  let body;
  if (controller.loading) {
    body = <QZWaitingWidget />;
  } else if (controller.errorMessage !== null) {
    body = (
      <QZErrorWidget message={controller.errorMessage} onRetry={() => void controller.load({ showLoading: true })} />
    );
  } else {
    // A pull asks for no loading state: if controller.loading turned true, the waiting widget
    // would take this branch's place and the list would be unmounted in the middle of its own
    // refresh. The promise is returned here, not dropped as elsewhere, so that RefreshList can
    // tell when the load ends. The empty text sits inside the RefreshList at full height, so an
    // empty list can be pulled as well.
    body = (
      <RefreshList header={refreshHeader} onRefresh={() => controller.load({ showLoading: false })}>
        {patients.length === 0 ? (
          <div
            style={{
              minHeight: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: sp(14),
              color: GREY_TEXT,
            }}
          >
            暂无患者
          </div>
        ) : (
          patients.map((p, i) => (
            <PatientRow key={`${p.userId ?? ''}/${p.serviceId ?? ''}/${i}`} patient={p} onTap={() => openPatient(p)} />
          ))
        )}
      </RefreshList>
    );
  }

  // The last box takes the height left over by the fixed parts; minHeight 0 lets it become smaller
  // than its content, so that a long list does not stretch the column.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ColorUtils.toCss(0xfff5f5f5) }}>
      <QZAppBar title="选择开方患者" />
      <SearchField value={controller.searchText} onChange={(t) => controller.setSearchText(t)} />
      <div style={{ display: 'flex', gap: 10, padding: '0 15px' }}>
        <PrescribeEntryCard
          title="手机号开方"
          subtitle="填写手机号"
          icon="asset/images/2.0x/prescribe_phone.png"
          onTap={() => void byMobile()}
        />
        <PrescribeEntryCard
          title="微信开方"
          subtitle="发给患者微信"
          icon="asset/images/2.0x/prescribe_wechat.png"
          onTap={() => openEntrance(EntranceServiceType.byWechat, '0')}
        />
      </div>
      <div style={{ padding: '16px 15px 8px', fontSize: sp(14), color: ColorUtils.toCss(0xff666666) }}>
        选择患者开方
      </div>
      <div style={{ flex: '1 1 0%', minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {body}
      </div>
    </div>
  );
}

/**
 * Keeps no text of its own: each change goes up through onChange, and the input shows whatever
 * value comes back. The placeholder colour needs the class and the style element, since a
 * pseudo-element cannot be reached by inline styles.
 */
function SearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  // Ties the label to the input, so a tap on the icon or the rounded padding also focuses the
  // field.
  const id = useId();
  return (
    <div style={{ padding: '10px 15px' }}>
      <label
        htmlFor={id}
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 36,
          padding: '0 12px',
          borderRadius: 18,
          background: '#ffffff',
        }}
      >
        <AssetImage path="asset/images/icon_search.png" style={{ width: 16, height: 16 }} />
        <input
          id={id}
          type="text"
          enterKeyHint="search"
          value={value}
          placeholder="搜索患者姓名"
          aria-label="搜索患者姓名"
          onChange={(e) => onChange(e.target.value)}
          className="qz-patient-search"
          style={{
            flex: '1 1 0%',
            minWidth: 0,
            marginLeft: 8,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: sp(14),
            fontFamily: 'inherit',
            color: ColorUtils.toCss(0xff1a1a1a),
          }}
        />
      </label>
      <style>{`.qz-patient-search::placeholder { color: ${GREY_TEXT}; opacity: 1; }`}</style>
    </div>
  );
}
