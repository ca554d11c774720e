/*
 * Draws the editor's top bar from views handed in by its parent; it keeps no state and passes the
 * back tap straight out. The title lies in an absolutely placed box, so its centre does not move
 * with the width of the action.
 */
import type { ReactNode } from 'react';
import { ColorUtils } from '../../../utils/color_utils';
import { APP_BAR_BACKGROUND, BUTTON_RESET } from '../../../widgets/qz_app_bar';
import { BackArrowIcon } from '../../../widgets/qz_icons';

/**
 * The row's height without the safe area, which the header adds above it: an inset of 20 makes the
 * header 64 high.
 */
const HEIGHT = 44;

/** The editor's own bar, 44 high without a shadow: the back arrow, a centred title view and an action view. */
export function EditHerbalMedicineAppBar(props: {
  onBack: () => void;
  backDisabled: boolean;
  title: ReactNode;
  action: ReactNode;
}) {
  // Insets of 72 clear the 56-wide back button. Both controls have zIndex 1, so they stay tappable
  // should the title box reach under them.
  return (
    <header
      data-testid="edit-herbal-app-bar"
      style={{
        flex: 'none',
        background: ColorUtils.toCss(APP_BAR_BACKGROUND),
        color: '#ffffff',
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <div style={{ position: 'relative', height: HEIGHT, display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label="返回"
          disabled={props.backDisabled}
          onClick={props.onBack}
          style={{
            ...BUTTON_RESET,
            width: 56,
            height: HEIGHT,
            justifyContent: 'center',
            zIndex: 1,
            opacity: props.backDisabled ? 0.38 : 1,
          }}
        >
          <BackArrowIcon size={18} color={0xffffffff} />
        </button>
        <div
          style={{
            position: 'absolute',
            left: 72,
            right: 72,
            height: HEIGHT,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {props.title}
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', alignItems: 'center', zIndex: 1 }}>{props.action}</div>
      </div>
    </header>
  );
}
