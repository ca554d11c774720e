/*
 * Checks PagedModel's counters and flags through page loads and a reset, and its lookup by index.
 */
import { describe, expect, it } from 'vitest';
import { PagedModel } from './paged_model';

describe('PagedModel', () => {
  it('starts empty, with more to come and nothing loading', () => {
    const m = new PagedModel<string>();
    expect([m.items, m.hasMore, m.loading, m.page, m.isEmpty()]).toEqual([[], true, false, 0, true]);
  });

  it('after three pages, reset leaves page 0 and keeps hasMore; an empty page then ends the paging', () => {
    const m = new PagedModel<number>();
    m.addItems([1, 2]);
    m.addItems([3]);
    m.addItems([4, 5]);
    expect([m.items, m.page, m.hasMore]).toEqual([[1, 2, 3, 4, 5], 3, true]);
    // Loading is switched on before the reset to show that reset leaves it alone.
    m.beginLoading();
    m.reset();
    expect([m.items, m.page, m.hasMore, m.loading]).toEqual([[], 0, true, true]);
    // An empty page still counts as loaded: page goes from 0 to 1 while hasMore turns false.
    m.addItems([]);
    expect([m.items, m.page, m.hasMore]).toEqual([[], 1, false]);
    m.endLoading();
    expect(m.loading).toBe(false);
  });

  it('keeps the list it handed out before a reset', () => {
    const m = new PagedModel<string>();
    m.addItems(['a']);
    const before = m.items;
    m.reset();
    // reset assigns a new array and does not clear the old one, so a list handed out earlier keeps
    // its items.
    expect(before).toEqual(['a']);
  });

  // Three items allow the indexes 0 to 2; others, fractions included, give null.
  it.each([
    [-1, null],
    [0, 'a'],
    [2, 'c'],
    [3, null],
    [1.5, null],
  ])('getItem(%s) is %s', (index, item) => {
    const m = new PagedModel<string>();
    m.addItems(['a', 'b', 'c']);
    expect(m.getItem(index)).toBe(item);
  });
});
