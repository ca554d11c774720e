import { AnimationController } from '../../platform/refresh_list/animation_controller';
import type { Ticker } from '../../platform/refresh_list/ticker';
import type { PullToRefreshState } from './pull_to_refresh_state';

/** How far a pull has come, from 0 to 1 of the full pull distance. */
export class PositionController {
  static readonly fullDistance = 100;
  static readonly snapDurationMs = 1000;

  readonly controller: AnimationController;

  constructor(
    readonly tp: PullToRefreshState,
    ticker?: Ticker,
  ) {
    this.controller = new AnimationController({ lowerBound: 0, upperBound: 1, ticker });
  }

  /** The position seen through a linear tween from 0 to 1, which is the controller's own value. */
  get value(): number {
    return this.controller.value;
  }

  get ticker(): Ticker {
    return this.controller.ticker;
  }
}
