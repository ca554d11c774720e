// The module's alert dialog. Callers open it in an iOS-style dialog route and close it from the actions:
//
//   const ok = await showDialog<boolean>({
//     barrierDismissible: false,
//     builder: (close) => (
//       <QZAlertDialog title="提示" content="确认删除该患者？" actions={[
//         { text: '取消', color: CANCEL_GREY, onPressed: () => close(false) },
//         { text: '删除', isDestructiveAction: true, onPressed: () => close(true) },
//       ]} />
//     ),
//   });
import type { CSSProperties, ReactNode } from 'react';
import { ColorUtils } from '../utils/color_utils';
import { sp } from '../platform/text_scale';

/** One button of a dialog. Its callback closes the dialog itself and then does its work. */
export interface QZDialogAction {
  text: ReactNode;
  onPressed: () => void;
  /** 0xAARRGGBB; default the iOS action blue (the red for a destructive action). */
  color?: number;
  isDefaultAction?: boolean;
  isDestructiveAction?: boolean;
}

export interface QZAlertDialogProps {
  /** A string is plain text and takes the dialog's title style; an element is shown as given. */
  title?: ReactNode;
  /** A string is plain text and takes the dialog's content style; an element is shown as given. */
  content?: ReactNode;
  /** One or two; further ones are not shown. */
  actions?: readonly QZDialogAction[];
}

export const ACTION_BLUE = 0xff007aff;
export const DESTRUCTIVE_RED = 0xffff3b30;
/** The grey of the "取消" that pages put first. */
export const CANCEL_GREY = 0xff999999;
const LINE = ColorUtils.toCss(0xffededed);

// A column centres its children: a short text sits in the middle, a long one fills the width and
// wraps left-aligned.
const centredRow = (padding: number): CSSProperties => ({
  display: 'flex',
  justifyContent: 'center',
  padding: `0 ${padding}px`,
});

function isPlainText(node: ReactNode): node is string | number {
  return typeof node === 'string' || typeof node === 'number';
}

export function QZDialogActionButton({ action }: { action: QZDialogAction }) {
  const color = action.color ?? (action.isDestructiveAction ? DESTRUCTIVE_RED : ACTION_BLUE);
  return (
    <button
      type="button"
      onClick={action.onPressed}
      style={{
        padding: 8,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        color: ColorUtils.toCss(color),
        fontSize: sp(16.8),
        fontWeight: action.isDefaultAction ? 600 : 400,
        fontFamily: 'inherit',
      }}
    >
      {action.text}
    </button>
  );
}

/** The module's alert: a white card of (screen width − 96) with title, content and up to two actions. */
export function QZAlertDialog({ title, content, actions = [] }: QZAlertDialogProps) {
  const hasTitle = title != null && title !== false;
  const hasContent = content != null && content !== false;
  const shown = actions.slice(0, 2);
  const boxWidth = 'calc((100vw - 96px) / 2 - 1px)';

  return (
    <div
      role="alertdialog"
      aria-modal="true"
      className="qz-alert-dialog"
      style={{
        width: 'calc(100vw - 96px)',
        boxSizing: 'border-box',
        background: '#ffffff',
        borderRadius: 8,
        paddingTop: 20,
        overflow: 'hidden',
        animation: 'qz-dialog-in 200ms ease-out',
      }}
    >
      <style>{`@keyframes qz-dialog-in { from { opacity: 0; transform: scale(1.1); } to { opacity: 1; transform: none; } }`}</style>
      {hasTitle && (
        <>
          <div style={centredRow(20)} data-testid="qz-dialog-title">
            {isPlainText(title) ? (
              <div style={{ color: ColorUtils.toCss(0xff1a1a1a), fontSize: sp(18), textAlign: 'center' }}>{title}</div>
            ) : (
              title
            )}
          </div>
          <div data-testid="qz-dialog-title-gap" style={{ height: hasContent ? 15 : 25 }} />
        </>
      )}
      {hasContent && (
        <>
          <div style={centredRow(20)} data-testid="qz-dialog-content">
            {isPlainText(content) ? (
              <div style={{ color: ColorUtils.toCss(hasTitle ? 0xff666666 : 0xff323232), fontSize: sp(15) }}>
                {content}
              </div>
            ) : (
              content
            )}
          </div>
          <div style={{ height: 25 }} />
        </>
      )}
      {shown.length > 0 && (
        <>
          <div style={{ height: 0.5, background: LINE }} />
          <div style={{ height: 44, display: 'flex', justifyContent: 'space-around', alignItems: 'center' }}>
            {shown.map((action, i) => (
              <ActionBox key={i} action={action} width={boxWidth} divider={i === 1} />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

function ActionBox({ action, width, divider }: { action: QZDialogAction; width: string; divider: boolean }) {
  return (
    <>
      {divider && <div data-testid="qz-dialog-divider" style={{ width: 1, height: 44, background: LINE }} />}
      <div
        data-testid="qz-dialog-action"
        onClick={(e) => {
          // The button inside handles its own taps; the box takes the rest of its area.
          if (e.target === e.currentTarget) action.onPressed();
        }}
        style={{
          width,
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <QZDialogActionButton action={action} />
      </div>
    </>
  );
}
