// The change-time sheet of the order detail: the days the call may move to, paged one at a time, their
// slots in a grid, "确认修改" for the chosen slot and the "立即拨打" chip. Each opening fetches the
// times anew and starts on the first day with nothing chosen.
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useNotifier } from '../../../platform/hooks';
import type { QzNavigator } from '../../../platform/navigator/qz_navigator';
import { showModalBottomSheet, SHEET_SCROLLS } from '../../../platform/overlays/bottom_sheet';
import { showDialog } from '../../../platform/overlays/dialog';
import { sp } from '../../../platform/text_scale';
import { ColorUtils } from '../../../utils/color_utils';
import { LogUtils } from '../../../utils/log_utils';
import { QZEmptyWidget, QZWaitingWidget } from '../../../widgets/page_state';
import { CANCEL_GREY, QZAlertDialog } from '../../../widgets/qz_alert_dialog';
import { PhoneServiceChangeTimeBean } from '../../bean/phone_service_change_time_bean';
import type { Times } from '../../bean/phone_service_change_time_bean';
import { canPageBack, canPageOn, ChangeTimeNotifier } from '../controller/change_time_notifier';
import { failureText } from '../controller/phone_service_controller';
import type { PhoneServiceController } from '../controller/phone_service_controller';
import { DetailActionTexts, DetailClicks } from '../controller/phone_service_detail_actions';

/**
 * Colours are written as ARGB, with the opacity in the top byte, and must go through `css` before
 * they are used in a style.
 */
const BLUE = 0xff1b91e0;
const GREY = 0xffcccccc;
const LIGHT_BLUE = 0xffedf7fd;
/** After a change went through, the sheet stays this long before it closes and the detail reloads. */
export const CLOSE_AFTER_CHANGE_MS = 500;

export interface ChangeTimeSheetOptions {
  navigator: QzNavigator;
  controller: PhoneServiceController;
  serviceId: string;
  serviceType: string;
  /** The detail page's reload. */
  reload: () => void;
  /**
   * The sheet passes only the position, and does so when the doctor confirms, before the request
   * is sent.
   */
  countlyClick: (position: string, value?: string | null) => void;
}

/** What the sheet's views need besides the record and the notifier. */
interface SheetActions {
  /**
   * Gets the bean as well as the slot, because the text of the confirmation comes from the
   * server's answer.
   */
  confirmChange(slot: Times, bean: PhoneServiceChangeTimeBean): void;
  callNow(): void;
}

/**
 * Called here without its class in front, so `toCss` must not depend on `this`.
 */
const css = ColorUtils.toCss;
/**
 * Spread first in each button's style, so that the keys after it win, such as a `cursor` of
 * "default" on a grey button.
 */
const BUTTON_RESET: CSSProperties = {
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  cursor: 'pointer',
};

/**
 * Opens the sheet over the detail page; resolves when it has closed. The 500 ms wait after a change
 * outlives the sheet: when the doctor closed it meanwhile, only the reload is left to do.
 */
