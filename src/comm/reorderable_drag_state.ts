import type { ReactNode } from 'react';
import { ChangeNotifier } from '../platform/change_notifier';
import { AnimationController } from '../platform/refresh_list/animation_controller';
import { easeInOut } from '../platform/refresh_list/curves';
import type { ScrollPosition } from '../platform/refresh_list/scroll_position';
import type { Ticker } from '../platform/refresh_list/ticker';

/** What a row's cell holds, top to bottom: the row itself, the gap that opens, the gap that closes. */
export type CellPart = 'row' | 'opening' | 'closing';

const gapStepMs = 50;
const autoScrollMs = 200;

/**
 * Where to scroll so that a row shows with `margin` to spare: the nearer of the offset that shows it at the
 * bottom edge (plus the margin) and the one that shows it at the top edge (minus the margin); null when the
 * current offset already lies between them.
 */
export function autoScrollOffset(
  pixels: number,
  showAtTop: number,
  showAtBottom: number,
  margin: number,
  minScrollExtent: number,
  maxScrollExtent: number,
): number | null {
  const bottom = Math.min(showAtBottom + margin, maxScrollExtent);
  const top = Math.max(showAtTop - margin, minScrollExtent);
  if (pixels >= bottom && pixels <= top) return null;
  return pixels < bottom ? bottom : top;
}

/**
 * The drag of one row: where it started, where the gap stands (`currentIndex`), where it stood before the last
 * step (`ghostIndex`) and where the row under the finger asks it to go (`nextIndex`). The gap walks one step
 * per 50 ms opening animation and rests once it stands at `nextIndex`. The owner is told (old, new) once.
 */
export class ReorderableDragState extends ChangeNotifier {
  /** The gap that opens. */
  readonly entrance: AnimationController;
  /** The gap that closes. */
  readonly ghost: AnimationController;
  dragStartIndex = -1;
  ghostIndex = -1;
  currentIndex = -1;
  nextIndex = 0;
  /** True while an automatic scroll runs. */
  scrolling = false;
  draggedRow: ReactNode = null;
  draggedSize: { width: number; height: number } | null = null;

  constructor(
    private readonly onReorder: (oldIndex: number, newIndex: number) => void,
    ticker?: Ticker,
  ) {
    super();
    this.entrance = new AnimationController({ durationMs: gapStepMs, value: 1, ticker });
    this.ghost = new AnimationController({ durationMs: gapStepMs, value: 0, ticker });
    this.entrance.addStatusListener((status) => {
      if (status === 'completed') this.requestStep(false);
    });
  }

  get dragging(): boolean {
    return this.dragStartIndex >= 0;
  }

  /** Where row i stands while the gap is being moved. */
  shiftedPosition(i: number): number {
    const { dragStartIndex: start, ghostIndex: ghost } = this;
    if (this.currentIndex === ghost) return i;
    if (i === start) return ghost;
    if (start < i && i <= ghost) return i - 1;
    if (ghost <= i && i < start) return i + 1;
    return i;
  }

  cellParts(i: number): CellPart[] {
    if (!this.dragging) return ['row'];
    const s = this.shiftedPosition(i);
    const { ghostIndex: g, currentIndex: c } = this;
    if (s !== c && i !== g) return ['row'];
    if (g < c) {
      if (s === c && i === g) return ['closing', 'row', 'opening'];
      if (s === c) return ['row', 'opening'];
      return i < s ? ['closing', 'row'] : ['row', 'closing'];
    }
    if (g === c) return this.dragStartIndex >= c ? ['opening', 'row'] : ['row', 'opening'];
    if (s === c && i === g) return ['opening', 'row', 'closing'];
    if (s === c) return ['opening', 'row'];
    return s < i ? ['row', 'closing'] : ['closing', 'row'];
  }

  dragStart(i: number, row: ReactNode, size: { width: number; height: number }): void {
    this.draggedRow = row;
    this.dragStartIndex = i;
    this.ghostIndex = i;
    this.currentIndex = i;
    // Without this the gap of a later drag would walk at once to where the last drag left it.
    this.nextIndex = i;
    this.entrance.value = 1;
    this.draggedSize = size;
    this.notifyListeners();
  }

  /** The dragged row has come over row i; true when row i takes it, which also asks to reveal row i. */
  willAccept(i: number): boolean {
    if (!this.dragging) return false;
    const accepted = i !== this.dragStartIndex;
    this.nextIndex = accepted ? this.shiftedPosition(i) : i;
    this.requestStep(true);
    return accepted;
  }

  /** Dropped anywhere or cancelled: reports where the gap stands, unless it is where the drag began. */
  dragEnd(): void {
    if (!this.dragging) return;
    const from = this.dragStartIndex;
    const to = this.currentIndex;
    if (to >= 0 && from !== to) this.onReorder(from, to);
    this.settle();
  }

  /** An accessibility action on row i. */
  move(i: number, to: number): void {
    if (i !== to) this.onReorder(i, to);
    this.settle();
  }

  /** Scrolls `position` to reveal `row` with half a dragged row around it; never while a scroll runs. */
  revealRow(position: ScrollPosition, row: Element): void {
    if (this.scrolling) return;
    const to = autoScrollOffset(
      position.pixels,
      position.offsetToReveal(row, 0),
      position.offsetToReveal(row, 1),
      (this.draggedSize?.height ?? 0) / 2,
      position.minScrollExtent,
      position.maxScrollExtent,
    );
    if (to === null) return;
    this.setScrolling(true);
    void position.animateTo(to, autoScrollMs, easeInOut).then(() => this.setScrolling(false));
  }

  setScrolling(scrolling: boolean): void {
    this.scrolling = scrolling;
    this.notifyListeners();
  }

  override dispose(): void {
    this.entrance.dispose();
    this.ghost.dispose();
    super.dispose();
  }

  /** One step of the gap towards `nextIndex`, when the opening animation has completed. */
  private requestStep(acceptsNewTarget: boolean): void {
    if (this.entrance.status !== 'completed' || !this.dragging) return;
    this.ghostIndex = this.currentIndex;
    if (!acceptsNewTarget && this.currentIndex === this.nextIndex) {
      this.notifyListeners();
      return;
    }
    this.currentIndex = this.nextIndex;
    void this.ghost.reverse(1);
    void this.entrance.forward(0);
    this.notifyListeners();
  }

  private settle(): void {
    void this.ghost.reverse(0.1);
    this.entrance.value = 0;
    this.dragStartIndex = -1;
    this.ghostIndex = -1;
    this.currentIndex = -1;
    this.draggedRow = null;
    this.notifyListeners();
  }
}
