/*
 * Checks the row-drag state without rendering anything: tests call the drag methods directly, move
 * a fake clock past each gap animation, and read back the cell layout and the reported moves. The
 * layout tests show where the opening and closing gaps sit around each row, and the reports are
 * replayed on a list to show the order the owner would end up with. The last group covers
 * automatic scrolling, first as plain arithmetic and then through a fake scroll position.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { easeInOut } from '../platform/refresh_list/curves';
import { autoScrollOffset, ReorderableDragState, type CellPart } from './reorderable_drag_state';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const rowSize = { width: 300, height: 50 };

function setup() {
  const reports: [number, number][] = [];
  const state = new ReorderableDragState((from, to) => reports.push([from, to]));
  /** The owner's list after each report. */
  const apply = (list: string[]) => {
    const out = [...list];
    // The new index counts positions after the row has been taken out. For (0, 2) on A B C D,
    // removing A leaves B C D, and inserting at 2 gives B C A D.
    for (const [from, to] of reports) {
      const [item] = out.splice(from, 1);
      if (item !== undefined) out.splice(to, 0, item);
    }
    return out;
  };
  const layout = (n: number) => Array.from({ length: n }, (_, i) => state.cellParts(i));
  return { state, reports, apply, layout };
}

/** One gap step: the opening animation runs its 50 ms, then the gap rests. */
const step = () => vi.advanceTimersByTime(70);

describe('ReorderableDragState', () => {
  it('walks the gap row by row as row 0 of four is dragged over rows 1 and 2, and reports (0, 2)', () => {
    const t = setup();
    t.state.dragStart(0, 'A', rowSize);
    expect(t.layout(4)).toEqual([['opening', 'row'], ['row'], ['row'], ['row']]);

    expect(t.state.willAccept(1)).toBe(true);
    // The gap leaves row 0 and opens below row 1 in the same call, because dragStart sets the
    // opening animation to its end and a step needs it completed. Ghost is now 0 and current 1.
    expect(t.layout(4)).toEqual([['row', 'closing'], ['row', 'opening'], ['row'], ['row']]);
    step();
    // Completion of the opening animation moves the ghost index up to the current one; with the
    // target reached, no further step starts.
    expect(t.state.ghostIndex).toBe(1);
    expect(t.layout(4)).toEqual([['row'], ['row', 'opening'], ['row'], ['row']]);

    t.state.willAccept(2);
    expect(t.state.currentIndex).toBe(2);
    expect(t.layout(4)).toEqual([['row'], ['row', 'closing'], ['row', 'opening'], ['row']]);
    step();
    t.state.dragEnd();
    expect(t.reports).toEqual([[0, 2]]);
    expect(t.apply(['A', 'B', 'C', 'D'])).toEqual(['B', 'C', 'A', 'D']);
    expect(t.layout(4)).toEqual([['row'], ['row'], ['row'], ['row']]);
  });

  it('walks the gap upwards above the rows it passes', () => {
    const t = setup();
    t.state.dragStart(3, 'D', rowSize);
    t.state.willAccept(2);
    // Upwards, the gap opens above the row it reaches rather than below it, so the dragged row
    // lands before that row.
    expect(t.layout(4)).toEqual([['row'], ['row'], ['opening', 'row'], ['closing', 'row']]);
    step();
    t.state.willAccept(1);
    step();
    expect(t.layout(4)).toEqual([['row'], ['opening', 'row'], ['row'], ['row']]);
    t.state.dragEnd();
    expect(t.apply(['A', 'B', 'C', 'D'])).toEqual(['A', 'D', 'B', 'C']);
  });

  it('takes a new target only once the opening animation has completed, then walks on to it', () => {
    const t = setup();
    t.state.dragStart(0, 'A', rowSize);
    t.state.willAccept(1);
    // This stores 2 as the target but cannot step yet, since the opening animation is still
    // running. Its completion triggers the next step, from 1 to 2.
    t.state.willAccept(2);
    // The first step is still opening: the gap stays at 1 for now.
    expect(t.state.currentIndex).toBe(1);
    step();
    expect(t.state.currentIndex).toBe(2);
    step();
    expect([t.state.ghostIndex, t.state.currentIndex]).toEqual([2, 2]);
  });

  it.each([
    ['released over its own place', (s: ReorderableDragState) => s.willAccept(1)],
    ['released without moving', () => {}],
  ])('reports nothing for a row %s', (_what, hover) => {
    const t = setup();
    t.state.dragStart(1, 'B', rowSize);
    // The first case returns false because a row does not accept itself; the second returns
    // undefined. Both count as falsy.
    expect(hover(t.state)).toBeFalsy();
    step();
    t.state.dragEnd();
    expect(t.reports).toEqual([]);
  });

  it('starts a later drag with its gap at its own row, wherever the last drag left it', () => {
    const t = setup();
    t.state.dragStart(0, 'A', rowSize);
    t.state.willAccept(2);
    step();
    t.state.dragEnd();
    // Ending a drag leaves the old target of 2 in place, so dragStart has to overwrite it with 3.
    // Otherwise this drag would report a move nobody made.
    t.state.dragStart(3, 'D', rowSize);
    step();
    expect(t.state.currentIndex).toBe(3);
    t.state.dragEnd();
    expect(t.reports).toEqual([[0, 2]]);
  });

  it('reports an accessibility move at once and ends like a drag', () => {
    const t = setup();
    t.state.move(2, 3);
    t.state.move(1, 0);
    expect(t.reports).toEqual([
      [2, 3],
      [1, 0],
    ]);
    // The opening animation starts out at 1, so a value of 0 shows that the move went through the
    // same clean-up as a drop, even though no drag was started.
    expect([t.state.dragStartIndex, t.state.entrance.value]).toEqual([-1, 0]);
  });

  // Ghost and current are set by hand to reach each mid-step layout directly. With start 3, ghost
  // 1 and current 2, row 1 shifts to position 2; it is then both the ghost row and the one at the
  // gap, so it holds the closing gap above and the opening gap below.
  it.each<[string, { start: number; ghost: number; current: number }, CellPart[][]]>([
    ['resting below its start', { start: 0, ghost: 2, current: 2 }, [['row'], ['row'], ['row', 'opening'], ['row']]],
    ['resting above its start', { start: 3, ghost: 1, current: 1 }, [['row'], ['opening', 'row'], ['row'], ['row']]],
    [
      'stepping up past the ghost',
      { start: 3, ghost: 2, current: 1 },
      [['row'], ['opening', 'row'], ['closing', 'row'], ['row']],
    ],
    [
      'stepping back down towards the start',
      { start: 3, ghost: 1, current: 2 },
      [['row'], ['closing', 'row', 'opening'], ['row'], ['row']],
    ],
    [
      'stepping back up towards the start',
      { start: 0, ghost: 2, current: 1 },
      [['row'], ['row'], ['opening', 'row', 'closing'], ['row']],
    ],
  ])('lays the cells out when %s', (_what, { start, ghost, current }, expected) => {
    const t = setup();
    t.state.dragStart(start, 'X', rowSize);
    t.state.ghostIndex = ghost;
    t.state.currentIndex = current;
    expect(t.layout(4)).toEqual(expected);
  });
});

