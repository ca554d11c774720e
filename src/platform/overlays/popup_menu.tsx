// Pop-up menus: a white card of entries over a transparent barrier, as a popup route of the module's
// navigator. The promise gives the chosen entry's value, or null when the menu was dismissed.
import type { CSSProperties, ReactNode } from 'react';
import { QzNavigator } from '../navigator/qz_navigator';
import { PopupRoute } from '../navigator/route';
import { sp } from '../text_scale';

export interface PopupMenuItem<T> {
  value: T;
  child: ReactNode;
  /** Default 48. */
  height?: number;
  enabled?: boolean;
}

/** Distances of the anchor from the left, top, right and bottom edges of the screen. */
export interface RelativeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface ShowMenuOptions<T> {
  position: RelativeRect;
  items: readonly PopupMenuItem<T>[];
  navigator?: QzNavigator;
}

const SCREEN_PADDING = 8;
const MIN_WIDTH = 112;
const MAX_WIDTH = 280;

function menuPlacement(p: RelativeRect): CSSProperties {
  // An anchor further from the left than from the right opens the menu leftwards from its right edge;
  // either way the menu keeps 8 from the screen's edges.
  const horizontal: CSSProperties =
    p.left > p.right ? { right: Math.max(SCREEN_PADDING, p.right) } : { left: Math.max(SCREEN_PADDING, p.left) };
  const top = Math.max(SCREEN_PADDING, p.top);
  return {
    position: 'absolute',
    top,
    ...horizontal,
    maxHeight: `calc(100% - ${top + SCREEN_PADDING}px)`,
  };
}

export function PopupMenuView<T>(props: {
  position: RelativeRect;
  items: readonly PopupMenuItem<T>[];
  onSelected: (value: T) => void;
}) {
  return (
    <div
      role="menu"
      style={{
        ...menuPlacement(props.position),
        minWidth: MIN_WIDTH,
        maxWidth: `min(${MAX_WIDTH}px, calc(100% - ${2 * SCREEN_PADDING}px))`,
        overflowY: 'auto',
        padding: '8px 0',
        boxSizing: 'border-box',
        background: '#ffffff',
        borderRadius: 4,
        boxShadow: '0 5px 5px -3px rgba(0,0,0,.2), 0 8px 10px 1px rgba(0,0,0,.14), 0 3px 14px 2px rgba(0,0,0,.12)',
      }}
      onClick={(e) => e.stopPropagation()}
    >
      {props.items.map((item, i) => {
        const enabled = item.enabled ?? true;
        return (
          <div
            key={i}
            role="menuitem"
            aria-disabled={!enabled}
            tabIndex={enabled ? 0 : -1}
            onClick={() => enabled && props.onSelected(item.value)}
            onKeyDown={(e) => {
              if (enabled && (e.key === 'Enter' || e.key === ' ')) props.onSelected(item.value);
            }}
            style={{
              height: item.height ?? 48,
              display: 'flex',
              alignItems: 'center',
              padding: '0 16px',
              fontSize: sp(16),
              color: enabled ? 'rgba(0,0,0,0.87)' : 'rgba(0,0,0,0.38)',
              cursor: enabled ? 'pointer' : 'default',
              whiteSpace: 'nowrap',
              userSelect: 'none',
            }}
          >
            {item.child}
          </div>
        );
      })}
    </div>
  );
}

/** Opens a menu at `position`; resolves with the chosen value, or null when dismissed. */
export async function showMenu<T>(options: ShowMenuOptions<T>): Promise<T | null> {
  const navigator = options.navigator ?? QzNavigator.instance;
  const route: PopupRoute<{ value: T }> = new PopupRoute<{ value: T }>({
    builder: () => (
      <PopupMenuView position={options.position} items={options.items} onSelected={(value) => route.close({ value })} />
    ),
    barrierColor: 0x00000000,
    barrierDismissible: true,
    // The menu places itself over the whole screen; taps beside it reach the barrier.
    align: 'center',
    transition: 'fade',
    settings: { name: 'popup_menu' },
  });
  // The value is boxed so that an entry whose value is itself null still counts as chosen.
  const picked = await navigator.push(route);
  return picked ? picked.value : null;
}
