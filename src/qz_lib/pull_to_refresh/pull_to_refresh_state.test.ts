/*
 * Drives PullToRefreshState with hand-made scroll notifications and checks the modes it passes
 * through, the refresh calls and the pull position. A pull starts with a start notification, grows
 * by updates or overscrolls, and is decided by the end notification: past 60 it refreshes,
 * otherwise it is canceled. Fake timers hold the animations still until a test advances them,
 * while promise callbacks still run, so `settle` alone brings the mode back to idle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScrollNotification } from '../../platform/refresh_list/scroll_notification';
import type { AxisDirection, ScrollMetrics } from '../../platform/refresh_list/scroll_position';
import { PullToRefreshMode, pullToRefreshModeText } from './pull_to_refresh_mode';
import { PullToRefreshState } from './pull_to_refresh_state';
import { RefreshHeader } from './refresh_header';

/**
 * Builds no views; the tests read only the mode and positionController it has from RefreshHeader.
 */
class RecordingHeader extends RefreshHeader {
  build() {
    return [];
  }
}

function metrics(pixels: number, axisDirection: AxisDirection = 'down'): ScrollMetrics {
  // With both extents 0, negative pixels lie past the top and positive ones inside the content.
  return { pixels, minScrollExtent: 0, maxScrollExtent: 0, viewportDimension: 600, axisDirection };
}

/**
 * Builders for the notifications. Their defaults describe a finger dragging a vertical list that
 * stands at its top, at depth 0.
 */
const n = {
  start: (pixels = 0, axis: AxisDirection = 'down', depth = 0): ScrollNotification => ({
    kind: 'start',
    metrics: metrics(pixels, axis),
    depth,
    dragDetails: true,
  }),
  // `pixels` is the offset after the move. A negative delta pulls the list further down, and
  // dragDetails false means that no finger moves it.
  update: (
    scrollDelta: number,
    pixels: number,
    dragDetails = true,
    axis: AxisDirection = 'down',
  ): ScrollNotification => ({
    kind: 'update',
    scrollDelta,
    metrics: metrics(pixels, axis),
    depth: 0,
    dragDetails,
  }),
  // The offset stays at 0 here, as in a list that stops at its edge; only `overscroll` tells how
  // far the finger went on.
  overscroll: (overscroll: number): ScrollNotification => ({
    kind: 'overscroll',
    overscroll,
    metrics: metrics(0),
    depth: 0,
    dragDetails: true,
  }),
  end: (pixels = 0): ScrollNotification => ({ kind: 'end', metrics: metrics(pixels), depth: 0 }),
};

/** A mounted state whose every rebuild is recorded as the mode it shows. */
function setup(onRefresh: () => Promise<unknown> = () => Promise.resolve()) {
  const refresh = vi.fn(onRefresh);
  const uncaught = vi.fn();
  const header = new RecordingHeader();
  const state = new PullToRefreshState({
    onRefresh: refresh,
    notificationPredicate: (x) => x.depth === 0,
    header,
    onUncaughtError: uncaught,
  });
  state.mount();
  // Filled by the state's own notifications, so a mode is listed only if subscribers were told of
  // it.
  const modes: (PullToRefreshMode | null)[] = [];
  state.subscribe(() => modes.push(state.mode));
  // Checks for every notification sent that the handler returns false.
  const send = (...list: ScrollNotification[]) =>
    list.forEach((x) => expect(state.handleScrollNotification(x)).toBe(false));
  /** A finger pulling down by these steps (each a move of the list past its top). */
  const pull = (...steps: number[]) => {
    // pull(20, 30) sends a start, then a delta of -20 at offset -20 and a delta of -30 at -50. It
    // sends no end, so the test decides when the finger lets go.
    send(n.start());
    let pixels = 0;
    for (const s of steps) {
      pixels -= s;
      send(n.update(-s, pixels));
    }
  };
  return { state, header, refresh, uncaught, modes, send, pull };
}

