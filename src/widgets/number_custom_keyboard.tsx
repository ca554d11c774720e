/*
 * Lays out digits and "." on the left and a column with backspace and "确认" on the right, and hands
 * each press to its owner. The pad keeps no state: it neither collects the number nor knows what
 * has been typed so far. The keys are CustomKey buttons, and the pad renders the style element for
 * their pressed look once.
 */
import type { ReactNode } from 'react';
import { ColorUtils } from '../utils/color_utils';
import { CUSTOM_KEY_CSS, CustomKey } from './custom_key';
import { BackspaceOutlinedIcon } from './qz_icons';
import { sp } from '../platform/text_scale';

/**
 * onKeyTap gets one character, "0" to "9" or ".", as text. Nothing here stops a leading or a
 * second ".", so judging the sequence is up to the owner.
 */
export interface NumberCustomKeyboardProps {
  onKeyTap: (key: string) => void;
  onDelete: () => void;
  onConfirm: () => void;
}

/**
 * The CSS form is for the key texts; the backspace icon takes the same colour as a number.
 */
const TEXT = ColorUtils.toCss(0xff2d3a40);

/**
 * `share` is the cell's flex weight within its row: in the last row "0" has 2 and "." has 1. The
 * padding of 2 px on each side leaves 4 px between neighbouring keys.
 */
function Digit({ text, share, onKeyTap }: { text: string; share: number; onKeyTap: (k: string) => void }) {
  return (
    <div style={{ flex: `${share} ${share} 0%`, minWidth: 0, padding: '0 2px', boxSizing: 'border-box' }}>
      <CustomKey label={text} onTap={() => onKeyTap(text)} background="#ffffff">
        <span style={{ color: TEXT, fontSize: sp(16), fontWeight: 500 }}>{text}</span>
      </CustomKey>
    </div>
  );
}

/** A digit pad with ".", backspace and a large "确认". */
export function NumberCustomKeyboard({ onKeyTap, onDelete, onConfirm }: NumberCustomKeyboardProps) {
  // Four rows share 252 less 16 of padding and three gaps of 8, which is 212, so each is 53 px
  // high. The right column has one gap and splits its 228 px as 1 to 3, giving 57 for backspace
  // and 171 for "确认".
  const row = (children: ReactNode) => <div style={{ flex: '1 1 0%', display: 'flex', minHeight: 0 }}>{children}</div>;
  const digits = (keys: string) => [...keys].map((k) => <Digit key={k} text={k} share={1} onKeyTap={onKeyTap} />);
  return (
    <div
      data-testid="number-custom-keyboard"
      style={{
        height: 252,
        width: '100%',
        flex: 'none',
        boxSizing: 'border-box',
        padding: '8px 6px',
        background: ColorUtils.toCss(0xffededed),
        display: 'flex',
        userSelect: 'none',
      }}
    >
      <style>{CUSTOM_KEY_CSS}</style>
      <div style={{ flex: '1 1 0%', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {row(digits('123'))}
        {row(digits('456'))}
        {row(digits('789'))}
        {row(
          <>
            <Digit text="0" share={2} onKeyTap={onKeyTap} />
            <Digit text="." share={1} onKeyTap={onKeyTap} />
          </>,
        )}
      </div>
      <div style={{ width: 6, flex: 'none' }} />
      <div style={{ width: 88, flex: 'none', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ flex: '1 1 0%', minHeight: 0 }}>
          <CustomKey label="删除" onTap={onDelete} background={ColorUtils.toCss(0xffcfd6da)}>
            <BackspaceOutlinedIcon size={22} color={0xff2d3a40} />
          </CustomKey>
        </div>
        <div style={{ flex: '3 3 0%', minHeight: 0 }}>
          <CustomKey label="确认" onTap={onConfirm} background={ColorUtils.toCss(0xff1c91e0)}>
            <span style={{ color: '#ffffff', fontSize: sp(11), fontWeight: 600 }}>确认</span>
          </CustomKey>
        </div>
      </div>
    </div>
  );
}
