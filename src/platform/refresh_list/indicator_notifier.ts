import type { ReactNode } from 'react';
import { AnimationController } from './animation_controller';
import { ChangeNotifier } from '../change_notifier';
import { easeOut } from './curves';
import type { Ticker } from './ticker';

/** The phases of a refresh list's header or footer, in order. The four secondary ones are never entered. */
export const IndicatorMode = {
  inactive: 'inactive',
  drag: 'drag',
  armed: 'armed',
  ready: 'ready',
  processing: 'processing',
  processed: 'processed',
  secondaryArmed: 'secondaryArmed',
  secondaryReady: 'secondaryReady',
  secondaryOpen: 'secondaryOpen',
  secondaryClosing: 'secondaryClosing',
  done: 'done',
} as const;
export type IndicatorMode = (typeof IndicatorMode)[keyof typeof IndicatorMode];

export const IndicatorResult = { none: 'none', success: 'success', fail: 'fail', noMore: 'noMore' } as const;
export type IndicatorResult = (typeof IndicatorResult)[keyof typeof IndicatorResult];

/** What a header or footer is given for each build. */
export interface IndicatorState {
  readonly mode: IndicatorMode;
  /** How far the list has been moved to show the header. */
  readonly offset: number;
  readonly triggerOffset: number;
  readonly actualTriggerOffset: number;
  readonly result: IndicatorResult;
  /** Tells of every change of mode. */
  readonly notifier: IndicatorNotifier;
}

/** A header or footer of the refresh list: its settings and how it draws a state. */
export interface RefreshIndicator {
  /** The pull that arms a refresh; for a footer, how near the end a load starts. */
  readonly triggerOffset: number;
  /** How long the result shows before the indicator closes. */
  readonly processedDurationMs: number;
  build(state: IndicatorState): ReactNode;
}

/** The live state of one indicator; listeners hear every change, mode listeners only changes of mode. */
export class IndicatorNotifier extends ChangeNotifier {
  private _mode: IndicatorMode = IndicatorMode.inactive;
  private _offset = 0;
  private _result: IndicatorResult = IndicatorResult.none;
  triggerOffset: number;
  processedDurationMs: number;
  private readonly modeListeners = new Set<(mode: IndicatorMode) => void>();
  private readonly offsetRun: AnimationController;
  private runId = 0;

  constructor(settings: { triggerOffset: number; processedDurationMs: number }, ticker?: Ticker) {
    super();
    this.triggerOffset = settings.triggerOffset;
    this.processedDurationMs = settings.processedDurationMs;
    this.offsetRun = new AnimationController({ ticker });
  }

  get mode(): IndicatorMode {
    return this._mode;
  }
  get offset(): number {
    return this._offset;
  }
  get result(): IndicatorResult {
    return this._result;
  }

  get state(): IndicatorState {
    return {
      mode: this._mode,
      offset: this._offset,
      triggerOffset: this.triggerOffset,
      actualTriggerOffset: this.triggerOffset,
      result: this._result,
      notifier: this,
    };
  }

  onModeChange(listener: (mode: IndicatorMode) => void): () => void {
    this.modeListeners.add(listener);
    return () => this.modeListeners.delete(listener);
  }

  set(changes: { mode?: IndicatorMode; offset?: number; result?: IndicatorResult }): void {
    const modeChanged = changes.mode !== undefined && changes.mode !== this._mode;
    if (changes.mode !== undefined) this._mode = changes.mode;
    if (changes.offset !== undefined) this._offset = changes.offset;
    if (changes.result !== undefined) this._result = changes.result;
    this.notifyListeners();
    if (modeChanged && !this.disposed) for (const l of [...this.modeListeners]) l(this._mode);
  }

  /** Moves the offset to `to`; resolves true when it got there, false when something else took over. */
  animateOffset(to: number, durationMs: number): Promise<boolean> {
    this.stopOffset();
    const id = ++this.runId;
    const from = this._offset;
    if (durationMs <= 0 || from === to) {
      this.set({ offset: to });
      return Promise.resolve(true);
    }
    const run = this.offsetRun;
    const unsubscribe = run.subscribe(() => {
      if (this.runId === id) this.set({ offset: from + (to - from) * easeOut(run.value) });
    });
    run.value = 0;
    return run.animateTo(1, durationMs).then(() => {
      unsubscribe();
      return this.runId === id && run.value === 1;
    });
  }

  stopOffset(): void {
    this.runId++;
    this.offsetRun.stop();
  }

  override dispose(): void {
    this.stopOffset();
    this.offsetRun.dispose();
    this.modeListeners.clear();
    super.dispose();
  }
}
