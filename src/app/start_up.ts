// Start-up, once per module instance and in this order: the initial route; the guarded zone around
// the rest; the status bar once the body first waits; the HTTP client and the route table; the
// crash-report client; the UDID and the install id (2 s each, with fallbacks) into its user scope;
// 200 ms later the root view for the initial route.
//
// The root view's code (react-dom and the app's views) is not in this entry: it loads, and is evaluated,
// while the 200 ms wait runs, with the initial page's own code beside it. What start-up does, and when,
// stays as it was; the wait is simply no longer idle.
import { captureException } from '../platform/crash_reporter';
import type * as CrashReports from '../platform/crash_reports';
import type { CrashReportHost } from '../platform/crash_reports';
import { runGuarded } from '../platform/guarded_zone';
import { readInitialRoute } from '../platform/initial_route';
import { CONTENT_WAIT_MS, settledWithin } from '../platform/navigator/qz_navigator';
import type { NavigatorObserver } from '../platform/navigator/qz_navigator';
import { settings } from '../platform/settings';
import { setTransparentStatusBar } from '../platform/system_ui';
import { QzUtils } from '../qz_utils/qz_utils';
import { RouteManager } from '../route/route_manager';
import { initApp } from './init_app';

export const IDENTITY_TIMEOUT_MS = 2000;
export const FIRST_PAGE_DELAY_MS = 200;

/** `call`'s answer, or `fallback` when it fails or takes longer than `ms`. Never fails. */
export function withFallback<T>(call: () => Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    let p: Promise<T>;
    try {
      p = call();
    } catch {
      p = Promise.reject(new Error('the call failed at once'));
    }
    p.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

/** The root view, once its code is in. */
export interface RootView {
  /** Attaches the root view that `widgetForRoute` builds for `route` as the application. */
  attach(route: string, crashReportObserver: NavigatorObserver): void;
}

export interface StartUpSteps {
  initApp(): void;
  crashReports: Promise<
    Pick<typeof CrashReports, 'initCrashReports' | 'setCrashReportUser' | 'CrashReportNavigatorObserver'>
  >;
  host: CrashReportHost & { getUserUDID(): Promise<string>; getUserInstallId(): Promise<string> };
  /** Asked for when the wait begins; settles with the root view ready to attach. */
  loadRootView(route: string, options: RootViewOptions): Promise<RootView>;
}

/** What start-up asks the host, through the utilities plug-in. */
export const startUpHost: StartUpSteps['host'] = {
  getEnvironment: () => QzUtils.device.getEnvironment(),
  getOnLine: () => QzUtils.device.getOnLine(),
  getUserUDID: () => QzUtils.user.getUserUDID(),
  getUserInstallId: () => QzUtils.user.getUserInstallId(),
};

/**
 * What the guarded zone runs: bind the view layer, build the HTTP client and the route table (initApp),
 * set up the crash reports, put the UDID and install id (each with its time-out) in their user scope,
 * and run the root view for the initial route a moment later.
 */
export async function startUpBody(initialRoute: string, steps: StartUpSteps): Promise<void> {
  // The view binding needs nothing on the web: the document is there.
  steps.initApp();
  const crash = await steps.crashReports;
  const options = await crash.initCrashReports(steps.host, {
    dsn: settings.sentryDsn,
    appId: settings.sentryAppId,
    release: `${settings.sentryAppId}@${settings.appVer}+${settings.build}`,
    tunnel: settings.sentryTunnel,
    debugBuild: settings.isDebug,
  });
  const udid = await withFallback(() => steps.host.getUserUDID(), IDENTITY_TIMEOUT_MS, 'unknown_udid');
  const installId = await withFallback(() => steps.host.getUserInstallId(), IDENTITY_TIMEOUT_MS, 'unknown_install_id');
  crash.setCrashReportUser(udid, installId);
  const rootView = steps.loadRootView(initialRoute, { reportSilentErrors: options.reportSilentErrors });
  // A failure to load is reported once, when the first page is due, as the attach's own.
  rootView.catch(() => {});
  setTimeout(() => {
    void rootView.then((root) => root.attach(initialRoute, new crash.CrashReportNavigatorObserver()));
  }, FIRST_PAGE_DELAY_MS);
}

export interface RootViewOptions {
  /** Whether React's caught and recovered errors are reported too (the crash-report options say). */
  reportSilentErrors: boolean;
}

/**
 * The root view's code, evaluated now and readied, and the initial page's code when that is its own
 * chunk (waited for until a little past the first page's time; after that the page shows its waiting
 * state).
 */
export async function loadRootView(route: string, options: RootViewOptions): Promise<RootView> {
  const page = RouteManager.instance.pendingLoad(route);
  const { prepareRootView } = await import('./root_view');
  const rootView = prepareRootView(options);
  if (page) await settledWithin(page, FIRST_PAGE_DELAY_MS + CONTENT_WAIT_MS);
  return rootView;
}

export function main(): void {
  const initialRoute = readInitialRoute();
  // The crash-report client's code loads while initApp runs; its set-up waits for it.
  const crashReports = import('../platform/crash_reports');
  const steps: StartUpSteps = {
    initApp,
    crashReports,
    host: startUpHost,
    loadRootView,
  };
  runGuarded(
    () => startUpBody(initialRoute, steps),
    (error, stack) => captureException(error, stack),
  );
  // The body has reached its first wait.
  setTransparentStatusBar();
}
