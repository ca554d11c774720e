// The keys of a tab list, as the browser's own pattern for tabs has them: Tab reaches the selected tab
// only, the arrow keys along the list move to the next or previous tab (round the ends), Home and End to
// the first and the last. Moving selects the tab and takes the focus there.
import type { KeyboardEvent } from 'react';

/** The tab a key moves to from `selected`, or null for a key the tabs do not take. */
export function tabFor(key: string, selected: number, count: number, vertical = false): number | null {
  if (count <= 0) return null;
  const back = vertical ? 'ArrowUp' : 'ArrowLeft';
  const on = vertical ? 'ArrowDown' : 'ArrowRight';
  switch (key) {
    case back:
      return (selected + count - 1) % count;
    case on:
      return (selected + 1) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** The key handler for the element with role "tablist" whose tabs carry role "tab". */
export function tabListKeyDown(
  selected: number,
  count: number,
  onSelect: (index: number) => void,
  vertical = false,
): (e: KeyboardEvent<HTMLElement>) => void {
  return (e) => {
    const next = tabFor(e.key, selected, count, vertical);
    if (next === null) return;
    e.preventDefault();
    onSelect(next);
    e.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
  };
}

/** A tab's own tab stop: only the selected one is reached with Tab. */
export function tabStop(selected: boolean): number {
  return selected ? 0 : -1;
}
