// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HeaderSearcher } from './header_searcher';

afterEach(cleanup);

/**
 * Renders a fresh search bar and records both callbacks in one list. The "key:" prefix lets a
 * submitted empty text leave a visible entry. The icon comes and goes with the text, so clearIcon
 * is a function that asks the document anew, and it gives null instead of throwing when there is
 * no icon.
 */
function setUp() {
  const calls: string[] = [];
  render(<HeaderSearcher onKeyChanged={(k) => calls.push(`key:${k}`)} onCancel={() => calls.push('cancel')} />);
  const field = screen.getByLabelText('按讲座、专家、医院搜索') as HTMLInputElement;
  const clearIcon = () => screen.queryByAltText('清除');
  return { calls, field, clearIcon };
}

describe('HeaderSearcher', () => {
  it('has the focus at once and shows the clear icon only while there is text', () => {
    const { field, clearIcon } = setUp();
    expect(document.activeElement).toBe(field);
    expect(clearIcon()).toBeNull();
    fireEvent.change(field, { target: { value: 'abc' } });
    expect(clearIcon()).not.toBeNull();
  });

  it('clears from the keyboard too, and gives the focus back to the field', () => {
    const { calls, field } = setUp();
    fireEvent.change(field, { target: { value: '针灸' } });
    const clear = screen.getByRole('button', { name: '清除' });
    // The click handler returns the focus to the field only if the button itself is the active
    // element, so the test must focus it first.
    clear.focus();
    // The button is a span, for which the browser turns no key into a click; the handlers spread
    // onto it have to do that.
    fireEvent.keyDown(clear, { key: 'Enter' });
    expect([field.value, calls, document.activeElement]).toStrictEqual(['', ['key:'], field]);
  });

  it('calls nothing while typing, and the text as typed on the search key', () => {
    const { calls, field } = setUp();
    fireEvent.change(field, { target: { value: ' 针灸 ' } });
    expect(calls).toStrictEqual([]);
    fireEvent.keyDown(field, { key: 'Enter' });
    // The spaces around the word arrive untrimmed; any trimming is up to the receiver.
    expect(calls).toStrictEqual(['key: 针灸 ']);
  });

  it('submits an empty field as ""', () => {
    const { calls, field } = setUp();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(calls).toStrictEqual(['key:']);
  });

  it('ignores the Enter that ends a composition', () => {
    const { calls, field } = setUp();
    fireEvent.change(field, { target: { value: 'zhen' } });
    // The handler returns before its callback, so "zhen" stays in the field unsent.
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
    expect(calls).toStrictEqual([]);
  });

  it('clearing after a search empties the field and calls "" at once', () => {
    const { calls, field, clearIcon } = setUp();
    fireEvent.change(field, { target: { value: 'abc' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // The click lands on the image and bubbles up to the span that holds the handler.
    fireEvent.click(clearIcon()!);
    expect(field.value).toBe('');
    expect(clearIcon()).toBeNull();
    // The second entry comes from clearing itself, with no further Enter.
    expect(calls).toStrictEqual(['key:abc', 'key:']);
  });

  it('"取消" calls onCancel', () => {
    const { calls } = setUp();
    fireEvent.click(screen.getByText('取消'));
    expect(calls).toStrictEqual(['cancel']);
  });
});
