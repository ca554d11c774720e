// The order detail's bottom bar: the buttons the server lists for the order, each with its fixed look
// and what it does (a dialog, a request, a toast, another page, a reload), and the note under them.
import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '../../../platform/navigator/navigator_view';
import type { QzNavigator } from '../../../platform/navigator/qz_navigator';
import { showDialog } from '../../../platform/overlays/dialog';
import { sp } from '../../../platform/text_scale';
import { HtmlTextView } from '../../../platform/html_text_view';
import { QzRoute } from '../../../qz_route/qz_route';
import { ModulePathConfig } from '../../../route/module_path_config';
import { NativePath } from '../../../route/native_path';
import { ColorUtils } from '../../../utils/color_utils';
import { LogUtils } from '../../../utils/log_utils';
import { CANCEL_GREY, QZAlertDialog } from '../../../widgets/qz_alert_dialog';
import { buildHollowBtnWidget, buildSolidBtnWidget } from '../../../widgets/qz_buttons';
import { BottomBtnEnum } from '../../bean/bottom_btn_enum';
import type { PhoneServiceDetailBean } from '../../bean/phone_service_detail_bean';
import type { PhoneServiceController } from '../controller/phone_service_controller';
import {
  bottomButtons,
  DetailActionTexts,
  DetailClicks,
  PhoneServiceDetailActions,
  rejectArguments,
  waitingArguments,
} from '../controller/phone_service_detail_actions';
import { appealReportLink, appealResultLink, summaryLink } from '../controller/phone_service_detail_links';
import type { BottomButton } from '../controller/phone_service_detail_actions';
import { showChangeTimeSheet } from './change_time_sheet';

/**
 * The bar keeps no state of its own: it draws from the bean on each render and reports back
 * through the callbacks, so a changed order shows up only once the page passes a new bean.
 */
export interface PhoneServiceDetailBottomBarProps {
  serviceId: string;
  serviceType: string;
  /** The record shown; it has data. */
  bean: PhoneServiceDetailBean;
  /** The detail page's controller, whose order actions the bar runs. */
  controller: PhoneServiceController;
  /** The detail page's reload. */
  reload: () => void;
  /** Seeks the page's recording to its start and stops it; the bar does not wait for it. */
  resetRecording: () => unknown;
  /** The detail page's click event. */
  countlyClick: (position: string, value?: string | null) => void;
}

/** Opens a page without waiting for it; a host page that does not open is the route plug-in's business. */
function open(navigator: QzNavigator, path: string, args?: unknown): Promise<unknown> {
  // The catch turns a failed open into a resolved promise. Callers can therefore drop the result
  // with void without an unhandled rejection, and an awaited call always goes on to its next line.
  return QzRoute.open(navigator, path, { arguments: args }).catch((e: unknown) => {
    // Only the part before the first question mark is logged, so a path like "page?id=7" appears
    // as "page" and the order's parameters stay out of the log.
    LogUtils.d(`[PhoneServiceDetailBottomBar] ${path.split('?')[0] ?? ''} did not open: ${String(e)}`);
  });
}

