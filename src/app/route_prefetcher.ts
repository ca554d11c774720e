// While the page on top sits idle, the code of the pages it can open (its route row's `opens`) is
// fetched one chunk at a time, so that a first tap on one of them pushes at once.
import { whenIdle } from '../platform/idle';
import { StackChangeObserver } from '../platform/navigator/qz_navigator';
import type { Route } from '../platform/navigator/route';
import type { RouteManager } from '../route/route_manager';
import type { RouteChunk } from '../route/route_o';

export class RoutePrefetcher extends StackChangeObserver {
  private cancel: (() => void) | null = null;
  private page: Route | null = null;
  /** Each chunk is asked for once; one that fails is left to its push. */
  private readonly tried = new Set<RouteChunk>();

  constructor(
    private readonly routes: RouteManager,
    /** The route string a page was opened with (the first page's settings name only says "/"). */
    private readonly routeOf: (route: Route) => string | null,
    private readonly idle: (task: () => void) => () => void = whenIdle,
  ) {
    super();
  }

  protected stackChanged(route: Route): void {
    const top = [...(route.navigator?.routes ?? [])].reverse().find((r) => r.kind === 'page') ?? null;
    if (top === this.page) return;
    this.page = top;
    this.cancel?.();
    this.cancel = null;
    const name = top ? this.routeOf(top) : null;
    if (top && name !== null) this.next(top, name);
  }

  private next(page: Route, name: string): void {
    this.cancel = this.idle(() => {
      this.cancel = null;
      if (this.page !== page) return;
      const chunk = this.routes.chunksOpenedFrom(name).find((c) => !this.tried.has(c));
      if (!chunk) return;
      this.tried.add(chunk);
      const again = () => {
        if (this.page === page) this.next(page, name);
      };
      chunk.load().then(again, again);
    });
  }
}
