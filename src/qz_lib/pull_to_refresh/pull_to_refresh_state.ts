import { ChangeNotifier } from '../../platform/change_notifier';
import type { ScrollNotification } from '../../platform/refresh_list/scroll_notification';
import { leavesUnhandled } from '../../platform/refresh_list/refresh_list_controller';
import { extentBefore, type AxisDirection } from '../../platform/refresh_list/scroll_position';
import type { Ticker } from '../../platform/refresh_list/ticker';
import { PositionController } from './position_controller';
import { PullToRefreshMode } from './pull_to_refresh_mode';
import type { RefreshHeader } from './refresh_header';

export interface PullToRefreshOptions {
  onRefresh: () => Promise<unknown>;
  notificationPredicate: (n: ScrollNotification) => boolean;
  header: RefreshHeader;
  ticker?: Ticker;
  /** Where a failed refresh's error goes once the refresh has ended; by default it is left unhandled. */
  onUncaughtError?: (error: unknown) => void;
}

const armedAt = 0.6;
const doneDurationMs = 300;
const canceledDurationMs = 200;

/**
 * The mode machine of a pull: idle (null) → drag on a scroll start at the top → armed past a pull of 60 →
 * snap → refresh when the finger lifts → done when the refresh ends → idle; drag or armed → canceled → idle
 * when the list scrolls into its content, turns, or (from drag) the finger lifts. "Rebuilds" notify listeners.
 */
export class PullToRefreshState extends ChangeNotifier {
  mode: PullToRefreshMode | null = null;
  isIndicatorAtTop: boolean | null = null;
  dragOffset: number | null = null;
  readonly header: RefreshHeader;
  readonly positionController: PositionController;
  private mounted = false;

  constructor(private readonly options: PullToRefreshOptions) {
    super();
    this.positionController = new PositionController(this, options.ticker);
    // Taken once: a header given to a later build is not picked up.
    this.header = options.header;
    this.header.setup(this.positionController);
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  mount(): void {
    this.mounted = true;
  }

  /** The view left the tree: nothing pending changes the state any more. */
  unmount(): void {
    this.mounted = false;
    this.positionController.controller.stop();
  }

  /** Never consumes a notification; it always travels on to outer listeners. */
  readonly handleScrollNotification = (n: ScrollNotification): boolean => {
    if (!this.options.notificationPredicate(n)) return false;
    if (
      n.kind === 'start' &&
      extentBefore(n.metrics) === 0 &&
      this.mode === null &&
      this.start(n.metrics.axisDirection)
    ) {
      return false;
    }
    const atTop = indicatorAtTop(n.metrics.axisDirection);
    const pulling = this.mode === PullToRefreshMode.drag || this.mode === PullToRefreshMode.armed;
    if (atTop !== this.isIndicatorAtTop) {
      if (pulling) void this.dismiss(PullToRefreshMode.canceled);
      return false;
    }
    switch (n.kind) {
      case 'update':
        if (pulling) {
          if (extentBefore(n.metrics) > 0) {
            void this.dismiss(PullToRefreshMode.canceled);
          } else {
            // A pull moves the list by negative deltas, so the offset grows.
            this.dragOffset = (this.dragOffset ?? 0) - n.scrollDelta;
            this.checkDragOffset();
          }
        }
        // The list moving by itself (no finger) while armed, like the bounce back after a release.
        if (this.mode === PullToRefreshMode.armed && !n.dragDetails) void this.show();
        break;
      case 'overscroll':
        if (pulling) {
          this.dragOffset = (this.dragOffset ?? 0) - n.overscroll / 2;
          this.checkDragOffset();
        }
        break;
      case 'end':
        if (this.mode === PullToRefreshMode.armed) void this.show();
        else if (this.mode === PullToRefreshMode.drag) void this.dismiss(PullToRefreshMode.canceled);
        break;
      case 'start':
        break;
    }
    return false;
  };

  private start(direction: AxisDirection): boolean {
    const atTop = indicatorAtTop(direction);
    this.isIndicatorAtTop = atTop;
    if (atTop === null) return false;
    this.dragOffset = 0;
    this.positionController.controller.value = 0;
    this.mode = PullToRefreshMode.drag;
    this.rebuild();
    return true;
  }

  private checkDragOffset(): void {
    const position = Math.min(1, Math.max(0, (this.dragOffset ?? 0) / PositionController.fullDistance));
    this.positionController.controller.value = position;
    // Never back from armed to drag: pulling back at the top keeps the pull armed.
    if (position > armedAt && this.mode === PullToRefreshMode.drag) {
      this.mode = PullToRefreshMode.armed;
      this.rebuild();
    }
    this.header.mode = this.mode;
  }

  private async show(): Promise<void> {
    // Snap is never drawn: the refresh follows within the same turn.
    this.mode = PullToRefreshMode.snap;
    void this.positionController.controller.animateTo(1, PositionController.snapDurationMs);
    if (!this.mounted || this.mode !== PullToRefreshMode.snap) return;
    this.mode = PullToRefreshMode.refresh;
    this.rebuild();
    let failed = false;
    let error: unknown;
    try {
      await this.options.onRefresh();
    } catch (e) {
      failed = true;
      error = e;
    }
    // A failed refresh ends like a successful one; its error is not this list's to handle.
    if (this.mounted && this.mode === PullToRefreshMode.refresh) void this.dismiss(PullToRefreshMode.done);
    if (failed) (this.options.onUncaughtError ?? leavesUnhandled)(error);
  }

  private async dismiss(mode: typeof PullToRefreshMode.done | typeof PullToRefreshMode.canceled): Promise<void> {
    await Promise.resolve();
    this.mode = mode;
    this.rebuild();
    this.header.mode = mode;
    void this.positionController.controller.animateTo(
      0,
      mode === PullToRefreshMode.done ? doneDurationMs : canceledDurationMs,
    );
    if (this.mounted && this.mode === mode) {
      this.dragOffset = null;
      this.isIndicatorAtTop = null;
      this.mode = null;
      this.rebuild();
    }
  }

  private rebuild(): void {
    if (this.mounted) this.notifyListeners();
  }
}

function indicatorAtTop(direction: AxisDirection): boolean | null {
  switch (direction) {
    case 'down':
      return true;
    case 'up':
      return false;
    default:
      return null;
  }
}
