// One notification group: its HTML title with the permission tip and the action, its switches, and its
// HTML tip. It catches its switches' change notifications and decides whether a change may be sent.
import { Fragment } from 'react';
import { HtmlTextView } from '../../platform/html_text_view';
import { LoadingOverlay } from '../../platform/overlays/loading_overlay';
import { LogUtils } from '../../utils/log_utils';
import { ColorUtils } from '../../utils/color_utils';
import { NotificationListener } from '../../widgets/qz_notification';
import { sp } from '../../platform/text_scale';
import { NotifyType } from '../bean/notify_info_list';
import type { NotifyInfoList } from '../bean/notify_info_list';
import { NotifySwitchRow, SWITCH_BLUE } from './notify_switch_row';
import { SwitchChangeNotification } from './switch_change_notification';

export const PERMISSION_TIP = '您未开启系统消息通知';
export const BIND_FIRST = '请先绑定公众号';

export interface NotifyGroupActions {
  /** Kind 1: the host's system notification settings. */
  openSystemSettings(): void;
  /** Kind 3, bound: asks, then unbinds. */
  unbind(group: NotifyInfoList): void;
  /** Kind 3, not bound: where the group's redirect leads. */
  bind(group: NotifyInfoList): void;
  changeStatus(notifyMsgType: number | undefined, notifyType: number | undefined, switchStatus: boolean): void;
}

/** The action's text, or null when the group shows none. */
export function groupAction(group: NotifyInfoList, permission: boolean): string | null {
  if (group.notifyType === NotifyType.app) return permission ? null : '去开启';
  // A WeChat group that does not say it is bound counts as unbound: it offers the binding and takes no changes.
  if (group.notifyType === NotifyType.wechat) return group.bindStatus === true ? '解除绑定' : '去绑定';
  return null;
}

const BLUE = ColorUtils.toCss(SWITCH_BLUE);

export function NotifyGroupView({
  group,
  permission,
  actions,
}: {
  group: NotifyInfoList;
  /** Whether the system allows the app's notifications. */
  permission: boolean;
  actions: NotifyGroupActions;
}) {
  const action = groupAction(group, permission);
  const showTip = group.notifyType === NotifyType.app && !permission;
  const items = group.notifyMsgList ?? [];

  const onAction = () => {
    if (group.notifyType === NotifyType.app) actions.openSystemSettings();
    else if (group.notifyType === NotifyType.wechat) {
      if (group.bindStatus === true) actions.unbind(group);
      else actions.bind(group);
    }
  };

  const onNotification = (n: object): boolean => {
    if (!(n instanceof SwitchChangeNotification)) return false;
    LogUtils.d(n.toString());
    if (group.notifyType === NotifyType.wechat && group.bindStatus !== true) {
      LoadingOverlay.showError(BIND_FIRST);
      return true;
    }
    actions.changeStatus(items[n.index]?.notifyMsgType, group.notifyType, n.switchStatus);
    return true;
  };

  return (
    <section data-testid="notify-group" data-notify-type={group.notifyType ?? ''}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '15px 15px 10px' }}>
        <HtmlTextView html={group.notifyTitle ?? ''} style={{ flex: 1, minWidth: 0, fontSize: sp(15) }} />
        {showTip && (
          <span style={{ color: BLUE, fontSize: sp(12), textAlign: 'right', marginLeft: 8 }}>{PERMISSION_TIP}</span>
        )}
        {action !== null && (
          <button
            type="button"
            onClick={onAction}
            style={{
              flex: 'none',
              marginLeft: 8,
              padding: '2px 5px',
              border: 'none',
              background: ColorUtils.toCss(0x1a2196f3),
              color: BLUE,
              fontSize: sp(12),
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            {action}
          </button>
        )}
      </div>
      <NotificationListener onNotification={onNotification}>
        {items.map((item, i) => (
          <Fragment key={i}>
            {i > 0 && <div style={{ height: 1, background: ColorUtils.toCss(0xffe7e7e7) }} />}
            <NotifySwitchRow item={item} index={i} />
          </Fragment>
        ))}
      </NotificationListener>
      {(group.tip ?? '') !== '' && <HtmlTextView html={group.tip ?? ''} style={{ padding: 15 }} />}
    </section>
  );
}