describe('automatic scroll', () => {
  // Columns are the current offset, the offsets showing the row at the top and bottom edge, the
  // margin and the result. In the first row the bottom limit is 20 + 25 = 45 and the top limit 360
  // - 25 = 335; 0 lies below 45, so it scrolls to 45. In the fourth, 640 + 25 = 665 is capped at
  // the maximum of 600.
  it.each([
    ['a row across the bottom edge', 0, 360, 20, 25, 45],
    ['a row above the top edge', 300, 120, -220, 25, 95],
    ['a row in full view', 100, 200, -200, 25, null],
    ['a row near the end, held at the end', 0, 980, 640, 25, 600],
    ['a row near the start, held at the start', 300, 10, -330, 25, 0],
  ])('for %s goes to %s', (_what, pixels, atTop, atBottom, margin, to) => {
    expect(autoScrollOffset(pixels, atTop, atBottom, margin, 0, 600)).toBe(to);
  });

  it('starts no second scroll while one runs', async () => {
    const t = setup();
    t.state.dragStart(0, 'A', rowSize);
    let finish = () => {};
    // The promise stays pending until the test calls finish, which keeps the scroll running for as
    // long as needed.
    const animateTo = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const position = {
      pixels: 0,
      minScrollExtent: 0,
      maxScrollExtent: 600,
      viewportDimension: 400,
      axisDirection: 'down' as const,
      jumpTo: () => {},
      animateTo,
      offsetToReveal: (_row: Element, alignment: number) => (alignment === 0 ? 360 : 20),
      subscribe: () => () => {},
    };
    const row = {} as Element;
    t.state.revealRow(position, row);
    t.state.revealRow(position, row);
    // The margin is half the dragged row's height of 50, so the target is 20 + 25 = 45. The second
    // call returned early because a scroll was already running.
    expect(animateTo.mock.calls).toEqual([[45, 200, easeInOut]]);
    expect(t.state.scrolling).toBe(true);
    finish();
    // The scrolling flag is cleared in a promise callback, so pending microtasks must run before
    // it is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(t.state.scrolling).toBe(false);
    // The fake position's offset stays at 0, so the row still needs revealing and a new scroll may
    // start.
    t.state.revealRow(position, row);
    expect(animateTo).toHaveBeenCalledTimes(2);
  });
});