export async function showChangeTimeSheet(options: ChangeTimeSheetOptions): Promise<void> {
  const { navigator, controller, serviceId, serviceType, reload, countlyClick } = options;
  // Both belong to this opening of the sheet.
  const times = controller.getChangeTimes(serviceId).catch((e: unknown) => {
    LogUtils.d(`[ChangeTimeSheet] the times did not come: ${String(e)}`);
    // A failed request becomes a bean with an error text. The sheet thus gets a bean either way,
    // shows this text where it would show a server's error, and needs no handling of a rejected
    // promise.
    return PhoneServiceChangeTimeBean.withError(DetailActionTexts.timesFailed);
  });
  // Holds the page and the chosen slot. It is created outside the components, so re-rendering does
  // not reset it, and a new one per opening is what makes the sheet start with nothing chosen.
  const notifier = new ChangeTimeNotifier();
  // The actions are built before the sheet exists but need to close it. They call this variable,
  // which does nothing until the sheet's builder puts the real close in it.
  let closeSheet: () => void = () => {};

  const actions: SheetActions = {
    // Asks for confirmation, sends the change from inside the dialog, and goes on only if it went
    // through. The dialog lies over the sheet, so a refusal or "取消" brings the doctor back to the
    // sheet with the choice intact.
    confirmChange: (slot, bean) => {
      void (async () => {
        // Resolves with whatever was given to `close`: the result of the post, or false after
        // "取消". After a failure in transport it stays pending, since the dialog is still open.
        const changed = await showDialog<boolean>({
          navigator,
          name: 'change_time_confirm',
          builder: (close) => (
            <OneTapConfirmDialog
              title={DetailActionTexts.changeTitle}
              content={bean.changeTimeToast ?? undefined}
              confirmText={DetailActionTexts.changeConfirm}
              onCancel={() => close(false)}
              onConfirm={async () => {
                // Recorded before the request, so refused and failed changes are counted too, and
                // each new try counts again.
                countlyClick(DetailClicks.confirmChange);
                try {
                  // `close` runs only once the post has answered. If it throws, `close` is skipped
                  // and the dialog stays; if it gives false, the dialog closes but the sheet
                  // remains. A slot without a time is sent as an empty string.
                  close(await controller.postChangeTimes(slot.time ?? '', serviceId, serviceType));
                } catch (e) {
                  // The overlay has closed; the confirmation stays for another try or "取消".
                  LogUtils.d(`[ChangeTimeSheet] the change failed: ${String(e)}`);
                }
              }}
            />
          ),
        });
        // Compared with true and not just tested for false, so a dialog that closed without a
        // result also leaves the sheet as it is.
        if (changed !== true) return;
        // The timer is not tied to the sheet's life and is not cleared when the sheet closes, so
        // the detail page is reloaded in that case too.
        setTimeout(() => {
          reload();
          closeSheet();
        }, CLOSE_AFTER_CHANGE_MS);
      })();
    },
    // Unlike a change, this handles the whole outcome inside `onConfirm` and ignores what the
    // dialog resolves with. There is also no waiting time before the sheet closes.
    callNow: () => {
      void showDialog({
        navigator,
        name: 'call_now_confirm',
        builder: (close) => (
          <OneTapConfirmDialog
            content={DetailActionTexts.callNowNotice}
            confirmText={DetailActionTexts.callNow}
            onCancel={() => close()}
            onConfirm={async () => {
              countlyClick(DetailClicks.callNow);
              // Stays false when the request throws, so a refusal and a failure take the same way
              // out: the dialog remains for another try.
              let called = false;
              try {
                called = await controller.postCallNow(serviceId, serviceType);
              } catch (e) {
                LogUtils.d(`[ChangeTimeSheet] calling now failed: ${String(e)}`);
              }
              if (!called) return;
              // Closes from the top down, the dialog before the sheet beneath it, and then reloads
              // the detail page that is showing again.
              close();
              closeSheet();
              reload();
            }}
          />
        ),
      });
    },
  };

  try {
    await showModalBottomSheet<void>({
      navigator,
      name: 'change_time_sheet',
      enableDrag: true,
      builder: (close) => {
        // From here on the actions can close the sheet. The wrapper calls `close` without a value,
        // as the sheet has no result.
        closeSheet = () => close();
        return <ChangeTimeSheet times={times} notifier={notifier} actions={actions} />;
      },
    });
  } finally {
    // Runs after the sheet has closed, or if showing it failed. Disposing of the notifier earlier
    // would take it from views that are still listening.
    notifier.dispose();
  }
}

/**
 * Waits for the promise made by `showChangeTimeSheet` and picks one view for its outcome. The
 * frame around it keeps the same height, so the sheet does not jump when the waiting view gives
 * way to the times.
 */
