import type { ScrollNotification } from './scroll_notification';
import type { ScrollMetrics, ScrollPosition } from './scroll_position';

interface Gesture {
  source: 'touch' | 'pointer';
  id: number;
  lastY: number;
  started: boolean;
}

/**
 * Turns the finger (or mouse) on a scroll container and its native scrolling into scroll notifications:
 *
 * - the first move of a touch (or of a pressed mouse) is the scroll start; the distance counts from the touch
 *   itself, so a pull of 70 is 70 and no slop is lost;
 * - with `alwaysScrollable`, a finger that moves down while the container stands at its top moves the list
 *   past its top the way a bouncing list does: each move is an update with the finger's delta (negative, the
 *   list moving towards its start) and pixels below zero. Those moves are taken from the browser
 *   (preventDefault), which also keeps its own overscroll effect and page pull from showing. Moving back up
 *   gives the distance back; past the top again the container scrolls natively;
 * - a finger that pushes on past the end of the content reports overscroll;
 * - native scrolling is an update with the change of scrollTop, with drag details while a finger is down;
 * - lifting the finger (or cancelling the touch) is the scroll end.
 */
export class ScrollGestureReporter {
  private gesture: Gesture | null = null;
  /** How far the finger has moved the list past its top. */
  private lead = 0;
  private lastScrollTop: number;
  private readonly doc: Document;

  constructor(
    private readonly element: HTMLElement,
    private readonly position: ScrollPosition,
    private readonly report: (n: ScrollNotification) => void,
    private readonly alwaysScrollable: () => boolean,
  ) {
    this.doc = element.ownerDocument;
    this.lastScrollTop = element.scrollTop;
    element.addEventListener('touchstart', this.onTouchStart, { passive: true });
    element.addEventListener('touchmove', this.onTouchMove, { passive: false });
    element.addEventListener('touchend', this.onTouchEnd);
    element.addEventListener('touchcancel', this.onTouchEnd);
    element.addEventListener('pointerdown', this.onPointerDown);
    element.addEventListener('scroll', this.onScroll, { passive: true });
  }

  dispose(): void {
    const el = this.element;
    el.removeEventListener('touchstart', this.onTouchStart);
    el.removeEventListener('touchmove', this.onTouchMove);
    el.removeEventListener('touchend', this.onTouchEnd);
    el.removeEventListener('touchcancel', this.onTouchEnd);
    el.removeEventListener('pointerdown', this.onPointerDown);
    el.removeEventListener('scroll', this.onScroll);
    this.removePointerListeners();
    this.gesture = null;
  }

  private readonly onTouchStart = (e: TouchEvent) => {
    // A touch whose element left the page (the pull padding removed, a row replaced under the finger) ends
    // without its touchend reaching us; a touch that is no longer down must not hold the next one off.
    const open = this.gesture;
    if (open?.source === 'touch' && !findTouch(e.touches, open.id)) this.end();
    const t = e.changedTouches[0];
    // One finger at a time; a second one neither starts nor moves anything.
    if (this.gesture || !t) return;
    this.begin('touch', t.identifier, t.clientY);
  };

  private readonly onTouchMove = (e: TouchEvent) => {
    const g = this.gesture;
    if (!g || g.source !== 'touch') return;
    const t = findTouch(e.changedTouches, g.id);
    if (t) this.move(g, t.clientY, e);
  };

  private readonly onTouchEnd = (e: TouchEvent) => {
    const g = this.gesture;
    if (g?.source === 'touch' && findTouch(e.changedTouches, g.id)) this.end();
  };

  private readonly onPointerDown = (e: PointerEvent) => {
    // Touches come through the touch events, which can hold the browser's scrolling back.
    if (e.pointerType === 'touch' || e.button !== 0 || this.gesture) return;
    this.begin('pointer', e.pointerId, e.clientY);
    this.doc.addEventListener('pointermove', this.onPointerMove);
    this.doc.addEventListener('pointerup', this.onPointerUp);
    this.doc.addEventListener('pointercancel', this.onPointerUp);
  };

  private readonly onPointerMove = (e: PointerEvent) => {
    const g = this.gesture;
    if (g?.source === 'pointer' && e.pointerId === g.id) this.move(g, e.clientY, e);
  };

  private readonly onPointerUp = (e: PointerEvent) => {
    const g = this.gesture;
    if (g?.source === 'pointer' && e.pointerId === g.id) this.end();
  };

  private readonly onScroll = () => {
    const top = this.element.scrollTop;
    const delta = top - this.lastScrollTop;
    this.lastScrollTop = top;
    if (delta === 0) return;
    this.report({
      kind: 'update',
      scrollDelta: delta,
      metrics: this.metrics(top),
      depth: 0,
      dragDetails: this.gesture?.source === 'touch',
    });
  };

  private begin(source: Gesture['source'], id: number, y: number): void {
    this.gesture = { source, id, lastY: y, started: false };
    this.lead = 0;
  }

  private move(g: Gesture, y: number, event: Event): void {
    const dy = y - g.lastY;
    g.lastY = y;
    if (dy === 0) return;
    if (!g.started) {
      g.started = true;
      this.report({ kind: 'start', metrics: this.metrics(this.position.pixels), depth: 0, dragDetails: true });
    }
    if (!this.alwaysScrollable()) return;
    const pixels = this.position.pixels;
    // A move the browser no longer lets us cancel belongs to a native scroll already under way.
    if (this.lead > 0 || (pixels <= 0 && dy > 0 && event.cancelable)) {
      if (event.cancelable) event.preventDefault();
      const next = Math.max(0, this.lead + dy);
      const used = next - this.lead;
      this.lead = next;
      if (used !== 0) {
        this.report({ kind: 'update', scrollDelta: -used, metrics: this.metrics(-next), depth: 0, dragDetails: true });
      }
      return;
    }
    // Sub-pixel scroll positions never quite reach the integer maximum.
    if (dy < 0 && pixels >= this.position.maxScrollExtent - 1) {
      this.report({ kind: 'overscroll', overscroll: -dy, metrics: this.metrics(pixels), depth: 0, dragDetails: true });
    }
  }

  private end(): void {
    const g = this.gesture;
    this.gesture = null;
    this.lead = 0;
    this.removePointerListeners();
    if (g?.started) this.report({ kind: 'end', metrics: this.metrics(this.position.pixels), depth: 0 });
  }

  private removePointerListeners(): void {
    this.doc.removeEventListener('pointermove', this.onPointerMove);
    this.doc.removeEventListener('pointerup', this.onPointerUp);
    this.doc.removeEventListener('pointercancel', this.onPointerUp);
  }

  private metrics(pixels: number): ScrollMetrics {
    const p = this.position;
    return {
      pixels,
      minScrollExtent: p.minScrollExtent,
      maxScrollExtent: p.maxScrollExtent,
      viewportDimension: p.viewportDimension,
      axisDirection: p.axisDirection,
    };
  }
}

function findTouch(list: TouchList, id: number): Touch | undefined {
  for (let i = 0; i < list.length; i++) {
    const t = list[i];
    if (t && t.identifier === id) return t;
  }
  return undefined;
}
