// The crash-report client (Sentry's browser SDK). Its options are set in a fixed order; two of them ask
// the host, and a host call that fails ends the set-up there: the client starts with what was set so far.
//
// Console lines become breadcrumbs only in debug builds: pages write patient details to the console,
// and a production report must not carry them off the device. Navigation breadcrumbs carry route
// names, never route arguments, for the same reason.
//
// The client is started the way the SDK's React `init` starts it, with the integrations the module
// uses named one by one instead of the SDK's defaults filtered: the defaults would bring the code of
// every integration the module turns off (global handlers, DOM, fetch and history breadcrumbs) into
// the chunk that start-up must load and run before its wait. Reports stay as they were.
import * as Sentry from '@sentry/browser';
import type { Breadcrumb, BrowserOptions, Event, StackFrame } from '@sentry/browser';
import {
  _INTERNAL_captureOptionsSetByUser,
  addBreadcrumb,
  applySdkMetadata,
  conversationIdIntegration,
  getEventDescription,
  initAndBind,
  isPlainObject,
  setNormalizeStringifier,
} from '@sentry/core';
import type { ClientOptions, Integration } from '@sentry/core';
import { version as reactVersion } from 'react';
import { setCrashReporter } from './crash_reporter';
import type { NavigatorObserver } from './navigator/qz_navigator';
import type { Route } from './navigator/route';

export interface CrashReportHost {
  getEnvironment(): Promise<string>;
  getOnLine(): Promise<boolean>;
}

export interface CrashReportConfig {
  dsn: string;
  /** The host app's application identifier: the server name, and what counts as our own code. */
  appId: string;
  /** The host app's release, as the client would name it by default (app id, version and build). */
  release?: string;
  /** Where envelopes go instead of the DSN's server (the development host's endpoint). */
  tunnel?: string;
  debugBuild: boolean;
  /** Tests capture envelopes with their own transport. */
  transport?: BrowserOptions['transport'];
}

/** The options as the start-up sets them; what stays unset keeps the client's default. */
export class CrashReportOptions {
  dsn: string | undefined;
  tracesSampleRate: number | undefined;
  serverName: string | undefined;
  inAppIncludes: string[] = [];
  considerInAppFramesByDefault = true;
  environment: string | undefined;
  windowMetricBreadcrumbs = false;
  logBreadcrumbs = false;
  sendDefaultPii = false;
  reportSilentErrors = false;
  autoSessionTracking = true;
  debug = false;
}

/**
 * Sets the options in their order. Step by step: the DSN; trace sample rate 1.0; (no package list on the
 * web); the app id as in-app include and server name; frames outside it not in-app; (no threads on the
 * web); the host's environment; window-metric breadcrumbs; log breadcrumbs and events; personal data;
 * silent errors; (no session interval on the web); session tracking as the host is online; debug output.
 */
export async function configureCrashReportOptions(
  host: CrashReportHost,
  config: CrashReportConfig,
): Promise<CrashReportOptions> {
  const o = new CrashReportOptions();
  try {
    o.dsn = config.dsn || undefined;
    o.tracesSampleRate = 1.0;
    o.inAppIncludes.push(config.appId);
    o.serverName = config.appId;
    o.considerInAppFramesByDefault = false;
    o.environment = await host.getEnvironment();
    o.windowMetricBreadcrumbs = true;
    o.logBreadcrumbs = true;
    o.sendDefaultPii = true;
    o.reportSilentErrors = true;
    o.autoSessionTracking = await host.getOnLine();
    o.debug = true;
  } catch {
    console.log('Error in options configuration.');
  }
  return o;
}

const ALL_DATA: BrowserOptions['dataCollection'] = {};
const NO_DATA: BrowserOptions['dataCollection'] = {
  userInfo: false,
  cookies: false,
  httpHeaders: false,
  urlQueryParams: false,
  httpBodies: [],
};

/**
 * A page address without what its query carries: the origin, the path, and the route's name alone. The
 * module's address holds the initial route with its arguments, and those may name a patient.
 */
