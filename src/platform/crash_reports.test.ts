// @vitest-environment jsdom
import * as Sentry from '@sentry/react';
import type { BrowserOptions } from '@sentry/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureException, setCrashReporter } from './crash_reporter';
import {
  CrashReportNavigatorObserver,
  CrashReportOptions,
  addressWithoutData,
  breadcrumbWithoutData,
  browserOptionsOf,
  configureCrashReportOptions,
  crashReportIntegrations,
  initCrashReports,
  setCrashReportUser,
  startCrashReportClient,
} from './crash_reports';
import type { CrashReportConfig, CrashReportHost } from './crash_reports';
import { QzNavigator } from './navigator/qz_navigator';
import { PageRoute } from './navigator/route';
import { PlatformException } from './platform_exception';

/**
 * One entry of an envelope: `type` is read from the entry's header line, `payload` is the parsed
 * line after it.
 */
type Item = { type: string; payload: Record<string, unknown> };

/**
 * Takes the place of the network. `items` is one shared array that fills as the client sends, so a
 * test may hold it from the start but has to flush before reading it.
 */
function capturingTransport() {
  const items: Item[] = [];
  const transport: BrowserOptions['transport'] = (options) =>
    Sentry.createTransport(options, async (request) => {
      const text = typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body);
      const lines = text.split('\n').filter((l) => l.trim() !== '');
      for (let i = 1; i + 1 < lines.length; i += 2) {
        const header = JSON.parse(lines[i]!) as { type: string };
        items.push({ type: header.type, payload: JSON.parse(lines[i + 1]!) as Record<string, unknown> });
      }
      return { statusCode: 200 };
    });
  return { items, transport };
}

/**
 * Session items arrive through the same transport, so they are filtered out before a test counts
 * or indexes reports.
 */
const events = (items: Item[]) => items.filter((i) => i.type === 'event').map((i) => i.payload);

/**
 * A function rather than a ready promise, so the rejection arises only when the host is asked and
 * is caught there.
 */
const failing = () => Promise.reject(new PlatformException('E', 'no'));
const host = (env: () => Promise<string>, online: () => Promise<boolean>): CrashReportHost => ({
  getEnvironment: env,
  getOnLine: online,
});

/**
 * `extra` is spread last and therefore wins, which is how a test swaps in its transport, tunnel or
 * build kind.
 */
function config(extra: Partial<CrashReportConfig> = {}): CrashReportConfig {
  return {
    dsn: 'https://0123456789abcdef0123456789abcdef@crash-reports.invalid/1',
    appId: 'dev.fake.doctor',
    release: 'dev.fake.doctor@10.6.12+10.6.12',
    debugBuild: false,
    ...extra,
  };
}

