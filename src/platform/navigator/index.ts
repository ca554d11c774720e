// The module's navigator; how to use it is at the top of qz_navigator.ts.
export { CONTENT_WAIT_MS, QzNavigator, routeSettingsText, settledWithin } from './qz_navigator';
export type { NavigatorObserver, QzNavigatorOptions, RouteGenerator, StageEntry } from './qz_navigator';
export { PageRoute, PopupRoute, Route } from './route';
export type {
  PageRouteOptions,
  PopupAlign,
  PopupRouteOptions,
  PopupTransition,
  RouteSettings,
  WillPopGuard,
} from './route';
export { RouteObserver } from './route_observer';
export type { RouteAware } from './route_observer';
export { PageVisibilityObserver } from './page_visibility_observer';
export type { PageVisibilityEvent, PageVisibilityListener } from './page_visibility_observer';
export { NavigatorView, useNavigator, usePageVisibility, useRoute, useRouteStatus, useWillPop } from './navigator_view';
export type { RouteStatus } from './navigator_view';
