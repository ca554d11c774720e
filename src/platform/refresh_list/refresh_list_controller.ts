import { IndicatorMode, IndicatorNotifier, IndicatorResult, type RefreshIndicator } from './indicator_notifier';
import type { Ticker } from './ticker';

/** A refresh or load task; what it resolves to ends it, unless its owner ends it through the controller. */
export type IndicatorTask = () => Promise<IndicatorResult | void> | IndicatorResult | void;

export interface RefreshListControllerOptions {
  /** The owner ends every refresh with `finishRefresh`; the task's own end does not. */
  controlFinishRefresh?: boolean;
  /** The owner ends every load with `finishLoad`. */
  controlFinishLoad?: boolean;
  ticker?: Ticker;
  /** Where a failed task's error goes once its indicator has ended; by default it is left unhandled. */
  onUncaughtError?: (error: unknown) => void;
}

export function leavesUnhandled(error: unknown): void {
  // An unhandled rejection reaches the page's global handler, which reports it like any uncaught error.
  void Promise.reject(error);
}

const readyDurationMs = 200;
const closeDurationMs = 300;
const cancelDurationMs = 200;

/**
 * The header's and the footer's modes, and the one refresh or load that runs at a time.
 * Header: inactive → drag → armed (past the trigger offset) → ready (released; the list settles at the
 * trigger offset) → processing (the refresh runs) → processed (its result shows) → done (closing) → inactive.
 * Footer: inactive → processing (the load runs) → processed → done → inactive; a result of "no more" stays
 * until `resetFooter` and loads nothing meanwhile.
 */
export class RefreshListController {
  readonly header: IndicatorNotifier;
  readonly footer: IndicatorNotifier;
  readonly controlFinishRefresh: boolean;
  readonly controlFinishLoad: boolean;
  private onRefresh: IndicatorTask | undefined;
  private onLoad: IndicatorTask | undefined;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly onUncaughtError: (error: unknown) => void;

  constructor(options: RefreshListControllerOptions = {}) {
    this.onUncaughtError = options.onUncaughtError ?? leavesUnhandled;
    this.controlFinishRefresh = options.controlFinishRefresh ?? false;
    this.controlFinishLoad = options.controlFinishLoad ?? false;
    this.header = new IndicatorNotifier({ triggerOffset: 70, processedDurationMs: 1000 }, options.ticker);
    this.footer = new IndicatorNotifier({ triggerOffset: 70, processedDurationMs: 1000 }, options.ticker);
  }

  /** Called by the list on every build with its header, footer and tasks. */
  configure(config: {
    header?: RefreshIndicator;
    footer?: RefreshIndicator;
    onRefresh?: IndicatorTask;
    onLoad?: IndicatorTask;
  }): void {
    if (config.header) {
      this.header.triggerOffset = config.header.triggerOffset;
      this.header.processedDurationMs = config.header.processedDurationMs;
    }
    if (config.footer) {
      this.footer.triggerOffset = config.footer.triggerOffset;
      this.footer.processedDurationMs = config.footer.processedDurationMs;
    }
    this.onRefresh = config.onRefresh;
    this.onLoad = config.onLoad;
  }

  /** The finger has pulled the list `distance` past its top. */
  pull(distance: number): void {
    const h = this.header;
    if (!this.onRefresh || this.footerBusy()) return;
    if (h.mode !== IndicatorMode.inactive && h.mode !== IndicatorMode.drag && h.mode !== IndicatorMode.armed) return;
    const offset = Math.max(0, distance);
    if (h.mode === IndicatorMode.inactive && offset === 0) return;
    h.stopOffset();
    const mode =
      offset === 0 ? IndicatorMode.inactive : offset >= h.triggerOffset ? IndicatorMode.armed : IndicatorMode.drag;
    // A new pull forgets the last refresh's result.
    h.set(h.mode === IndicatorMode.inactive ? { mode, offset, result: IndicatorResult.none } : { mode, offset });
  }

