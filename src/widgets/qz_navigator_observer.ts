import type { NavigatorObserver } from '../platform/navigator/qz_navigator';
import type { Route } from '../platform/navigator/route';

/** Writes one console line per push: whether the pushed route's navigator can pop, and its name. */
export class QZNavigatorObserver implements NavigatorObserver {
  didPush(route: Route): void {
    const canPop = route.navigator?.canPop() ?? false;
    console.log(`jq----push---->${canPop}-------cur----->${route.settings.name ?? ''}------>`);
  }

  didPop(): void {}
}
