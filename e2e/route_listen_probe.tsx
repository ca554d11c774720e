// Loaded into the module's frame by the route browser tests (through the dev server): registers a route
// whose page is the launcher wrapped in the route-change listener, so a test can push it with "Go" and
// read what the listener heard in `window.routeListenEvents`.
import { LaunchCenter } from '../src/qz_lib/launch_center';
import { RouteManager } from '../src/route/route_manager';
import { RouteO } from '../src/route/route_o';
import { QZRouteListenWidget } from '../src/widgets/qz_route_listen_widget';

export function registerListenedRoute(name: string): void {
  const events: string[] = [];
  (window as unknown as { routeListenEvents: string[] }).routeListenEvents = events;
  RouteManager.instance.addRoutes([
    new RouteO(name, (_context, routeName) => (
      <QZRouteListenWidget
        child={<LaunchCenter route={routeName} />}
        onAppear={(type) => events.push(`onAppear ${String(type)}`)}
        onDisappear={(type) => events.push(`onDisappear ${String(type)}`)}
      />
    )),
  ]);
}
