/*
 * Passes jumps and animations on to every attached scroll position, and the positions' changes
 * back to its own listeners. `attach` keeps each subscription's end beside its position, and
 * `detach` and `dispose` call it. Commands work with any number attached, while `position` and
 * `offset` throw unless there is exactly one.
 */
import { ChangeNotifier } from '../change_notifier';
import { easeInOut, type Curve } from './curves';
import type { ScrollPosition } from './scroll_position';

/** Drives and hears the scrollables it is attached to; listeners hear every scroll of any of them. */
export class ScrollController extends ChangeNotifier {
  private readonly attached: { position: ScrollPosition; unsubscribe: () => void }[] = [];

  get positions(): readonly ScrollPosition[] {
    return this.attached.map((a) => a.position);
  }

  get hasClients(): boolean {
    return this.attached.length > 0;
  }

  /** The one attached position; it is an error to ask with none or several attached. */
  get position(): ScrollPosition {
    const only = this.attached.length === 1 ? this.attached[0] : undefined;
    if (!only) throw new Error(`ScrollController has ${this.attached.length} positions attached, not one`);
    return only.position;
  }

  get offset(): number {
    return this.position.pixels;
  }

  attach(position: ScrollPosition): void {
    // A second subscription to the same position would notify listeners twice for each scroll, and
    // one `detach` would leave it behind.
    if (this.attached.some((a) => a.position === position)) return;
    this.attached.push({ position, unsubscribe: position.subscribe(() => this.notifyListeners()) });
  }

  detach(position: ScrollPosition): void {
    const i = this.attached.findIndex((a) => a.position === position);
    if (i < 0) return;
    this.attached[i]?.unsubscribe();
    this.attached.splice(i, 1);
  }

  jumpTo(pixels: number): void {
    for (const a of this.attached) a.position.jumpTo(pixels);
  }

  animateTo(pixels: number, durationMs: number, curve: Curve = easeInOut): Promise<void> {
    // Resolves once the slowest position has finished, or straight away with none attached.
    return Promise.all(this.attached.map((a) => a.position.animateTo(pixels, durationMs, curve))).then(() => {});
  }

  override dispose(): void {
    // `splice(0)` empties the list while handing over its entries, so `hasClients` is already
    // false during the loop.
    for (const a of this.attached.splice(0)) a.unsubscribe();
    super.dispose();
  }
}
