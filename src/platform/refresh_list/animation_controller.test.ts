/*
 * Checks the controller's value, statuses and promises on a fake clock. Each test starts a run,
 * advances the time by hand and reads what the frames up to then have produced. The fake timers
 * must be installed before a run starts, since its start time and frames are taken from the
 * ticker.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { AnimationController, type AnimationStatus } from './animation_controller';
import { easeInOut } from './curves';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('AnimationController', () => {
  it('runs forward in its duration, scaled by the distance left, and reports its statuses', async () => {
    const c = new AnimationController({ durationMs: 100 });
    const statuses: AnimationStatus[] = [];
    c.addStatusListener((s) => statuses.push(s));
    const done = c.forward(0.5);
    // Half the way is left: 50 ms of the 100.
    vi.advanceTimersByTime(34);
    // The expected value is that of a frame at 32 ms, not 34: 0.5 + 0.5 × 32/50 = 0.82.
    expect(c.value).toBeCloseTo(0.82, 2);
    vi.advanceTimersByTime(34);
    await done;
    expect(c.value).toBe(1);
    void c.reverse();
    vi.advanceTimersByTime(120);
    expect(c.value).toBe(0);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  it('jumps at once for a zero duration and resolves a stopped run', async () => {
    const c = new AnimationController();
    await c.animateTo(0.4);
    expect(c.value).toBe(0.4);
    const run = c.animateTo(1, 1000);
    vi.advanceTimersByTime(100);
    c.stop();
    await run;
    expect(c.isAnimating).toBe(false);
    expect(c.value).toBeLessThan(0.6);
  });

  it('repeats from where it stands to the top, then over from the bottom, until stopped', () => {
    const c = new AnimationController({ durationMs: 400, value: 0.5 });
    // Starting at 0.5 counts as 200 of the 400 ms already gone. After 96 ms that makes 296/400 =
    // 0.74; after 208 more it is 504/400 = 1.26, which wraps to 0.26.
    c.repeat();
    vi.advanceTimersByTime(96);
    expect(c.value).toBeCloseTo(0.74, 1);
    vi.advanceTimersByTime(208);
    expect(c.value).toBeCloseTo(0.26, 1);
    expect(c.isAnimating).toBe(true);
    c.reset();
    vi.advanceTimersByTime(400);
    expect([c.value, c.isAnimating]).toEqual([0, false]);
  });

  it('follows the curve it is given', () => {
    const c = new AnimationController();
    void c.animateTo(1, 200, easeInOut);
    vi.advanceTimersByTime(48);
    // At 48 of 200 ms a linear run would stand at 0.24, so a value below 0.2 shows the curve's
    // slow start.
    expect(c.value).toBeLessThan(0.2);
    vi.advanceTimersByTime(64);
    expect(c.value).toBeGreaterThan(0.5);
  });
});
