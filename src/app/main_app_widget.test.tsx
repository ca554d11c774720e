// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AppLifecycle } from '../platform/app_lifecycle';
import { HostBridge } from '../platform/host_bridge';
import { PageVisibilityObserver } from '../platform/navigator/page_visibility_observer';
import { QzNavigator } from '../platform/navigator/qz_navigator';
import { PlatformToast } from '../platform/overlays/platform_toast';
import { FakeHost } from '../platform/testing/fake_host';
import { settings } from '../platform/settings';
import { QzRoutePlatform } from '../qz_route/qz_route_platform';
import { RouteManager } from '../route/route_manager';
import { setupRoutes } from '../route/route_table';
import { LazyModule } from '../platform/lazy_module';
import { LoadingOverlay } from '../platform/overlays/loading_overlay';
import { MainAppWidget } from './main_app_widget';
import type { OverlayHostCode } from './main_app_widget';
import { widgetForRoute } from './widget_for_route';

// These tests import real chunks (antd-mobile behind the overlays among them): on a busy machine the
// transform alone can take seconds.
const LOADS_CODE = { timeout: 15000 };
/**
 * Longer than the 15000 a waitFor may take, so a chunk that does not arrive fails with waitFor's
 * own assertion and not with the test's timeout.
 */
const TEST_TIME = 20000;

let host: FakeHost;
let lines: string[];
let nav: QzNavigator;

beforeEach(() => {
  // Comes before anything is built or rendered, so the timers set from here on run on the fake
  // clock.
  vi.useFakeTimers();
  lines = [];
  // Collects each console line as one string, arguments joined by spaces, for the tests to
  // compare.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
  host = FakeHost.install();
  host.answer('qz_route', 'pop', null);
  // Takes HostBridge.instance as it is at this moment, hence after the fake host is installed.
  AppLifecycle.setInstanceForTesting(new AppLifecycle(HostBridge.instance, null));
  PageVisibilityObserver.setInstanceForTesting(undefined);
  QzRoutePlatform.setInstanceForTesting(undefined);
  nav = new QzNavigator();
  QzNavigator.setInstanceForTesting(nav);
  // The new manager must be in place before setupRoutes, which fills the current instance.
  RouteManager.setInstanceForTesting(new RouteManager());
  setupRoutes();
});
afterEach(() => {
  // Unmounts first, while the fake host and the test instances that the views observe are still
  // there.
  cleanup();
  vi.useRealTimers();
  host.uninstall();
  QzNavigator.setInstanceForTesting(undefined);
  RouteManager.setInstanceForTesting(undefined);
  AppLifecycle.setInstanceForTesting(undefined);
  PageVisibilityObserver.setInstanceForTesting(undefined);
});

/**
 * Moves the fake clock on by 600 ms and lets promises run between timers, so awaited steps such as
 * maybePop finish; act applies the resulting renders before the test goes on.
 */
async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(600);
  });
}

