/*
 * Runs page and popup routes through a QzNavigator that has a RouteObserver attached. Subscribers
 * write tagged lines into one shared log, so comparing the whole array checks the order across
 * pages as well as which callbacks fired.
 */
import { describe, expect, it } from 'vitest';
import { QzNavigator } from './qz_navigator';
import { PageRoute, PopupRoute } from './route';
import type { Route } from './route';
import { RouteObserver } from './route_observer';
import type { RouteAware } from './route_observer';

function aware(tag: string, log: string[]): RouteAware {
  return {
    didPush: () => log.push(`${tag} push`),
    didPopNext: () => log.push(`${tag} popNext`),
    didPushNext: () => log.push(`${tag} pushNext`),
    didPop: () => log.push(`${tag} pop`),
  };
}

describe('RouteObserver', () => {
  it('reports pushes and pops between pages to each page’s subscribers', () => {
    const observer = new RouteObserver();
    const nav = new QzNavigator({ observers: [observer] });
    const log: string[] = [];
    const home = new PageRoute({ builder: () => null });
    const next = new PageRoute({ builder: () => null });
    nav.push(home);
    observer.subscribe(aware('home', log), home);
    nav.push(next);
    // Subscribing reports didPush at once, so "next push" lands after "home pushNext", which the
    // navigator's push had already triggered.
    observer.subscribe(aware('next', log), next);
    // The observer tells the uncovered page before the popped one, hence "home popNext" ahead of
    // "next pop".
    nav.pop();
    expect(log).toEqual(['home push', 'home pushNext', 'next push', 'home popNext', 'next pop']);
  });

  it('ignores popups and popup routes, and forgets an unsubscribed page', () => {
    const observer = new RouteObserver();
    const nav = new QzNavigator({ observers: [observer] });
    const log: string[] = [];
    const home: Route = new PageRoute({ builder: () => null });
    nav.push(home);
    const a = aware('home', log);
    observer.subscribe(a, home);
    nav.push(new PopupRoute({ builder: () => null }));
    nav.pop();
    // A popup route is turned away on subscribing, so not even "dialog push" is logged.
    observer.subscribe(aware('dialog', log), new PopupRoute({ builder: () => null }));
    observer.unsubscribe(a);
    nav.push(new PageRoute({ builder: () => null }));
    expect(log).toEqual(['home push']);
  });
});
