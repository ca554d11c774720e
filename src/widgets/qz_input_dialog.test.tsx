// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingOverlay } from '../platform/overlays/loading_overlay';
import { applyEdit, digitsOnlyFormatter, showQZInputDialog } from './qz_input_dialog';
import { renderInNavigator, topBarrier } from '../../test_support/render_in_navigator';

// LoadingOverlay is reached through static members, so an error shown by one test would outlast
// the unmounted tree and could be seen by the next test unless it is dismissed here.
afterEach(() => {
  cleanup();
  LoadingOverlay.dismiss();
});

/**
 * Opens the dialog over a page and hands back its promise still pending. The promise settles when
 * the dialog closes, so awaiting it here would wait for clicks the test has not made yet. The
 * assertion on result is needed because TypeScript does not see that the act callback assigns it
 * at once.
 */
function openTemplateDialog() {
  const { navigator } = renderInNavigator(<p>page</p>);
  let result!: Promise<string | null>;
  act(() => {
    result = showQZInputDialog(navigator, '请填写模板名称', 20, '存为模板', { maxLines: 2 });
  });
  // The dialog uses the hint text as the field's aria-label too, which is why the hint finds it.
  const field = screen.getByLabelText('请填写模板名称') as HTMLTextAreaElement;
  const confirm = screen.getByRole('button', { name: '确认' });
  return { navigator, result, field, confirm };
}

