/*
 * Checks the fake host by calling it as a plug-in would: through a `MethodChannel`, over a real
 * `HostBridge`, with JSON text both ways. One channel serves all tests, while each installs its
 * own bridge as the shared instance, which has to be cleared again afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from '../host_bridge';
import { JsonDouble } from '../json';
import { MethodChannel } from '../method_channel';
import { MissingPluginException, PlatformException } from '../platform_exception';
import { FakeHost } from './fake_host';

const ch = new MethodChannel('test_channel');

describe('FakeHost', () => {
  let host: FakeHost;
  afterEach(() => host?.uninstall());

  it('answers with a value, an error, or notImplemented, and records the arguments as sent on the wire', async () => {
    host = FakeHost.install();
    host.answer('test_channel', 'value', { n: 12, r: new JsonDouble(12) });
    host.fail('test_channel', 'error', 'E1', 'broken', { why: 1 });

    await expect(ch.invokeMethod('value', { a: 1, skip: undefined })).resolves.toEqual({
      n: 12,
      r: new JsonDouble(12),
    });
    const err = await ch.invokeMethod('error').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(PlatformException);
    expect(err).toMatchObject({ code: 'E1', message: 'broken', details: { why: 1 } });
    await expect(ch.invokeMethod('nothing')).rejects.toBeInstanceOf(MissingPluginException);

    // Strict equality tells an absent key from an undefined one, so this proves `skip` never
    // crossed the wire. Calls made without arguments are recorded as null.
    expect(host.calls.map((c) => [c.method, c.arguments])).toStrictEqual([
      ['value', { a: 1 }],
      ['error', null],
      ['nothing', null],
    ]);
  });

  it('holds calls until the test answers them, in any order', async () => {
    host = FakeHost.install();
    const held = host.hold('test_channel', 'm');
    const first = ch.invokeMethod('m', 1);
    const second = ch.invokeMethod('m', 2);
    // Calls reach the handler asynchronously; answering before both are held would throw for index
    // 1.
    await held.waitFor(2);
    held.resolve(1, 'two');
    await expect(second).resolves.toBe('two');
    // Indexes count only the calls still held, so the first call is at 0 whichever was answered
    // before.
    held.notImplemented(0);
    await expect(first).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('answers slowly under fake timers', async () => {
    // Must precede the call, or the 2000 ms answer would wait on a real timer. Advancing 1999
    // leaves it pending and 1 more delivers it.
    vi.useFakeTimers();
    try {
      host = FakeHost.install();
      host.slow('test_channel', 'm', 'late', 2000);
      let got: unknown = 'pending';
      void ch.invokeMethod('m').then((v) => (got = v));
      await vi.advanceTimersByTimeAsync(1999);
      expect(got).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(got).toBe('late');
    } finally {
      vi.useRealTimers();
    }
  });

  it('installs a bridge without any transport', async () => {
    const bridge = FakeHost.installWithoutHost();
    expect(bridge.transportKind).toBeNull();
    await expect(ch.invokeMethod('m')).rejects.toBeInstanceOf(MissingPluginException);
    // This test never assigns `host`, so when it runs alone the `afterEach` hook has nothing to
    // uninstall.
    HostBridge.setInstanceForTesting(undefined);
  });
});
