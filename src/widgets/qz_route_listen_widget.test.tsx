// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../platform/navigator/navigator_view';
import { QzNavigator } from '../platform/navigator/qz_navigator';
import { PageRoute, PopupRoute } from '../platform/navigator/route';
import { FakeHost } from '../platform/testing/fake_host';
import { QzRoute } from '../qz_route/qz_route';
import { QzRoutePlatform } from '../qz_route/qz_route_platform';
import { RouteManager } from '../route/route_manager';
import { QZRouteListenWidget } from './qz_route_listen_widget';
import type { QZRouteChangeType } from './qz_route_listen_widget';

// Time moves only when a test advances it, so work that the navigator leaves to a timer runs at a
// chosen moment.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so that timers cleared on unmount are still cleared on the fake clock
  // that made them.
  cleanup();
  vi.useRealTimers();
});

/**
 * Builds a navigator that carries the widget's shared observer, without which the subscriptions
 * would hear nothing. The home page is on the stack before the first render. take empties the log
 * as it returns it, so each check sees just what happened since the last one.
 */
function setUp() {
  const log: string[] = [];
  const nav = new QzNavigator({ observers: [QZRouteListenWidget.routeObserver] });
  const listened = (tag: string) =>
    new PageRoute({
      settings: { name: tag },
      builder: () => (
        <QZRouteListenWidget
          child={<p>{tag}</p>}
          onAppear={(t: QZRouteChangeType) => log.push(`${tag} appear ${t}`)}
          onDisappear={(t: QZRouteChangeType) => log.push(`${tag} disappear ${t}`)}
        />
      ),
    });
  nav.push(listened('home'));
  render(<NavigatorView navigator={nav} />);
  return { nav, log, listened, take: () => log.splice(0) };
}

describe('QZRouteListenWidget', () => {
  it('reports the first show, a page over it and the way back', () => {
    const { nav, take } = setUp();
    expect(take()).toEqual(['home appear QZRouteChangeType.push']);

    act(() => void nav.push(new PageRoute({ builder: () => null })));
    // The second line does not mean that home is visible. Being covered changes isTopPage, the
    // effect subscribes afresh, and a new subscription reports appear with push.
    expect(take()).toEqual(['home disappear QZRouteChangeType.push', 'home appear QZRouteChangeType.push']);

    act(() => void nav.pop());
    expect(take()).toEqual(['home appear QZRouteChangeType.pop', 'home appear QZRouteChangeType.push']);
  });

  it('reports its own pop once and nothing after', () => {
    const { nav, listened, take } = setUp();
    act(() => void nav.push(listened('second')));
    take();
    act(() => QzRoute.pop(nav));
    // The observer's two reports come first, to the uncovered page and then to the popped one.
    // Home's extra push follows from its new subscription after the render. The popped page has no
    // such line, because its route is no longer active.
    expect(take()).toEqual([
      'home appear QZRouteChangeType.pop',
      'second disappear QZRouteChangeType.pop',
      'home appear QZRouteChangeType.push',
    ]);
    act(() => vi.advanceTimersByTime(1000));
    act(() => void nav.push(new PageRoute({ builder: () => null })));
    // Home is covered again by this push and logs lines of its own, so only those of the popped
    // page are compared.
    expect(take().filter((l) => l.startsWith('second'))).toEqual([]);
  });

  it('hears nothing of a dialog over its page', () => {
    const { nav, take } = setUp();
    take();
    act(() => void nav.push(new PopupRoute({ builder: () => <p>dialog</p> })));
    act(() => void nav.pop());
    act(() => vi.advanceTimersByTime(1000));
    // A new subscription would have logged an appear line too, so the empty list also shows that
    // the dialog changed neither isTopPage nor canPop for the page beneath.
    expect(take()).toEqual([]);
  });

  it('hears nothing of a host page opened over its page', async () => {
    const host = FakeHost.install();
    QzRoutePlatform.setInstanceForTesting(undefined);
    RouteManager.setInstanceForTesting(new RouteManager());
    try {
      host.handle('qz_route', 'open', () => '{"result_code":-1}');
      const { nav, take } = setUp();
      take();
      let answer: unknown;
      await act(async () => {
        answer = await QzRoute.open(nav, 'lumora://launch/webapp/patient_card/');
      });
      expect(answer).toBe('{"result_code":-1}');
      // The page was opened through the host, so the module's own stack still holds home alone and
      // the observer had nothing to report.
      expect(nav.routes).toHaveLength(1);
      expect(take()).toEqual([]);
    } finally {
      // The fake host and both replaced instances are shared state, so they are put back even when
      // an expectation fails.
      host.uninstall();
      RouteManager.setInstanceForTesting(undefined);
      QzRoutePlatform.setInstanceForTesting(undefined);
    }
  });
});
