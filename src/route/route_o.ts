import type { ReactNode } from 'react';
import type { QzNavigator } from '../platform/navigator/qz_navigator';

/** Builds a page from the route name and its arguments. The navigator is absent for the initial page. */
export type RouteBuilder = (context: QzNavigator | null, name: string, args: unknown) => ReactNode;

/** The code of a page that is its own chunk. */
export interface RouteChunk {
  load(): Promise<unknown>;
  readonly isLoaded: boolean;
}

/** The route names a page can open, whose code is worth fetching while it sits idle; 'all' for every row. */
export type RouteOpens = readonly string[] | 'all';

/** One entry of the route table. */
export class RouteO {
  constructor(
    readonly name: string,
    readonly builder: RouteBuilder,
    /** The page's code when it is its own chunk; absent for pages in the entry chunk. */
    readonly chunk?: RouteChunk,
    readonly opens: RouteOpens = [],
  ) {}

  /** What showing the page has to wait for: its code while that is not in yet; null once it is. */
  pendingLoad(): Promise<unknown> | null {
    return this.chunk && !this.chunk.isLoaded ? this.chunk.load() : null;
  }
}
