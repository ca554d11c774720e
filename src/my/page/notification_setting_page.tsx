// "消息通知" (route "notification_setting"): the notification groups the server describes, each with its
// switches. Every time the page becomes active (first shown, back from a page above it or from the
// system settings) it asks the host for the system permission and reloads the groups.
import { useState } from 'react';
import { captureException } from '../../platform/crash_reporter';
import { useObservable, useOwnedController } from '../../platform/hooks';
import { useNavigator, usePageVisibility } from '../../platform/navigator/navigator_view';
import { showDialog } from '../../platform/overlays/dialog';
import { QzRoute } from '../../qz_route/qz_route';
import { QzUtils } from '../../qz_utils/qz_utils';
import { RedirectPath } from '../../route/redirect_path';
import { ColorUtils } from '../../utils/color_utils';
import { QZEmptyWidget, QZWaitingWidget } from '../../widgets/page_state';
import { CANCEL_GREY, QZAlertDialog } from '../../widgets/qz_alert_dialog';
import { QZAppBar } from '../../widgets/qz_app_bar';
import { QzToast } from '../../utils/qz_toast';
import type { NotifyInfoList } from '../bean/notify_info_list';
import { MySettingsController } from '../controller/my_settings_controller';
import { NotifyGroupView } from '../widget/notify_group_view';
import type { NotifyGroupActions } from '../widget/notify_group_view';

export function NotificationSettingPage() {
  const navigator = useNavigator();
  const controller = useOwnedController(() => new MySettingsController());
  const bean = useObservable(controller.notificationStream, null);
  // True until the host has answered: no tip flashes up before it has.
  const [permission, setPermission] = useState(true);

  usePageVisibility((event) => {
    if (event !== 'active') return;
    QzUtils.notification.enable.then(setPermission, (e: unknown) => captureException(e));
    void controller.getNotificationSettings();
  });

  const actions: NotifyGroupActions = {
    openSystemSettings: () => {
      // The page reads the permission again when it is active once more.
      QzUtils.notification.open().catch((e: unknown) => captureException(e));
    },
    unbind: (group: NotifyInfoList) => {
      void (async () => {
        const confirmed = await showDialog<boolean>({
          navigator,
          barrierDismissible: false,
          builder: (close) => (
            <QZAlertDialog
              title={group.unbindTip?.title ?? ''}
              content={group.unbindTip?.desc ?? ''}
              actions={[
                { text: '解除绑定', color: CANCEL_GREY, onPressed: () => close(true) },
                { text: '暂不解除', onPressed: () => close(false) },
              ]}
            />
          ),
        });
        if (confirmed === true) await controller.unbindWechat();
      })();
    },
    bind: (group: NotifyInfoList) => {
      const redirect = new RedirectPath();
      redirect.build(group.qzRedirect);
      if (redirect.path === null) return;
      // The binding shows when the page is active again, which reloads.
      QzRoute.open(navigator, redirect.path, { arguments: redirect.arguments ?? undefined }).catch((e: unknown) =>
        captureException(e),
      );
    },
    changeStatus: (notifyMsgType, notifyType, switchStatus) => {
      void (async () => {
        const result = await controller.postChangeStatus(notifyMsgType, notifyType, switchStatus);
        if (!result.ok) QzToast.showError(result.message);
      })();
    },
  };

  const groups = bean?.data?.notifyInfoList;
  let body;
  if (bean === null) body = <QZWaitingWidget />;
  else if (bean.hasError) body = <QZEmptyWidget onTap={() => void controller.getNotificationSettings()} />;
  else if (groups) {
    body = (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {groups.map((group, i) => (
          <NotifyGroupView key={i} group={group} permission={permission} actions={actions} />
        ))}
      </div>
    );
  } else body = <QZEmptyWidget />;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ColorUtils.toCss(0xfff5f5f5) }}>
      <QZAppBar title="消息通知" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
}
