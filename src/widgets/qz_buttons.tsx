import type { CSSProperties, ReactNode } from 'react';
import { ColorUtils } from '../utils/color_utils';
import { sp } from '../platform/text_scale';
import { pressKeys } from './press_keys';

/** Material Design blue 500. */
export const HOLLOW_BLUE = 0xff2196f3;

const box: CSSProperties = {
  flex: '1 1 0%',
  minWidth: 0,
  height: 44,
  margin: '0 7px',
  boxSizing: 'border-box',
  borderRadius: 2,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: sp(16),
  cursor: 'pointer',
  userSelect: 'none',
};

/** A filled button of a bottom action row; takes an equal share of the row's width. */
export function buildSolidBtnWidget(onTap: () => void, color: number, label: ReactNode) {
  return (
    <div
      role="button"
      {...pressKeys}
      onClick={onTap}
      style={{ ...box, background: ColorUtils.toCss(color), color: '#ffffff' }}
    >
      {label}
    </div>
  );
}

/** An outlined blue button of a bottom action row; takes an equal share of the row's width. */
export function buildHollowBtnWidget(onTap: () => void, label: ReactNode) {
  const blue = ColorUtils.toCss(HOLLOW_BLUE);
  return (
    <div
      role="button"
      {...pressKeys}
      onClick={onTap}
      style={{ ...box, background: '#ffffff', border: `1px solid ${blue}`, color: blue }}
    >
      {label}
    </div>
  );
}