export function addressWithoutData(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address.split(/[?#]/)[0] ?? '';
  }
  const route = url.searchParams.get('route');
  const base = `${url.origin}${url.pathname}`;
  return route === null ? base : `${base}?route=${encodeURIComponent(route.split('?')[0] ?? '')}`;
}

/** A route string or address as a report may keep it: the name or path, never the arguments. */
function withoutData(text: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? addressWithoutData(text) : (text.split('?')[0] ?? '');
}

function scrubRequest(event: Event): void {
  const request = event.request;
  if (!request) return;
  if (request.url !== undefined) request.url = addressWithoutData(request.url);
  delete request.query_string;
  const headers = request.headers;
  if (headers) {
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === 'referer') headers[name] = addressWithoutData(headers[name] ?? '');
    }
  }
}

/** Breadcrumbs keep where the module was, not what the route carried. */
export function breadcrumbWithoutData(crumb: Breadcrumb): Breadcrumb {
  const data = crumb.data;
  if (!data) return crumb;
  for (const key of ['url', 'from', 'to']) {
    const v: unknown = data[key];
    if (typeof v === 'string') data[key] = withoutData(v);
  }
  return crumb;
}

/** Frames of the module's own origin count as ours; with no in-app rule every frame does. */
function markInAppFrames(event: Event, options: CrashReportOptions, origin: string): Event {
  if (options.considerInAppFramesByDefault) return event;
  const mark = (f: StackFrame) => {
    const file = f.filename ?? '';
    f.in_app = file.startsWith(origin) && !file.includes('/node_modules/');
  };
  for (const ex of event.exception?.values ?? []) ex.stacktrace?.frames?.forEach(mark);
  return event;
}

/** What the client is started with, before the SDK adds its own parts. */
export type CrashReportClientOptions = Omit<BrowserOptions, 'integrations' | 'tunnel'> & {
  integrations: Integration[];
  tunnel?: string;
};

type ResizeTarget = { addEventListener(type: 'resize', fn: () => void): void };

/**
 * The integrations, in the order the SDK's defaults install them, then the module's own. Our own global
 * handlers report uncaught errors (start-up's guarded zone), so the SDK's stay out, and so does its
 * wrapping of timers and listeners, which would report the same errors twice; of its breadcrumbs only
 * those of sent reports are kept.
 */
export function crashReportIntegrations(
  options: CrashReportOptions,
  config: CrashReportConfig,
  win: ResizeTarget | null,
): Integration[] {
  const list: Integration[] = [
    Sentry.eventFiltersIntegration(),
    Sentry.functionToStringIntegration(),
    conversationIdIntegration(),
    Sentry.linkedErrorsIntegration(),
    Sentry.dedupeIntegration(),
    Sentry.httpContextIntegration(),
    Sentry.cultureContextIntegration(),
  ];
  if (options.autoSessionTracking) list.push(Sentry.browserSessionIntegration());
  list.push(sentReportBreadcrumbs());
  if (options.logBreadcrumbs && config.debugBuild) {
    list.push(Sentry.consoleIntegration({ levels: ['log', 'info', 'warn', 'error'] }));
    list.push(Sentry.captureConsoleIntegration({ levels: ['error'] }));
  }
  if (options.windowMetricBreadcrumbs && win) list.push(windowMetricsIntegration(win));
  return list;
}

/**
 * The SDK's breadcrumbs integration as the module sets it up (reports sent, nothing else), without the
 * code of the DOM, fetch, XHR and history breadcrumbs it leaves off: a breadcrumb for each report.
 */
function sentReportBreadcrumbs(): Integration {
  return {
    name: 'Breadcrumbs',
    setup(client) {
      client.on('beforeSendEvent', (event) => {
        if (Sentry.getClient() !== client) return;
        addBreadcrumb(
          {
            category: `sentry.${event.type === 'transaction' ? 'transaction' : 'event'}`,
            event_id: event.event_id,
            level: event.level,
            message: getEventDescription(event),
          },
          { event },
        );
      });
    },
  };
}

