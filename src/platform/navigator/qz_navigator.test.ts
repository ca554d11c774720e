/*
 * Checks the navigator from three sides: the promise each push returns, the text log of observer
 * calls, and the stack or stage left afterwards. The first suite uses routes that enter at once,
 * so the stack can be read right after a call, while results are awaited. The second uses pages
 * whose content is a promise the test controls, which puts pushes in a queue that empties only as
 * that content settles or the wait runs out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONTENT_WAIT_MS, QzNavigator, routeSettingsText } from './qz_navigator';
import type { NavigatorObserver } from './qz_navigator';
import { PageRoute, PopupRoute } from './route';
import type { Route } from './route';

const page = (name: string) => new PageRoute({ builder: () => null, settings: { name } });
const popup = (name: string) => new PopupRoute({ builder: () => null, settings: { name } });

/**
 * Writes each observer call as one line of text, so a single array comparison checks the kind of
 * call, the neighbouring route and the order. A missing neighbour reads `null`.
 */
function recorder(): { log: string[]; observer: NavigatorObserver } {
  const log: string[] = [];
  const n = (r: Route | null) => r?.settings.name ?? 'null';
  return {
    log,
    observer: {
      didPush: (r, p) => log.push(`push ${n(r)} over ${n(p)}`),
      didPop: (r, p) => log.push(`pop ${n(r)} to ${n(p)}`),
      didRemove: (r, p) => log.push(`remove ${n(r)} below ${n(p)}`),
      // The callback gets the new route first, but the text names the old one first.
      didReplace: (r, o) => log.push(`replace ${n(o)} by ${n(r)}`),
    },
  };
}

/**
 * A leading `~` makes a popup: `navWith('home', '~sheet')` gives a page `home` with a popup
 * `sheet` over it. `results[i]` is the promise of `routes[i]`, which settles when that route
 * completes.
 */
function navWith(...names: string[]) {
  const rec = recorder();
  const nav = new QzNavigator({ observers: [rec.observer] });
  const routes = names.map((n) => (n.startsWith('~') ? popup(n.slice(1)) : page(n)));
  const results = routes.map((r) => nav.push(r));
  // Emptied in place because the observer's closures and the returned `log` share this array; a
  // new array would leave the test reading one that nobody writes to.
  rec.log.length = 0;
  return { nav, routes, results, log: rec.log };
}

