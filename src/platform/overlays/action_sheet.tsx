// iOS-style action sheets: a rounded group of actions with an optional title and message, and a
// separate cancel button under it, sliding up over a light barrier. The promise gives the chosen
// action's value, or undefined for the cancel button and a tap beside the sheet.
import type { ReactNode } from 'react';
import { QzNavigator } from '../navigator/qz_navigator';
import { PopupRoute } from '../navigator/route';
import { CUPERTINO_BARRIER } from './dialog';
import { sp } from '../text_scale';

/**
 * One button of the group. `value` is what the caller's promise yields when it is tapped; if T
 * admits undefined, picking such an action looks the same as cancelling. The two flags change only
 * the look and may be combined: default makes the text bold, destructive makes it red.
 */
export interface ActionSheetAction<T> {
  text: ReactNode;
  value: T;
  isDefaultAction?: boolean;
  isDestructiveAction?: boolean;
}

export interface ShowActionSheetOptions<T> {
  title?: ReactNode;
  message?: ReactNode;
  actions: readonly ActionSheetAction<T>[];
  /** The separate button under the group; it only closes the sheet. */
  cancelText?: ReactNode;
  navigator?: QzNavigator;
}

const BLUE = '#007aff';
const RED = '#ff3b30';
const GROUP_BG = 'rgba(249, 249, 249, 0.94)';
const SEPARATOR = 'rgba(60, 60, 67, 0.29)';

/**
 * Shared by the group's buttons and the cancel button, so both keep the same height and text size;
 * only weight, colour and background differ. The cancel button passes bold, not red, on solid
 * white.
 */
function buttonStyle(bold: boolean, red: boolean, background: string) {
  return {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    minHeight: 57,
    padding: '0 10px',
    boxSizing: 'border-box',
    border: 'none',
    background,
    color: red ? RED : BLUE,
    // iOS sheets keep their own size: the module's text scale does not reach them.
    fontSize: sp(20),
    fontWeight: bold ? 600 : 400,
    fontFamily: 'inherit',
    cursor: 'pointer',
  } as const;
}

/**
 * Only draws the sheet and reports taps through `onAction` and `onCancel`; closing the route is
 * left to whoever supplies them.
 */
export function ActionSheetView<T>(props: {
  title?: ReactNode;
  message?: ReactNode;
  actions: readonly ActionSheetAction<T>[];
  cancelText?: ReactNode;
  onAction: (value: T) => void;
  onCancel: () => void;
}) {
  // The loose comparison treats null and undefined alike as absent, while an empty string still
  // counts as a header. The result also decides whether the first action gets a line above it:
  // three actions draw three separators under a header, but two without one.
  const hasHeader = props.title != null || props.message != null;
  return (
    <div
      role="dialog"
      aria-modal="true"
      style={{ padding: '0 8px calc(10px + env(safe-area-inset-bottom, 0px))', boxSizing: 'border-box' }}
    >
      <div style={{ borderRadius: 14, overflow: 'hidden', background: GROUP_BG, backdropFilter: 'blur(20px)' }}>
        {hasHeader && (
          <div style={{ padding: '14px 16px', textAlign: 'center', color: '#8f8f8f', fontSize: sp(13) }}>
            {props.title != null && <div style={{ fontWeight: 600 }}>{props.title}</div>}
            {props.message != null && <div style={{ marginTop: props.title != null ? 4 : 0 }}>{props.message}</div>}
          </div>
        )}
        {props.actions.map((action, i) => (
          <div key={i} style={{ borderTop: i > 0 || hasHeader ? `0.5px solid ${SEPARATOR}` : undefined }}>
            <button
              type="button"
              onClick={() => props.onAction(action.value)}
              style={buttonStyle(!!action.isDefaultAction, !!action.isDestructiveAction, 'transparent')}
            >
              {action.text}
            </button>
          </div>
        ))}
      </div>
      {props.cancelText != null && (
        <div style={{ marginTop: 8, borderRadius: 14, overflow: 'hidden' }}>
          <button type="button" onClick={props.onCancel} style={buttonStyle(true, false, '#ffffff')}>
            {props.cancelText}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Pushes the sheet as a popup route and waits for it to be popped or removed; without an explicit
 * navigator, the shared instance is looked up at the time of the call.
 */
export async function showActionSheet<T>(options: ShowActionSheetOptions<T>): Promise<T | undefined> {
  const navigator = options.navigator ?? QzNavigator.instance;
  // The route carries the choice wrapped in an object, so a falsy value such as 0 travels as `{
  // value: 0 }` and stays distinct from a close without a result. The callbacks refer to `route`
  // itself, which works because they run on a tap, after the constant is assigned.
  const route: PopupRoute<{ value: T }> = new PopupRoute<{ value: T }>({
    builder: () => (
      <ActionSheetView
        title={options.title}
        message={options.message}
        actions={options.actions}
        cancelText={options.cancelText}
        onAction={(value) => route.close({ value })}
        onCancel={() => route.close()}
      />
    ),
    barrierColor: CUPERTINO_BARRIER,
    barrierDismissible: true,
    align: 'bottom',
    transition: 'slide-up',
    durationMs: 335,
    settings: { name: 'action_sheet' },
  });
  const picked = await navigator.push(route);
  // A cancelled sheet settles with undefined, and the optional access passes that on instead of
  // throwing.
  return picked?.value;
}
