// The route table. Rows are added in the table's order, which is also the order the launcher lists them;
// pages that do not exist yet are left out and come with their features. Feature pages load as their
// own chunks so the first page stays small.
import { lazy } from 'react';
import { LaunchCenter } from '../qz_lib/launch_center';
import { ModulePathConfig } from './module_path_config';
import { DEFAULT_ROUTE, RouteManager } from './route_manager';
import { RouteO } from './route_o';

const WidgetTestPage = lazy(() => import('../qz_lib/widget_test_page').then((m) => ({ default: m.WidgetTestPage })));
const LoginPage = lazy(() => import('../qz_lib/login/login_page').then((m) => ({ default: m.LoginPage })));

/** The developer entries: the API test page and the launcher for unknown names. */
export function getTestRoutes(): RouteO[] {
  return [
    // "api_test" comes with the academic API it calls.
    new RouteO(DEFAULT_ROUTE, (_context, name) => <LaunchCenter route={name} />),
  ];
}

export function setupRoutes(): void {
  const routes: RouteO[] = [
    new RouteO(ModulePathConfig.TEST.name, () => <WidgetTestPage />),
    new RouteO('login', () => <LoginPage />),
    ...getTestRoutes(),
  ];
  RouteManager.instance.addRoutes(routes);
}
