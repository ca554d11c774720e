// The phone orders by status in three tabs, each loaded page by page with pull-to-refresh and load-more;
// "设置" leads to the service settings.
import { useState } from 'react';
import { useNavigator } from '../../../platform/navigator/navigator_view';
import { QzRoute } from '../../../qz_route/qz_route';
import { ModulePathConfig } from '../../../route/module_path_config';
import { valueText } from '../../../platform/json';
import { LogUtils } from '../../../utils/log_utils';
import { QZAppBar } from '../../../widgets/qz_app_bar';
import { PhoneServiceStatusType } from '../controller/phone_service_list_tab_controller';
import { PhoneServiceListTab } from '../widget/phone_service_list_tab';
import { PhoneServiceTabBar, TAB_BAR_HEIGHT } from '../widget/phone_service_tab_bar';

const TABS = [
  { label: '待通话', statusType: PhoneServiceStatusType.await },
  { label: '已完成', statusType: PhoneServiceStatusType.finish },
  { label: '已关闭', statusType: PhoneServiceStatusType.closed },
] as const;
const LABELS = TABS.map((t) => t.label);

const tabId = (i: number) => `phone-service-tab-${i}`;
const panelId = (i: number) => `phone-service-panel-${i}`;

/** Route "phone_service_list"; its arguments are not used. */
export function PhoneServiceListPage(_props: { args?: unknown }) {
  const navigator = useNavigator();
  const [selected, setSelected] = useState(0);
  // A tab's body is made when the tab is first shown and then kept, with its rows and scroll position.
  const [made, setMade] = useState<readonly boolean[]>(() => TABS.map((_t, i) => i === 0));

  const select = (i: number) => {
    setSelected(i);
    setMade((m) => (m[i] ? m : m.map((v, j) => v || j === i)));
  };

  const openSettings = async () => {
    const result = await QzRoute.open(navigator, ModulePathConfig.PHONE_SERVICE_SETTINGS.name);
    LogUtils.d(`[PhoneServiceListPage] settings result: ${valueText(result)}`);
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f7f7f7' }}>
      <QZAppBar
        title="电话咨询"
        rightText="设置"
        onRightTap={() => void openSettings()}
        bottom={{
          preferredHeight: TAB_BAR_HEIGHT,
          child: (
            <PhoneServiceTabBar labels={LABELS} selected={selected} onSelect={select} tabId={tabId} panelId={panelId} />
          ),
        }}
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {TABS.map((t, i) =>
          made[i] ? (
            <div
              key={t.statusType}
              role="tabpanel"
              id={panelId(i)}
              aria-labelledby={tabId(i)}
              inert={i !== selected}
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                flexDirection: 'column',
                // Hidden, not removed: a tab keeps its scroll position while another is shown.
                visibility: i === selected ? 'visible' : 'hidden',
              }}
            >
              <PhoneServiceListTab statusType={t.statusType} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
