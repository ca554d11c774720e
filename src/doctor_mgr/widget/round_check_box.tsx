import type { KeyboardEvent } from 'react';
import { ColorUtils } from '../../utils/color_utils';
import { CheckIcon } from '../../widgets/qz_icons';
import { GoodAtColors } from './good_at_styles';

export interface RoundCheckBoxProps {
  checked: boolean;
  onToggle: () => void;
  label: string;
  /** 0xAARRGGBB of an unchecked box's ground. */
  uncheckedFill?: number;
}

const BLUE = GoodAtColors.blue;

/** A round check box 20 wide: blue with a white check when checked, a light grey ring otherwise; no animation. */
export function RoundCheckBox({ checked, onToggle, label, uncheckedFill = 0xffffffff }: RoundCheckBoxProps) {
  const key = (e: KeyboardEvent) => {
    if (e.key !== ' ' && e.key !== 'Enter') return;
    e.preventDefault();
    onToggle();
  };
  return (
    <div
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      tabIndex={0}
      onClick={(e) => {
        // The row around the box may take taps too: one tap is one toggle.
        e.stopPropagation();
        onToggle();
      }}
      onKeyDown={key}
      style={{
        width: 20,
        height: 20,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `1px solid ${ColorUtils.toCss(checked ? BLUE : 0xffd8d8d8)}`,
        background: ColorUtils.toCss(checked ? BLUE : uncheckedFill),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {checked && <CheckIcon size={13} color={0xffffffff} />}
    </div>
  );
}