describe('the root view', () => {
  it('shows the launcher for an unknown initial route, logging the route and the first push', () => {
    render(widgetForRoute('nowhere?x=1'));
    expect(screen.getByRole('heading').textContent).toBe('Unknown route: nowhere');
    // The home route is pushed directly and not generated, so there is no "settings:" line, only
    // the route string and the observer's push.
    expect(lines).toEqual(['nowhere?x=1', 'jq----push---->false-------cur----->/------>']);
  });

  it('logs the route names alone in a release build', async () => {
    const wasDebug = settings.isDebug;
    settings.isDebug = false;
    // The settings object is shared by all tests; this restores the flag even when an assertion
    // below fails.
    onTestFinished(() => {
      settings.isDebug = wasDebug;
    });
    render(widgetForRoute('nowhere?patient_name=张秀英'));
    fireEvent.change(screen.getAllByRole('textbox')[0]!, { target: { value: 'elsewhere' } });
    // The launcher's first box is the route name and the second its arguments as JSON, so the
    // patient's name comes in by both ways: the initial route's query and the pushed arguments.
    fireEvent.change(screen.getAllByRole('textbox')[1]!, { target: { value: '{"patient_name":"张秀英"}' } });
    fireEvent.click(screen.getByText('Go'));
    await settle();
    expect(lines.filter((l) => l.includes('张秀英'))).toEqual([]);
    expect(lines).toContain('nowhere');
    // The arguments print as null because a release build hands the name alone to
    // routeSettingsText.
    expect(lines).toContain('settings: RouteSettings("elsewhere", null)');
  });

  it('generates pushed routes from the table, logging their settings', async () => {
    render(widgetForRoute('nowhere'));
    fireEvent.change(screen.getAllByRole('textbox')[0]!, { target: { value: 'elsewhere' } });
    fireEvent.change(screen.getAllByRole('textbox')[1]!, { target: { value: '{"a":1}' } });
    fireEvent.click(screen.getByText('Go'));
    await settle();
    expect(nav.top?.settings).toEqual({ name: 'elsewhere', arguments: { a: 1 } });
    // The covered page stays mounted but out of the accessibility tree; hidden: true counts its
    // heading too.
    expect(screen.getAllByRole('heading', { hidden: true }).map((h) => h.textContent)).toEqual([
      'Unknown route: nowhere',
      'Unknown route: elsewhere',
    ]);
    expect(lines.slice(-2)).toEqual([
      'settings: RouteSettings("elsewhere", {a: 1})',
      'jq----push---->true-------cur----->elsewhere------>',
    ]);
  });

  // With two routes the first back pops one and the host hears nothing. With one left maybePop
  // gives false, so handleSystemBack turns to QzRoute.pop, which reaches the host, and the home
  // route stays.
  it('pops on the system back and, on the first page, asks the host to close the module', async () => {
    render(widgetForRoute('nowhere'));
    act(() => void nav.pushNamed('second'));
    act(() => host.emit({ event: 'popRoute' }));
    await settle();
    expect(nav.routes).toHaveLength(1);
    expect(host.callsTo('qz_route', 'pop')).toEqual([]);
    act(() => host.emit({ event: 'popRoute' }));
    await settle();
    expect(host.callsTo('qz_route', 'pop').map((c) => c.arguments)).toEqual([null]);
    expect(nav.routes).toHaveLength(1);
  });

  it('keeps a guarded page when its guard says no on the system back', async () => {
    render(widgetForRoute('nowhere'));
    act(() => void nav.pushNamed('second'));
    nav.top!.addWillPopGuard(() => false);
    act(() => host.emit({ event: 'popRoute' }));
    await settle();
    expect(nav.routes).toHaveLength(2);
    // A refusal must still count as handled: if maybePop gave false here, handleSystemBack would
    // go on to close the whole module.
    expect(host.callsTo('qz_route', 'pop')).toEqual([]);
  });

  it('writes one console line per lifecycle change', () => {
    render(widgetForRoute('nowhere'));
    // Drops the lines written while rendering, so the comparison covers the lifecycle alone.
    lines.length = 0;
    // Five states give five lines, but paused and hidden share one text, so it is expected twice
    // in a row.
    for (const state of ['inactive', 'paused', 'hidden', 'resumed', 'detached']) {
      act(() => host.emit({ event: 'lifecycle', state }));
    }
    expect(lines).toEqual([
      '应用处于闲置状态，这种状态的应用应该假设他们可能在任何时候暂停 切换到后台会触发======',
      '应用处于不可见状态 后台======',
      '应用处于不可见状态 后台======',
      '应用进入前台======',
      '当前页面即将退出======',
    ]);
  });

  it(
    'loads the overlays when a toast is first asked for, and shows it',
    async () => {
      render(widgetForRoute('nowhere'));
      act(() => PlatformToast.show('已保存'));
      // Under fake timers vi.waitFor moves the fake clock itself between tries, while the import
      // takes its own time.
      await vi.waitFor(() => expect(screen.getByText('已保存')).toBeTruthy(), LOADS_CODE);
      // The toast is static state and would still be current in the next test.
      act(() => PlatformToast.hide());
    },
    TEST_TIME,
  );

  it(
    'loads the overlays once the first page has been shown, so the first indicator is drawn with its show()',
    async () => {
      // A LazyModule of its own starts idle even if an earlier test has already loaded the shared
      // one.
      const code: OverlayHostCode = new LazyModule(() => import('../platform/overlays/overlay_host'));
      render(<MainAppWidget child={<p>首页</p>} navigator={nav} overlays={code} />);
      // Rendering alone must not start the import; it waits until the first frame has been shown.
      expect(code.status).toBe('idle');
      await vi.waitFor(async () => {
        await act(() => vi.advanceTimersByTimeAsync(100));
        expect(code.isLoaded).toBe(true);
      }, LOADS_CODE);
      // Lets the render that mounts the overlay host finish before the indicator is asked for.
      await act(async () => {});
      act(() => LoadingOverlay.show('保存中...'));
      // Read straight after show() with no waiting, which proves the indicator is drawn in the
      // same step.
      expect(screen.getByText('保存中...')).toBeTruthy();
      act(() => LoadingOverlay.dismiss());
    },
    TEST_TIME,
  );

  it(
    'pushes a page that is its own chunk once its code is in, so it slides in with its title',
    async () => {
      render(widgetForRoute('nowhere'));
      lines.length = 0;
      act(() => void nav.pushNamed('test'));
      expect(lines).toEqual(['settings: RouteSettings("test", null)']);
      // The settings line is written as soon as the route is generated, but its ready promise
      // holds the push back until the chunk is in, so the stack is still 1.
      expect(nav.routes).toHaveLength(1);
      await vi.waitFor(async () => {
        await act(async () => {});
        expect(nav.routes).toHaveLength(2);
      }, LOADS_CODE);
      expect(screen.getByRole('heading', { name: '开发者测试' })).toBeTruthy();
      // No loading text, as the page's code was there before its first render.
      expect(screen.queryByText('加载中,请稍后...')).toBeNull();
      expect(lines.at(-1)).toBe('jq----push---->true-------cur----->test------>');
    },
    TEST_TIME,
  );
});
