/*
 * Checks how a route string is split into a name and arguments, and where open and pop send their
 * work. Registered page names go to the navigator, and everything else goes over the `qz_route`
 * channel to a fake host. The second group rebuilds the host, the route table and a navigator with
 * one page before each test, because the first two are shared statics.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JsonDouble } from '../platform/json';
import { QzNavigator } from '../platform/navigator/qz_navigator';
import { PageRoute } from '../platform/navigator/route';
import { MissingPluginException } from '../platform/platform_exception';
import { FakeHost } from '../platform/testing/fake_host';
import { RouteManager } from '../route/route_manager';
import { RouteO } from '../route/route_o';
import { RouteUriError } from '../route/route_uri';
import { QzRoute } from './qz_route';
import { QzRoutePlatform } from './qz_route_platform';

describe('QzRoute.getRoute and getRouteArgs', () => {
  const detailJson = '{"service_id":"1","service_type":"14"}';
  // Each row holds a label, the route, the expected name and the expected arguments. A query that
  // reads as JSON keeps its types, so "12" becomes a number, while key=value pairs give texts, so
  // service_id=1 becomes '1'. Of two pairs with the same key the last wins: k=1&k=2 gives '2'.
  it.each([
    ['a bare name', 'bianzheng_prescription', 'bianzheng_prescription', undefined],
    [
      'URL-encoded JSON',
      `phone_service_detail?${encodeURIComponent(detailJson)}`,
      'phone_service_detail',
      { service_id: '1', service_type: '14' },
    ],
    ['raw JSON', `phone_service_detail?${detailJson}`, 'phone_service_detail', { service_id: '1', service_type: '14' }],
    [
      'key=value pairs, all texts',
      'phone_service_detail?service_id=1&service_type=14',
      'phone_service_detail',
      { service_id: '1', service_type: '14' },
    ],
    ['a JSON number', 'academic_search?12', 'academic_search', 12],
    ['a JSON real keeps its text', 'x?12.0', 'x', new JsonDouble(12)],
    ['a JSON list', 'x?%5B1%2C%22a%22%5D', 'x', [1, 'a']],
    ['"?" alone', 'patient_card?', 'patient_card', {}],
    ['encoded pairs are decoded one by one', 'x?name=%E5%BC%A0%20%E4%B8%89&q=a+b', 'x', { name: '张 三', q: 'a b' }],
    ['a pair without "=" and one without a key', 'x?flag&=skip&k=1&k=2', 'x', { flag: '', k: '2' }],
    ['a bad escape falls back to pairs as written', 'x?a=%zz&b=1', 'x', { a: '%zz', b: '1' }],
    ['a fragment is not part of the query', 'x?a=1#top', 'x', { a: '1' }],
    ['a host link gives its path', 'lumora://launch/webview?url=https://a.b/c', '/webview', { url: 'https://a.b/c' }],
  ])('%s', (_label, route, name, args) => {
    expect(QzRoute.getRoute(route)).toBe(name);
    expect(QzRoute.getRouteArgs(route)).toEqual(args);
  });

  // getRoute returns null for null and undefined for undefined, while getRouteArgs answers
  // undefined for null.
  it('keeps an absent string absent', () => {
    expect(QzRoute.getRoute(null)).toBeNull();
    expect(QzRoute.getRoute(undefined)).toBeUndefined();
    expect(QzRoute.getRouteArgs(null)).toBeUndefined();
  });

  // The bracket opened for the IPv6 host is never closed, so the string cannot be parsed as a URI.
  it('fails on a string that is not a URI at all', () => {
    expect(() => QzRoute.getRoute('http://[::1?x')).toThrow(RouteUriError);
  });
});

describe('QzRoute.open and pop', () => {
  let host: FakeHost;
  let nav: QzNavigator;
  beforeEach(() => {
    host = FakeHost.install();
    // Clears any platform set earlier, so calls take the default one and arrive at the fake host.
    QzRoutePlatform.setInstanceForTesting(undefined);
    RouteManager.setInstanceForTesting(new RouteManager());
    // patient_card is the only registered page, which makes any other name a matter for the host.
    RouteManager.instance.addRoutes([new RouteO('patient_card', () => null)]);
    nav = new QzNavigator({
      onGenerateRoute: (s) => new PageRoute({ builder: () => null, settings: s }),
    });
    // The navigator starts with one page. A pop from here concerns the whole module, and a route
    // count of 1 later shows that nothing was pushed or removed.
    nav.push(new PageRoute({ builder: () => null, settings: { name: '/' } }));
  });
  afterEach(() => {
    host.uninstall();
    RouteManager.setInstanceForTesting(undefined);
    QzRoutePlatform.setInstanceForTesting(undefined);
  });

  it('pushes a module page and resolves with what it pops', async () => {
    // Not awaited yet: the promise settles only when the page pops, so waiting here would hang the
    // test.
    const result = QzRoute.open(nav, 'patient_card', { arguments: { user_id: '7' } });
    expect(nav.top?.settings).toEqual({ name: 'patient_card', arguments: { user_id: '7' } });
    QzRoute.pop(nav, { result_code: -1 });
    await expect(result).resolves.toEqual({ result_code: -1 });
    // The whole exchange stayed inside the navigator.
    expect(host.calls).toEqual([]);
  });

  // Only the bare registered name opens inside the module. With a query attached, even
  // patient_card goes to the host, and the path is sent exactly as written.
  it.each([
    [
      'a module name with a query',
      'patient_card?user_id=7',
      { a: 1 },
      { path: 'patient_card?user_id=7', arguments: { a: 1 } },
    ],
    [
      'a host link without arguments',
      'lumora://launch/webapp/patient_card/',
      undefined,
      { path: 'lumora://launch/webapp/patient_card/' },
    ],
    ['an unknown name', 'nowhere', 'x', { path: 'nowhere', arguments: 'x' }],
  ])('sends %s to the host and resolves with its answer', async (_label, path, args, sent) => {
    // The host answers with JSON text, and open passes it on unparsed.
    host.handle('qz_route', 'open', () => '{"request_code":4097,"result_code":-1}');
    await expect(QzRoute.open(nav, path, { arguments: args })).resolves.toBe('{"request_code":4097,"result_code":-1}');
    expect(host.callsTo('qz_route', 'open').map((c) => c.arguments)).toEqual([sent]);
    expect(nav.routes).toHaveLength(1);
  });

  // Unlike pop, open reports a missing handler to its caller, who is waiting for a result.
  it('fails the open when the host has no handler', async () => {
    await expect(QzRoute.open(nav, 'lumora://launch/webview')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('asks the host to close the module from the first page, unwrapped, and leaves the navigator', async () => {
    host.answer('qz_route', 'pop', null);
    // The result travels as the call's whole argument, not under a key, and a pop without a result
    // sends null.
    QzRoute.pop(nav, { data: [1], result_code: -1 });
    QzRoute.pop(nav);
    // The pops are not awaited, so the flush lets their host calls finish before they are counted.
    await host.flush();
    expect(host.callsTo('qz_route', 'pop').map((c) => c.arguments)).toEqual([{ data: [1], result_code: -1 }, null]);
    expect(nav.routes).toHaveLength(1);
  });

  // No answer is registered for pop, so the host call fails. If that rejection escaped, Vitest
  // would report it as an unhandled error; the call count shows that the pop was really attempted.
  it('swallows a failing host pop', async () => {
    QzRoute.pop(nav, 1);
    await host.flush();
    expect(host.callsTo('qz_route', 'pop')).toHaveLength(1);
  });
});