describe('showQZInputDialog', () => {
  it('keeps "确认" disabled for spaces only, and confirms a word without its spaces', async () => {
    const { result, field, confirm } = openTemplateDialog();
    // Two lines or more select a textarea instead of an input.
    expect(field.tagName).toBe('TEXTAREA');
    expect(field.rows).toBe(2);
    expect(confirm.getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(field, { target: { value: '   ' } });
    expect(confirm.getAttribute('aria-disabled')).toBe('true');
    expect(confirm.style.opacity).toBe('0.6');
    // The button carries aria-disabled, not disabled, so this click does reach its handler, which
    // must check confirmEnabled itself. If it let the click through, the promise would resolve to
    // an empty string and the last expectation would fail.
    fireEvent.click(confirm);
    fireEvent.change(field, { target: { value: '  感冒方  ' } });
    expect(confirm.getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(confirm);
    await expect(result).resolves.toBe('感冒方');
  });

  it('draws its parts in their colours, over a barrier of 0x52000000, with the line and buttons inside its padding', () => {
    openTemplateDialog();
    // The alpha byte 0x52 is 82, and 82 / 255 rounds to 0.322.
    expect(topBarrier().style.background).toBe('rgba(0, 0, 0, 0.322)');
    const title = screen.getByText('存为模板').style;
    expect([title.color, title.fontWeight]).toStrictEqual(['rgb(26, 26, 26)', '600']);
    const field = (screen.getByLabelText('请填写模板名称') as HTMLElement).style;
    expect([field.background, field.borderRadius, field.padding]).toStrictEqual([
      'rgb(247, 247, 247)',
      '6px',
      '10px 12px',
    ]);
    expect(screen.getByRole('button', { name: '取消' }).style.color).toBe('rgb(102, 102, 102)');
    expect(screen.getByRole('button', { name: '确认' }).style.color).toBe('rgb(27, 145, 224)');
    const divider = screen.getByTestId('qz-input-dialog-divider');
    expect([divider.style.height, divider.style.background]).toStrictEqual(['1px', 'rgb(238, 238, 238)']);
    // The divider's parent is the padded column, so this padding shows that the line starts 20px
    // in from the dialog's sides. The last value is written as 0 and read back as 0px.
    expect((divider.parentElement as HTMLElement).style.padding).toBe('24px 20px 0px');
  });

  it('refuses the twenty-first character and shows no counter', () => {
    const { field } = openTemplateDialog();
    const twenty = '一二三四五六七八九十一二三四五六七八九十';
    fireEvent.change(field, { target: { value: twenty } });
    // The text before this edit already has 20 characters, so applyEdit returns it unchanged
    // instead of cutting the new one.
    fireEvent.change(field, { target: { value: `${twenty}多` } });
    expect(field.value).toBe(twenty);
    expect(screen.queryByText('20/20')).toBeNull();
  });

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the barrier', () => fireEvent.click(topBarrier())],
  ])('gives null when closed by %s', async (_, close) => {
    // A draft is typed first, so null shows that it is thrown away and not returned.
    const { result, field } = openTemplateDialog();
    fireEvent.change(field, { target: { value: '方子' } });
    // The async act lets the promise work started by closing finish before the result is checked.
    await act(async () => close());
    await expect(result).resolves.toBeNull();
  });

  it('keeps the dialog open with the text as typed while the validator refuses it', async () => {
    const { navigator } = renderInNavigator(<p>page</p>);
    let result!: Promise<string | null>;
    act(() => {
      result = showQZInputDialog(navigator, '点此输入患者手机号', 11, '请填写患者手机号', {
        subtitle: '若为该患者开过方，会自动关联',
        keyboardType: 'phone',
        inputFormatters: [digitsOnlyFormatter],
        // A 1, a digit from 3 to 9 and nine more digits make 11, the same as the length limit
        // passed above.
        validator: (t) => (/^1[3-9]\d{9}$/.test(t) ? null : '请输入正确的手机号'),
      });
    });
    expect(screen.getByText('若为该患者开过方，会自动关联')).toBeTruthy();
    const field = screen.getByLabelText('点此输入患者手机号') as HTMLInputElement;
    expect([field.type, field.inputMode]).toStrictEqual(['tel', 'tel']);

    // The formatter drops the letter, leaving 123, which is enough to enable the button but fails
    // the validator.
    fireEvent.change(field, { target: { value: '12a3' } });
    expect(field.value).toBe('123');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(LoadingOverlay.current).toMatchObject({ kind: 'error', text: '请输入正确的手机号' });
    // Two routes are the page and the dialog above it, so the refused text has closed nothing.
    expect(navigator.routes).toHaveLength(2);
    expect(field.value).toBe('123');

    fireEvent.change(field, { target: { value: '13800138000' } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await expect(result).resolves.toBe('13800138000');
  });
});

describe('the template name field: one line of plain text', () => {
  it('confirms with Enter and never puts a line break in the name', async () => {
    const { result, field } = openTemplateDialog();
    // The key handler prevents the default action of Enter before confirming, otherwise the
    // textarea would insert a line break.
    await userEvent.type(field, '感冒方{Enter}');
    expect(field.value).not.toContain('\n');
    await expect(result).resolves.toBe('感冒方');
  });

  it('does nothing on Enter while there is nothing to confirm', async () => {
    const { navigator, field } = openTemplateDialog();
    // Spaces trim to nothing, so confirming is disabled, yet the default action is still prevented
    // and the field keeps just its two spaces.
    await userEvent.type(field, '  {Enter}');
    expect(field.value).toBe('  ');
    expect(navigator.routes).toHaveLength(2);
  });

  it('keeps a pasted name on one line', async () => {
    const { result, field, confirm } = openTemplateDialog();
    // The paste goes to the focused element, so the field needs focus first.
    field.focus();
    await userEvent.paste('感冒\n方');
    expect(field.value).toBe('感冒方');
    fireEvent.click(confirm);
    await expect(result).resolves.toBe('感冒方');
  });

  it('lets the input method compose past the limit, cuts the committed word, and leaves its Enter to it', async () => {
    const { navigator, result, field } = openTemplateDialog();
    const nineteen = '一二三四五六七八九十一二三四五六七八九';
    fireEvent.change(field, { target: { value: nineteen } });
    // From here until compositionEnd, changes pass through without the limit or the formatters.
    fireEvent.compositionStart(field);
    // Pinyin in the field while the word is composed: longer than the limit, and not cut.
    fireEvent.change(field, { target: { value: `${nineteen}gan mao` } });
    // That is 19 + 7 = 26 characters against a limit of 20.
    expect(field.value).toBe(`${nineteen}gan mao`);
    // The input method's own Enter (it commits the composed word) confirms nothing.
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
    // Browsers report key code 229 for a key the input method is handling, so this signal is tried
    // as well as isComposing.
    fireEvent.keyDown(field, { key: 'Enter', keyCode: 229 });
    expect(navigator.routes).toHaveLength(2);
    // The commit runs applyEdit with an empty previous text. The stored value is the 26 characters
    // of uncommitted pinyin, and passing that as the previous text would bring it back, being
    // already past the limit. With an empty one, 19 + 2 = 21 characters are cut to 20 and the
    // first composed character stays.
    fireEvent.compositionEnd(field, { target: { value: `${nineteen}感冒` } });
    expect(field.value).toBe(`${nineteen}感`);
    // The composition is over, so this Enter belongs to the dialog and confirms.
    fireEvent.keyDown(field, { key: 'Enter' });
    await expect(result).resolves.toBe(`${nineteen}感`);
  });
});

describe('applyEdit', () => {
  // The previous text decides between cutting and refusing: "ab" is under the limit of 5, so the
  // paste is cut to fit, while "abcde" is at it, so the edit is dropped. Each emoji is two UTF-16
  // units, so counting by string length would give 6 and break the third row.
  it.each([
    ['a pasted text past the limit is cut', 'abcdefgh', 'ab', 5, 'abcde'],
    ['typing at the limit is refused', 'abcdef', 'abcde', 5, 'abcde'],
    ['an emoji counts as one character', '👍👍👍', '👍👍', 3, '👍👍👍'],
    ['within the limit nothing changes', 'abc', 'ab', 5, 'abc'],
  ])('%s', (_, next, previous, max, expected) => {
    expect(applyEdit(next, previous, max)).toBe(expected);
  });
});
