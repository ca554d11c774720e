/*
 * Drives `RefreshListController` directly, with no list or React around it, by making the calls a
 * list would make: `pull`, `releasePull` and `reachEnd`. `setup` builds a configured controller
 * with spies for its tasks and records the modes of both indicators. Animations and result delays
 * run on fake timers, so a test has to `flush` past them before it checks the next phase.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndicatorMode, IndicatorResult, type IndicatorNotifier } from './indicator_notifier';
import { RefreshListController, type IndicatorTask } from './refresh_list_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Both indicators arm at 70, the limit that the pulls below are chosen around. The controller
 * copies only the offset and the duration, so `build` can return null.
 */
const indicator = (processedDurationMs: number) => ({ triggerOffset: 70, processedDurationMs, build: () => null });

/**
 * With `processedMs` at its default of 0, `after` runs the closing step within the finishing call,
 * so no timer stands between processed and done.
 */
function setup(
  options: { controlFinishRefresh?: boolean; controlFinishLoad?: boolean; processedMs?: number } = {},
  tasks: { onRefresh?: IndicatorTask; onLoad?: IndicatorTask } = {},
) {
  // Receives the errors of failed tasks, which would otherwise become unhandled rejections and
  // fail the test run.
  const uncaught = vi.fn();
  const c = new RefreshListController({ ...options, onUncaughtError: uncaught });
  const onRefresh = vi.fn(tasks.onRefresh ?? (() => undefined));
  const onLoad = vi.fn(tasks.onLoad ?? (() => undefined));
  c.configure({
    header: indicator(options.processedMs ?? 0),
    footer: indicator(options.processedMs ?? 0),
    onRefresh,
    onLoad,
  });
  // The recorders attach before a test makes its first call, so each list starts with the first
  // change and not with the initial inactive.
  return { c, uncaught, onRefresh, onLoad, modes: recordModes(c.header), footerModes: recordModes(c.footer) };
}

/**
 * Mode listeners hear only real changes, so two pulls in the same mode leave one entry.
 */
function recordModes(n: IndicatorNotifier): IndicatorMode[] {
  const modes: IndicatorMode[] = [];
  n.onModeChange((m) => modes.push(m));
  return modes;
}

/**
 * Promise callbacks can still be queued after the last timer has fired. The extra turns let chains
 * such as task, result and finish run to their end.
 */