export function PhoneServiceDetailBottomBar(props: PhoneServiceDetailBottomBarProps) {
  const { serviceId, serviceType, bean, controller, reload, countlyClick } = props;
  // Wrapped so that the handlers below can call it as a plain statement; whatever the page's
  // function returns is dropped.
  const resetRecording = () => void props.resetRecording();
  const navigator = useNavigator();
  const route = useRoute();
  // One actions object serves all renders of the same order and is rebuilt when the id, the type
  // or the controller changes.
  const actions = useMemo(
    () => new PhoneServiceDetailActions(serviceId, serviceType, controller),
    [serviceId, serviceType, controller],
  );
  const data = bean.data;
  const list = data?.bottomBtnList;
  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, also when the bar has nothing to draw.
  if (!data || !list || list.length === 0) return null;

  // Sent as the value of the two appeal click events; null when the order carries no assessment.
  const level = data.assessInfo?.assessLevelText ?? null;

  /** The detail page itself leaves, also when something lies over it by now. */
  const closeDetail = () => {
    // A plain pop takes off the topmost route. If a dialog was opened while the request ran, the
    // pop would remove that dialog and leave the detail page standing, so a covered page closes
    // its own route instead.
    if (route && !route.isCurrent) route.close();
    else QzRoute.pop(navigator);
  };

  const assign = async () => {
    resetRecording();
    countlyClick(DetailClicks.assign);
    // "taken" reloads the page to show the new state and "refused" leaves it. With any other
    // outcome the page stays as it is.
    const outcome = await actions.assign();
    if (outcome === 'taken') reload();
    else if (outcome === 'refused') closeDetail();
  };

  const recall = async (label: string, notice: string | null) => {
    resetRecording();
    countlyClick(label);
    const confirmed = await showDialog<boolean>({
      navigator,
      name: 'recall_confirm',
      // The server's notice for this button is the dialog's text; a null or empty notice falls
      // back to the fixed one. The button's own label is used for both the title and the
      // confirming action.
      builder: (close) => (
        <QZAlertDialog
          title={`确定${label}？`}
          content={notice !== null && notice !== '' ? notice : DetailActionTexts.recallNotice}
          actions={[
            { text: DetailActionTexts.recallWait, color: CANCEL_GREY, onPressed: () => close(false) },
            { text: label, onPressed: () => close(true) },
          ]}
        />
      ),
    });
    // Compared with true because the dialog may also end without a choice; anything but the
    // confirming button sends no request.
    if (confirmed !== true) return;
    // The waiting page opens only after the recall has succeeded. Its arguments come from the
    // order data of the render in which the button was tapped.
    if (await actions.recall()) {
      void open(navigator, ModulePathConfig.PHONE_SERVICE_WAIT.name, waitingArguments(data));
    }
  };

  const appeal = async () => {
    countlyClick(DetailClicks.appeal, level);
    // The appeal runs in two steps: the dialog with the server's HTML explains it, then the report
    // page takes it. The click is counted before the dialog, so it also counts users who cancel.
    const goOn = await showDialog<boolean>({
      navigator,
      name: 'appeal_dialog',
      builder: (close) => (
        <QZAlertDialog
          title={DetailActionTexts.appealTitle}
          content={
            <HtmlTextView
              html={data.reportInfo?.reportToastContent ?? ''}
              onLinkTap={(href) => {
                // A link does not call close, so the dialog's promise stays pending while the web
                // page opens. The recording is stopped here, since the appeal button itself leaves
                // it playing.
                LogUtils.d(`[PhoneServiceDetailBottomBar] appeal link: ${href}`);
                resetRecording();
                void open(navigator, NativePath.webView(href));
              }}
              style={{ color: ColorUtils.toCss(0xff666666), fontSize: sp(15), lineHeight: 1.5 }}
            />
          }
          actions={[
            { text: DetailActionTexts.cancel, color: CANCEL_GREY, onPressed: () => close(false) },
            { text: DetailActionTexts.appealGoOn, onPressed: () => close(true) },
          ]}
        />
      ),
    });
    if (goOn !== true) return;
    // The reload waits until this promise settles, so that an appeal made there can show up. As
    // the open helper swallows failures, the reload also follows a page that did not open.
    await open(navigator, appealReportLink(serviceId, serviceType, data));
    reload();
  };

  // Maps a button to its handler without running anything: each case returns a closure that starts
  // work only on the tap. Null means the button has no action here.
  const onTap = (b: BottomButton): (() => void) | null => {
    switch (b.btn) {
      case BottomBtnEnum.ASSIGN:
        return () => void assign();
      case BottomBtnEnum.DENY:
        return () => {
          resetRecording();
          void open(navigator, ModulePathConfig.PHONE_SERVICE_REJECT.name, rejectArguments(serviceId, serviceType));
        };
      // The link is built from the button's own entry as well as the order, so the whole entry is
      // passed on.
      case BottomBtnEnum.SUMMARY:
        return () => {
          resetRecording();
          countlyClick(DetailClicks.summary);
          void open(navigator, summaryLink(b.entry, serviceId, serviceType, data));
        };
      case BottomBtnEnum.CHANGE_TIME:
        return () => {
          resetRecording();
          countlyClick(DetailClicks.changeTime);
          void showChangeTimeSheet({ navigator, controller, serviceId, serviceType, reload, countlyClick });
        };
      case BottomBtnEnum.ASSESS_APPEAL:
        // The recording plays on under the appeal.
        return () => void appeal();
      case BottomBtnEnum.ASSESS_APPEALED:
        return () => {
          resetRecording();
          countlyClick(DetailClicks.appealed, level);
          void open(navigator, appealResultLink(serviceId, serviceType, data));
        };
      // An overdue appeal leads nowhere from here; the tap is only reported through the click
      // event.
      case BottomBtnEnum.ASSESS_APPEAL_OVERDUE:
        return () => countlyClick(DetailClicks.appealOverdue);
      case BottomBtnEnum.RECALL:
        return () => void recall(b.label, b.entry.confirmNoticeText);
      default:
        return null;
    }
  };

  const buttons: ReactNode[] = bottomButtons(list).map((b, i) => {
    // The button builders are always given a function, so a button without an action is still
    // drawn and its tap does nothing.
    const tap = onTap(b) ?? (() => {});
    return (
      <span key={i} style={{ display: 'contents' }} data-btn={b.btn.wireName}>
        {b.look.kind === 'solid' ? buildSolidBtnWidget(tap, b.look.color, b.label) : buildHollowBtnWidget(tap, b.label)}
      </span>
    );
  });

  return (
    <div data-testid="phone-service-bottom-bar" style={{ flex: 'none', padding: 8, background: '#ffffff' }}>
      <div style={{ display: 'flex' }}>{buttons}</div>
      {data.bottomBtnDesc ? (
        <div
          data-testid="phone-service-bottom-desc"
          style={{ marginTop: 8, color: ColorUtils.toCss(0xff666666), fontSize: sp(13), textAlign: 'left' }}
        >
          {data.bottomBtnDesc}
        </div>
      ) : null}
    </div>
  );
}