export function browserOptionsOf(
  options: CrashReportOptions,
  config: CrashReportConfig,
  origin: string,
  win: ResizeTarget | null,
): CrashReportClientOptions {
  return {
    dsn: options.dsn,
    tunnel: options.dsn ? config.tunnel || undefined : undefined,
    tracesSampleRate: options.tracesSampleRate,
    environment: options.environment,
    release: config.release,
    debug: options.debug,
    dataCollection: options.sendDefaultPii ? ALL_DATA : NO_DATA,
    transport: config.transport,
    integrations: crashReportIntegrations(options, config, win),
    beforeSend: (event) => {
      if (options.serverName) event.server_name = options.serverName;
      scrubRequest(event);
      return markInAppFrames(event, options, origin) as typeof event;
    },
    beforeBreadcrumb: (crumb) => breadcrumbWithoutData(crumb),
  };
}

function windowMetricsIntegration(win: ResizeTarget): Integration {
  return {
    name: 'WindowMetrics',
    setupOnce() {
      win.addEventListener('resize', () => {
        Sentry.addBreadcrumb({
          type: 'navigation',
          category: 'device.screen',
          message: 'Screen size changed',
          data: {
            new_pixel_ratio: window.devicePixelRatio,
            new_height: window.innerHeight,
            new_width: window.innerWidth,
          },
        });
      });
    },
  };
}

/** React's synthetic events are named, not walked, in a report's data (as the SDK's React `init` does). */
function normalizeStringifyValue(value: unknown): string | undefined {
  const synthetic =
    isPlainObject(value) && 'nativeEvent' in value && 'preventDefault' in value && 'stopPropagation' in value;
  return synthetic ? '[SyntheticEvent]' : Sentry.normalizeStringifyValue(value);
}

/**
 * Starts the client as the SDK's React `init` does with these options: the React SDK's name and
 * version, React's version as context, the browser's stack parser and fetch transport by default.
 * (That `init` also turns itself off inside a browser extension, which the module never runs in.)
 */
export function startCrashReportClient(clientOptions: CrashReportClientOptions): void {
  const opts = _INTERNAL_captureOptionsSetByUser<CrashReportClientOptions>({ ...clientOptions });
  applySdkMetadata(opts, 'react');
  opts._metadata = { ...opts._metadata, frameworks: { ...opts._metadata?.frameworks, react: reactVersion } };
  Sentry.setContext('react', { version: reactVersion });
  setNormalizeStringifier(normalizeStringifyValue);
  // The client takes the tunnel as an address, which is all the module gives it.
  const client: new (o: ClientOptions) => Sentry.BrowserClient = Sentry.BrowserClient;
  initAndBind(client, {
    ...opts,
    stackParser: Sentry.defaultStackParser,
    transport: opts.transport ?? Sentry.makeFetchTransport,
  });
}

/** Sets the options, starts the client and routes the module's captured exceptions to it. */
export async function initCrashReports(host: CrashReportHost, config: CrashReportConfig): Promise<CrashReportOptions> {
  const options = await configureCrashReportOptions(host, config);
  startCrashReportClient(browserOptionsOf(options, config, window.location.origin, window));
  setCrashReporter((error, stack) => {
    if (error instanceof Error || stack === undefined) Sentry.captureException(error);
    else Sentry.captureException(error, { extra: { stack } });
  });
  return options;
}

/** The report's user: the UDID, with both identities in its data. */
export function setCrashReportUser(udid: string, installId: string): void {
  Sentry.setUser({ id: udid, data: { qzudId: udid, installId } });
}

function routeName(route: Route | null): string | undefined {
  return route?.settings.name ?? undefined;
}

function navigationBreadcrumb(state: string, from: Route | null, to: Route | null): void {
  const data: Record<string, string> = { state };
  const f = routeName(from);
  const t = routeName(to);
  if (f !== undefined) data.from = f;
  if (t !== undefined) data.to = t;
  Sentry.addBreadcrumb({ type: 'navigation', category: 'navigation', data });
}

/** Navigation breadcrumbs from the module's navigator. */
export class CrashReportNavigatorObserver implements NavigatorObserver {
  didPush(route: Route, previousRoute: Route | null): void {
    navigationBreadcrumb('didPush', previousRoute, route);
  }
  didPop(route: Route, previousRoute: Route | null): void {
    navigationBreadcrumb('didPop', route, previousRoute);
  }
  didReplace(newRoute: Route, oldRoute: Route): void {
    navigationBreadcrumb('didReplace', oldRoute, newRoute);
  }
}
