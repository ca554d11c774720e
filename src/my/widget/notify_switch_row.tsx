// One switch of a notification group. It shows the server's state and never flips by itself: a change
// goes up to the group as a `SwitchChangeNotification`, and the page shows the new state after its reload.
import { HtmlTextView } from '../../platform/html_text_view';
import { useNavigator } from '../../platform/navigator/navigator_view';
import { showDialog } from '../../platform/overlays/dialog';
import { ColorUtils } from '../../utils/color_utils';
import { CupertinoSwitch } from '../../widgets/cupertino_switch';
import { CANCEL_GREY, QZAlertDialog } from '../../widgets/qz_alert_dialog';
import { useNotify } from '../../widgets/qz_notification';
import { sp } from '../../platform/text_scale';
import type { CloseTip } from '../bean/close_tip';
import type { NotifyMsgList } from '../bean/notify_msg_list';
import { SwitchChangeNotification } from './switch_change_notification';

export const SWITCH_BLUE = 0xff2196f3;

/** Asks before a switch with a close tip goes off; a tap beside the dialog cancels. */
function confirmClose(tip: CloseTip, navigator: ReturnType<typeof useNavigator>): Promise<boolean | undefined> {
  return showDialog<boolean>({
    navigator,
    barrierDismissible: true,
    builder: (close) => (
      <QZAlertDialog
        title={tip.title ?? ''}
        content={
          <HtmlTextView
            html={tip.desc ?? ''}
            style={{ color: ColorUtils.toCss(0xff666666), fontSize: sp(15), wordBreak: 'break-word' }}
          />
        }
        actions={[
          { text: '解除绑定', color: CANCEL_GREY, onPressed: () => close(true) },
          { text: '暂不解绑', onPressed: () => close(false) },
        ]}
      />
    ),
  });
}

export function NotifySwitchRow({ item, index }: { item: NotifyMsgList; index: number }) {
  const navigator = useNavigator();
  const notify = useNotify();
  const value = item.switchStatus ?? false;

  const onChanged = async (wanted: boolean) => {
    if (item.closeTip && !wanted) {
      if ((await confirmClose(item.closeTip, navigator)) !== true) return;
    }
    notify(new SwitchChangeNotification(index, wanted));
  };

  return (
    <div
      data-testid="notify-switch-row"
      style={{ display: 'flex', alignItems: 'center', padding: 15, background: '#ffffff' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ color: ColorUtils.toCss(0xff323232), fontSize: sp(16), lineHeight: 1.2 }}>
          {item.msgTitle ?? ''}
        </div>
        <div style={{ height: 10 }} />
        <div style={{ color: ColorUtils.toCss(0xff999999), fontSize: sp(13), lineHeight: 1.2 }}>
          {item.msgDesc ?? ''}
        </div>
      </div>
      <CupertinoSwitch
        value={value}
        activeColor={SWITCH_BLUE}
        scale={0.8}
        label={item.msgTitle ?? ''}
        onChanged={(wanted) => void onChanged(wanted)}
      />
    </div>
  );
}
