/*
 * Drives a real navigator with the observer attached and checks which visibility events reach each
 * watched route, and in which order. Pushes, pops and lifecycle states go in, and `watch` writes
 * the resulting events to one shared log. `take` empties that log as it reads it, so an assertion
 * covers only what came since the previous `take`.
 */
import { describe, expect, it } from 'vitest';
import { AppLifecycle } from '../app_lifecycle';
import type { AppLifecycleState } from '../app_lifecycle';
import { PageVisibilityObserver } from './page_visibility_observer';
import { QzNavigator } from './qz_navigator';
import { PageRoute, PopupRoute } from './route';
import type { Route } from './route';

function setUp() {
  const lifecycle = new AppLifecycle(null, null);
  const observer = new PageVisibilityObserver(lifecycle);
  const nav = new QzNavigator({ observers: [observer] });
  const log: string[] = [];
  const watch = (tag: string, route: Route) => observer.subscribe(route, (e) => log.push(`${tag} ${e}`));
  const take = () => log.splice(0);
  return { lifecycle, nav, watch, take };
}

const page = () => new PageRoute({ builder: () => null });

describe('PageVisibilityObserver', () => {
  it('follows a page through pages, popups and the app’s lifecycle', () => {
    const { lifecycle, nav, watch, take } = setUp();
    const home = page();
    nav.push(home);
    // Subscribing after the push still yields both events, because `subscribe` at once reports the
    // steps from invisible up to the current level.
    watch('home', home);
    expect(take()).toEqual(['home visible', 'home active']);

    const dialog = new PopupRoute({ builder: () => null });
    nav.push(dialog);
    expect(take()).toEqual(['home inactive']);
    nav.pop();
    expect(take()).toEqual(['home active']);

    const next = page();
    nav.push(next);
    watch('next', next);
    expect(take()).toEqual(['home inactive', 'home invisible', 'next visible', 'next active']);

    // With active as 2, inactive as 1 and invisible as 0, `paused` takes `next` from 1 to 0,
    // `hidden` is also 0 and so reports nothing, and `resumed` climbs from 0 to 2 in two steps.
    // `home` stays covered at 0 throughout.
    const steps: [AppLifecycleState, string[]][] = [
      ['inactive', ['next inactive']],
      ['paused', ['next invisible']],
      ['hidden', []],
      ['resumed', ['next visible', 'next active']],
    ];
    for (const [state, expected] of steps) {
      lifecycle.set(state);
      expect(take()).toEqual(expected);
    }

    nav.pop();
    // Routes that left the stack are taken down before the remaining ones move, so `next` finishes
    // before `home` starts.
    expect(take()).toEqual(['next inactive', 'next invisible', 'home visible', 'home active']);
  });

  it('keeps the page under a popup visible while a page under that page is not', () => {
    const { nav, watch, take } = setUp();
    const home = page();
    const second = page();
    nav.push(home);
    nav.push(second);
    watch('home', home);
    watch('second', second);
    // `home` is covered by `second` and stands at invisible, so its subscription reports nothing.
    expect(take()).toEqual(['second visible', 'second active']);
    nav.push(new PopupRoute({ builder: () => null }));
    expect(take()).toEqual(['second inactive']);
  });

  it('a replaced page goes invisible and its successor becomes active', () => {
    const { nav, watch, take } = setUp();
    nav.push(page());
    const settings = page();
    nav.push(settings);
    watch('settings', settings);
    // Drops the events from subscribing, leaving only those of the replacement.
    take();
    const list = page();
    nav.pushReplacement(list);
    watch('list', list);
    expect(take()).toEqual(['settings inactive', 'settings invisible', 'list visible', 'list active']);
  });
});
