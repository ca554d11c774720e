/*
 * Checks when `whenIdle` and `afterFrameShown` let their task run, and that cancelling beforehand
 * stops it. Both pass through two animation frames before they schedule the task, so the tests
 * step a hand-made window whose `frame()` and `idle()` run just what is queued at that moment.
 * `setTimeout` is not part of that window: tests that reach it switch to fake timers first, and
 * `afterEach` restores the real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IDLE_FALLBACK_MS, IDLE_TIMEOUT_MS, afterFrameShown, whenIdle } from './idle';
import type { IdleWindow } from './idle';

/** A window whose frames and idle periods come when the test says. */
function fakeWindow({ idleCallback = true } = {}) {
  const frames = new Map<number, () => void>();
  const idles = new Map<number, { task: () => void; timeout?: number }>();
  let next = 1;
  const win: IdleWindow = {
    // Stores the task under the current id and returns that id; `next` moves on afterwards. Frames
    // and idle requests draw on the same counter.
    requestAnimationFrame: (task) => (frames.set(next, task), next++),
    cancelAnimationFrame: (id) => void frames.delete(id),
    ...(idleCallback
      ? {
          requestIdleCallback: (task, options) => (idles.set(next, { task, timeout: options?.timeout }), next++),
          cancelIdleCallback: (id) => void idles.delete(id),
        }
      : {}),
  };
  return {
    win,
    frame() {
      // Copied and cleared before running, so a frame requested by a callback waits for the next
      // `frame()`. Looping over the live map would reach it at once and merge the two frames.
      const due = [...frames.values()];
      frames.clear();
      for (const f of due) f();
    },
    idle() {
      const due = [...idles.values()];
      idles.clear();
      for (const i of due) i.task();
    },
    idleTimeouts: () => [...idles.values()].map((i) => i.timeout),
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('whenIdle', () => {
  it('waits for the next frame to be shown, then for an idle period', () => {
    const w = fakeWindow();
    const task = vi.fn();
    whenIdle(task, w.win);
    w.idle();
    w.frame();
    w.idle();
    expect(task).not.toHaveBeenCalled();
    w.frame();
    // Has to come before `idle()`, which empties the queue this reads.
    expect(w.idleTimeouts()).toEqual([IDLE_TIMEOUT_MS]);
    w.idle();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('without an idle callback, runs a short while after the frame', () => {
    vi.useFakeTimers();
    const w = fakeWindow({ idleCallback: false });
    const task = vi.fn();
    whenIdle(task, w.win);
    w.frame();
    w.frame();
    // At 149 of 150 ms the task must still wait; the next millisecond releases it.
    vi.advanceTimersByTime(IDLE_FALLBACK_MS - 1);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the first frame', 0],
    ['between the frames', 1],
    ['while waiting to be idle', 2],
  ])('does nothing once cancelled %s', (_label, frames) => {
    const w = fakeWindow();
    const task = vi.fn();
    const cancel = whenIdle(task, w.win);
    // With 0, 1 or 2 frames run, `cancel` has to withdraw the first frame request, the second, or
    // the idle request. The two frames and idle period after it would otherwise be enough to run
    // the task.
    for (let i = 0; i < frames; i++) w.frame();
    cancel();
    w.frame();
    w.frame();
    w.idle();
    expect(task).not.toHaveBeenCalled();
  });
});

describe('afterFrameShown', () => {
  it('runs in a task of its own once the next frame was shown, without waiting to be idle', () => {
    vi.useFakeTimers();
    const w = fakeWindow();
    const task = vi.fn();
    afterFrameShown(task, w.win);
    w.frame();
    vi.runAllTimers();
    expect(task).not.toHaveBeenCalled();
    w.frame();
    // Not inside the frame's callbacks.
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);
    // This window does offer an idle callback, so the empty list shows that it was not used.
    expect(w.idleTimeouts()).toEqual([]);
  });

  it.each([0, 1, 2])('does nothing once cancelled after %i frames', (frames) => {
    vi.useFakeTimers();
    const w = fakeWindow();
    const task = vi.fn();
    const cancel = afterFrameShown(task, w.win);
    for (let i = 0; i < frames; i++) w.frame();
    cancel();
    w.frame();
    w.frame();
    vi.runAllTimers();
    expect(task).not.toHaveBeenCalled();
  });
});
