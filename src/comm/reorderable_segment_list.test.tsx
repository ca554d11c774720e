// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReorderableSegmentChildDelegate } from './reorderable_segment_child_delegate';
import { ReorderableSegmentList } from './reorderable_segment_list';

/** An owner that moves its items as the list reports, like the reorder page does. */
function Owner({ initial, onReorder }: { initial: string[]; onReorder: (from: number, to: number) => void }) {
  const [items, setItems] = useState(initial);
  // Each element is keyed by its text, and the list reuses that key for its cell, so a moved item
  // keeps its cell. The items given to `Owner` must therefore differ.
  const delegate = new ReorderableSegmentChildDelegate(items.map((item) => <div key={item}>{item}</div>));
  return (
    <ReorderableSegmentList
      delegate={delegate}
      onReorder={(from, to) => {
        onReorder(from, to);
        setItems((list) => {
          const next = [...list];
          // The row is taken out before it goes back in, so `to` counts positions in the finished
          // list. Moving 1 to 3 in A, B, C, D leaves A, C, D, and inserting B at 3 gives A, C, D,
          // B.
          const [moved] = next.splice(from, 1);
          if (moved !== undefined) next.splice(to, 0, moved);
          return next;
        });
      }}
    />
  );
}

const rows = () => screen.getAllByRole('listitem');
/**
 * The first child wraps the row itself; the move buttons come after it, so their labels stay out
 * of the text.
 */
const order = () => rows().map((r) => r.firstElementChild?.textContent);
const actionsOf = (i: number) =>
  within(rows()[i] as HTMLElement)
    .queryAllByRole('button')
    .map((b) => b.textContent);

// `screen` searches the whole document, so rows left mounted by one test would be counted in the
// next.
afterEach(cleanup);

describe('ReorderableSegmentList', () => {
  it('offers only the moves that exist on each row', () => {
    render(<Owner initial={['A', 'B', 'C', 'D']} onReorder={() => {}} />);
    expect(actionsOf(0)).toEqual(['Move down', 'Move to the end']);
    expect(actionsOf(1)).toEqual(['Move to the start', 'Move up', 'Move down', 'Move to the end']);
    expect(actionsOf(3)).toEqual(['Move to the start', 'Move up']);
    expect(rows().map((r) => r.getAttribute('aria-posinset'))).toEqual(['1', '2', '3', '4']);
  });

  it.each([
    [2, 'Move down', [2, 3], ['A', 'B', 'D', 'C']],
    [2, 'Move up', [2, 1], ['A', 'C', 'B', 'D']],
    [2, 'Move to the start', [2, 0], ['C', 'A', 'B', 'D']],
    [1, 'Move to the end', [1, 3], ['A', 'C', 'D', 'B']],
  ] as const)('row %i "%s" reports %j and the owner shows %j', (row, label, report, after) => {
    const onReorder = vi.fn();
    render(<Owner initial={['A', 'B', 'C', 'D']} onReorder={onReorder} />);
    fireEvent.click(within(rows()[row] as HTMLElement).getByRole('button', { name: label }));
    // Comparing the whole call list also proves that one click reports exactly once.
    expect(onReorder.mock.calls).toEqual([report]);
    expect(order()).toEqual(after);
  });

  it('offers no moves on a single row, nor on any row when disabled', () => {
    const delegate = new ReorderableSegmentChildDelegate([<div key="a">A</div>, <div key="b">B</div>]);
    // Two rows would normally offer moves, so the missing buttons here come from `enabled` alone.
    const { rerender } = render(<ReorderableSegmentList delegate={delegate} onReorder={() => {}} enabled={false} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
    // `enabled` falls back to true here; a lone row has neither an earlier nor a later index to
    // move to.
    rerender(
      <ReorderableSegmentList
        delegate={new ReorderableSegmentChildDelegate([<div key="a">A</div>])}
        onReorder={() => {}}
      />,
    );
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