function ChangeTimeSheet(props: {
  times: Promise<PhoneServiceChangeTimeBean>;
  notifier: ChangeTimeNotifier;
  actions: SheetActions;
}) {
  const { times, notifier, actions } = props;
  // Null means that the times have not come yet; errors and empty answers are beans as well.
  const [bean, setBean] = useState<PhoneServiceChangeTimeBean | null>(null);
  useEffect(() => {
    // The sheet may be closed before the answer comes, and a promise cannot be called off. The
    // flag makes a late answer do nothing instead of setting state on a view that is gone.
    let alive = true;
    void times.then((b) => {
      if (alive) setBean(b);
    });
    return () => {
      alive = false;
    };
  }, [times]);

  let content: ReactNode;
  // The order matters: the error text is tested before the days, so an answer with an error and no
  // days shows the server's text and not the general empty view.
  if (bean === null) content = <QZWaitingWidget />;
  else if (failureText(bean.errorMsg) !== null) content = <QZEmptyWidget text={bean.errorMsg} />;
  else if (!bean.dateInfo || bean.dateInfo.length === 0) content = <QZEmptyWidget />;
  else content = <BottomSheetContainerWidget data={bean} notifier={notifier} actions={actions} />;

  return (
    <div
      role="dialog"
      aria-label={DetailActionTexts.sheetLabel}
      data-testid="change-time-sheet"
      style={{
        height: 'calc(100vh * 9 / 16)',
        display: 'flex',
        flexDirection: 'column',
        background: '#ffffff',
        borderRadius: '4px 4px 0 0',
        overflow: 'hidden',
      }}
    >
      {content}
    </div>
  );
}

/**
 * Greyed through `aria-disabled` and not `disabled`, so the button still receives clicks and the
 * handler has to check `enabled` itself.
 */
