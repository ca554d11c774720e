// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LetterCustomKeyboard } from './letter_custom_keyboard';
import { NumberCustomKeyboard } from './number_custom_keyboard';

// Without the unmount, keyboards of earlier tests would stay in the document and getByRole would
// find several keys of one name.
afterEach(cleanup);

/**
 * Callbacks for either keyboard that append to one list, so a test checks the order of the calls
 * as well as their kind. Special keys leave a marker in angle brackets, which no letter or digit
 * can be mistaken for.
 */
function record() {
  const sent: string[] = [];
  return {
    sent,
    onKeyTap: (k: string) => sent.push(k),
    onDelete: () => sent.push('<delete>'),
    onHide: () => sent.push('<hide>'),
    onConfirm: () => sent.push('<confirm>'),
  };
}

/**
 * Finds the key by its accessible name, which CustomKey takes from its label, not by the text or
 * icon drawn on it.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('LetterCustomKeyboard', () => {
  it('sends every capital letter, in its rows, and backspace', () => {
    const r = record();
    render(<LetterCustomKeyboard {...r} />);
    const letters = 'QWERTYUIOPASDFGHJKLZXCVBNM';
    // The order is that of the document: backspace ends the second row, and the hide key opens the
    // third, ahead of Z.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toStrictEqual([
      ...'QWERTYUIOPASDFGHJKL',
      '删除',
      '收起键盘',
      ...'ZXCVBNM',
      '下一步',
    ]);
    for (const l of letters) tap(l);
    tap('删除');
    expect(r.sent).toStrictEqual([...letters, '<delete>']);
  });

  it('hides from the keyboard key and from "下一步" alike', () => {
    const r = record();
    render(<LetterCustomKeyboard {...r} />);
    tap('收起键盘');
    // This key has no callback of its own; it is wired to onHide, hence the second "<hide>".
    tap('下一步');
    expect(r.sent).toStrictEqual(['<hide>', '<hide>']);
  });

  it('keeps the focus in the field being typed into', () => {
    render(
      <>
        <input aria-label="搜索" />
        <LetterCustomKeyboard {...record()} />
      </>,
    );
    const field = screen.getByLabelText('搜索');
    field.focus();
    // The default of a mouse-down is what moves the focus; the keys prevent it.
    expect(fireEvent.mouseDown(screen.getByRole('button', { name: 'Q' }))).toBe(false);
  });
});

describe('NumberCustomKeyboard', () => {
  it('sends digits and "." as text, backspace and confirm', () => {
    const r = record();
    render(<NumberCustomKeyboard {...r} />);
    for (const k of ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '.']) tap(k);
    tap('删除');
    tap('确认');
    expect(r.sent).toStrictEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '.', '<delete>', '<confirm>']);
  });

  it('keeps its fixed sizes: 252 high, a right column of 88, "0" twice as wide as "."', () => {
    render(<NumberCustomKeyboard {...record()} />);
    expect(screen.getByTestId('number-custom-keyboard').style.height).toBe('252px');
    const cell = (name: string) => screen.getByRole('button', { name }).parentElement!.style;
    // The flex share sits on the cell around the button, so the test reads the parent's style.
    expect([cell('0').flex, cell('.').flex]).toStrictEqual(['2 2 0%', '1 1 0%']);
    // Two levels up: the first parent is the cell that gives "确认" its height, the second is the
    // column with the fixed width.
    expect(screen.getByRole('button', { name: '确认' }).parentElement!.parentElement!.style.width).toBe('88px');
  });
});
