import type { ReactNode } from 'react';
import type { PositionController } from './position_controller';
import type { PullToRefreshMode } from './pull_to_refresh_mode';

/** Draws what a pull shows; the views it builds are stacked under the list. */
export abstract class RefreshHeader {
  mode: PullToRefreshMode | null = null;
  positionController: PositionController | null = null;

  /** Called once by the pull-to-refresh state that owns the position controller. */
  setup(positionController: PositionController): void {
    this.positionController = positionController;
  }

  abstract build(): ReactNode[];
}
