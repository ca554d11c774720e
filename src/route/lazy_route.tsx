import type { ReactNode } from 'react';
import type { QzNavigator } from '../platform/navigator/qz_navigator';
import { LazyModule } from '../platform/lazy_module';
import { PageChunkView } from './page_chunk_view';
import { RouteO } from './route_o';
import type { RouteOpens } from './route_o';

export interface LazyRouteOptions {
  /** The routes this page can open: their code is fetched once the page sits idle. */
  opens?: RouteOpens;
}

/**
 * A route row whose page is its own chunk:
 *
 *   lazyRoute('phone_service_list', () => import('../service/phone_service/page/phone_service_list_page'),
 *     (m, _context, _name, args) => <m.PhoneServiceListPage args={args} />,
 *     { opens: ['phone_service_detail'] })
 *
 * A push waits for the code before the page slides in, so its first frame has the content; code that
 * takes long shows the waiting state, code that fails the error state with a retry.
 */
export function lazyRoute<M>(
  name: string,
  load: () => Promise<M>,
  build: (module: M, context: QzNavigator | null, name: string, args: unknown) => ReactNode,
  options: LazyRouteOptions = {},
): RouteO {
  const chunk = new LazyModule(load);
  return new RouteO(
    name,
    (context, routeName, args) => <PageChunkView chunk={chunk} build={(m) => build(m, context, routeName, args)} />,
    chunk,
    options.opens,
  );
}
