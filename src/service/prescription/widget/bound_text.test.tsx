// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../../platform/change_notifier';
import { BoundText } from './bound_text';

/**
 * The value is stored before the listeners run, so a text function called during the notify reads
 * the new amount. Setting an equal value notifies as well.
 */
class Amount extends ChangeNotifier {
  value = 1;
  set(v: number): void {
    this.value = v;
    this.notifyListeners();
  }
}

afterEach(cleanup);

describe('BoundText', () => {
  it('follows every notify without a redraw, and a redraw of its parent keeps the newest text', () => {
    const amount = new Amount();
    // Counts the renders of Parent, to tell a DOM write from a React redraw.
    let draws = 0;
    let redraw = () => {};
    function Parent() {
      const [, setTick] = useState(0);
      redraw = () => setTick((t) => t + 1);
      draws++;
      return <BoundText notifier={amount} text={() => `¥${amount.value}`} testId="amount" />;
    }
    render(<Parent />);
    const text = () => screen.getByTestId('amount').textContent;
    expect(text()).toBe('¥1');
    act(() => amount.set(2));
    act(() => amount.set(3));
    // Two notifies changed the text, yet Parent was drawn only once, at mount.
    expect([text(), draws]).toEqual(['¥3', 1]);
    act(() => redraw());
    expect([text(), draws]).toEqual(['¥3', 2]);
  });

  it('stops listening when it leaves', () => {
    const amount = new Amount();
    let asked = 0;
    // The text function counts its own calls: the mount asks once, the first set makes it 2, and
    // after unmounting the count must stay there.
    const { unmount } = render(<BoundText notifier={amount} text={() => `¥${++asked}`} />);
    amount.set(2);
    expect(asked).toBe(2);
    unmount();
    amount.set(3);
    expect(asked).toBe(2);
  });
});