let logs: string[];
beforeEach(() => {
  logs = [];
  // Arguments are joined with spaces into one string per call, so `logs.includes` compares a whole
  // console line.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// The SDK's client and scopes are global. Without this, the user, breadcrumbs and installed
// reporter of one test would show up in the reports of the next.
afterEach(async () => {
  await Sentry.close();
  Sentry.getIsolationScope().setUser(null);
  for (const scope of [Sentry.getGlobalScope(), Sentry.getIsolationScope(), Sentry.getCurrentScope()]) {
    scope.clearBreadcrumbs();
  }
  setCrashReporter(undefined);
});

describe('configureCrashReportOptions', () => {
  // Each row holds the host, the expected options and whether the failure was logged. The options
  // are assigned in sequence, so a rejection freezes the rest: a failing environment comes before
  // `logBreadcrumbs`, which stays false, while a failing online state comes after `sendDefaultPii`
  // and leaves only session tracking and debug at their defaults.
  it.each([
    [
      'both host answers',
      host(
        async () => 'staging',
        async () => false,
      ),
      { environment: 'staging', logBreadcrumbs: true, sendDefaultPii: true, autoSessionTracking: false, debug: true },
      false,
    ],
    [
      'a failing environment: the rest keep their defaults',
      host(failing, async () => false),
      { environment: undefined, logBreadcrumbs: false, sendDefaultPii: false, autoSessionTracking: true, debug: false },
      true,
    ],
    [
      'a failing online state',
      host(async () => 'production', failing),
      {
        environment: 'production',
        logBreadcrumbs: true,
        sendDefaultPii: true,
        autoSessionTracking: true,
        debug: false,
      },
      true,
    ],
  ])('%s', async (_label, h, expected, logged) => {
    const o = await configureCrashReportOptions(h, config());
    // The sample rate, server name and include list are assigned before the first host call, so
    // they are expected in the failing rows too.
    expect(o).toMatchObject({
      ...expected,
      tracesSampleRate: 1,
      serverName: 'dev.fake.doctor',
      inAppIncludes: ['dev.fake.doctor'],
    });
    expect(logs.includes('Error in options configuration.')).toBe(logged);
  });
});

describe('what a report keeps of an address or a route', () => {
  // Encoded twice: the inner pass covers the arguments, the outer one makes the whole route a
  // query value. Reading the parameter undoes only the outer pass, so a plain `?` again separates
  // the name from the still encoded arguments.
  const route = encodeURIComponent(`bianzheng_prescription?${encodeURIComponent('{"patient_name":"张秀英"}')}`);
  // Without a `route` parameter the whole query and the fragment go. `%2F` is decoded to `/` and
  // encoded again, so it comes back unchanged. Text that does not parse as a URL is cut at its
  // first `?` or `#`.
  it.each([
    [`https://m.example/index.html?route=${route}`, 'https://m.example/index.html?route=bianzheng_prescription'],
    ['https://m.example/index.html?route=%2F', 'https://m.example/index.html?route=%2F'],
    ['https://m.example/a/index.html?id_card=110101199003071234#x', 'https://m.example/a/index.html'],
    ['https://m.example/', 'https://m.example/'],
    ['not a url?name=张秀英', 'not a url'],
  ])('%s → %s', (address, kept) => {
    expect(addressWithoutData(address)).toBe(kept);
  });

  it('keeps route names and paths in breadcrumbs, without their arguments', () => {
    const crumb = breadcrumbWithoutData({
      category: 'navigation',
      data: { state: 'didPush', from: '/', to: 'patient_card?user_id=42', url: `https://m.example/?route=${route}` },
    });
    // Only `url` has a scheme and is parsed as an address; `from` and `to` are just cut at the
    // `?`. `state` is not among the keys looked at and passes through.
    expect(crumb.data).toEqual({
      state: 'didPush',
      from: '/',
      to: 'patient_card',
      url: 'https://m.example/?route=bianzheng_prescription',
    });
  });
});

describe('browserOptionsOf', () => {
  const origin = 'https://module.example';
  // Built anew for each call, because marking writes `in_app` into the frame objects themselves.
  // The four cases are an own file, a dependency served from the same origin, a foreign origin and
  // a frame with no file name.
  const frames = () => [
    { filename: `${origin}/assets/index-1.js` },
    { filename: `${origin}/node_modules/.vite/deps/react-dom.js` },
    { filename: 'https://elsewhere.example/lib.js' },
    {},
  ];
  // Calls the `beforeSend` hook directly, with no client running. The null window only leaves out
  // the resize integration, which plays no part here.
  const send = (options: CrashReportOptions) => {
    const before = browserOptionsOf(options, config(), origin, null).beforeSend!;
    const event = { exception: { values: [{ stacktrace: { frames: frames() } }] } } as Sentry.ErrorEvent;
    return before(event, {}) as Sentry.ErrorEvent;
  };

  it('counts only the module’s own frames as in-app and names the server, once the set-up got that far', async () => {
    const full = await configureCrashReportOptions(
      host(
        async () => 'staging',
        async () => true,
      ),
      config(),
    );
    const event = send(full);
    expect(event.server_name).toBe('dev.fake.doctor');
    // The second frame has the right origin but is ruled out by `/node_modules/`; the last counts
    // as an empty name, which does not start with the origin.
    expect(event.exception!.values![0]!.stacktrace!.frames!.map((f) => f.in_app)).toEqual([true, false, false, false]);

    // Fresh options equal a set-up that stopped before its first step. Frames then stay unmarked,
    // so the expected value is undefined and not false.
    const untouched = send(new CrashReportOptions());
    expect(untouched.server_name).toBeUndefined();
    expect(untouched.exception!.values![0]!.stacktrace!.frames!.map((f) => f.in_app)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('initCrashReports', () => {
  // Runs the real start-up with a host that answers. `online` decides whether a session is
  // tracked, `debugBuild` whether console lines are recorded.
  async function start(debugBuild: boolean, online = false) {
    const { items, transport } = capturingTransport();
    await initCrashReports(
      host(
        async () => 'staging',
        async () => online,
      ),
      config({ debugBuild, transport }),
    );
    return items;
  }
  it('sends captured exceptions with the user, the environment, the server name and navigation by name only', async () => {
    const items = await start(false);
    setCrashReportUser('unknown_udid', 'unknown_install_id');
    const nav = new QzNavigator({ observers: [new CrashReportNavigatorObserver()] });
    // Nothing lies below the first route, so its breadcrumb has no `from` key.
    nav.push(new PageRoute({ builder: () => null, settings: { name: '/' } }));
    nav.push(new PageRoute({ builder: () => null, settings: { name: 'patient_card', arguments: { user_id: '42' } } }));
    nav.pop();
    // A release build gets no console integration, so this line must leave no trace; the number is
    // searched for in the whole serialized report below.
    console.log('[PatientCard] 张三 13800000000');
    captureException(new Error('boom'));
    // Sending is asynchronous; the wait, at most two seconds, lets the envelopes reach the
    // transport before `items` is read.
    await Sentry.flush(2000);

    const [event] = events(items);
    expect(event).toMatchObject({
      environment: 'staging',
      server_name: 'dev.fake.doctor',
      user: { id: 'unknown_udid', data: { qzudId: 'unknown_udid', installId: 'unknown_install_id' } },
      exception: { values: [{ type: 'Error', value: 'boom' }] },
    });
    const frames = (event!.exception as { values: { stacktrace: { frames: unknown[] } }[] }).values[0]!.stacktrace
      .frames;
    // The frames exist only if the client was given a stack parser.
    expect(frames.length).toBeGreaterThan(0);
    const crumbs = event!.breadcrumbs as { category: string; data?: unknown }[];
    // The full list is compared, so an extra breadcrumb of another category would fail too. On a
    // pop, `from` is the route that left and `to` the one uncovered.
    expect(crumbs.map((b) => [b.category, b.data])).toEqual([
      ['navigation', { state: 'didPush', to: '/' }],
      ['navigation', { state: 'didPush', from: '/', to: 'patient_card' }],
      ['navigation', { state: 'didPop', from: 'patient_card', to: '/' }],
    ]);
    expect(JSON.stringify(event)).not.toContain('13800000000');
    // The host answered offline, so the session integration was not installed.
    expect(items.some((i) => i.type === 'session')).toBe(false);
  });

  it('turns console lines into breadcrumbs in debug builds, and tracks a session when the host is online', async () => {
    const items = await start(true, true);
    console.log('[PrescriptionController] loaded');
    captureException(new Error('boom'));
    await Sentry.flush(2000);
    const crumbs = events(items)[0]!.breadcrumbs as { category: string; message?: string }[];
    expect(crumbs).toContainEqual(
      expect.objectContaining({ category: 'console', message: '[PrescriptionController] loaded' }),
    );
    expect(items.some((i) => i.type === 'session')).toBe(true);
  });

  // A thrown string has no stack of its own, so the one passed along travels as extra data. For an
  // Error the reporter ignores that argument and sends the error alone.
  it('keeps a thrown text with the stack the zone saw', async () => {
    const items = await start(false);
    captureException('plain text failure', 'at somewhere (app.js:1:1)');
    await Sentry.flush(2000);
    expect(events(items)[0]).toMatchObject({ extra: { stack: 'at somewhere (app.js:1:1)' } });
  });
});

describe('the client as the SDK itself would start it', () => {
  const online = (isOnline: boolean) =>
    configureCrashReportOptions(
      host(
        async () => 'staging',
        async () => isOnline,
      ),
      config(),
    );

  it.each([
    ['a release build, offline', false, false],
    ['a debug build, online', true, true],
  ])(
    '%s: the integrations are the SDK’s defaults without those the module turns off, then its own',
    async (_l, debugBuild, isOnline) => {
      const options = await online(isOnline);
      // The expectation starts from the SDK's own defaults, so an SDK version that adds, drops or
      // reorders one fails here. `Breadcrumbs` is taken out because the module installs its own
      // under that name, after the session integration.
      const kept = Sentry.getDefaultIntegrations({})
        .map((i) => i.name)
        .filter((n) => !['GlobalHandlers', 'BrowserApiErrors', 'Console'].includes(n))
        .filter((n) => n !== 'BrowserSession' || isOnline)
        .filter((n) => n !== 'Breadcrumbs');
      // `WindowMetrics` is expected in both rows, since the host's environment call succeeded and
      // a window is passed.
      const own = ['Breadcrumbs', ...(debugBuild ? ['Console', 'CaptureConsole'] : []), 'WindowMetrics'];
      expect(crashReportIntegrations(options, config({ debugBuild }), window).map((i) => i.name)).toEqual([
        ...kept,
        ...own,
      ]);
    },
  );

  /** Two reports and a navigation, their envelopes with what differs from run to run blanked out. */
  async function reports(start: (transport: BrowserOptions['transport']) => void): Promise<unknown[]> {
    // Each run gets its own transport and ends by closing the client and emptying the scopes, so
    // the second run of a comparison does not inherit the first one's breadcrumbs or user.
    const { items, transport } = capturingTransport();
    start(transport);
    setCrashReportUser('udid-1', 'install-1');
    new CrashReportNavigatorObserver().didPush(
      new PageRoute({ builder: () => null, settings: { name: 'patient_card' } }),
      null,
    );
    // Goes straight to the SDK, because `start` only starts a client and does not install the
    // module's reporter.
    Sentry.captureException(new Error('first'));
    Sentry.captureException(new TypeError('second'), { extra: { stack: 'at x (a.js:1:1)' } });
    await Sentry.flush(2000);
    await Sentry.close();
    for (const scope of [Sentry.getGlobalScope(), Sentry.getIsolationScope(), Sentry.getCurrentScope()]) {
      scope.clearBreadcrumbs();
    }
    Sentry.getIsolationScope().setUser(null);
    // Sessions are another test's; an earlier test's session tracking still listens to the user scope.
    // Stack frames differ only in the line that called `start`.
    const VOLATILE = new Set([
      'event_id',
      'timestamp',
      'sent_at',
      'trace_id',
      'span_id',
      'sample_rand',
      'lineno',
      'colno',
    ]);
    // The reviver visits every key at any depth, so volatile values are blanked wherever they are
    // nested. Working on a parsed copy leaves the captured items alone.
    return JSON.parse(JSON.stringify(events(items)), (k, v: unknown) => (VOLATILE.has(k) ? '·' : v)) as unknown[];
  }

  it.each([
    ['on the page’s origin', '/crash-tunnel'],
    ['elsewhere', 'https://reports.example/tunnel'],
    ['none', ''],
  ])('makes its transport with the options the SDK’s init gives it, the tunnel %s', async (_l, tunnel) => {
    const options = await online(false);
    // Records the address and headers each time a transport is created. That happens while the
    // client is being constructed, so `seen` can be returned without waiting or sending a report.
    const made = (start: (transport: BrowserOptions['transport']) => void) => {
      const seen: unknown[] = [];
      start((o) => {
        seen.push({ url: o.url, headers: o.headers });
        return capturingTransport().transport!(o);
      });
      return seen;
    };
    // An empty tunnel is turned into undefined when the options are built, so in that row the
    // address comes from the DSN.
    const cfg = config({ tunnel });
    const ours = made((transport) =>
      startCrashReportClient(browserOptionsOf(options, { ...cfg, transport }, 'https://module.example', window)),
    );
    const sdk = made((transport) => {
      const o = browserOptionsOf(options, { ...cfg, transport }, 'https://module.example', window);
      // Default integrations are switched off, as the options already name the ones to install.
      Sentry.init({ ...o, defaultIntegrations: false });
    });
    await Sentry.close();
    // Checked first, because two empty lists would also be equal.
    expect(ours).toHaveLength(1);
    expect(ours).toEqual(sdk);
  });

  it('sends the same reports as the SDK’s React init with the same options and its breadcrumbs integration', async () => {
    const options = await online(false);
    // A debug build brings in the console integrations as well, so they are part of the
    // comparison.
    const cfg = config({ debugBuild: true });
    const ours = await reports((transport) =>
      startCrashReportClient(browserOptionsOf(options, { ...cfg, transport }, 'https://module.example', window)),
    );
    // The module's slim breadcrumbs integration is swapped for the SDK's own with only sent
    // reports switched on. Equal output then shows that the slim one records the same breadcrumbs.
    const sdk = await reports((transport) => {
      const o = browserOptionsOf(options, { ...cfg, transport }, 'https://module.example', window);
      Sentry.init({
        ...o,
        defaultIntegrations: false,
        integrations: o.integrations.map((i) =>
          i.name === 'Breadcrumbs'
            ? Sentry.breadcrumbsIntegration({ dom: false, fetch: false, xhr: false, history: false, sentry: true })
            : i,
        ),
      });
    });
    expect(ours.length).toBe(2);
    expect(ours).toEqual(sdk);
    // The second report carries the first as a breadcrumb, and the SDK's name stays the React SDK's.
    expect(JSON.stringify(ours[1])).toContain('"category":"sentry.event"');
    // The empty `react` object requires the context to be there but leaves its version open.
    expect(ours[0]).toMatchObject({ sdk: { name: 'sentry.javascript.react' }, contexts: { react: {} } });
  });
});
