import type { ReactNode } from 'react';

/** Gives a row's index for assistive technology, or null for a row that has none. */
export type SemanticIndexCallback = (row: ReactNode, index: number) => number | null;

/** The rows of a `ReorderableSegmentList`. */
export class ReorderableSegmentChildDelegate {
  constructor(
    readonly children: readonly ReactNode[],
    readonly semanticIndexCallback: SemanticIndexCallback = (_row, index) => index,
  ) {}

  get childCount(): number {
    return this.children.length;
  }

  /** Row i, or null for an index outside the rows. */
  row(index: number): ReactNode | null {
    return Number.isInteger(index) && index >= 0 && index < this.children.length ? this.children[index] : null;
  }
}
