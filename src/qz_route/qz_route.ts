// Opening and closing pages, whatever lies behind the target: a page of the route table goes on the
// module's navigator, anything else to the host, whose answer is the open's result.
import type { JsonValue } from '../platform/json';
import { QzNavigator } from '../platform/navigator/qz_navigator';
import { RouteManager } from '../route/route_manager';
import { routeArgs, routeName } from '../route/route_uri';
import { QzRoutePlatform } from './qz_route_platform';

export class QzRoute {
  /**
   * Opens `path`. Only an exact name of the route table is pushed (a name with a "?" query is not one);
   * anything else goes to the host over "open". Resolves with the popped value or the host's answer.
   */
  static open<T = unknown>(
    context: QzNavigator | null | undefined,
    path: string,
    options: { arguments?: unknown } = {},
  ): Promise<T | JsonValue | undefined> {
    if (RouteManager.instance.has(path)) {
      return (context ?? QzNavigator.instance).pushNamed<T>(path, options.arguments);
    }
    return QzRoutePlatform.instance.open(path, options.arguments);
  }

  /** Pops the current page with `result`; on the module's first page the host closes the module. */
  static pop(context?: QzNavigator | null, result?: unknown): void {
    const nav = context ?? QzNavigator.instance;
    if (nav.canPop()) {
      nav.pop(result);
      return;
    }
    // Nobody waits for the host here: its failure changes nothing for the page.
    QzRoutePlatform.instance.pop(result).catch(() => {});
  }

  /** The route name of a route string: the string itself without "?", else its URI path. */
  static getRoute = routeName;

  /**
   * The arguments of a route string: none without "?"; else the query URL-decoded and read as JSON
   * (a map, a list or a scalar); failing that, the query as key=value pairs of texts.
   */
  static getRouteArgs = routeArgs;
}
