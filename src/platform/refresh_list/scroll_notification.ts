import type { ScrollMetrics } from './scroll_position';

interface Base {
  readonly metrics: ScrollMetrics;
  /** 0 for the scrollable that the listener wraps, more for ones nested inside it. */
  readonly depth: number;
}

/** What a scrollable reports while it is dragged or moves. `dragDetails` marks a move made by a finger. */
export type ScrollNotification =
  | (Base & { readonly kind: 'start'; readonly dragDetails: boolean })
  | (Base & { readonly kind: 'update'; readonly scrollDelta: number; readonly dragDetails: boolean })
  | (Base & { readonly kind: 'overscroll'; readonly overscroll: number; readonly dragDetails: boolean })
  | (Base & { readonly kind: 'end' });

/** Accepts only the notifications of the scrollable itself. */
export function defaultScrollNotificationPredicate(n: ScrollNotification): boolean {
  return n.depth === 0;
}
