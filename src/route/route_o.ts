import type { ReactNode } from 'react';
import type { QzNavigator } from '../platform/navigator/qz_navigator';

/** Builds a page from the route name and its arguments. The navigator is absent for the initial page. */
export type RouteBuilder = (context: QzNavigator | null, name: string, args: unknown) => ReactNode;

/** One entry of the route table. */
export class RouteO {
  constructor(
    readonly name: string,
    readonly builder: RouteBuilder,
    /** Brings the page's code when it is its own chunk; absent for pages in the entry chunk. */
    readonly load?: () => Promise<unknown>,
  ) {}
}
