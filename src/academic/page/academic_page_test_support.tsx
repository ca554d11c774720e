// Test set-up of the academic pages (each test brings the fake clinic): a fake host for the route plug-in,
// plain picture loading, and a navigator whose pushed names build empty pages.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { setCrashReporter } from '../../platform/crash_reporter';
import { NetworkImageLoader } from '../../platform/image_cache/network_image_loader';
import { NavigatorView } from '../../platform/navigator/navigator_view';
import { QzNavigator } from '../../platform/navigator/qz_navigator';
import { PageRoute } from '../../platform/navigator/route';
import { PlatformToast } from '../../platform/overlays/platform_toast';
import { FakeHost } from '../../platform/testing/fake_host';
import { RouteManager } from '../../route/route_manager';
import { RouteO } from '../../route/route_o';

export interface AcademicPagesSetup {
  host: FakeHost;
  tearDown(): void;
}

export function setUpAcademicPages(): AcademicPagesSetup {
  const host = FakeHost.install();
  host.answer('qz_route', 'open', null);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setCrashReporter(() => {});
  NetworkImageLoader.setCacheFactoryForTesting(null);
  // jsdom lays nothing out: give the list the height of a long page, which a phone does not show at once.
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockReturnValue(5000);
  RouteManager.setInstanceForTesting(new RouteManager());
  RouteManager.instance.addRoutes([new RouteO('academic_search', () => null)]);
  return {
    host,
    tearDown() {
      host.uninstall();
      setCrashReporter(undefined);
      NetworkImageLoader.setCacheFactoryForTesting(undefined);
      RouteManager.setInstanceForTesting(undefined);
      PlatformToast.hide();
    },
  };
}

/** `page` as the navigator's first page. */
export function renderPage(page: ReactNode): { navigator: QzNavigator } {
  const navigator = new QzNavigator({ onGenerateRoute: (s) => new PageRoute({ builder: () => null, settings: s }) });
  navigator.push(new PageRoute({ builder: () => page, settings: { name: 'page' } }));
  render(<NavigatorView navigator={navigator} />);
  return { navigator };
}
