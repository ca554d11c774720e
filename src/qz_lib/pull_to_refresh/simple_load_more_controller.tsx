import type { ReactNode } from 'react';
import { LoadMoreController } from './load_more_controller';
import { LoadMoreIndicator } from './load_more_indicator';

/** A `LoadMoreController` that also draws the bottom row. */
export class SimpleLoadMoreController extends LoadMoreController {
  /** The spinner row: it stands for more pages that may follow, not for a load in progress. */
  indicator(): ReactNode {
    return <LoadMoreIndicator visible={this.hasMore} />;
  }
}
