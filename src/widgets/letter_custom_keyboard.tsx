/*
 * Lays out a pad of three rows and passes each press straight to its owner's callbacks; it keeps
 * no state and no typed text. A letter key reports its own character through onKeyTap, and the
 * other keys go to onDelete or onHide. The keys are CustomKey buttons, whose pressed look depends
 * on the style element that the pad renders once.
 */
import type { ReactNode } from 'react';
import { ColorUtils } from '../utils/color_utils';
import { CUSTOM_KEY_CSS, CustomKey } from './custom_key';
import { BackspaceOutlinedIcon, KeyboardOutlinedIcon } from './qz_icons';
import { sp } from '../platform/text_scale';

export interface LetterCustomKeyboardProps {
  onKeyTap: (letter: string) => void;
  onDelete: () => void;
  onHide: () => void;
}

/**
 * Each character becomes one key and serves as its React key, its label and the text sent, so a
 * row must not repeat a character.
 */
export const LETTER_ROWS = ['QWERTYUIOP', 'ASDFGHJKL', 'ZXCVBNM'] as const;
const ICON = 0xff2d3a40;

/**
 * With border-box the 3 px of padding lie inside the flex share, so the letters of a row stay
 * equally wide with 6 px between them.
 */
function Letter({ letter, onKeyTap }: { letter: string; onKeyTap: (l: string) => void }) {
  return (
    <div style={{ flex: '1 1 0%', minWidth: 0, padding: '0 3px', boxSizing: 'border-box' }}>
      <CustomKey label={letter} onTap={() => onKeyTap(letter)} background="#ffffff">
        <span style={{ color: '#000000', fontSize: sp(16), fontWeight: 500 }}>{letter}</span>
      </CustomKey>
    </div>
  );
}

/**
 * A cell that takes no part in the sharing: the letters of the row divide what its width leaves
 * over.
 */
function Fixed({ width, children }: { width: number; children: ReactNode }) {
  return <div style={{ width, flex: 'none' }}>{children}</div>;
}

/**
 * Fixed cells have no padding, so these 3 px and the 3 px of the neighbouring letter make the same
 * 6 px as between two letters.
 */
const gap = <div style={{ width: 3, flex: 'none' }} />;

/** A QWERTY pad of capital letters with backspace, hide and "下一步" (which hides too). */
export function LetterCustomKeyboard({ onKeyTap, onDelete, onHide }: LetterCustomKeyboardProps) {
  // Rows share the height equally: 180 less 20 of padding and two gaps of 10 leaves 140, about
  // 46.7 px each. minHeight 0 keeps tall content from upsetting that.
  const row = (children: ReactNode) => <div style={{ flex: '1 1 0%', display: 'flex', minHeight: 0 }}>{children}</div>;
  const letters = (text: string) => [...text].map((l) => <Letter key={l} letter={l} onKeyTap={onKeyTap} />);
  return (
    <div
      data-testid="letter-custom-keyboard"
      style={{
        height: 180,
        width: '100%',
        flex: 'none',
        boxSizing: 'border-box',
        padding: '10px 5px',
        background: ColorUtils.toCss(0xffe7e7e7),
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        userSelect: 'none',
      }}
    >
      <style>{CUSTOM_KEY_CSS}</style>
      {row(letters(LETTER_ROWS[0]))}
      {row(
        <>
          {letters(LETTER_ROWS[1])}
          {gap}
          <Fixed width={46}>
            <CustomKey label="删除" onTap={onDelete} background={ColorUtils.toCss(0xffc4c6c9)}>
              <BackspaceOutlinedIcon size={22} color={ICON} />
            </CustomKey>
          </Fixed>
        </>,
      )}
      {row(
        <>
          <Fixed width={46}>
            <CustomKey label="收起键盘" onTap={onHide} background="#ffffff">
              <KeyboardOutlinedIcon size={22} color={ICON} />
            </CustomKey>
          </Fixed>
          {gap}
          {letters(LETTER_ROWS[2])}
          {gap}
          <Fixed width={66}>
            <CustomKey label="下一步" onTap={onHide} background={ColorUtils.toCss(0xff1c91e0)}>
              <span style={{ color: '#ffffff', fontSize: sp(11), fontWeight: 500 }}>下一步</span>
            </CustomKey>
          </Fixed>
        </>,
      )}
    </div>
  );
}
