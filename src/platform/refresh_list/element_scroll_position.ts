/*
 * Lets the refresh list read, set and animate a DOM element's vertical scroll offset without
 * caring whether it is an inner container or the whole page. The offset is not stored: reads and
 * writes go straight to `scrollTop`, and the browser's scroll event informs the subscribers. At
 * most one animation runs at a time, and a jump or another animation ends it first. The event
 * listener is attached on construction, so whoever creates a position has to dispose of it.
 */
import type { Curve } from './curves';
import type { AxisDirection, ScrollPosition } from './scroll_position';
import { frameTicker, type Ticker } from './ticker';

/** The vertical scroll position of a scroll container, or of the page when given the scrolling element. */
export class ElementScrollPosition implements ScrollPosition {
  readonly axisDirection: AxisDirection = 'down';
  private readonly listeners = new Set<() => void>();
  private readonly isPage: boolean;
  private readonly eventTarget: HTMLElement | Window;
  private cancelRun: (() => void) | null = null;

  constructor(
    readonly element: HTMLElement,
    private readonly ticker: Ticker = frameTicker,
  ) {
    const doc = element.ownerDocument;
    this.isPage = element === doc.scrollingElement || element === doc.documentElement || element === doc.body;
    // Scroll events of the page reach the window, not the scrolling element, so listening on the
    // element would miss them.
    this.eventTarget = this.isPage ? (doc.defaultView ?? element) : element;
    this.eventTarget.addEventListener('scroll', this.onScroll, { passive: true });
  }

  get pixels(): number {
    return this.element.scrollTop;
  }
  get minScrollExtent(): number {
    return 0;
  }
  get maxScrollExtent(): number {
    return Math.max(0, this.element.scrollHeight - this.viewportDimension);
  }
  get viewportDimension(): number {
    return this.isPage ? (this.element.ownerDocument.defaultView?.innerHeight ?? 0) : this.element.clientHeight;
  }

  jumpTo(pixels: number): void {
    this.stopRun();
    this.element.scrollTop = this.clamp(pixels);
  }

  animateTo(pixels: number, durationMs: number, curve: Curve): Promise<void> {
    this.stopRun();
    const from = this.pixels;
    const to = this.clamp(pixels);
    if (durationMs <= 0 || from === to) {
      this.element.scrollTop = to;
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const start = this.ticker.now();
      let cancelFrame = () => {};
      // Progress is taken from the clock, not from a count of frames, so late frames do not
      // lengthen the run. At 150 of 200 ms, t is 0.75.
      const frame = (now: number) => {
        const t = Math.min(1, (now - start) / durationMs);
        this.element.scrollTop = from + (to - from) * curve(t);
        if (t >= 1) finish();
        else cancelFrame = this.ticker.requestFrame(frame);
      };
      const finish = () => {
        cancelFrame();
        this.cancelRun = null;
        resolve();
      };
      // Stopping a run goes through the same `finish` as reaching its end, so an interrupted
      // `animateTo` resolves where it stands and its caller is never left waiting.
      this.cancelRun = finish;
      cancelFrame = this.ticker.requestFrame(frame);
    });
  }

  /**
   * Alignment 0 puts the target at the top of the viewport and 1 at its bottom. A target 100 high
   * at content offset 1000 in a viewport of 600 gives, for 0.5, 1000 - 500 × 0.5 = 750. The result
   * is not clamped here; `jumpTo` and `animateTo` do that.
   */
  offsetToReveal(target: Element, alignment: number): number {
    const viewportTop = this.isPage ? 0 : this.element.getBoundingClientRect().top + this.element.clientTop;
    const rect = target.getBoundingClientRect();
    const top = rect.top - viewportTop + this.pixels;
    return top - (this.viewportDimension - rect.height) * alignment;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.stopRun();
    this.eventTarget.removeEventListener('scroll', this.onScroll);
    this.listeners.clear();
  }

  private readonly onScroll = () => {
    // The set is copied first, so listeners may subscribe or unsubscribe while being called.
    for (const l of [...this.listeners]) l();
  };

  private stopRun(): void {
    this.cancelRun?.();
  }

  private clamp(pixels: number): number {
    return Math.min(this.maxScrollExtent, Math.max(0, pixels));
  }
}

/** The position of the closest scroll container around `element`, or of the page when there is none. */
export function nearestScrollPosition(element: Element): ElementScrollPosition {
  const doc = element.ownerDocument;
  const view = doc.defaultView;
  // The body and the root element are left out of the walk because they stand for the page, which
  // is the fallback below. A container counts by its style alone, even when its content does not
  // overflow.
  for (let e = element.parentElement; e && e !== doc.body && e !== doc.documentElement; e = e.parentElement) {
    const overflowY = view?.getComputedStyle(e).overflowY;
    if (overflowY === 'auto' || overflowY === 'scroll') return new ElementScrollPosition(e);
  }
  return new ElementScrollPosition((doc.scrollingElement as HTMLElement | null) ?? doc.documentElement);
}
