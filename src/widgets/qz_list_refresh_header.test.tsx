// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndicatorMode, IndicatorResult } from '../platform/refresh_list/indicator_notifier';
import { RefreshList } from '../platform/refresh_list/refresh_list';
import { RefreshListController } from '../platform/refresh_list/refresh_list_controller';
import { QZListRefreshHeader, qzListRefreshHeaderText } from './qz_list_refresh_header';

/**
 * Sends a plain Event with changedTouches defined on it before dispatch. The identifier stays 1
 * throughout, so a start, its moves and its end read as one finger. Dispatching inside act applies
 * the resulting React updates before the next expectation.
 */
function touch(el: Element, type: string, y: number) {
  const e = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(e, 'changedTouches', { value: [{ identifier: 1, clientY: y }] });
  act(() => {
    el.dispatchEvent(e);
  });
}

/** A list whose page ends each refresh itself, as the order detail does. */
function setup() {
  // With controlFinishRefresh the refresh stays in processing until a test calls finishRefresh, so
  // its length is in the test's hands.
  const controller = new RefreshListController({ controlFinishRefresh: true });
  const onRefresh = vi.fn();
  render(
    <RefreshList controller={controller} header={new QZListRefreshHeader()} onRefresh={onRefresh}>
      <div>detail</div>
    </RefreshList>,
  );
  const list = screen.getByText('detail').parentElement as HTMLElement;
  // One whole gesture, from y 100 down by the distance and released there.
  const pull = (distance: number) => {
    touch(list, 'touchstart', 100);
    touch(list, 'touchmove', 100 + distance);
    touch(list, 'touchend', 100 + distance);
  };
  return { controller, onRefresh, list, pull };
}

/**
 * The async form also lets promise callbacks run between timers, which a synchronous advance would
 * leave waiting.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * A function, so that each call reads the transform as it is at that moment.
 */
const circleTurn = () => screen.getByTestId('qz-list-refresh-circle').style.transform;

// The fake clock must be in place before a test renders, so that timers started by the list run on
// it. Cleanup comes before the real clock returns, so the tree is unmounted under the clock it was
// using.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('QZListRefreshHeader', () => {
  it('asks to let go at 70, and keeps its circle turning for the whole refresh while the list stands still', async () => {
    const t = setup();
    touch(t.list, 'touchstart', 100);
    // 160 - 100 is a pull of 60, short of 70, and the header is exactly as tall as the pull.
    touch(t.list, 'touchmove', 160);
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    expect(screen.getByTestId('refresh-list-header').style.height).toBe('60px');
    // 175 - 100 = 75, past 70, so the text changes before the finger lifts.
    touch(t.list, 'touchmove', 175);
    expect(screen.getByText('释放立即刷新')).toBeInTheDocument();
    touch(t.list, 'touchend', 175);
    await advance(300);
    expect(t.controller.header.mode).toBe(IndicatorMode.processing);
    expect(t.onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('正在刷新')).toBeInTheDocument();
    const seen = new Set<string>();
    // Ten steps of 90 ms cover 900 ms. The set drops repeats, so a circle standing still would
    // leave one entry.
    for (let i = 0; i < 10; i++) {
      act(() => vi.advanceTimersByTime(90));
      seen.add(circleTurn());
    }
    expect(seen.size).toBeGreaterThan(5);
  });

  it.each([
    [IndicatorResult.fail, '刷新失败，请重试'],
    [IndicatorResult.success, '刷新成功'],
  ])('closes at once after a refresh ended with %s, showing %s meanwhile', async (result, text) => {
    const t = setup();
    // A pull of 90 is past the 70 needed to start a refresh.
    t.pull(90);
    await advance(300);
    act(() => t.controller.finishRefresh(result));
    // The mode is done with no time advanced, so the result text has no separate waiting stage
    // before the header closes.
    expect(t.controller.header.mode).toBe(IndicatorMode.done);
    expect(screen.getByText(text)).toBeInTheDocument();
    await advance(400);
    expect(t.controller.header.mode).toBe(IndicatorMode.inactive);
    expect(screen.getByTestId('refresh-list-header').style.height).toBe('0px');
    // The turn is back at zero, so the next pull starts from an unturned circle.
    expect(circleTurn()).toBe('rotate(0rad)');
  });

  // The mode picks the text while the result is none. A noMore result overrides the mode, as the
  // last two rows show: processing would otherwise read as refreshing and inactive as pull to
  // refresh.
  it.each([
    [IndicatorMode.inactive, IndicatorResult.none, '下拉刷新'],
    [IndicatorMode.drag, IndicatorResult.none, '下拉刷新'],
    [IndicatorMode.armed, IndicatorResult.none, '释放立即刷新'],
    [IndicatorMode.ready, IndicatorResult.none, '正在刷新'],
    [IndicatorMode.processing, IndicatorResult.none, '正在刷新'],
    [IndicatorMode.processed, IndicatorResult.success, '刷新成功'],
    [IndicatorMode.done, IndicatorResult.fail, '刷新失败，请重试'],
    [IndicatorMode.secondaryOpen, IndicatorResult.none, '下拉刷新'],
    [IndicatorMode.processing, IndicatorResult.noMore, '暂无更多'],
    [IndicatorMode.inactive, IndicatorResult.noMore, '暂无更多'],
  ])('in %s with %s reads %s', (mode, result, text) => {
    expect(qzListRefreshHeaderText({ mode, result })).toBe(text);
  });
});