function Chevron({ left, enabled, onTap }: { left: boolean; enabled: boolean; onTap: () => void }) {
  const color = css(enabled ? BLUE : GREY);
  return (
    <button
      type="button"
      aria-label={left ? '前一天' : '后一天'}
      aria-disabled={!enabled}
      data-enabled={enabled}
      onClick={() => {
        if (enabled) onTap();
      }}
      style={{
        ...BUTTON_RESET,
        width: 36,
        height: 44,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width="10" height="16" viewBox="0 0 10 16" aria-hidden="true">
        <path
          d={left ? 'M8 2 2 8l6 6' : 'M2 2l6 6-6 6'}
          fill="none"
          stroke={color}
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/** The sheet's content once the times have come: the day's header, its grid and "确认修改". */
export function BottomSheetContainerWidget(props: {
  data: PhoneServiceChangeTimeBean;
  notifier: ChangeTimeNotifier;
  actions: SheetActions;
}) {
  const { data, notifier, actions } = props;
  // Renders again when the page or the choice changes. Without it the header, the chevrons and the
  // confirm button would keep their first state.
  useNotifier(notifier);
  // Undefined when the list has no such day; the header then shows an empty date.
  const day = data.dateInfo?.[notifier.currentPage];
  const back = canPageBack(notifier);
  // Needs the data as well as the notifier, because the last page depends on how many days came.
  // With three days, paging on ends at index 2.
  const on = canPageOn(notifier, data);
  // An index of -1 means nothing is chosen. This looks at the choice on whichever day it was made,
  // so the button stays blue after paging to a day that shows no pressed slot.
  const chosen = notifier.selectIndex !== -1;

  return (
    <>
      <div style={{ flex: 'none', height: 50, display: 'flex', alignItems: 'center', padding: '0 15px 0 6px' }}>
        <Chevron left enabled={back} onTap={() => notifier.previousPage()} />
        <div data-testid="change-time-date" style={{ color: css(0xff333333), fontSize: sp(16), fontWeight: 500 }}>
          {day?.date ?? ''}
        </div>
        <Chevron left={false} enabled={on} onTap={() => notifier.nextPage()} />
        <div style={{ flex: 1 }} />
        <button
          type="button"
          onClick={actions.callNow}
          style={{
            ...BUTTON_RESET,
            padding: '5px 12px',
            borderRadius: 14,
            background: css(LIGHT_BLUE),
            color: css(BLUE),
            fontSize: sp(14),
          }}
        >
          {DetailActionTexts.callNow}
        </button>
      </div>
      <div {...SHEET_SCROLLS} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 15px' }}>
        <TimesGridView day={notifier.currentPage} data={data} notifier={notifier} />
      </div>
      <div style={{ flex: 'none', padding: 15 }}>
        <button
          type="button"
          aria-disabled={!chosen}
          onClick={() => {
            // Looked up at the moment of the tap. With nothing chosen there is no slot, so the
            // grey button does nothing although its click arrives.
            const slot = notifier.chosenSlot(data);
            if (slot) actions.confirmChange(slot, data);
          }}
          style={{
            ...BUTTON_RESET,
            width: '100%',
            height: 44,
            borderRadius: 4,
            background: css(chosen ? BLUE : GREY),
            color: '#ffffff',
            fontSize: sp(16),
            cursor: chosen ? 'pointer' : 'default',
          }}
        >
          {DetailActionTexts.changeConfirm}
        </button>
      </div>
    </>
  );
}

/** One day's slots, three a row, light-blue lines between them. */
export function TimesGridView(props: { day: number; data: PhoneServiceChangeTimeBean; notifier: ChangeTimeNotifier }) {
  const { day, data, notifier } = props;
  // Listens for itself too, so a tapped slot is repainted even where no parent re-renders the
  // grid.
  useNotifier(notifier);
  // A day that is missing or has no times gives an empty list, and so an empty grid and no error.
  const slots = data.dateInfo?.[day]?.times ?? [];
  // The lines are the grid's own background showing through gaps of 1 px between white cells. With
  // four slots the second row holds one cell, and the rest of that row shows the light blue.
  return (
    <div
      role="group"
      aria-label={data.dateInfo?.[day]?.date ?? undefined}
      data-testid="change-time-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        gap: 1,
        background: css(LIGHT_BLUE),
        border: `1px solid ${css(LIGHT_BLUE)}`,
      }}
    >
      {slots.map((slot, i) => {
        // A missing or null value counts as not valid; only a plain true makes the slot available.
        const valid = slot.isValid === true;
        // Asks with day and index together, since the same index exists on other days.
        const chosen = valid && notifier.isChosen(day, i);
        // The tap is passed on for slots that are not valid too; it is `choose`, which receives
        // the slot, that must leave the choice unchanged for those.
        return (
          <button
            key={i}
            type="button"
            aria-pressed={chosen}
            aria-disabled={!valid}
            onClick={() => notifier.choose(day, i, slot)}
            style={{
              ...BUTTON_RESET,
              aspectRatio: '2.5',
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: chosen ? css(BLUE) : '#ffffff',
              color: chosen ? '#ffffff' : css(valid ? 0xff061218 : GREY),
              fontSize: sp(14),
              cursor: valid ? 'pointer' : 'default',
            }}
          >
            {slot.text ?? ''}
          </button>
        );
      })}
    </div>
  );
}

/** Runs `action` once at a time: taps while it runs do nothing. */
function useOneAtATime(action: () => Promise<void>): () => void {
  // A ref and not state: it changes at once, so a second tap is stopped even if it comes before
  // the next render.
  const running = useRef(false);
  return () => {
    if (running.current) return;
    running.current = true;
    // `finally` frees the button after a failure as well, which allows another try in the same
    // dialog. The promise is not awaited by the caller, so an action has to catch its own errors;
    // both `onConfirm` functions do so around their requests.
    void action().finally(() => {
      running.current = false;
    });
  };
}

/** "取消" and a confirming button whose action runs once at a time. */
function OneTapConfirmDialog(props: {
  title?: string;
  content?: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => Promise<void>;
}) {
  // The lock belongs to this one dialog, so a newly opened one starts free. "取消" is not covered by
  // it and still works while the request is running.
  const confirm = useOneAtATime(props.onConfirm);
  return (
    <QZAlertDialog
      title={props.title}
      content={props.content}
      actions={[
        { text: DetailActionTexts.cancel, color: CANCEL_GREY, onPressed: props.onCancel },
        { text: props.confirmText, onPressed: confirm },
      ]}
    />
  );
}
