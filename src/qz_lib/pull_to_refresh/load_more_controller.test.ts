/*
 * Checks when LoadMoreController calls its loader, using hand-moved scroll positions attached to
 * its scroll controller. A call needs three things together: exactly one attached position,
 * hasMore set, and that position at its end.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ScrollPosition } from '../../platform/refresh_list/scroll_position';
import { LoadMoreController } from './load_more_controller';

/** A scroll position that the test moves by hand. */
function fakePosition(maxScrollExtent: number) {
  const listeners = new Set<() => void>();
  const p = {
    pixels: 0,
    minScrollExtent: 0,
    maxScrollExtent,
    viewportDimension: 600,
    axisDirection: 'down' as const,
    // Tells the listeners even when the offset stays the same, so a repeated jump counts as
    // another scroll change.
    jumpTo(px: number) {
      p.pixels = px;
      listeners.forEach((l) => l());
    },
    animateTo: () => Promise.resolve(),
    offsetToReveal: () => 0,
    subscribe(l: () => void) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  } satisfies ScrollPosition;
  return p;
}

describe('LoadMoreController', () => {
  it('calls the loader on every scroll change at the very end while more may follow', () => {
    const load = vi.fn();
    const c = new LoadMoreController(load);
    const p = fakePosition(400);
    c.scrollController.attach(p);
    c.hasMore = true;
    // The end tolerance is 0.5, so loading starts at 399.5: 399 is too early, 400 is enough.
    p.jumpTo(399);
    expect(load).not.toHaveBeenCalled();
    p.jumpTo(400);
    p.jumpTo(400);
    expect(load).toHaveBeenCalledTimes(2);
    c.hasMore = false;
    p.jumpTo(400);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is false about hasMore until the owner sets it, and silent with two positions or after dispose', () => {
    const load = vi.fn();
    const c = new LoadMoreController(load);
    expect(c.hasMore).toBe(false);
    const a = fakePosition(100);
    const b = fakePosition(100);
    c.scrollController.attach(a);
    a.jumpTo(100);
    expect(load).not.toHaveBeenCalled();
    c.hasMore = true;
    // With two positions attached, the controller does not choose between them and loads nothing.
    c.scrollController.attach(b);
    a.jumpTo(100);
    expect(load).not.toHaveBeenCalled();
    // Leaves one position at its end with hasMore set, so that only dispose can explain the
    // silence.
    c.scrollController.detach(b);
    c.dispose();
    a.jumpTo(100);
    expect(load).not.toHaveBeenCalled();
  });

  it('loads when asked while a list too short to scroll stands at its end, and not while it is scrolled up', () => {
    const load = vi.fn();
    const c = new LoadMoreController(load);
    // With nothing to scroll, offset 0 already is the end, but no scroll change ever reports it;
    // checkAtEnd has to be called.
    const short = fakePosition(0);
    c.scrollController.attach(short);
    c.hasMore = true;
    c.checkAtEnd();
    expect(load).toHaveBeenCalledTimes(1);
    c.scrollController.detach(short);
    c.scrollController.attach(fakePosition(400));
    c.checkAtEnd();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