async function flush(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('RefreshListController header', () => {
  it('arms at the trigger offset, settles there, refreshes, and closes with its result', async () => {
    let finish = () => {};
    // The promise hands out its resolver only when the task is called, so `finish` does nothing
    // until the refresh is running.
    const t = setup({ processedMs: 0 }, { onRefresh: () => new Promise<void>((r) => (finish = r)) });
    t.c.pull(40);
    expect([t.c.header.mode, t.c.header.offset]).toEqual([IndicatorMode.drag, 40]);
    t.c.pull(90);
    expect(t.c.header.mode).toBe(IndicatorMode.armed);
    t.c.releasePull();
    expect(t.c.header.mode).toBe(IndicatorMode.ready);
    // 250 ms outlast the 200 ms in which the offset goes from 90 back to 70; the task starts only
    // on arrival.
    await flush(250);
    expect([t.c.header.mode, t.c.header.offset]).toEqual([IndicatorMode.processing, 70]);
    expect(t.onRefresh).toHaveBeenCalledTimes(1);
    finish();
    // The result time is 0, so only the 300 ms closing animation has to pass.
    await flush(400);
    expect(t.modes).toEqual(['drag', 'armed', 'ready', 'processing', 'processed', 'done', 'inactive']);
    expect([t.c.header.offset, t.c.header.result]).toEqual([0, IndicatorResult.success]);
  });

  it('falls back below the trigger while still pulled, and a release there closes without refreshing', async () => {
    const t = setup();
    t.c.pull(80);
    // Each pull works out the mode anew: 80 is past 70 and arms, 50 is below it and returns to
    // drag.
    t.c.pull(50);
    expect(t.c.header.mode).toBe(IndicatorMode.drag);
    t.c.releasePull();
    await flush(300);
    expect([t.c.header.mode, t.c.header.offset]).toEqual([IndicatorMode.inactive, 0]);
    expect(t.onRefresh).not.toHaveBeenCalled();
  });

  it('waits for finishRefresh when the owner ends refreshes, and shows the result it is given', async () => {
    const t = setup({ controlFinishRefresh: true, processedMs: 1000 });
    // Nothing is running yet, so this call must leave the header alone.
    t.c.finishRefresh();
    expect(t.c.header.mode).toBe(IndicatorMode.inactive);
    t.c.pull(75);
    t.c.releasePull();
    // The task has long since resolved by now, but a controlled refresh ignores that and stays in
    // processing.
    await flush(1000);
    expect(t.c.header.mode).toBe(IndicatorMode.processing);
    t.c.finishRefresh(IndicatorResult.fail);
    expect([t.c.header.mode, t.c.header.result]).toEqual([IndicatorMode.processed, IndicatorResult.fail]);
    // One millisecond short of the 1000 ms result time. The next 400 ms pass that limit and the
    // 300 ms closing.
    await flush(999);
    expect(t.c.header.mode).toBe(IndicatorMode.processed);
    await flush(400);
    expect(t.c.header.mode).toBe(IndicatorMode.inactive);
  });

  it.each([
    ['resolves to a result', () => Promise.resolve(IndicatorResult.noMore), IndicatorResult.noMore],
    ['fails', () => Promise.reject(new Error('offline')), IndicatorResult.fail],
  ])('ends a refresh whose task %s with that result', async (_what, task, result) => {
    const t = setup({}, { onRefresh: task });
    t.c.pull(80);
    t.c.releasePull();
    // Closing has begun by now, but the result stays readable because only a new pull clears it.
    await flush(250);
    expect(t.c.header.result).toBe(result);
    expect(t.uncaught).toHaveBeenCalledTimes(result === IndicatorResult.fail ? 1 : 0);
  });

  it('forgets the last result when a new pull starts', async () => {
    const t = setup({}, { onRefresh: () => IndicatorResult.fail });
    t.c.pull(80);
    t.c.releasePull();
    // Covers 200 ms of settling and 300 ms of closing.
    await flush(600);
    expect([t.c.header.mode, t.c.header.result]).toEqual([IndicatorMode.inactive, IndicatorResult.fail]);
    t.c.pull(10);
    expect(t.c.header.result).toBe(IndicatorResult.none);
  });
});

describe('RefreshListController footer', () => {
  it('loads at the end, and after "no more" loads nothing until the footer is reset', async () => {
    let finish: (r: IndicatorResult) => void = () => {};
    const t = setup({}, { onLoad: () => new Promise<IndicatorResult>((r) => (finish = r)) });
    t.c.reachEnd();
    // The first call set the mode to processing before it returned, so this one is ignored.
    t.c.reachEnd();
    expect(t.onLoad).toHaveBeenCalledTimes(1);
    finish(IndicatorResult.noMore);
    await flush();
    expect([t.c.footer.mode, t.c.footer.result]).toEqual([IndicatorMode.inactive, IndicatorResult.noMore]);
    t.c.reachEnd();
    expect(t.onLoad).toHaveBeenCalledTimes(1);
    t.c.resetFooter();
    t.c.reachEnd();
    expect(t.onLoad).toHaveBeenCalledTimes(2);
  });

  it('ends a controlled load only through finishLoad', async () => {
    const t = setup({ controlFinishLoad: true });
    t.c.reachEnd();
    await flush();
    expect(t.c.footer.mode).toBe(IndicatorMode.processing);
    t.c.finishLoad(IndicatorResult.noMore);
    await flush();
    expect(t.c.footer.result).toBe(IndicatorResult.noMore);
    // A footer has no pull phases, so its modes start at processing.
    expect(t.footerModes).toEqual(['processing', 'processed', 'done', 'inactive']);
  });

  it('never runs a refresh and a load at once', async () => {
    const t = setup({ controlFinishRefresh: true, controlFinishLoad: true });
    t.c.reachEnd();
    // The load is still running, so the pull is dropped without even changing the offset.
    t.c.pull(90);
    expect(t.c.header.mode).toBe(IndicatorMode.inactive);
    // With no result time the footer is inactive again when this returns, which lets the next pull
    // through.
    t.c.finishLoad();
    await flush();
    t.c.pull(90);
    t.c.releasePull();
    await flush(250);
    expect(t.c.header.mode).toBe(IndicatorMode.processing);
    // Now the header is the busy one, so the count stays at the one load from the start of the
    // test.
    t.c.reachEnd();
    expect(t.onLoad).toHaveBeenCalledTimes(1);
  });
});
