// @vitest-environment jsdom
import * as Sentry from '@sentry/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as crashReports from '../platform/crash_reports';
import { FakeHost } from '../platform/testing/fake_host';
import { startUpBody, startUpHost, withFallback } from './start_up';
import type { StartUpSteps } from './start_up';

let host: FakeHost;
let order: string[];
/**
 * Milliseconds from the start of the test to the attach; null means the first page has not been
 * shown yet.
 */
let attachedAt: number | null;
let silentErrors: boolean | null;
let started: number;

function steps(): StartUpSteps {
  return {
    initApp: () => order.push('initApp'),
    crashReports: Promise.resolve({
      ...crashReports,
      // Reports stay in the test: a transport that sends nothing anywhere.
      initCrashReports: (h, c) =>
        crashReports.initCrashReports(h, {
          ...c,
          transport: (o) => Sentry.createTransport(o, async () => ({ statusCode: 200 })),
        }),
    }),
    host: {
      ...startUpHost,
      getEnvironment: () => (order.push('getEnvironment'), startUpHost.getEnvironment()),
    },
    loadRootView: (route, options) => {
      // The time and the user id are captured at the moment of the call, so the log also proves
      // that the identities were in the user scope before the root view was asked for.
      order.push(`loadRootView ${route} at ${Date.now() - started} ms, user ${user()?.id ?? 'not set'}`);
      return Promise.resolve({
        attach: () => {
          attachedAt = Date.now() - started;
          silentErrors = options.reportSilentErrors;
        },
      });
    },
  };
}

beforeEach(() => {
  // The fake clock also drives Date.now(), so it has to be in place before `started` is read;
  // elapsed times then come out as exact numbers.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  host = FakeHost.install();
  // The two identity calls get no answer here. Each test decides whether they are answered, held
  // open or left without a handler.
  host.answer('qz_utils', 'getEnvironment', 'test').answer('qz_utils', 'getOnLine', false);
  order = [];
  attachedAt = null;
  silentErrors = null;
  started = Date.now();
});
afterEach(() => {
  vi.useRealTimers();
  // Each start-up replaces the client; closing one made under fake timers would wait on them.
  Sentry.getIsolationScope().setUser(null);
  host.uninstall();
});

/**
 * Start-up writes the user into this scope, which outlives a single test; that is why afterEach
 * sets it back to null.
 */
const user = () => Sentry.getIsolationScope().getUser();

describe('startUpBody', () => {
  // The identity calls run one after the other, so their time-outs add up: 2000 ms for the UDID,
  // 2000 ms for the install id, then the 200 ms delay, 4200 ms in all. Checking at 4199 and again
  // 1 ms later pins the exact moment.
  it('shows the first page about 4.2 s late when the host never answers the identity calls', async () => {
    host.hold('qz_utils', 'getUserUDID');
    host.hold('qz_utils', 'getUserInstallId');
    void startUpBody('test', steps());
    await vi.advanceTimersByTimeAsync(4199);
    expect(attachedAt).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(attachedAt).toBe(4200);
    expect(user()).toEqual({ id: 'unknown_udid', data: { qzudId: 'unknown_udid', installId: 'unknown_install_id' } });
  });

  it.each([
    ['without handlers the fallbacks come at once', null, null, 'unknown_udid', 'unknown_install_id'],
    ['with answers the identities are the host’s', 'udid-1', 'install-1', 'udid-1', 'install-1'],
  ])('%s', async (_label, udid, installId, wantUdid, wantInstall) => {
    if (udid) host.answer('qz_utils', 'getUserUDID', udid);
    if (installId) host.answer('qz_utils', 'getUserInstallId', installId);
    void startUpBody('test', steps());
    await vi.advanceTimersByTimeAsync(200);
    // Both identity calls settle without the clock moving, by failure or by answer, so just the
    // fixed 200 ms delay is left.
    expect(attachedAt).toBe(200);
    expect(silentErrors).toBe(true);
    expect(user()).toEqual({ id: wantUdid, data: { qzudId: wantUdid, installId: wantInstall } });
  });

  it('still shows the first page when the environment fails, after the HTTP client and routes', async () => {
    host.fail('qz_utils', 'getEnvironment', 'E', 'no');
    void startUpBody('test', steps());
    await vi.advanceTimersByTimeAsync(200);
    expect(attachedAt).toBe(200);
    // The failed environment call does not end start-up: the identity calls still run and fall
    // back at once, so the root view is asked for at 0 ms.
    expect(order).toEqual(['initApp', 'getEnvironment', 'loadRootView test at 0 ms, user unknown_udid']);
    // The set-up stopped before silent errors were switched on.
    expect(silentErrors).toBe(false);
    expect(host.callsTo('qz_utils', 'getOnLine')).toEqual([]);
  });

  it('asks for the root view only when the wait begins, and attaches it when the wait ends', async () => {
    host.answer('qz_utils', 'getUserUDID', 'udid-1').answer('qz_utils', 'getUserInstallId', 'install-1');
    // Holding the call takes the place of the answer given just above, so the UDID arrives at once
    // while the install id runs into its 2000 ms time-out.
    host.hold('qz_utils', 'getUserInstallId');
    void startUpBody('test', steps());
    await vi.advanceTimersByTimeAsync(1500);
    // At 1500 ms the install id is still awaited, so the root view's code must not have been
    // requested.
    expect(order).toEqual(['initApp', 'getEnvironment']);
    await vi.advanceTimersByTimeAsync(500);
    expect(order.at(-1)).toBe('loadRootView test at 2000 ms, user udid-1');
    await vi.advanceTimersByTimeAsync(199);
    expect(attachedAt).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    // The 200 ms delay counts from the request at 2000 ms, hence 2200.
    expect(attachedAt).toBe(2200);
  });
});

describe('withFallback', () => {
  it.each([
    ['an answer in time', () => Promise.resolve('v'), 'v'],
    ['a failure', () => Promise.reject(new Error('x')), 'fallback'],
    [
      'a call that throws at once',
      () => {
        // Thrown before any promise exists, so a rejection handler alone would miss it;
        // withFallback needs its try block for this row.
        throw new Error('x');
      },
      'fallback',
    ],
    ['no answer', () => new Promise<string>(() => {}), 'fallback'],
  ])('%s', async (_label, call, expected) => {
    const p = withFallback(call as () => Promise<string>, 2000, 'fallback');
    // The row with no answer settles when the timer fires at 2000 ms. The other rows have settled
    // by then, and the extra time does not change their result.
    await vi.advanceTimersByTimeAsync(2000);
    await expect(p).resolves.toBe(expected);
  });
});
