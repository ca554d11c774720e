/*
 * Runs the module's own classes, such as QzUtils, CountlyUtil and MethodChannel, against a
 * development host joined to them by the fixture's bridge. Calls go from the module to the host's
 * channels, and the tests check both the answers that come back and what the store recorded.
 * Events are tested the other way, from host to module. The second group bypasses the bridge and
 * posts raw messages to the host. The shared variable c is replaced before each test, so switches,
 * pages and log entries do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from '../../src/platform/host_bridge';
import type { BridgeEvent } from '../../src/platform/host_bridge';
import { MethodChannel } from '../../src/platform/method_channel';
import { MissingPluginException, PlatformException } from '../../src/platform/platform_exception';
import { CountlyUtil } from '../../src/qz_countly/countly_util';
import { QzUtils } from '../../src/qz_utils/qz_utils';
import { setSystemNotificationsAllowed, systemNotificationsAllowed } from './channels/qz_utils';
import { FIXTURE_ORIGIN, connectDevHost } from './dev_host_fixture';
import type { ConnectedDevHost } from './dev_host_fixture';

let c: ConnectedDevHost;
beforeEach(() => {
  c = connectDevHost();
  HostBridge.setInstanceForTesting(c.bridge);
});
// Real timers are restored here rather than in the test that fakes them, so a failed assertion
// there cannot leave later tests with a stopped clock.
afterEach(() => {
  HostBridge.setInstanceForTesting(undefined);
  vi.useRealTimers();
});

const route = new MethodChannel('qz_route');
/**
 * Lets pending promise callbacks run for twenty turns without touching timers, so it also works
 * under the fake clock. A longer promise chain would need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('the development host answers the module', () => {
  it('with its sample user, device and notification answers', async () => {
    expect(await QzUtils.user.getName()).toBe('李时珍');
    expect(await QzUtils.user.getMobile()).toBe('13800000000');
    expect(await QzUtils.user.getUserUDID()).toMatch(/^dev-udid-/);
    expect(await QzUtils.device.getOnLine()).toBe(true);
    // The switch for getHostName is null by default, so the handler answers with the host part of
    // the API base.
    expect(await QzUtils.device.getHostName()).toBe('127.0.0.1:5173');
    // The sample list has three pictures; maxCount 2 keeps the first two, and each relative
    // address is made absolute against the host's origin.
    expect(await QzUtils.device.selectPicture({ maxCount: 2, showVideo: false })).toEqual([
      `${FIXTURE_ORIGIN}/dev/host/samples/picture_1.svg`,
      `${FIXTURE_ORIGIN}/dev/host/samples/picture_2.svg`,
    ]);
    expect(await QzUtils.device.takePhoto()).toBe(`${FIXTURE_ORIGIN}/dev/host/samples/photo.svg`);
    expect(await QzUtils.notification.enable).toBe(true);
    // getName and getMobile each ask the host for getUserInfo, so two pairs of call and answer are
    // logged. A cached answer in the module would leave one pair.
    const kinds = c.host.store.log.filter((e) => e.method === 'getUserInfo').map((e) => e.kind);
    expect(kinds).toEqual(['call', 'answer', 'call', 'answer']);
  });

  it.each([
    ['error', (e: unknown) => e instanceof PlatformException && e.code === 'E_DEV_HOST'],
    ['none', (e: unknown) => e instanceof MissingPluginException],
  ] as const)('as switched: %s', async (mode, isExpected) => {
    c.host.store.setSwitch('qz_utils.getUserUDID', { mode });
    // The rejection is turned into a plain value. Should the call succeed instead, the text it
    // gives fails isExpected, so the test cannot pass by accident.
    const e = await QzUtils.user.getUserUDID().catch((x: unknown) => x);
    expect(isExpected(e)).toBe(true);
  });

  it('with an edited value, and fails a value that is not JSON rather than sending something else', async () => {
    c.host.store.setSwitch('qz_utils.getUserInfo', { valueText: '{"name":"王医生"}' });
    expect(await QzUtils.user.getName()).toBe('王医生');
    // The edited map is valid JSON without "mobile", so the host sends it as it is and the failure
    // comes from the module's own reading. The cut-off text below fails on the host instead, with
    // a code of its own.
    await expect(QzUtils.user.getMobile()).rejects.toBeInstanceOf(TypeError);
    c.host.store.setSwitch('qz_utils.getUserInfo', { valueText: '{"name":' });
    await expect(QzUtils.user.getName()).rejects.toMatchObject({ code: 'E_DEV_HOST_VALUE' });
  });

  it('slowly, after the set delay', async () => {
    // The fake clock has to be in place before the call, or the host's delay would run on a real
    // timer that advancing does not move.
    vi.useFakeTimers();
    c.host.store.setSlowMs(2500);
    c.host.store.setSwitch('qz_utils.getUserInstallId', { mode: 'slow' });
    let got: string | undefined;
    void QzUtils.user.getUserInstallId().then((v) => (got = v));
    // At 2499 ms the answer must still be missing; one more millisecond completes the 2500 set
    // above. The call is not awaited, since time moves only when the test advances it.
    await vi.advanceTimersByTimeAsync(2499);
    expect(got).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(got).toMatch(/^dev-install-/);
  });

  it('with notImplemented for a channel or method it does not know', async () => {
    await expect(new MethodChannel('qz_nothing').invokeMethod('x')).rejects.toBeInstanceOf(MissingPluginException);
    // "toString" exists on every ordinary object through its prototype, so this checks that
    // inherited names do not count as channel methods.
    await expect(new MethodChannel('qz_utils').invokeMethod('toString')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('shows analytics events with their segments', async () => {
    CountlyUtil.createAppClickBuilder().pageReadableName('订单详情').clickPosition('拨打电话').post();
    // post() is not awaited, so the test polls the store until the event has arrived.
    await vi.waitFor(() => expect(c.host.store.analytics).toHaveLength(1));
    expect(c.host.store.analytics[0]).toMatchObject({
      event: 'AppClick',
      content: { page_readable_name: '订单详情', click_position: '拨打电话' },
    });
  });

  it('keeps a host page open until the user answers it, and the answer becomes the result', async () => {
    // Neither call is awaited here, because each stays pending until answerHostPage is called for
    // its page.
    const opened = route.invokeMethod('open', { path: 'lumora://launch/talk_time', arguments: { request_code: 4097 } });
    const plain = route.invokeMethod('open', { path: 'lumora://launch/help' });
    await vi.waitFor(() => expect(c.host.store.hostPages).toHaveLength(2));
    const [talk, help] = c.host.store.hostPages;
    expect(talk).toMatchObject({ path: 'lumora://launch/talk_time', arguments: { request_code: 4097 } });
    // A call without arguments leaves the key out of the stored page altogether, which differs
    // from a page opened with null.
    expect(help && 'arguments' in help).toBe(false);

    const text = '{"request_code":4097,"result_code":-1,"data":{"minutes":15}}';
    // A text answer comes back as the same text, not parsed, even though it holds JSON; the map
    // given to the second page comes back as a map.
    c.host.store.answerHostPage(talk!.seq, text);
    await expect(opened).resolves.toBe(text);
    c.host.store.answerHostPage(help!.seq, { done: true });
    await expect(plain).resolves.toEqual({ done: true });
  });

  it('notes a close request with its result', async () => {
    await route.invokeMethod('pop', { result_code: 0 });
    expect(c.host.store.closeRequests.map((r) => r.result)).toEqual([{ result_code: 0 }]);
  });

  it('does not answer a module that was restarted meanwhile', async () => {
    const opened = route.invokeMethod('open', { path: 'lumora://launch/x' });
    let settled = false;
    // finally() sets the flag on success and failure alike, and the empty catch keeps a rejection
    // of the derived promise from being reported as unhandled.
    void opened.finally(() => (settled = true)).catch(() => {});
    await vi.waitFor(() => expect(c.host.store.hostPages).toHaveLength(1));
    // The restart must come between opening and answering: the page stays in the list but is
    // marked abandoned, and its late answer does not reach the old call.
    c.host.restart('patient_card');
    c.host.store.answerHostPage(c.host.store.hostPages[0]!.seq, 'late');
    await settle();
    expect(settled).toBe(false);
    expect(c.host.store.hostPages[0]?.abandoned).toBe(true);
    expect(c.host.moduleUrl(c.host.store.route)).toBe(`${FIXTURE_ORIGIN}/index.html?route=patient_card`);
  });

  it('marks each restart in the log, and restarts at "/" from an empty route field', () => {
    c.host.restart('patient_card');
    // A route of blanks becomes "/", which moduleUrl then encodes as %2F.
    c.host.restart('  ');
    expect(c.host.store.route).toBe('/');
    expect(c.host.moduleUrl(c.host.store.route)).toBe(`${FIXTURE_ORIGIN}/index.html?route=%2F`);
    expect(c.host.store.log.filter((e) => e.text.includes('restarted')).map((e) => e.text)).toEqual([
      '── module restarted at patient_card ──',
      '── module restarted at / ──',
    ]);
  });

  it('sends lifecycle and popRoute events', async () => {
    const got: BridgeEvent[] = [];
    c.bridge.onEvent((e) => got.push(e));
    c.host.toBackground();
    c.host.toForeground();
    c.host.systemBack();
    await settle();
    // The way back passes through "hidden" and "inactive" again before "resumed", so the order
    // matters as much as the states.
    expect(got).toEqual([
      ...['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed'].map((state) => ({
        event: 'lifecycle',
        state,
      })),
      { event: 'popRoute' },
    ]);
  });

  it('leaves for the system notification settings and comes back, answering the setting the tester chose', async () => {
    const got: string[] = [];
    c.bridge.onEvent((e) => got.push(e.event === 'lifecycle' ? e.state : e.event));
    expect(await QzUtils.notification.open()).toBe(true);
    // Lifecycle events arrive asynchronously, so they are given time to land before the list is
    // compared.
    await settle();
    expect(c.host.store.systemSettingsOpen).toBe(true);
    expect(got).toEqual(['inactive', 'hidden', 'paused']);
    // A second open while the settings are up does not leave again.
    await QzUtils.notification.open();
    await settle();
    // The count stays at three because the handler goes to the background only while
    // systemSettingsOpen is false.
    expect(got).toHaveLength(3);

    // Changes the switch behind getNotificationEnable while the settings are open; the module sees
    // the new value when it asks again at the end.
    setSystemNotificationsAllowed(c.host.store, false);
    expect(systemNotificationsAllowed(c.host.store)).toBe(false);
    c.host.closeSystemSettings();
    await settle();
    expect(got.slice(3)).toEqual(['hidden', 'inactive', 'resumed']);
    expect(c.host.store.systemSettingsOpen).toBe(false);
    expect(await QzUtils.notification.enable).toBe(false);
  });
});

describe('the development host ignores', () => {
  // A well-formed pop call that would leave a close request if accepted, so in the first two cases
  // the sender alone is the reason for ignoring it.
  const call = JSON.stringify({ qzBridge: 1, id: 1, channel: 'qz_route', method: 'pop', arguments: null });

  it.each<[string, (c: ConnectedDevHost) => void]>([
    ['a call from another window', (c) => c.postToHost(call, {}, FIXTURE_ORIGIN)],
    ['a call from another origin', (c) => c.postToHost(call, c.moduleWindow, 'http://localhost:5173')],
    ['a text that is not JSON', (c) => c.postToHost('{"qzBridge":1', c.moduleWindow, FIXTURE_ORIGIN)],
    ['a message that is not a text', (c) => c.postToHost({ qzBridge: 1 }, c.moduleWindow, FIXTURE_ORIGIN)],
    [
      'a call without a method',
      (c) => c.postToHost('{"qzBridge":1,"id":1,"channel":"qz_route"}', c.moduleWindow, FIXTURE_ORIGIN),
    ],
  ])('%s', async (_name, send) => {
    send(c);
    await settle();
    expect(c.host.store.closeRequests).toEqual([]);
    // The single "ignored" entry shows that the message was dropped before any channel ran, yet
    // still left a trace in the log.
    expect(c.host.store.log.map((e) => e.kind)).toEqual(['ignored']);
  });
});
