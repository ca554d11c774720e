import { ColorUtils } from '../../../utils/color_utils';
import { sp } from '../../../platform/text_scale';
import { tabListKeyDown, tabStop } from '../../../widgets/tab_keys';

export const TAB_BAR_HEIGHT = 48;
const BLUE = ColorUtils.toCss(0xff2196f3);
const BLACK = ColorUtils.toCss(0xff000000);

export interface PhoneServiceTabBarProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** The id of each tab's panel, for the tabs' `aria-controls`. */
  panelId: (index: number) => string;
  tabId: (index: number) => string;
}

/**
 * Equal tabs: the selected label blue at 16 with an indicator as wide as the label, the others black at 14.
 * Tab reaches the selected tab only; the arrow keys, Home and End move between them.
 */
export function PhoneServiceTabBar({ labels, selected, onSelect, panelId, tabId }: PhoneServiceTabBarProps) {
  const onKeyDown = tabListKeyDown(selected, labels.length, onSelect);
  return (
    <div
      role="tablist"
      onKeyDown={onKeyDown}
      style={{ display: 'flex', height: TAB_BAR_HEIGHT, background: '#ffffff' }}
    >
      {labels.map((label, i) => {
        const on = i === selected;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            id={tabId(i)}
            aria-selected={on}
            aria-controls={panelId(i)}
            tabIndex={tabStop(on)}
            onClick={() => onSelect(i)}
            style={{
              flex: 1,
              height: '100%',
              padding: 0,
              border: 'none',
              background: 'none',
              cursor: 'pointer',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span
              style={{
                position: 'relative',
                display: 'inline-flex',
                alignItems: 'center',
                height: '100%',
                color: on ? BLUE : BLACK,
                fontSize: on ? sp(16) : sp(14),
              }}
            >
              {label}
              {on && (
                <span
                  data-testid="tab-indicator"
                  style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, background: BLUE }}
                />
              )}
            </span>
          </button>
        );
      })}
    </div>
  );
}
