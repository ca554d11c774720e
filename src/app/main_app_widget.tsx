// The root view: the module's navigator with its observers and route generation, the overlays over it,
// and the fixed text scale. App lifecycle changes are only logged here; pages that care observe them.
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { AppLifecycle } from '../platform/app_lifecycle';
import type { AppLifecycleState } from '../platform/app_lifecycle';
import { useNotifier } from '../platform/hooks';
import { HostBridge } from '../platform/host_bridge';
import { afterFrameShown } from '../platform/idle';
import { LazyModule } from '../platform/lazy_module';
import { NavigatorView } from '../platform/navigator/navigator_view';
import { PageVisibilityObserver } from '../platform/navigator/page_visibility_observer';
import { QzNavigator, routeSettingsText } from '../platform/navigator/qz_navigator';
import type { NavigatorObserver } from '../platform/navigator/qz_navigator';
import { PageRoute } from '../platform/navigator/route';
import { LoadingOverlay } from '../platform/overlays/loading_overlay';
import type * as OverlayHostModule from '../platform/overlays/overlay_host';
import { PlatformToast } from '../platform/overlays/platform_toast';
import { QzRoute } from '../qz_route/qz_route';
import { RouteManager } from '../route/route_manager';
import { QZNavigatorObserver } from '../widgets/qz_navigator_observer';
import { QZRouteListenWidget } from '../widgets/qz_route_listen_widget';
import { sp } from '../platform/text_scale';
import { settings as appSettings } from '../platform/settings';
import { RoutePrefetcher } from './route_prefetcher';
import './app.css';

// The overlays' code (antd-mobile behind them) is kept out of the first page's load: it comes, and is
// evaluated, once the first page's frame has been shown, or at once when an overlay is asked for before
// that. It is compiled while it streams in, so a render off screen to warm it up would only be a long
// task for an early tap to wait behind. The host is mounted as soon as the code is in, so a later tap
// shows its overlay in the same frame as the tap's own changes, with no fallback in between.
export type OverlayHostCode = LazyModule<typeof OverlayHostModule>;
const overlayHostCode: OverlayHostCode = new LazyModule(() => import('../platform/overlays/overlay_host'));

function useOverlayHost(overlayHostCode: OverlayHostCode): ReactNode {
  useNotifier(LoadingOverlay);
  useNotifier(PlatformToast);
  useNotifier(overlayHostCode);
  const asked = LoadingOverlay.current !== null || PlatformToast.current !== null;
  useEffect(() => {
    const load = () => void overlayHostCode.load().catch(() => {});
    if (asked) {
      load();
      return;
    }
    return afterFrameShown(load);
  }, [asked, overlayHostCode]);
  const m = overlayHostCode.module;
  return m ? <m.OverlayHost /> : null;
}

export const LIFECYCLE_LINES: Record<AppLifecycleState, string> = {
  resumed: '应用进入前台======',
  inactive: '应用处于闲置状态，这种状态的应用应该假设他们可能在任何时候暂停 切换到后台会触发======',
  hidden: '应用处于不可见状态 后台======',
  paused: '应用处于不可见状态 后台======',
  detached: '当前页面即将退出======',
};

/** The system back: the top route goes (its guards asked first); with nothing left the host closes the module. */
export async function handleSystemBack(navigator: QzNavigator): Promise<void> {
  if (!(await navigator.maybePop())) QzRoute.pop(navigator);
}

/** Observers in their order, the route generation, then the home page as the first route. */
function setUpNavigator(
  navigator: QzNavigator,
  home: ReactNode,
  route: string | null,
  crashReportObserver: NavigatorObserver | null,
): void {
  const homeRoute = new PageRoute({ settings: { name: '/' }, builder: () => home });
  const observers: NavigatorObserver[] = [
    PageVisibilityObserver.instance,
    new QZNavigatorObserver(),
    QZRouteListenWidget.routeObserver,
  ];
  if (crashReportObserver) observers.push(crashReportObserver);
  // Dialogs and sheets are routes of this navigator, so the dialog overlay needs no observer of its own.
  // The prefetcher only fetches code; it writes nothing and reports nothing.
  observers.push(new RoutePrefetcher(RouteManager.instance, (r) => (r === homeRoute ? route : r.settings.name)));
  for (const o of observers) navigator.addObserver(o);
  navigator.onGenerateRoute = (settings) => {
    // A release build prints the route's name only: its arguments may name a patient.
    console.log(`settings: ${routeSettingsText(appSettings.isDebug ? settings : { name: settings.name })}`);
    const name = settings.name ?? '';
    const builder = RouteManager.instance.widgetBuilder(name, settings.arguments);
    if (!builder) return null;
    return new PageRoute({
      settings,
      builder: () => builder(navigator),
      ready: () => RouteManager.instance.pendingLoad(name),
    });
  };
  navigator.push(homeRoute);
}

export interface MainAppWidgetProps {
  child: ReactNode;
  /** The route string `child` was built for; its row says which pages' code to fetch while it is idle. */
  route?: string | null;
  navigator?: QzNavigator;
  crashReportObserver?: NavigatorObserver | null;
  /** The overlays' code; tests give one of their own. */
  overlays?: OverlayHostCode;
}

export function MainAppWidget({
  child,
  route = null,
  navigator = QzNavigator.instance,
  crashReportObserver = null,
  overlays: overlaysCode = overlayHostCode,
}: MainAppWidgetProps): ReactNode {
  // Made once, when the state is made.
  useState(() => setUpNavigator(navigator, child, route, crashReportObserver));
  const overlays = useOverlayHost(overlaysCode);

  useEffect(() => AppLifecycle.instance.addObserver((state) => console.log(LIFECYCLE_LINES[state])), []);
  useEffect(
    () =>
      HostBridge.instance.onEvent((e) => {
        if (e.event === 'popRoute') void handleSystemBack(navigator);
      }),
    [navigator],
  );

  return (
    <div style={{ position: 'fixed', inset: 0, fontSize: sp(14) }} data-qz-root="">
      <NavigatorView navigator={navigator} />
      {overlays}
    </div>
  );
}
