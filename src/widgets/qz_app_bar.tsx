import type { ReactNode } from 'react';
import { useNavigator } from '../platform/navigator/navigator_view';
import { showMenu } from '../platform/overlays/popup_menu';
import type { PopupMenuItem } from '../platform/overlays/popup_menu';
import { QzRoute } from '../qz_route/qz_route';
import { ColorUtils } from '../utils/color_utils';
import { BackArrowIcon, MoreVertIcon } from './qz_icons';
import { sp } from '../platform/text_scale';

/** A view that says how high it wants to be, such as a tab bar under the title bar. */
export interface PreferredSizeView {
  preferredHeight: number;
  child: ReactNode;
}

export interface QZAppBarProps<T = unknown> {
  title: string;
  rightText?: string | null;
  onRightTap?: () => void;
  bottom?: PreferredSizeView;
  onBack?: () => void;
  menuItems?: readonly PopupMenuItem<T>[] | null;
  /** Required whenever `menuItems` is non-empty; gets null when the menu is dismissed. */
  onMenuSelected?: (value: T | null) => void;
}

/** The light theme's bar colours. */
export const APP_BAR_BACKGROUND = 0xff2196f3;
export const APP_BAR_FOREGROUND = 0xffffffff;
const BAR_HEIGHT = 44;
// Where the menu opens: at the top right, under the bar.
const MENU_POSITION = { left: 2000, top: 60, right: 0, bottom: 100 };

/** The page title bar: back arrow, centred title, and either a "more" menu or a right-hand text action. */
export function QZAppBar<T = unknown>(props: QZAppBarProps<T>) {
  const navigator = useNavigator();
  const fg = ColorUtils.toCss(APP_BAR_FOREGROUND);
  const hasMenu = props.menuItems != null && props.menuItems.length > 0;

  const back = () => {
    if (props.onBack) props.onBack();
    else QzRoute.pop(navigator);
  };

  const openMenu = async () => {
    const items = props.menuItems ?? [];
    const value = await showMenu<T>({ position: MENU_POSITION, items, navigator });
    props.onMenuSelected?.(value);
  };

  let action: ReactNode = null;
  if (hasMenu) {
    action = (
      <button
        type="button"
        aria-label="更多"
        onClick={() => void openMenu()}
        style={{ ...BUTTON_RESET, width: 48, height: BAR_HEIGHT, marginRight: 10, justifyContent: 'center' }}
      >
        <MoreVertIcon size={24} color={APP_BAR_FOREGROUND} />
      </button>
    );
  } else if (props.rightText) {
    action = (
      <button
        type="button"
        onClick={() => props.onRightTap?.()}
        style={{ ...BUTTON_RESET, height: BAR_HEIGHT, marginRight: 15, color: fg, fontSize: sp(15) }}
      >
        {props.rightText}
      </button>
    );
  }

  return (
    <header
      data-testid="qz-app-bar"
      style={{
        flex: 'none',
        background: ColorUtils.toCss(APP_BAR_BACKGROUND),
        color: fg,
        // The bar runs under the transparent status bar, as a native title bar does.
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <div style={{ position: 'relative', height: BAR_HEIGHT, display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={back}
          style={{ ...BUTTON_RESET, width: 56, height: BAR_HEIGHT, justifyContent: 'center', zIndex: 1 }}
        >
          <BackArrowIcon size={18} color={APP_BAR_FOREGROUND} />
        </button>
        <h1
          style={{
            position: 'absolute',
            left: 72,
            right: 72,
            margin: 0,
            textAlign: 'center',
            fontSize: sp(18),
            fontWeight: 500,
            lineHeight: `${BAR_HEIGHT}px`,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {props.title}
        </h1>
        <div style={{ flex: 1 }} />
        {action && <div style={{ display: 'flex', alignItems: 'center', zIndex: 1 }}>{action}</div>}
      </div>
      {props.bottom && <div style={{ height: props.bottom.preferredHeight }}>{props.bottom.child}</div>}
    </header>
  );
}

/** The bar's height without the status bar: 44, plus the bottom view's own. */
QZAppBar.preferredHeight = (bottom?: PreferredSizeView | null): number =>
  BAR_HEIGHT + (bottom ? bottom.preferredHeight : 0);

/** A button that draws nothing of its own, as the bar's icons and texts are. */
export const BUTTON_RESET = {
  display: 'flex',
  alignItems: 'center',
  padding: 0,
  border: 'none',
  background: 'none',
  color: 'inherit',
  font: 'inherit',
  cursor: 'pointer',
} as const;
