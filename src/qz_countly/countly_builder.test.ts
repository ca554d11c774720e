/*
 * Checks the analytics events from the builder's setters down to the arguments that reach a fake
 * host. Each test gets a fresh host that answers the send with null unless the test holds the call
 * or removes the handler. Since post returns nothing, the tests look at what arrived: sent() first
 * flushes the host, then turns the recorded calls into pairs that keep the order of the keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MissingPluginException } from '../platform/platform_exception';
import { FakeHost } from '../platform/testing/fake_host';
import { ChannelQzCountly } from './channel_qz_countly';
import { CountlyBuilder } from './countly_builder';
import { CountlyUtil } from './countly_util';
import { QzCountlyPlatform } from './qz_countly_platform';

let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
  host.answer('qz_countly', 'sendCounltly', null);
});
afterEach(() => host.uninstall());

/** The events the host received, as [event, content] pairs with the content's keys in order. */
async function sent(): Promise<Array<[unknown, Array<[string, unknown]>]>> {
  await host.flush();
  return host.callsTo('qz_countly', 'sendCounltly').map((c) => {
    const args = c.arguments as { event: unknown; content: Record<string, unknown> };
    // Object equality ignores the order of keys, so the order is compared as an array, here and in
    // the entries returned below.
    expect(Object.keys(args)).toEqual(['event', 'content']);
    return [args.event, Object.entries(args.content)];
  });
}

describe('CountlyBuilder', () => {
  it('sends a page view with its readable name', async () => {
    CountlyUtil.createPageViewBuilder().pageReadableName('电话问诊订单列表').post();
    expect(await sent()).toEqual([['PageView', [['page_readable_name', '电话问诊订单列表']]]]);
  });

  it('sends a click with every setter under its key, in the order set', async () => {
    CountlyUtil.createAppClickBuilder()
      .pageReadableName('订单详情')
      .clickPosition('拨打电话')
      .clickPositionValue('v')
      .docId('d1')
      .serviceStatus('s')
      .serviceType('phone')
      .problemId('p9')
      .append('extra', 'x')
      .post();
    expect(await sent()).toEqual([
      [
        'AppClick',
        [
          ['page_readable_name', '订单详情'],
          ['click_position', '拨打电话'],
          ['click_position_value', 'v'],
          ['doctor_id', 'd1'],
          ['service_status', 's'],
          ['service_type', 'phone'],
          ['problem_id', 'p9'],
          ['extra', 'x'],
        ],
      ],
    ]);
  });

  // Each row gives a title, the setter calls and the content expected. Null and undefined leave
  // the map's entries as they were, while an empty string is stored. Setters given nothing still
  // create the map, so post sends an empty content instead of throwing.
  it.each<[string, (b: CountlyBuilder) => CountlyBuilder, Array<[string, string]>]>([
    [
      'clickPosition(null) leaves its key out',
      (b) => b.pageReadableName('页').clickPosition(null),
      [['page_readable_name', '页']],
    ],
    [
      'a later value replaces the earlier one',
      (b) => b.pageReadableName('一').pageReadableName('二'),
      [['page_readable_name', '二']],
    ],
    ['a value of nothing keeps an earlier one', (b) => b.docId('d').docId(undefined), [['doctor_id', 'd']]],
    ['setters given nothing still make an empty map', (b) => b.pageReadableName(null).clickPosition(undefined), []],
    ['an empty text is a value', (b) => b.clickPosition(''), [['click_position', '']]],
  ])('%s', async (_name, build, content) => {
    build(CountlyUtil.createAppClickBuilder()).post();
    expect(await sent()).toEqual([['AppClick', content]]);
  });

  it('fails at once when no segment was ever added, and sends nothing', async () => {
    // The event name is set here but the segment map was never made. The next line is the reverse,
    // a segment without an event. Both errors are thrown before the platform is called, so the
    // host hears nothing.
    expect(() => CountlyUtil.createPageViewBuilder().post()).toThrow('no segment');
    expect(() => new CountlyBuilder().pageReadableName('x').post()).toThrow('event is not set');
    expect(await sent()).toEqual([]);
  });

  it('returns before the host answers, and each post sends the segments as they were then', async () => {
    // Holding the answers keeps both sends open, which shows that post does not wait for the first
    // before it returns.
    const held = host.hold('qz_countly', 'sendCounltly');
    const b = CountlyUtil.createAppClickBuilder().clickPosition('a');
    expect(b.post()).toBeUndefined();
    // The builder is used again and its key overwritten while the first send is still open. That
    // send keeps 'a' because post copies the map into a new object.
    b.clickPosition('b').post();
    await held.waitFor(2);
    expect(held.waiting.map((w) => w.call.arguments)).toEqual([
      { event: 'AppClick', content: { click_position: 'a' } },
      { event: 'AppClick', content: { click_position: 'b' } },
    ]);
    held.resolve(0, null);
    held.resolve(0, null);
  });

  it('fails the send of an event the host has no handler for with MissingPluginException', async () => {
    host.notImplemented('qz_countly', 'sendCounltly');
    // The spy still calls the real method; its recorded result is the one way to get at the
    // promise that post drops.
    const send = vi.spyOn(QzCountlyPlatform.instance, 'sendCounltly');
    CountlyUtil.createPageViewBuilder().pageReadableName('页').post();
    const result = send.mock.results[0]?.value as Promise<void>;
    // Awaiting the rejection here also handles it; otherwise it would surface as an unhandled
    // rejection in the test run.
    await expect(result).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('uses one channel instance for the whole process', () => {
    // The getter is read twice on purpose: one that built a new channel at each read would fail
    // here.
    expect(QzCountlyPlatform.instance).toBe(QzCountlyPlatform.instance);
    expect(QzCountlyPlatform.instance).toBeInstanceOf(ChannelQzCountly);
  });
});
