// iOS-style alerts: a translucent rounded card of 270 with a title, a message and its actions under a
// hairline, over the iOS barrier. The promise gives the chosen action's value.
import type { ReactNode } from 'react';
import type { QzNavigator } from '../navigator/qz_navigator';
import { showDialog } from './dialog';

export interface CupertinoAlertAction<T> {
  text: ReactNode;
  value: T;
  isDefaultAction?: boolean;
  isDestructiveAction?: boolean;
}

export interface ShowCupertinoAlertOptions<T> {
  title?: ReactNode;
  content?: ReactNode;
  actions: readonly CupertinoAlertAction<T>[];
  navigator?: QzNavigator;
}

const HAIRLINE = 'rgba(60, 60, 67, 0.29)';

export function CupertinoAlertView<T>(props: {
  title?: ReactNode;
  content?: ReactNode;
  actions: readonly CupertinoAlertAction<T>[];
  onAction: (value: T) => void;
}) {
  // Two actions sit side by side, more stack, as iOS lays them out.
  const row = props.actions.length === 2;
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      style={{
        width: 270,
        borderRadius: 14,
        overflow: 'hidden',
        background: 'rgba(249, 249, 249, 0.94)',
        backdropFilter: 'blur(20px)',
        textAlign: 'center',
        // iOS alerts keep their own sizes: the module's text scale does not reach them.
        fontFamily: 'inherit',
      }}
    >
      <div style={{ padding: '19px 16px 18px' }}>
        {props.title != null && (
          <div style={{ fontSize: 17, fontWeight: 600, color: '#000000', lineHeight: 1.3 }}>{props.title}</div>
        )}
        {props.content != null && (
          <div style={{ marginTop: props.title != null ? 2 : 0, fontSize: 13, color: '#000000', lineHeight: 1.4 }}>
            {props.content}
          </div>
        )}
      </div>
      <div style={{ display: 'flex', flexDirection: row ? 'row' : 'column', borderTop: `0.5px solid ${HAIRLINE}` }}>
        {props.actions.map((a, i) => (
          <button
            key={i}
            type="button"
            onClick={() => props.onAction(a.value)}
            style={{
              flex: 1,
              minHeight: 44,
              padding: '0 8px',
              border: 'none',
              borderLeft: row && i > 0 ? `0.5px solid ${HAIRLINE}` : 'none',
              borderTop: !row && i > 0 ? `0.5px solid ${HAIRLINE}` : 'none',
              background: 'transparent',
              color: a.isDestructiveAction ? '#ff3b30' : '#007aff',
              fontSize: 17,
              fontWeight: a.isDefaultAction ? 600 : 400,
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            {a.text}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Shows the alert; it closes with the value of the action tapped (a tap beside it does nothing). */
export function showCupertinoAlert<T>(options: ShowCupertinoAlertOptions<T>): Promise<T | undefined> {
  return showDialog<T>({
    navigator: options.navigator,
    name: 'cupertino_alert',
    builder: (close) => (
      <CupertinoAlertView
        title={options.title}
        content={options.content}
        actions={options.actions}
        onAction={(v) => close(v)}
      />
    ),
  });
}
