import { ChangeNotifier } from '../change_notifier';
import { linear, type Curve } from './curves';
import { frameTicker, type Ticker } from './ticker';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface AnimationControllerOptions {
  /** The time of a full run from the lower to the upper bound. */
  durationMs?: number;
  value?: number;
  lowerBound?: number;
  upperBound?: number;
  ticker?: Ticker;
}

interface Run {
  from: number;
  to: number;
  start: number;
  durationMs: number;
  curve: Curve;
  /** Repeating runs start over at `from` instead of ending. */
  repeat: boolean;
  done: () => void;
}

/**
 * A value between two bounds that runs towards a target frame by frame. Listeners hear every change of the
 * value; status listeners hear the status. Runs that are stopped or replaced resolve their promise at once.
 */
export class AnimationController extends ChangeNotifier {
  readonly lowerBound: number;
  readonly upperBound: number;
  durationMs: number;
  readonly ticker: Ticker;
  private _value: number;
  private _status: AnimationStatus;
  private direction: 'forward' | 'reverse' = 'forward';
  private run: Run | null = null;
  private cancelFrame: (() => void) | null = null;
  private statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(options: AnimationControllerOptions = {}) {
    super();
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    this.durationMs = options.durationMs ?? 0;
    this.ticker = options.ticker ?? frameTicker;
    this._value = this.clamp(options.value ?? this.lowerBound);
    this._status = this._value === this.upperBound ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this._value;
  }

  /** Jumps to `v` and stops any run. */
  set value(v: number) {
    this.stop();
    this.setValue(this.clamp(v));
    this.setStatus(
      this._value === this.upperBound
        ? 'completed'
        : this._value === this.lowerBound
          ? 'dismissed'
          : this.direction === 'forward'
            ? 'forward'
            : 'reverse',
    );
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Runs to the upper bound, taking the part of `durationMs` that the remaining distance needs. */
  forward(from?: number): Promise<void> {
    if (from !== undefined) this.value = from;
    this.direction = 'forward';
    return this.runTo(this.upperBound, this.scaledDuration(this.upperBound), linear, 'forward');
  }

  reverse(from?: number): Promise<void> {
    if (from !== undefined) this.value = from;
    this.direction = 'reverse';
    return this.runTo(this.lowerBound, this.scaledDuration(this.lowerBound), linear, 'reverse');
  }

  /** Runs to `target` in `durationMs` (or the scaled default), counting as a forward run. */
  animateTo(target: number, durationMs?: number, curve: Curve = linear): Promise<void> {
    this.direction = 'forward';
    const to = this.clamp(target);
    return this.runTo(to, durationMs ?? this.scaledDuration(to), curve, 'forward');
  }

  /** Runs from the current value to the upper bound, then over and over from the lower one, until stopped. */
  repeat(periodMs: number = this.durationMs): void {
    this.stop();
    this.direction = 'forward';
    const range = this.upperBound - this.lowerBound;
    const offset = range === 0 ? 0 : ((this._value - this.lowerBound) / range) * periodMs;
    this.begin({
      from: this.lowerBound,
      to: this.upperBound,
      start: this.ticker.now() - offset,
      durationMs: periodMs,
      curve: linear,
      repeat: true,
      done: () => {},
    });
    this.setStatus('forward');
  }

  stop(): void {
    const run = this.run;
    if (!run) return;
    this.run = null;
    this.cancelFrame?.();
    this.cancelFrame = null;
    run.done();
  }

  /** Back to the lower bound, stopped. */
  reset(): void {
    this.value = this.lowerBound;
  }

  override dispose(): void {
    this.stop();
    this.statusListeners.clear();
    super.dispose();
  }

  private runTo(to: number, durationMs: number, curve: Curve, status: 'forward' | 'reverse'): Promise<void> {
    this.stop();
    if (durationMs <= 0 || to === this._value) {
      this.setValue(to);
      this.setStatus(this.settledStatus());
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      this.begin({ from: this._value, to, start: this.ticker.now(), durationMs, curve, repeat: false, done: resolve });
      this.setStatus(status);
    });
  }

  private begin(run: Run): void {
    this.run = run;
    this.cancelFrame = this.ticker.requestFrame((now) => this.tick(run, now));
  }

  private tick(run: Run, now: number): void {
    if (this.run !== run) return;
    let t = (now - run.start) / run.durationMs;
    if (run.repeat) t = t - Math.floor(t);
    if (!run.repeat && t >= 1) {
      this.run = null;
      this.cancelFrame = null;
      this.setValue(run.to);
      this.setStatus(this.settledStatus());
      run.done();
      return;
    }
    this.setValue(run.from + (run.to - run.from) * run.curve(Math.max(0, t)));
    this.cancelFrame = this.ticker.requestFrame((next) => this.tick(run, next));
  }

  private settledStatus(): AnimationStatus {
    return this.direction === 'forward' ? 'completed' : 'dismissed';
  }

  private scaledDuration(to: number): number {
    const range = this.upperBound - this.lowerBound;
    return range === 0 ? 0 : (this.durationMs * Math.abs(to - this._value)) / range;
  }

  private clamp(v: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, v));
  }

  private setValue(v: number): void {
    if (v === this._value) return;
    this._value = v;
    this.notifyListeners();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const l of [...this.statusListeners]) l(status);
  }
}
