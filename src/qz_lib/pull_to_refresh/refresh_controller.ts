import { QZRefreshHeader } from './qz_refresh_header';
import { GlobalKey } from './global_key';
import type { PullToRefreshState } from './pull_to_refresh_state';

/** Carries the module's header and the key of the pull-to-refresh view into `PullToRefresh`. */
export class RefreshController {
  readonly header = new QZRefreshHeader();
  readonly key = new GlobalKey<PullToRefreshState>();
}
