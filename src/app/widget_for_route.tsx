import type { ReactNode } from 'react';
import type { NavigatorObserver } from '../platform/navigator/qz_navigator';
import { settings } from '../platform/settings';
import { routeName } from '../route/route_uri';
import { RouteManager } from '../route/route_manager';
import { MainAppWidget } from './main_app_widget';

/** The root view for a route string: its page (an empty box when nothing builds it) inside `MainAppWidget`. */
export function widgetForRoute(route: string, crashReportObserver: NavigatorObserver | null = null): ReactNode {
  // A release build prints the route's name only: its arguments may name a patient.
  console.log(settings.isDebug ? route : routeName(route));
  const page = RouteManager.instance.widgetForRoute(route) ?? <div />;
  return <MainAppWidget child={page} route={route} crashReportObserver={crashReportObserver} />;
}
