// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalKey } from './global_key';
import { PullToRefresh } from './pull_to_refresh';
import { PullToRefreshMode } from './pull_to_refresh_mode';
import type { PullToRefreshState } from './pull_to_refresh_state';
import { QZRefreshHeader, qzRefreshHeaderLabel } from './qz_refresh_header';

/**
 * Fires a plain Event with changedTouches attached by hand. Each call uses identifier 1, so the
 * start, the moves and the end count as one finger. Dispatching inside act applies the React
 * updates before the next assertion reads the page.
 */
function touch(el: Element, type: string, y: number) {
  const e = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(e, 'changedTouches', { value: [{ identifier: 1, clientY: y }] });
  act(() => {
    el.dispatchEvent(e);
  });
}

/**
 * Leaves the finger down at y = 100 with nothing pulled yet, so pullTo(30) sends a move to y =
 * 130. Distances count from the touch start, not from the previous move.
 */
function setup() {
  let finish = () => {};
  const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
  const key = new GlobalKey<PullToRefreshState>();
  render(
    <PullToRefresh header={new QZRefreshHeader()} globalKey={key} onRefresh={onRefresh}>
      <div>row one</div>
    </PullToRefresh>,
  );
  const list = screen.getByText('row one').parentElement as HTMLElement;
  const pullTo = (distance: number) => touch(list, 'touchmove', 100 + distance);
  touch(list, 'touchstart', 100);
  // The wrapper reads finish when it is called. Returning the variable itself would hand out the
  // initial no-op, because the real resolver is stored only once onRefresh runs.
  return { onRefresh, key, list, pullTo, finish: () => finish() };
}

const headerHeight = () => screen.getByTestId('qz-refresh-header').style.height;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('QZRefreshHeader', () => {
  it('is twice the pull high up to 100, and asks to let go only past a pull of 60', () => {
    const t = setup();
    expect(screen.queryByTestId('qz-refresh-header')).toBeNull();
    t.pullTo(30);
    // A pull of 30 puts the position at 0.3, and the header takes min(1, 2 * 0.3) * 100 = 60.
    expect(headerHeight()).toBe('60px');
    expect(screen.getByTestId('pull-padding').style.height).toBe('30px');
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    // At 50 the doubled position reaches exactly 1, so from here on the height stays at 100.
    t.pullTo(50);
    expect(headerHeight()).toBe('100px');
    // 60 gives a position of 0.6, which is not above the arming threshold of 0.6, so the mode is
    // still drag. 61 is the first whole step past it.
    t.pullTo(60);
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    t.pullTo(61);
    expect(screen.getByText('松开刷新数据')).toBeInTheDocument();
    expect(console.log).toHaveBeenCalledWith('refresh control: PullToRefreshMode.armed');
  });

  it('shows the refresh while it runs, with the circle turning, and leaves the screen when it ends', async () => {
    const t = setup();
    t.pullTo(70);
    // Letting go while armed passes through snap to refresh and calls onRefresh before anything is
    // awaited, so the label and the call count can be checked at once.
    touch(t.list, 'touchend', 170);
    expect(screen.getByText('正在刷新')).toBeInTheDocument();
    expect(t.onRefresh).toHaveBeenCalledTimes(1);
    const circle = () => screen.getByTestId('qz-refresh-circle').style.transform;
    const before = circle();
    // 500 ms is a quarter of the 2000 ms rotation, so the circle cannot be back at its old angle.
    act(() => vi.advanceTimersByTime(500));
    expect(circle()).not.toBe(before);
    // The end of the refresh and the dismissal that follows are promise steps, so the async act is
    // needed to let them run. The mode goes from done to null in one turn, which removes the
    // header without waiting for the closing animation.
    await act(async () => {
      t.finish();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByTestId('qz-refresh-header')).toBeNull();
    expect(screen.queryByTestId('pull-padding')).toBeNull();
    expect(t.key.currentState?.mode).toBeNull();
  });

  it('turns the circle with the pull outside a refresh', () => {
    const t = setup();
    t.pullTo(50);
    expect(screen.getByTestId('qz-refresh-circle').style.transform).toBe(`rotate(${0.5 * 6.3}rad)`);
  });

  // Only armed and refresh have a text of their own; the other modes, and null, share the pull
  // text.
  it.each([
    [PullToRefreshMode.drag, '下拉刷新'],
    [PullToRefreshMode.armed, '松开刷新数据'],
    [PullToRefreshMode.snap, '下拉刷新'],
    [PullToRefreshMode.refresh, '正在刷新'],
    [PullToRefreshMode.done, '下拉刷新'],
    [PullToRefreshMode.canceled, '下拉刷新'],
    [null, '下拉刷新'],
  ])('reads %s as %s', (mode, label) => {
    expect(qzRefreshHeaderLabel(mode)).toBe(label);
  });
});