describe('QzNavigator', () => {
  it('resolves the opener with the popped value and keeps the first page', async () => {
    const { nav, results, log } = navWith('home', 'detail');
    expect(nav.canPop()).toBe(true);
    expect(nav.pop({ result_code: -1 })).toBe(true);
    await expect(results[1]).resolves.toEqual({ result_code: -1 });
    expect(nav.canPop()).toBe(false);
    // With one route left the pop is refused, so 'x' reaches nobody and the log keeps its single
    // entry.
    expect(nav.pop('x')).toBe(false);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['home']);
    expect(log).toEqual(['pop detail to home']);
  });

  it('tells observers of a push with the route below, in registration order', () => {
    const a = recorder();
    const b = recorder();
    const nav = new QzNavigator({ observers: [a.observer] });
    nav.addObserver(b.observer);
    nav.push(page('home'));
    nav.push(popup('dialog'));
    expect(a.log).toEqual(['push home over null', 'push dialog over home']);
    expect(b.log).toEqual(a.log);
  });

  // The columns after the label are the stack, the guard's answer (`null` for no guard), what
  // `maybePop` returns, and the names left. Guards are asked before `canPop`, so on the first page
  // a no counts as handled (true), while a yes falls through to the host (false).
  it.each([
    ['no guard, first page: the back is the host’s', ['home'], null, false, ['home']],
    ['no guard, second page: pops', ['home', 'b'], null, true, ['home']],
    ['guard says no: stays, handled', ['home', 'b'], false, true, ['home', 'b']],
    ['guard says yes: pops', ['home', 'b'], true, true, ['home']],
    ['guard says no on the first page: handled', ['home'], false, true, ['home']],
    ['guard says yes on the first page: the host’s', ['home'], true, false, ['home']],
    ['guard fails: stays', ['home', 'b'], 'throw', true, ['home', 'b']],
  ] as const)('maybePop: %s', async (_label, names, guard, handled, left) => {
    const { nav, routes } = navWith(...names);
    if (guard !== null) {
      // The guard goes on the last route because `maybePop` asks only the top one.
      routes.at(-1)!.addWillPopGuard(async () => {
        if (guard === 'throw') throw new Error('boom');
        return guard;
      });
    }
    await expect(nav.maybePop()).resolves.toBe(handled);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(left);
  });

  it('asks every guard of the top route and stops at the first no', async () => {
    const { nav, routes } = navWith('home', 'b');
    const asked: string[] = [];
    // The comma expression records the call and then returns the guard's answer.
    routes[1]!.addWillPopGuard(() => (asked.push('one'), true));
    routes[1]!.addWillPopGuard(() => (asked.push('two'), false));
    routes[1]!.addWillPopGuard(() => (asked.push('three'), true));
    await nav.maybePop();
    expect(asked).toEqual(['one', 'two']);
    expect(nav.routes).toHaveLength(2);
  });

  it('replaces the top page; the old one completes with the given result', async () => {
    const { nav, results, log } = navWith('home', 'settings');
    const next = page('list');
    const nextResult = nav.pushReplacement(next, 'handed over');
    await expect(results[1]).resolves.toBe('handed over');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['home', 'list']);
    // A replacement is reported once, as neither a pop nor a push.
    expect(log).toEqual(['replace settings by list']);
    // The old page stays on stage until the new one has covered it.
    expect(nav.stage.map((e) => [e.route.settings.name, e.exiting])).toEqual([
      ['home', null],
      ['settings', 'hold'],
      ['list', null],
    ]);
    // The new page has its own promise, separate from the one already completed with 'handed
    // over'.
    nav.pop(7);
    await expect(nextResult).resolves.toBe(7);
  });

  it('pops until the first page; only the top route animates out', async () => {
    const { nav, results, log } = navWith('home', 'a', '~dialog', 'b');
    // The first pop uses `animate` and the later ones `instant`, which drops their stage entries
    // at once. So of `b`, `dialog` and `a`, only `b` is still on stage.
    nav.popUntilFirst();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['home']);
    expect(log).toEqual(['pop b to dialog', 'pop dialog to a', 'pop a to home']);
    await expect(Promise.all(results.slice(1))).resolves.toEqual([undefined, undefined, undefined]);
    expect(nav.stage.map((e) => [e.route.settings.name, e.exiting])).toEqual([
      ['home', null],
      ['b', 'animate'],
    ]);
    // Stands in for the view reporting the end of the exit; until then a popped route keeps its
    // stage entry.
    nav.finishExit(nav.stage[1]!.route);
    expect(nav.stage).toHaveLength(1);
  });

  it('removes a route from under the top without touching the top', async () => {
    const { nav, routes, results, log } = navWith('home', 'a', 'b');
    routes[1]!.close('gone');
    await expect(results[1]).resolves.toBe('gone');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['home', 'b']);
    // The second name is the route underneath the removed one, not the top route `b`.
    expect(log).toEqual(['remove a below home']);
  });

  it('closes a popup on top as a pop; closing the only page does nothing', async () => {
    const { nav, routes, results, log } = navWith('home', '~sheet');
    routes[1]!.close('picked');
    await expect(results[1]).resolves.toBe('picked');
    expect(log).toEqual(['pop sheet to home']);
    routes[0]!.close();
    expect(nav.routes).toHaveLength(1);
  });

  it('builds named routes through the generator and fails without one', async () => {
    const seen: string[] = [];
    const nav = new QzNavigator({
      onGenerateRoute: (s) => {
        seen.push(routeSettingsText(s));
        return s.name === 'known' ? page('known') : null;
      },
    });
    // This promise settles only when the route leaves, which never happens here, so it is not
    // awaited.
    void nav.pushNamed('known', { id: 1 });
    expect(nav.top?.settings.name).toBe('known');
    await expect(nav.pushNamed('missing')).rejects.toThrow('Could not find a generator for route');
    // The generator is asked for the unknown name too, and its null answer is what makes the push
    // fail. Arguments left out are printed as `null`.
    expect(seen).toEqual(['RouteSettings("known", {id: 1})', 'RouteSettings("missing", null)']);
  });

  it('replaces the top route by a named one, completing the old one, and fails without a generator', async () => {
    const nav = new QzNavigator({ onGenerateRoute: (s) => (s.name === 'list' ? page('list') : null) });
    const first = page('settings');
    const done = nav.push(first);
    // This works with a single page on the stack, where `pop` would be refused, since a
    // replacement never leaves the stack empty.
    void nav.pushReplacementNamed('list');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['list']);
    await expect(done).resolves.toBeUndefined();
    await expect(nav.pushReplacementNamed('missing')).rejects.toThrow('Could not find a generator for route');
    // The failed lookup comes before any change to the stack, so `list` stays in place.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['list']);
  });

  it('refuses a route that is already on a navigator', () => {
    const { nav, routes } = navWith('home');
    // The error is thrown by the call itself, not delivered through the returned promise, hence
    // the wrapping function.
    expect(() => nav.push(routes[0]!)).toThrow();
  });

  it('marks every route after the first one shown to animate in', () => {
    const { nav } = navWith('home', 'a');
    // The flag is worked out before the route's own entry is added: `home` finds an empty stage
    // and gets false, `a` finds `home` and gets true.
    expect(nav.stage.map((e) => e.animateIn)).toEqual([false, true]);
  });
});