/** Lets pending promise callbacks and queued turns run. */
async function settle() {
  // Each await lets one round of promise callbacks run; several are needed because the callbacks
  // follow one another. The fake clock does not move.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PullToRefreshState', () => {
  it('cancels a pull of 50 and goes back to idle without refreshing', async () => {
    const t = setup();
    t.pull(20, 30);
    expect(t.state.mode).toBe('drag');
    expect(t.state.dragOffset).toBe(50);
    // The full pull distance is 100, so 50 gives 0.5.
    expect(t.state.positionController.value).toBeCloseTo(0.5);
    t.send(n.end());
    await settle();
    expect(t.modes).toEqual(['drag', 'canceled', null]);
    expect(t.refresh).not.toHaveBeenCalled();
    expect(t.state.dragOffset).toBeNull();
    expect(t.state.isIndicatorAtTop).toBeNull();
  });

  it('arms past 60, refreshes once on release and returns to idle when the refresh ends', async () => {
    // Does nothing until the refresh starts; then it becomes the resolver of that refresh's
    // promise, so it must be called only after the release.
    let finish = () => {};
    const t = setup(() => new Promise<void>((r) => (finish = r)));
    t.pull(30, 30);
    // 60 is not past the threshold.
    expect(t.state.mode).toBe('drag');
    // Released at exactly 60, the pull is canceled.
    t.send(n.end());
    await settle();
    expect(t.refresh).not.toHaveBeenCalled();

    // Emptied in place, because the subscriber goes on pushing into this same array.
    t.modes.length = 0;
    t.pull(61);
    expect(t.state.mode).toBe('armed');
    t.send(n.end());
    // Checked without awaiting: the end notification itself starts the refresh.
    expect(t.state.mode).toBe('refresh');
    expect(t.refresh).toHaveBeenCalledTimes(1);
    finish();
    await settle();
    expect(t.modes).toEqual(['drag', 'armed', 'refresh', 'done', null]);
    expect(t.refresh).toHaveBeenCalledTimes(1);
  });

  it('keeps a pull armed when it is pulled back to 10 at the top, and refreshes on release', async () => {
    const t = setup();
    t.pull(70);
    // 70 - 60 leaves an offset of 10, far below the threshold, but a pull that is armed stays
    // armed while the list is still past its top.
    t.send(n.update(60, -10));
    expect(t.state.mode).toBe('armed');
    expect(t.state.dragOffset).toBe(10);
    expect(t.state.positionController.value).toBeCloseTo(0.1);
    t.send(n.end());
    await settle();
    expect(t.refresh).toHaveBeenCalledTimes(1);
    expect(t.modes).toEqual(['drag', 'armed', 'refresh', 'done', null]);
  });

  // Half of 118 is 59, which stays below the threshold; half of 122 is 61, which passes it.
  it.each([
    [118, 'drag', 0],
    [122, 'armed', 1],
  ] as const)('counts overscroll half: a finger travel of %i ends %s', async (travel, modeBeforeRelease, refreshes) => {
    const t = setup();
    t.send(n.start());
    // Each step is 2 of finger travel and adds 1 to the offset, so 118 takes 59 steps.
    for (let done = 0; done < travel; done += 2) t.send(n.overscroll(-2));
    expect(t.state.mode).toBe(modeBeforeRelease);
    expect(t.state.dragOffset).toBe(travel / 2);
    t.send(n.end());
    await settle();
    expect(t.refresh).toHaveBeenCalledTimes(refreshes);
    expect(t.state.mode).toBeNull();
  });

  it('never enters drag for a list that is not at its top when the scroll starts', async () => {
    const t = setup();
    // The start at offset 10 decides: the later move to -70 would be far enough, but no pull has
    // begun.
    t.send(n.start(10), n.update(-80, -70), n.end());
    await settle();
    expect(t.modes).toEqual([]);
    expect(t.state.mode).toBeNull();
    expect(t.refresh).not.toHaveBeenCalled();
  });

  it('starts nothing with a new pull while a refresh runs', async () => {
    let finish = () => {};
    const t = setup(() => new Promise<void>((r) => (finish = r)));
    t.pull(80);
    t.send(n.end());
    expect(t.state.mode).toBe('refresh');
    // This pull would arm if the state were idle; during a refresh its start, moves and release
    // change nothing.
    t.pull(90);
    t.send(n.end());
    await settle();
    expect(t.state.mode).toBe('refresh');
    expect(t.refresh).toHaveBeenCalledTimes(1);
    finish();
    await settle();
    expect(t.state.mode).toBeNull();
  });

  it('ends a refresh whose future fails as done, and hands the error on', async () => {
    const error = new Error('offline');
    const t = setup(() => Promise.reject(error));
    t.pull(80);
    t.send(n.end());
    await settle();
    // A failed refresh passes through the same modes as a successful one, so the header cannot
    // stay open; the error goes to onUncaughtError.
    expect(t.modes).toEqual(['drag', 'armed', 'refresh', 'done', null]);
    expect(t.uncaught).toHaveBeenCalledWith(error);
  });

  it('also ends a refresh whose callback throws at once', async () => {
    // Throws before any promise exists, which must end the same way as a rejected promise.
    const t = setup(() => {
      throw new Error('boom');
    });
    t.pull(80);
    t.send(n.end());
    await settle();
    expect(t.state.mode).toBeNull();
    expect(t.uncaught).toHaveBeenCalledTimes(1);
  });

  // In the first case the offset becomes positive, so the list has left its top. In the second it
  // is still past the top, but the axis direction differs from that at the start.
  it.each([
    ['scrolls into its content', [n.update(30, 5)]],
    ['turns to another axis', [n.update(-5, -75, true, 'left')]],
  ])('cancels an armed pull when the list %s', async (_what, notifications) => {
    const t = setup();
    t.pull(70);
    t.send(...notifications);
    await settle();
    // The finger lets go only after the cancel has run its course; this late end must not start a
    // refresh.
    t.send(n.end());
    await settle();
    expect(t.modes).toEqual(['drag', 'armed', 'canceled', null]);
    expect(t.refresh).not.toHaveBeenCalled();
  });

  it('refreshes an armed pull when the list moves by itself', async () => {
    const t = setup();
    t.pull(70);
    // An update without drag details means the finger is gone, so the refresh starts before any
    // end notification arrives.
    t.send(n.update(5, -65, false));
    expect(t.state.mode).toBe('refresh');
    expect(t.refresh).toHaveBeenCalledTimes(1);
  });

  it('ignores notifications that the predicate rejects and horizontal starts', () => {
    const t = setup();
    // The first start has depth 1 and fails the predicate; the second passes it but runs sideways.
    t.send(n.start(0, 'down', 1), n.start(0, 'right'));
    expect(t.state.mode).toBeNull();
    expect(t.modes).toEqual([]);
  });

  it('changes nothing when the view has left the tree before the refresh ends', async () => {
    let finish = () => {};
    const t = setup(() => new Promise<void>((r) => (finish = r)));
    t.pull(80);
    t.send(n.end());
    // The refresh is still pending here, so its completion finds an unmounted state and must leave
    // the mode at 'refresh'.
    t.state.unmount();
    finish();
    await settle();
    expect(t.state.mode).toBe('refresh');
  });

  it('snaps the position to 1 over 1000 ms and closes it over 300 ms after the refresh', async () => {
    let finish = () => {};
    const t = setup(() => new Promise<void>((r) => (finish = r)));
    t.pull(70);
    t.send(n.end());
    vi.advanceTimersByTime(500);
    // The position starts at 0.7; an even run to 1 would be at 0.85 after half of the 1000 ms.
    expect(t.state.positionController.value).toBeGreaterThan(0.8);
    expect(t.state.positionController.value).toBeLessThan(0.9);
    // Brings the total to 1100 ms, past the end of the snap.
    vi.advanceTimersByTime(600);
    expect(t.state.positionController.value).toBe(1);
    finish();
    // The closing animation starts in promise callbacks, so they have to run before the clock
    // moves on.
    await settle();
    vi.advanceTimersByTime(150);
    // Half of the 300 ms has passed. One digit of precision allows a difference of just under
    // 0.05.
    expect(t.state.positionController.value).toBeCloseTo(0.5, 1);
    vi.advanceTimersByTime(200);
    expect(t.state.positionController.value).toBe(0);
  });

  it('keeps the header told of the mode', async () => {
    const t = setup();
    t.pull(70);
    expect(t.header.mode).toBe('armed');
    expect(t.header.positionController).toBe(t.state.positionController);
    // The offset is 0, not inside the content; the change of direction from 'down' to 'up' cancels
    // the armed pull.
    t.send(n.update(40, 0, true, 'up'));
    await settle();
    // The state goes on to null after a cancel, but the header keeps the last phase it was given.
    expect(t.header.mode).toBe('canceled');
  });
});

describe('pullToRefreshModeText', () => {
  it.each([
    [PullToRefreshMode.armed, 'PullToRefreshMode.armed'],
    [PullToRefreshMode.canceled, 'PullToRefreshMode.canceled'],
    [null, 'null'],
  ])('%s reads %s', (mode, text) => {
    expect(pullToRefreshModeText(mode)).toBe(text);
  });
});
