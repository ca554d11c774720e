// The syndrome-differentiation prescribing page (route "bianzheng_prescription"): patient, disease and
// syndrome, pharmacy and herbs, usage, advice and remark, settings and fees, and "发送处方".
import { memo } from 'react';
import type { MouseEvent } from 'react';
import { useOwnedController } from '../../../platform/hooks';
import { isJsonMap } from '../../../platform/json';
import { useNavigator, useRoute } from '../../../platform/navigator/navigator_view';
import { useKeyboardInset } from '../../../platform/keyboard_inset';
import { ScrollView } from '../../../platform/refresh_list/scroll_view';
import { QZAppBar } from '../../../widgets/qz_app_bar';
import { QZRouteListenWidget } from '../../../widgets/qz_route_listen_widget';
import { sp } from '../../../platform/text_scale';
import { QZWaitingWidget } from '../../../widgets/qz_waiting_widget';
import { AdviceSection } from '../widget/advice_section';
import { BianSection } from '../widget/bian_section';
import { PatientSection } from '../widget/patient_section';
import { PrescriptionInfoSection } from '../widget/prescription_info_section';
import { Colors, css } from '../widget/prescription_styles';
import { FIELD_STYLES } from '../widget/section_frame';
import { SettingsSection } from '../widget/settings_section';
import { UsageSection } from '../widget/usage_section';
import { BianzhengPrescriptionPageState, PageTexts } from './bianzheng_prescription_page_state';
import type { BianzhengPrescriptionPageDeps } from './bianzheng_prescription_page_state';

const BOTTOM_BAR_HEIGHT = 60;

/** Controls take their own taps; a tap anywhere else on the list closes the keyboard. */
const CONTROLS = 'input, textarea, button, a, [role="button"], [role="option"], [role="switch"]';

const TopNotice = memo(function TopNotice() {
  return (
    <div
      style={{
        padding: '10px 16px',
        background: css(Colors.noticeBackground),
        color: css(Colors.noticeText),
        fontSize: sp(12),
        lineHeight: 1.5,
      }}
    >
      {PageTexts.topNotice}
    </div>
  );
});

// The bar never changes: drawn once, not on every keystroke of the page.
const PageAppBar = memo(function PageAppBar() {
  return <QZAppBar title={PageTexts.title} />;
});

const BottomBar = memo(function BottomBar({
  state,
  submitting,
}: {
  state: BianzhengPrescriptionPageState;
  submitting: boolean;
}) {
  return (
    <div
      style={{
        flex: 'none',
        padding: '8px 16px calc(8px + env(safe-area-inset-bottom, 0px))',
        background: css(Colors.white),
        boxShadow: '0 -0.5px 0 rgba(0, 0, 0, 0.08)',
      }}
    >
      <button
        type="button"
        disabled={submitting}
        onClick={() => void state.onSubmit()}
        style={{
          width: '100%',
          height: BOTTOM_BAR_HEIGHT - 16,
          border: 'none',
          borderRadius: 22,
          background: css(Colors.blue),
          color: css(Colors.white),
          fontSize: sp(16),
          fontFamily: 'inherit',
          opacity: submitting ? 0.6 : 1,
          cursor: submitting ? 'default' : 'pointer',
        }}
      >
        {PageTexts.submit}
      </button>
    </div>
  );
});

export interface BianzhengPrescriptionPageProps {
  /** The route's arguments: service_type and service_id as texts. */
  args?: unknown;
  /** For tests: what the page's state is made with. */
  deps?: BianzhengPrescriptionPageDeps;
}

export function BianzhengPrescriptionPage({ args, deps }: BianzhengPrescriptionPageProps) {
  const route = useRoute();
  const navigator = useNavigator();
  const state = useOwnedController(
    () =>
      // The route's arguments as a map; anything else counts as none.
      new BianzhengPrescriptionPageState(isJsonMap(args) ? args : {}, { route, navigator, ...deps }),
  );
  // The body moves up above the soft keyboard; the bottom bar stays under it.
  const keyboard = useKeyboardInset();

  const onListTap = (e: MouseEvent) => {
    if (!(e.target instanceof Element) || !e.target.closest(CONTROLS)) state.unfocus();
  };

  return (
    <QZRouteListenWidget
      onAppear={state.onRouteAppear}
      child={
        <div
          data-testid="bianzheng-prescription-page"
          style={{ display: 'flex', flexDirection: 'column', height: '100%', background: css(Colors.pageBackground) }}
        >
          <style>{FIELD_STYLES}</style>
          <PageAppBar />
          <div
            style={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              paddingBottom: state.loaded ? Math.max(0, keyboard - BOTTOM_BAR_HEIGHT) : keyboard,
            }}
          >
            {!state.loaded ? (
              <QZWaitingWidget />
            ) : (
              // Opaque, so that the list scrolls on its own layer and a change repaints only what changed.
              <ScrollView
                controller={state.scrollController}
                testId="prescription-scroll"
                style={{ background: css(Colors.pageBackground) }}
              >
                <div onClick={onListTap} style={{ paddingBottom: 20 }}>
                  <TopNotice />
                  <PatientSection state={state} />
                  <BianSection state={state} />
                  <PrescriptionInfoSection state={state} />
                  <UsageSection state={state} />
                  <AdviceSection state={state} />
                  <SettingsSection state={state} />
                </div>
              </ScrollView>
            )}
          </div>
          {state.loaded && <BottomBar state={state} submitting={state.submitting} />}
        </div>
      }
    />
  );
}
