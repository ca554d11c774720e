// Per route: visible, active, inactive, invisible. A page on top while the app is in the foreground is
// active; a popup over it leaves it visible but inactive; a page pushed over it, or the app leaving the
// foreground, makes it invisible. Each change is reported as the steps between the two levels, so the
// same event never arrives twice in a row.
import { AppLifecycle } from '../app_lifecycle';
import type { AppLifecycleSource } from '../app_lifecycle';
import { StackChangeObserver } from './qz_navigator';
import type { QzNavigator } from './qz_navigator';
import type { Route } from './route';

export type PageVisibilityEvent = 'visible' | 'active' | 'inactive' | 'invisible';
export type PageVisibilityListener = (event: PageVisibilityEvent) => void;

const INVISIBLE = 0;
const INACTIVE = 1;
const ACTIVE = 2;
type Level = typeof INVISIBLE | typeof INACTIVE | typeof ACTIVE;

function steps(from: Level, to: Level): PageVisibilityEvent[] {
  const out: PageVisibilityEvent[] = [];
  for (let l = from; l < to; l++) out.push(l === INVISIBLE ? 'visible' : 'active');
  for (let l = from; l > to; l--) out.push(l === ACTIVE ? 'inactive' : 'invisible');
  return out;
}

export class PageVisibilityObserver extends StackChangeObserver {
  private static _instance: PageVisibilityObserver | undefined;

  /** The one the root view registers with the module's navigator; pages subscribe to it. */
  static get instance(): PageVisibilityObserver {
    if (!PageVisibilityObserver._instance)
      PageVisibilityObserver._instance = new PageVisibilityObserver(AppLifecycle.instance);
    return PageVisibilityObserver._instance;
  }
  static setInstanceForTesting(observer: PageVisibilityObserver | undefined): void {
    PageVisibilityObserver._instance = observer;
  }

  private readonly levels = new Map<Route, Level>();
  private readonly listeners = new Map<Route, Set<PageVisibilityListener>>();
  private readonly navigators = new Set<QzNavigator>();

  constructor(private readonly lifecycle: AppLifecycleSource | null = null) {
    super();
    lifecycle?.addObserver(() => {
      for (const nav of this.navigators) this.update(nav);
    });
  }

  /** Hears `route`'s changes; reports at once the steps up to where the route stands now. */
  subscribe(route: Route, listener: PageVisibilityListener): () => void {
    let set = this.listeners.get(route);
    if (!set) {
      set = new Set();
      this.listeners.set(route, set);
    }
    set.add(listener);
    for (const e of steps(INVISIBLE, this.levels.get(route) ?? INVISIBLE)) listener(e);
    return () => {
      const s = this.listeners.get(route);
      s?.delete(listener);
      if (s && s.size === 0) this.listeners.delete(route);
    };
  }

  protected stackChanged(route: Route): void {
    const nav = route.navigator;
    if (!nav) return;
    this.navigators.add(nav);
    this.update(nav);
  }

  private update(nav: QzNavigator): void {
    const state = this.lifecycle?.state ?? 'resumed';
    const appTop: Level = state === 'resumed' ? ACTIVE : state === 'inactive' ? INACTIVE : INVISIBLE;
    const appBelow: Level = appTop === INVISIBLE ? INVISIBLE : INACTIVE;
    const targets = new Map<Route, Level>();
    let covered = false;
    const routes = nav.routes;
    for (let i = routes.length - 1; i >= 0; i--) {
      const r = routes[i] as Route;
      targets.set(r, covered ? INVISIBLE : i === routes.length - 1 ? appTop : appBelow);
      if (r.kind === 'page') covered = true;
    }
    // Routes of this navigator that left the stack go down to invisible and are forgotten.
    for (const r of [...this.levels.keys()]) {
      if (r.navigator === nav && !targets.has(r)) {
        this.moveTo(r, INVISIBLE);
        this.levels.delete(r);
        this.listeners.delete(r);
      }
    }
    // Going down first, then up: the page that loses the top says so before the new top shows.
    const order = [...targets.entries()].sort(
      ([a, la], [b, lb]) => la - (this.levels.get(a) ?? 0) - (lb - (this.levels.get(b) ?? 0)),
    );
    for (const [r, level] of order) this.moveTo(r, level);
  }

  private moveTo(route: Route, level: Level): void {
    const from = this.levels.get(route) ?? INVISIBLE;
    this.levels.set(route, level);
    const set = this.listeners.get(route);
    if (!set || from === level) return;
    for (const e of steps(from, level)) for (const l of [...set]) l(e);
  }
}
