import type { Curve } from './curves';

export type AxisDirection = 'down' | 'up' | 'left' | 'right';

/** Where a scrollable stands, as its notifications report it. */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
  readonly axisDirection: AxisDirection;
}

export function extentBefore(m: ScrollMetrics): number {
  return Math.max(0, m.pixels - m.minScrollExtent);
}

export function extentAfter(m: ScrollMetrics): number {
  return Math.max(0, m.maxScrollExtent - m.pixels);
}

/** One scrollable's live position. */
export interface ScrollPosition extends ScrollMetrics {
  jumpTo(pixels: number): void;
  animateTo(pixels: number, durationMs: number, curve: Curve): Promise<void>;
  /** The offset that puts `target` at the leading edge (alignment 0) or the trailing edge (1) of the viewport. */
  offsetToReveal(target: Element, alignment: number): number;
  /** Calls `listener` on every change of `pixels`. */
  subscribe(listener: () => void): () => void;
}
