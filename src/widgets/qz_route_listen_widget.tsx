// Tells a page when it shows or hides through navigation on the module's navigator. A new subscription
// reports onAppear(push) at once, so the report comes on first show and again whenever a page covers or
// uncovers this one; pages that act only on pop are not affected.
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { useRoute, useRouteStatus } from '../platform/navigator/navigator_view';
import { RouteObserver } from '../platform/navigator/route_observer';
import type { RouteAware } from '../platform/navigator/route_observer';

export class QZRouteChangeType {
  static readonly push = new QZRouteChangeType('push');
  static readonly pop = new QZRouteChangeType('pop');
  private constructor(readonly name: 'push' | 'pop') {}
  toString(): string {
    return `QZRouteChangeType.${this.name}`;
  }
}

export interface QZRouteListenWidgetProps {
  child: ReactNode;
  onAppear?: (type: QZRouteChangeType) => void;
  onDisappear?: (type: QZRouteChangeType) => void;
}

/** The one route observer of page routes; the root view registers it with the navigator. */
const routeObserver = new RouteObserver();

export function QZRouteListenWidget({ child, onAppear, onDisappear }: QZRouteListenWidgetProps): ReactNode {
  const route = useRoute();
  const status = useRouteStatus();
  const callbacks = useRef({ onAppear, onDisappear });
  useEffect(() => {
    callbacks.current = { onAppear, onDisappear };
  });
  const isTopPage = status?.isTopPage;
  const canPop = status?.canPop;

  useEffect(() => {
    // A route that has left the stack is not subscribed again: its page hears nothing more.
    if (!route || !route.isActive) return;
    const aware: RouteAware = {
      didPush: () => callbacks.current.onAppear?.(QZRouteChangeType.push),
      didPopNext: () => callbacks.current.onAppear?.(QZRouteChangeType.pop),
      didPushNext: () => callbacks.current.onDisappear?.(QZRouteChangeType.push),
      didPop: () => callbacks.current.onDisappear?.(QZRouteChangeType.pop),
    };
    routeObserver.subscribe(aware, route);
    return () => routeObserver.unsubscribe(aware);
  }, [route, isTopPage, canPop]);

  return child;
}

QZRouteListenWidget.routeObserver = routeObserver;
