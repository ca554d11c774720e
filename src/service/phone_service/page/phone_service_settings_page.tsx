// "设置电话咨询" (route "phone_service_setting"): the service switch, the price of each call length, the
// talk times on the host's page, direct dialling, and "保存". Leaving always asks first.
import { useCallback, useEffect } from 'react';
import { useOwnedController } from '../../../platform/hooks';
import { useNavigator, useWillPop } from '../../../platform/navigator/navigator_view';
import { QzRoute } from '../../../qz_route/qz_route';
import { ModulePathConfig } from '../../../route/module_path_config';
import { ColorUtils } from '../../../utils/color_utils';
import { LogUtils } from '../../../utils/log_utils';
import { QZEmptyWidget, QZWaitingWidget } from '../../../widgets/page_state';
import { QZAppBar } from '../../../widgets/qz_app_bar';
import { PhoneServiceSettingsController } from '../controller/phone_service_settings_controller';
import { PhoneServiceSettingsBody } from '../widget/phone_service_settings_body';
import { confirmLeave } from '../widget/phone_service_settings_dialogs';

/** Route "phone_service_setting"; the optional argument map may hold "is_from_navi". */
export function PhoneServiceSettingsPage({ args }: { args?: unknown }) {
  const navigator = useNavigator();
  // The page keeps no state of its own: what it shows and what a save leads to both come from this
  // controller.
  const controller = useOwnedController(() => new PhoneServiceSettingsController(args));
  // Loading begins after the first render. The arrow hands start()'s return value to React as the
  // effect's cleanup, so a function returned there runs on unmount.
  useEffect(() => controller.start(), [controller]);

  // Shared by the bar's back button and the system back. Any answer but a yes leaves the page as
  // it is.
  const askToLeave = useCallback(async () => {
    if (await confirmLeave(navigator)) QzRoute.pop(navigator);
  }, [navigator]);

  // The system back never closes the page by itself.
  useWillPop(() => {
    // The question takes time but the answer to the system is due now, so refuse at once; a
    // confirmed leave pops the page later through askToLeave.
    void askToLeave();
    return false;
  });

  const save = async () => {
    // An outcome other than 'close' or 'toList' keeps the page open, with the edits still in
    // place.
    const outcome = await controller.save();
    if (outcome === 'close') QzRoute.pop(navigator);
    else if (outcome === 'toList') {
      // Replaces this page, so back from the order list does not return here. A failure is only
      // logged, and the catch keeps it from becoming an unhandled rejection.
      navigator
        .pushReplacementNamed(ModulePathConfig.PHONE_SERVICE_LIST.name)
        .catch((e: unknown) => LogUtils.d(`[PhoneServiceSettingsPage] no order list: ${String(e)}`));
    }
  };

  let body;
  switch (controller.view) {
    case 'loading':
      body = <QZWaitingWidget />;
      break;
    case 'failed':
      body = <QZEmptyWidget text={controller.failureText} onTap={() => controller.retry()} />;
      break;
    case 'body':
      body = <PhoneServiceSettingsBody controller={controller} />;
      break;
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ColorUtils.toCss(0xfff5f5f5) }}>
      <QZAppBar title="设置电话咨询" rightText="保存" onRightTap={() => void save()} onBack={() => void askToLeave()} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
}
