import type { ReactNode } from 'react';
import type { QzNavigator } from '../platform/navigator/qz_navigator';
import type { RouteChunk, RouteO } from './route_o';
import { routeArgs, routeName } from './route_uri';

/** The name that unknown route names fall back to: the developer launcher. */
export const DEFAULT_ROUTE = 'DEFAULT';

/** The route registry: route name → page builder, in insertion order. */
export class RouteManager {
  private static _instance: RouteManager | undefined;

  static get instance(): RouteManager {
    return (RouteManager._instance ??= new RouteManager());
  }
  static setInstanceForTesting(manager: RouteManager | undefined): void {
    RouteManager._instance = manager;
  }

  private readonly map = new Map<string, RouteO>();

  /** Adds each entry under its name, in list order; a name already present keeps its place. */
  addRoutes(list: readonly RouteO[]): void {
    for (const r of list) this.map.set(r.name, r);
  }

  get routes(): RouteO[] {
    return [...this.map.values()];
  }

  /** Whether `name` is exactly a registered route name (a query makes it another name). */
  has(name: string): boolean {
    return this.map.has(name);
  }

  /** The row that serves a route string: its own, else the launcher's. */
  private entryFor(route: string): RouteO | undefined {
    return this.map.get(routeName(route)) ?? this.map.get(DEFAULT_ROUTE);
  }

  /** A builder for a pushed route, or null when neither the name nor the fallback is registered. */
  widgetBuilder(route: string, args?: unknown): ((context: QzNavigator | null) => ReactNode) | null {
    const name = routeName(route);
    const entry = this.entryFor(route);
    if (!entry) return null;
    // Arguments that were given win over a query in the string.
    const used = args === undefined || args === null ? routeArgs(route) : args;
    return (context) => entry.builder(context, name, used);
  }

  /** What showing the page of a route string waits for: its code while that is not in; else null. */
  pendingLoad(route: string): Promise<unknown> | null {
    return this.entryFor(route)?.pendingLoad() ?? null;
  }

  /** The code, not loaded yet, of the pages that the page of a route string can open. */
  chunksOpenedFrom(route: string): RouteChunk[] {
    const opens = this.entryFor(route)?.opens ?? [];
    const names = opens === 'all' ? [...this.map.keys()] : opens;
    const chunks = names.map((n) => this.map.get(n)?.chunk);
    return [...new Set(chunks)].filter((c): c is RouteChunk => !!c && !c.isLoaded);
  }

  /** The initial page for a route string, built at once without a navigator. */
  widgetForRoute(route: string): ReactNode | null {
    const build = this.widgetBuilder(route);
    return build ? build(null) : null;
  }
}
