import { ScrollController } from '../../platform/refresh_list/scroll_controller';

// Scroll positions on screens with fractional pixel ratios stop a fraction short of the integer maximum.
const endTolerance = 0.5;

/**
 * Calls the loader whenever the list's one scroll position stands at its very end while more may follow.
 * It fires on every such scroll change; the loader itself ignores calls while a load runs.
 */
export class LoadMoreController {
  /** The list must be built with this controller. */
  readonly scrollController = new ScrollController();
  /** Set by the owner after each load. */
  hasMore = false;
  private readonly unsubscribe: () => void;

  constructor(private readonly load: () => void) {
    this.unsubscribe = this.scrollController.subscribe(() => this.checkAtEnd());
  }

  /**
   * Loads when the list stands at its very end while more may follow. Scrolling asks this by itself; a
   * list too short to scroll never scrolls, so its owner asks after a page has been laid out.
   */
  checkAtEnd(): void {
    const positions = this.scrollController.positions;
    const position = positions.length === 1 ? positions[0] : undefined;
    if (!position || !this.hasMore) return;
    if (position.pixels >= position.maxScrollExtent - endTolerance) this.load();
  }

  dispose(): void {
    this.unsubscribe();
    this.scrollController.dispose();
  }
}