/** A page whose content waits for `content` (its code), as a route row that is its own chunk gives it. */
function lazyPage(name: string, content: Promise<unknown>) {
  // `ready` hands out the promise until it has settled and null from then on. Failure sets the
  // flag as well, so content that failed no longer holds up a push.
  let ready = false;
  content.then(
    () => (ready = true),
    () => (ready = true),
  );
  return new PageRoute({ builder: () => null, settings: { name }, ready: () => (ready ? null : content) });
}

/**
 * Lets a test settle the promise from outside. The executor runs synchronously, so both functions
 * are assigned before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('QzNavigator, pages whose content is on its way', () => {
  afterEach(() => {
    // Done after each test, so that a failed assertion cannot leave fake timers on for the next
    // one.
    vi.useRealTimers();
  });

  it('pushes once the content is in, and pushes made meanwhile follow it in their order', async () => {
    const { nav, log } = navWith('home');
    const code = deferred();
    const detail = nav.push(lazyPage('detail', code.promise));
    // The popup has no content to wait for, yet it queues behind `detail`; entering at once would
    // put it underneath.
    nav.push(popup('dialog'));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['home']);
    expect(log).toEqual([]);
    code.resolve();
    // The queued pushes run in later promise callbacks, not inside `resolve`, so the log has to be
    // polled.
    await vi.waitFor(() => expect(log).toEqual(['push detail over home', 'push dialog over detail']));
    // A push after the queue has emptied is at once again.
    nav.push(page('third'));
    expect(nav.top?.settings.name).toBe('third');
    // These two pops take off `third` and `dialog`, so 'done' goes to `detail`.
    nav.pop();
    nav.pop();
    nav.pop('done');
    await expect(detail).resolves.toBe('done');
  });

  it.each([
    [
      'content that fails pushes at once, to show its error state',
      (d: ReturnType<typeof deferred>) => d.reject(new Error('chunk')),
      0,
    ],
    ['content that takes long pushes after the longest wait, to show its waiting state', () => {}, CONTENT_WAIT_MS],
  ])('%s', async (_label, settle, pushedAfter) => {
    // Must come before the push, so that the timer limiting the wait is a fake one.
    vi.useFakeTimers();
    const { nav, log } = navWith('home');
    const code = deferred();
    nav.push(lazyPage('detail', code.promise));
    settle(code);
    // For the slow case this stops at 299 ms, where nothing may have been pushed, and the next
    // step reaches 300. For the failing case it advances by 0 and the check in between is skipped.
    await vi.advanceTimersByTimeAsync(Math.max(0, pushedAfter - 1));
    if (pushedAfter > 0) expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['push detail over home']);
  });

  it('replaces the top page once the new one’s content is in', async () => {
    const { nav, results, log } = navWith('home', 'form');
    const code = deferred();
    nav.pushReplacement(lazyPage('done', code.promise), 'replaced');
    // While the content is on its way the old page stays on top, and its result is not handed over
    // yet.
    expect(nav.top?.settings.name).toBe('form');
    code.resolve();
    await vi.waitFor(() => expect(log).toEqual(['replace form by done']));
    await expect(results[1]).resolves.toBe('replaced');
  });

  it('refuses a route that is already on its way to a navigator', () => {
    const { nav } = navWith('home');
    // A promise that never settles keeps the route waiting while the second push is tried.
    const route = lazyPage('detail', new Promise(() => {}));
    nav.push(route);
    // A push claims the route before waiting, so the repeat is refused although `routes` does not
    // contain it yet.
    expect(() => nav.push(route)).toThrow('already on a navigator');
  });
});
