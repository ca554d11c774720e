// The dialogs of the service settings page: the service notice (server HTML), the direct-dial notice, the
// question before a length stops being offered, and the question before leaving unsaved.
import type { ReactNode } from 'react';
import { captureException } from '../../../platform/crash_reporter';
import { HtmlTextView } from '../../../platform/html_text_view';
import type { QzNavigator } from '../../../platform/navigator/qz_navigator';
import { showDialog } from '../../../platform/overlays/dialog';
import { sp } from '../../../platform/text_scale';
import { QzRoute } from '../../../qz_route/qz_route';
import { NativePath } from '../../../route/native_path';
import { ColorUtils } from '../../../utils/color_utils';
import { CANCEL_GREY, QZAlertDialog } from '../../../widgets/qz_alert_dialog';
import { ServiceNoticeStore } from '../controller/service_notice_store';

const TEXT_GREY = ColorUtils.toCss(0xff666666);

export const LEAVE_UNSAVED_QUESTION = '你的操作尚未保存，确认要放弃编辑吗？';

export const DIRECT_PHONE_NOTICE_LINES = [
  '1、开启后用户可在已设置的通话时间内随时发起；',
  '2、开启直拨电话后，用户将在您的医生主页中看到"可直拨"标识，便于用户购买您的电话服务；',
  '3、您可随时开启和关闭直拨电话，关闭后不会影响您正常的电话预约咨询。',
] as const;

/** A notice with one button that closes it; a tap beside it closes it too. */
async function showNotice(
  navigator: QzNavigator,
  name: string,
  title: string,
  content: ReactNode,
  buttonText: string,
): Promise<void> {
  await showDialog({
    navigator,
    barrierDismissible: true,
    name,
    builder: (close) => (
      <QZAlertDialog title={title} content={content} actions={[{ text: buttonText, onPressed: () => close() }]} />
    ),
  });
}

/**
 * "电话咨询服务须知" with one button of `buttonText`; a tap beside it closes it too. The notice is fetched the
 * first time; when that request fails no dialog shows. Links open the host's web view.
 */
export async function showServiceNoticeDialog(
  navigator: QzNavigator,
  buttonText: string,
  notices: ServiceNoticeStore = ServiceNoticeStore.instance,
): Promise<void> {
  const bean = await notices.get();
  if (!bean) return;
  const openLink = (href: string) => {
    QzRoute.open(navigator, NativePath.webView(href)).catch((e: unknown) => captureException(e));
  };
  await showNotice(
    navigator,
    'service_notice_dialog',
    '电话咨询服务须知',
    <HtmlTextView
      html={bean.data?.inquiry ?? ''}
      onLinkTap={openLink}
      style={{
        color: TEXT_GREY,
        fontSize: sp(15),
        lineHeight: 1.5,
        wordBreak: 'break-word',
        maxHeight: '55vh',
        overflowY: 'auto',
        width: '100%',
      }}
    />,
    buttonText,
  );
}

/** "直拨电话须知": three lines and "我知道了"; a tap beside it closes it too. */
export async function showDirectPhoneNoticeDialog(navigator: QzNavigator): Promise<void> {
  await showNotice(
    navigator,
    'direct_phone_notice_dialog',
    '直拨电话须知',
    <div style={{ color: TEXT_GREY, fontSize: sp(15), lineHeight: 1.5 }}>
      {DIRECT_PHONE_NOTICE_LINES.map((line) => (
        <div key={line}>{line}</div>
      ))}
    </div>,
    '我知道了',
  );
}

/** A question with a grey first button: which button was pressed, or null when it closed otherwise. */
async function ask(
  navigator: QzNavigator,
  name: string,
  title: string,
  content: string,
  [first, second]: [string, string],
): Promise<'first' | 'second' | null> {
  const answer = await showDialog<'first' | 'second'>({
    navigator,
    name,
    builder: (close) => (
      <QZAlertDialog
        title={title}
        content={content}
        actions={[
          { text: first, color: CANCEL_GREY, onPressed: () => close('first') },
          { text: second, onPressed: () => close('second') },
        ]}
      />
    ),
  });
  return answer ?? null;
}

/** Before "关闭当前服务" takes a length off: true for "确认". */
export async function confirmCloseService(navigator: QzNavigator): Promise<boolean> {
  const answer = await ask(
    navigator,
    'close_service_dialog',
    '确认关闭该服务',
    '服务关闭前用户已经预约的服务依然有效。',
    ['取消', '确认'],
  );
  return answer === 'second';
}

/** Before leaving the page: true for "放弃" only; "继续编辑", or closing it any other way, keeps the page. */
export async function confirmLeave(navigator: QzNavigator): Promise<boolean> {
  return (await ask(navigator, 'leave_dialog', '提示', LEAVE_UNSAVED_QUESTION, ['放弃', '继续编辑'])) === 'first';
}