  /** The finger has left the list. */
  releasePull(): void {
    const h = this.header;
    if (h.mode === IndicatorMode.armed) {
      h.set({ mode: IndicatorMode.ready });
      void h.animateOffset(h.triggerOffset, readyDurationMs).then((arrived) => {
        if (arrived && h.mode === IndicatorMode.ready) this.runRefresh();
      });
    } else if (h.mode === IndicatorMode.drag) {
      void h.animateOffset(0, cancelDurationMs).then((arrived) => {
        if (arrived && h.mode === IndicatorMode.drag) h.set({ mode: IndicatorMode.inactive });
      });
    }
  }

  /** The list has been scrolled (or pushed) to where the footer is. */
  reachEnd(): void {
    const f = this.footer;
    if (!this.onLoad || f.mode !== IndicatorMode.inactive || f.result === IndicatorResult.noMore) return;
    if (this.header.mode !== IndicatorMode.inactive) return;
    f.set({ mode: IndicatorMode.processing, result: IndicatorResult.none });
    this.runTask(this.onLoad, this.controlFinishLoad, (r) => this.finishLoad(r));
  }

  /** Ends a running refresh with its result; ignored while none runs. */
  finishRefresh(result: IndicatorResult = IndicatorResult.success): void {
    const h = this.header;
    if (h.mode !== IndicatorMode.processing) return;
    h.set({ mode: IndicatorMode.processed, result });
    this.after(h.processedDurationMs, () => {
      if (h.mode !== IndicatorMode.processed) return;
      h.set({ mode: IndicatorMode.done });
      void h.animateOffset(0, closeDurationMs).then((arrived) => {
        if (arrived && h.mode === IndicatorMode.done) h.set({ mode: IndicatorMode.inactive });
      });
    });
  }

  /** Ends a running load with its result; "no more" stops further loads until `resetFooter`. */
  finishLoad(result: IndicatorResult = IndicatorResult.success): void {
    const f = this.footer;
    if (f.mode !== IndicatorMode.processing) return;
    f.set({ mode: IndicatorMode.processed, result });
    this.after(f.processedDurationMs, () => {
      if (f.mode !== IndicatorMode.processed) return;
      f.set({ mode: IndicatorMode.done });
      f.set({ mode: IndicatorMode.inactive });
    });
  }

  /** Lets the footer load again after "no more". */
  resetFooter(): void {
    const f = this.footer;
    if (f.mode === IndicatorMode.processing) return;
    f.set({ mode: IndicatorMode.inactive, result: IndicatorResult.none });
  }

  /** The list left the screen: animations and timers stop and the header closes; a running task's end is still heard. */
  detach(): void {
    this.header.stopOffset();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    if (this.header.mode !== IndicatorMode.processing && this.header.mode !== IndicatorMode.inactive) {
      this.header.set({ mode: IndicatorMode.inactive, offset: 0 });
    }
    if (this.footer.mode === IndicatorMode.processed || this.footer.mode === IndicatorMode.done) {
      this.footer.set({ mode: IndicatorMode.inactive });
    }
  }

  dispose(): void {
    this.detach();
    this.header.dispose();
    this.footer.dispose();
  }

  private runRefresh(): void {
    const task = this.onRefresh;
    this.header.set({ mode: IndicatorMode.processing });
    if (task) this.runTask(task, this.controlFinishRefresh, (r) => this.finishRefresh(r));
    else this.finishRefresh();
  }

  private runTask(task: IndicatorTask, controlled: boolean, finish: (r: IndicatorResult) => void): void {
    let outcome: Promise<IndicatorResult | void>;
    try {
      outcome = Promise.resolve(task());
    } catch (e) {
      outcome = Promise.reject(e);
    }
    outcome.then(
      (result) => {
        if (!controlled) finish(result ?? IndicatorResult.success);
      },
      (error: unknown) => {
        // A task that fails ends as failed even when its owner meant to end it: nobody else will.
        finish(IndicatorResult.fail);
        this.onUncaughtError(error);
      },
    );
  }

  private footerBusy(): boolean {
    return this.footer.mode !== IndicatorMode.inactive;
  }

  private after(ms: number, run: () => void): void {
    if (ms <= 0) {
      run();
      return;
    }
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
  }
}
