import { lazy, type ComponentType, type ReactNode } from 'react';
import type { QzNavigator } from '../platform/navigator/qz_navigator';
import { RouteO } from './route_o';

/**
 * A route row whose page is its own chunk:
 *
 *   lazyRoute('phone_service_list', () => import('../service/phone_service/page/phone_service_list_page'),
 *     (m, _context, _name, args) => <m.PhoneServiceListPage args={args} />)
 *
 * `load` is kept on the row so the navigator can bring the code before the page slides in.
 */
export function lazyRoute<M>(
  name: string,
  load: () => Promise<M>,
  build: (module: M, context: QzNavigator | null, name: string, args: unknown) => ReactNode,
): RouteO {
  let loaded: Promise<M> | null = null;
  const once = () => (loaded ??= load());
  const Page = lazy(async () => {
    const m = await once();
    const Built: ComponentType<{ context: QzNavigator | null; name: string; args: unknown }> = (p) =>
      build(m, p.context, p.name, p.args);
    return { default: Built };
  });
  return new RouteO(name, (context, routeName, args) => <Page context={context} name={routeName} args={args} />, once);
}
