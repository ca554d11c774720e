/*
 * Pushes and pops routes on a real navigator that has the prefetcher as its observer, then checks
 * which chunks were asked for and in what order. Idle time is faked: the prefetcher's tasks wait
 * in a queue until a test drains it, so a test can change the stack between scheduling and
 * running. Chunk loaders just record their name and settle at once, as a success or a chosen
 * failure.
 */
import { describe, expect, it } from 'vitest';
import { LazyModule } from '../platform/lazy_module';
import { QzNavigator } from '../platform/navigator/qz_navigator';
import { PageRoute, PopupRoute } from '../platform/navigator/route';
import type { Route } from '../platform/navigator/route';
import { RouteManager } from '../route/route_manager';
import { RouteO } from '../route/route_o';
import { RoutePrefetcher } from './route_prefetcher';

/** Idle tasks run only when the test says the page is idle. */
function fakeIdle() {
  const tasks: (() => void)[] = [];
  return {
    idle: (task: () => void) => {
      tasks.push(task);
      return () => tasks.splice(tasks.indexOf(task), 1);
    },
    pending: () => tasks.length,
    async runAll() {
      // The length is read again on each pass because a finished load, even a failed one, queues
      // the prefetcher's next task during the wait below.
      while (tasks.length > 0) {
        tasks.shift()!();
        // Let the chunk's load settle and the next task be asked for.
        await new Promise((r) => setTimeout(r, 0));
      }
    },
  };
}

function setUp(failing: string[] = []) {
  const loaded: string[] = [];
  const chunk = (name: string) =>
    new LazyModule(() => {
      // Recorded before the outcome is known, so a rejected chunk counts as asked for too.
      loaded.push(name);
      return failing.includes(name) ? Promise.reject(new Error(name)) : Promise.resolve(name);
    });
  const routes = new RouteManager();
  routes.addRoutes([
    new RouteO('list', () => null, chunk('list'), ['detail', 'settings']),
    new RouteO('detail', () => null, chunk('detail'), ['list']),
    new RouteO('settings', () => null, chunk('settings')),
  ]);
  const idle = fakeIdle();
  const home = new PageRoute({ builder: () => null, settings: { name: '/' } });
  // The home route's own name is "/", which matches no row, so its real route string is supplied
  // here.
  const prefetcher = new RoutePrefetcher(
    routes,
    (r: Route) => (r === home ? 'list?tab=1' : r.settings.name),
    idle.idle,
  );
  const nav = new QzNavigator({ observers: [prefetcher] });
  return { nav, home, idle, loaded };
}

const page = (name: string) => new PageRoute({ builder: () => null, settings: { name } });

describe('RoutePrefetcher', () => {
  it('fetches, one idle period each, the code of what the first page can open', async () => {
    const { nav, home, idle, loaded } = setUp();
    nav.push(home);
    expect(loaded).toEqual([]);
    await idle.runAll();
    expect(loaded).toEqual(['detail', 'settings']);
  });

  it('asks for a failed chunk only once, and moves on to the next', async () => {
    const { nav, home, idle, loaded } = setUp(['detail']);
    nav.push(home);
    await idle.runAll();
    // Covering home and coming back starts a new round for it, but both chunks are already in the
    // tried set, so nothing is added.
    nav.push(page('settings'));
    nav.pop();
    await idle.runAll();
    expect(loaded).toEqual(['detail', 'settings']);
  });

  it('stops when another page comes on top, and a popup over the page changes nothing', async () => {
    const { nav, home, idle, loaded } = setUp();
    nav.push(home);
    nav.push(new PopupRoute({ builder: () => null, settings: { name: 'dialog' } }));
    expect(idle.pending()).toBe(1);
    // A new top page cancels home's queued task. The settings row opens nothing, so its own task
    // finds no chunk.
    nav.push(page('settings'));
    await idle.runAll();
    expect(loaded).toEqual([]);
  });
});
