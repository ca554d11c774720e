// Start-up, once per module instance and in this order: the initial route; the guarded zone around
// the rest; the status bar once the body first waits; the HTTP client and the route table; the
// crash-report client; the UDID and the install id (2 s each, with fallbacks) into its user scope;
// 200 ms later the root view for the initial route.
import type { ReactNode } from 'react';
import { captureException } from '../platform/crash_reporter';
import type * as CrashReports from '../platform/crash_reports';
import type { CrashReportHost } from '../platform/crash_reports';
import { runGuarded } from '../platform/guarded_zone';
import { readInitialRoute } from '../platform/initial_route';
import type { NavigatorObserver } from '../platform/navigator/qz_navigator';
import { runApp } from '../platform/run_app';
import { settings } from '../platform/settings';
import { setTransparentStatusBar } from '../platform/system_ui';
import { QzUtils } from '../qz_utils/qz_utils';
import { initApp } from './init_app';
import { widgetForRoute } from './widget_for_route';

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

export interface StartUpSteps {
  initApp(): void;
  crashReports: Promise<
    Pick<typeof CrashReports, 'initCrashReports' | 'setCrashReportUser' | 'CrashReportNavigatorObserver'>
  >;
  host: CrashReportHost & { getUserUDID(): Promise<string>; getUserInstallId(): Promise<string> };
  attach(root: ReactNode, options: { reportSilentErrors: boolean }): void;
  rootFor(route: string, crashReportObserver: NavigatorObserver): ReactNode;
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
  setTimeout(
    () =>
      steps.attach(steps.rootFor(initialRoute, new crash.CrashReportNavigatorObserver()), {
        reportSilentErrors: options.reportSilentErrors,
      }),
    FIRST_PAGE_DELAY_MS,
  );
}

export function main(): void {
  const initialRoute = readInitialRoute();
  // The crash-report client's code loads while initApp runs; its set-up waits for it.
  const crashReports = import('../platform/crash_reports');
  const steps: StartUpSteps = {
    initApp,
    crashReports,
    host: startUpHost,
    attach: (root, options) => runApp(root, options),
    rootFor: widgetForRoute,
  };
  runGuarded(
    () => startUpBody(initialRoute, steps),
    (error, stack) => captureException(error, stack),
  );
  // The body has reached its first wait.
  setTransparentStatusBar();
}
