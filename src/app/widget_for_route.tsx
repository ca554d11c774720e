import type { ReactNode } from 'react';
import type { NavigatorObserver } from '../platform/navigator/qz_navigator';
import { RouteManager } from '../route/route_manager';
import { MainAppWidget } from './main_app_widget';

/** The root view for a route string: its page (an empty box when nothing builds it) inside `MainAppWidget`. */
export function widgetForRoute(route: string, crashReportObserver: NavigatorObserver | null = null): ReactNode {
  console.log(route);
  const page = RouteManager.instance.widgetForRoute(route) ?? <div />;
  return <MainAppWidget child={page} crashReportObserver={crashReportObserver} />;
}
