/*
 * Runs the QzUtils helpers through the real channel class against a fake host, so helper, platform
 * instance and answer checks are covered together. One table of operations drives both the
 * good-answer and the null-answer tests, and the remaining tests cover arguments, wrong types,
 * host failures and the lifetime of the shared objects. A new fake host is installed before each
 * test and removed after it, so recorded calls and prepared answers do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MissingPluginException, PlatformException } from '../platform/platform_exception';
import { FakeHost } from '../platform/testing/fake_host';
import { QzUtils } from './qz_utils';
import { QzUtilsPlatform } from './qz_utils_platform';
import { ChannelQzUtils } from './channel_qz_utils';

let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
});
afterEach(() => host.uninstall());

// Each operation, the channel method it calls, a good answer and what the caller gets.
const operations: Array<[string, () => Promise<unknown>, string, unknown, unknown]> = [
  ['user.getUserUDID', () => QzUtils.user.getUserUDID(), 'getUserUDID', 'udid-42', 'udid-42'],
  ['user.getUserInstallId', () => QzUtils.user.getUserInstallId(), 'getUserInstallId', 'inst-7', 'inst-7'],
  ['device.getOnLine', () => QzUtils.device.getOnLine(), 'getOnLine', false, false],
  ['device.getEnvironment', () => QzUtils.device.getEnvironment(), 'getEnvironment', 'staging', 'staging'],
  ['device.getHostName', () => QzUtils.device.getHostName(), 'getHostName', 'api.example.test', 'api.example.test'],
  ['device.takePhoto', () => QzUtils.device.takePhoto(), 'takePhoto', '', ''],
  [
    'device.selectPicture',
    () => QzUtils.device.selectPicture({ maxCount: 1, showVideo: false }),
    'selectPicture',
    ['https://img.test/a.jpg', 'https://img.test/b.jpg'],
    ['https://img.test/a.jpg', 'https://img.test/b.jpg'],
  ],
  ['notification.open', () => QzUtils.notification.open(), 'openNotificationSettings', true, true],
  ['notification.enable', () => QzUtils.notification.enable, 'getNotificationEnable', false, false],
  ['user.getName', () => QzUtils.user.getName(), 'getUserInfo', { name: '张医生', mobile: '13800000000' }, '张医生'],
  [
    'user.getMobile',
    () => QzUtils.user.getMobile(),
    'getUserInfo',
    { name: '张医生', mobile: '13800000000' },
    '13800000000',
  ],
];

describe('QzUtils', () => {
  // The table holds functions rather than promises, so the host is asked only after its answer has
  // been prepared.
  it.each(operations)('%s asks "%s" and returns its answer', async (_name, op, method, answer, expected) => {
    host.answer('qz_utils', method, answer);
    await expect(op()).resolves.toEqual(expected);
    // Comparing the whole call list also proves that one operation makes exactly one channel call,
    // with no extra request.
    expect(host.calls.map((c) => [c.channel, c.method])).toEqual([['qz_utils', method]]);
  });

  it('sends selectPicture its options map as the argument, and the other methods none', async () => {
    host.answer('qz_utils', 'selectPicture', []).answer('qz_utils', 'getUserUDID', 'u');
    await QzUtils.device.selectPicture({ maxCount: 1, showVideo: false });
    await QzUtils.user.getUserUDID();
    // A call made without an argument is recorded as null, not undefined, and toStrictEqual keeps
    // the two apart.
    expect(host.calls.map((c) => c.arguments)).toStrictEqual([{ maxCount: 1, showVideo: false }, null]);
  });

  // For getName and getMobile the null passes the channel check and becomes an empty map; the
  // failure then comes from the missing field. In the other rows the channel class itself rejects
  // the null.
  it.each(operations)('%s fails with a type error on an answer of nothing', async (_name, op, method) => {
    host.answer('qz_utils', method, null);
    // Callers may test for the built-in TypeError, so JsonTypeError has to remain a subclass of
    // it.
    await expect(op()).rejects.toBeInstanceOf(TypeError);
  });

  it.each<[string, string, () => Promise<unknown>, unknown]>([
    ['a number for a text', 'getUserUDID', () => QzUtils.user.getUserUDID(), 12],
    ['a text for a truth value', 'getOnLine', () => QzUtils.device.getOnLine(), 'true'],
    ['a list with a non-text', 'selectPicture', () => QzUtils.device.selectPicture({}), ['a.jpg', 3]],
    ['a list for the user map', 'getUserInfo', () => QzUtils.user.getName(), ['x']],
  ])('fails with a type error on %s', async (_what, method, op, answer) => {
    // Nothing is coerced: the text 'true' is not a truth value, and one number among the texts
    // spoils the whole picture list.
    host.answer('qz_utils', method, answer);
    await expect(op()).rejects.toBeInstanceOf(TypeError);
  });

  it('reads an answer of nothing to getUserInfo as an empty map, so getName fails rather than giving ""', async () => {
    host.answer('qz_utils', 'getUserInfo', null);
    await expect(QzUtils.user._getUserInfo()).resolves.toEqual({});
    await expect(QzUtils.user.getName()).rejects.toThrow(TypeError);
    // A text given to toThrow only has to occur in the message, so this pins the field name that
    // the error reports.
    await expect(QzUtils.user.getMobile()).rejects.toThrow('"mobile"');
  });

  // Only the requested field is checked, so a bad name of 5 leaves getMobile working on the same
  // map.
  it('fails getName when "name" is not a text', async () => {
    host.answer('qz_utils', 'getUserInfo', { name: 5, mobile: '1' });
    await expect(QzUtils.user.getName()).rejects.toBeInstanceOf(TypeError);
    await expect(QzUtils.user.getMobile()).resolves.toBe('1');
  });

  it('keeps nothing: each call asks the host again and sees its new answer', async () => {
    let n = 0;
    // The counter rises once per request and both fields carry the same number. The second request
    // therefore gives 'm-2'; a cached map from the first would give 'm-1'.
    host.handle('qz_utils', 'getUserInfo', () => ({ name: `name-${++n}`, mobile: `m-${n}` }));
    expect(await QzUtils.user.getName()).toBe('name-1');
    expect(await QzUtils.user.getMobile()).toBe('m-2');
    expect(await QzUtils.user.getName()).toBe('name-3');
    expect(host.callsTo('qz_utils', 'getUserInfo')).toHaveLength(3);
  });

  it('passes the host failures through uncaught', async () => {
    host.fail('qz_utils', 'getEnvironment', 'E_ENV', 'no environment');
    await expect(QzUtils.device.getEnvironment()).rejects.toMatchObject({ code: 'E_ENV', message: 'no environment' });
    await expect(QzUtils.device.getEnvironment()).rejects.toBeInstanceOf(PlatformException);
    // No answer was prepared for getUserUDID, and the fake host reports that as a missing plug-in
    // rather than as a host error.
    await expect(QzUtils.user.getUserUDID()).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('fails at once when there is no host at all', async () => {
    // This replaces the host installed by beforeEach, so the call finds nobody on the other side
    // and must reject instead of staying pending.
    FakeHost.installWithoutHost();
    await expect(QzUtils.notification.enable).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('keeps one helper of each kind and one channel instance for the whole process', () => {
    // The getters create their helper on first read and keep it, so toBe checks identity, not just
    // equal shape.
    expect(QzUtils.user).toBe(QzUtils.user);
    expect(QzUtils.device).toBe(QzUtils.device);
    expect(QzUtils.notification).toBe(QzUtils.notification);
    expect(QzUtilsPlatform.instance).toBe(QzUtilsPlatform.instance);
    expect(QzUtilsPlatform.instance).toBeInstanceOf(ChannelQzUtils);
  });
});
