/**
 * The module's stack navigator. Plain TypeScript; `NavigatorView` renders it.
 *
 * Pages:
 *   const result = await QzNavigator.instance.push(new PageRoute({ builder: () => <MyPage />, settings: { name: 'x' } }));
 *   QzNavigator.instance.pushNamed('patient_card', { user_id: '1' }); // built by the app's route generation
 *   // A PageRoute with `ready` (its code still loading) is pushed once that settles, at most
 *   // CONTENT_WAIT_MS later; pushes after it keep their order.
 *   nav.pop(value);            // the opener's promise resolves with `value`
 *   nav.canPop();              // false on the module's first page
 *   nav.pushReplacement(route) // replaces the top page; nav.pushReplacementNamed('x'); nav.popUntilFirst()
 *
 * Popups (dialogs, bottom sheets, action sheets, menus) stack over the top page:
 *   const picked = await nav.push(new PopupRoute<string>({
 *     builder: () => <MySheet />,   // inside, `useRoute<string>()!.close('a')` pops it with 'a'
 *     barrierColor: 0x8a000000,     // 0xAARRGGBB
 *     barrierDismissible: true,     // a barrier tap pops it with undefined
 *     align: 'bottom',              // 'center' | 'bottom' | 'fill'; bottom slides up, others fade
 *   }));
 *
 * From a component: `useNavigator()` (the enclosing navigator) and `useRoute()` (the enclosing route) from
 * navigator_view.tsx; `useWillPop(guard)` guards a page's leaving (system back, barrier; the swipe is off
 * while a guard is set). From code outside React: `QzNavigator.instance`, the process-wide navigator
 * that the root view renders.
 *
 * Observers (`NavigatorObserver`): didPush, didPop, didRemove, didReplace, called synchronously after the
 * stack changed. `RouteObserver` reports pushes and pops above page routes; `PageVisibilityObserver`
 * reports visible, active, inactive and invisible per route.
 */
import { valueText } from '../json';
import { ChangeNotifier } from '../change_notifier';
import type { Route, RouteSettings } from './route';

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

/** An observer that treats every change of the stack alike: it is told the route that moved (the new one of a replacement). */
export abstract class StackChangeObserver implements NavigatorObserver {
  didPush(route: Route): void {
    this.stackChanged(route);
  }
  didPop(route: Route): void {
    this.stackChanged(route);
  }
  didRemove(route: Route): void {
    this.stackChanged(route);
  }
  didReplace(newRoute: Route): void {
    this.stackChanged(newRoute);
  }

  protected abstract stackChanged(route: Route): void;
}

/** How a route that left the stack leaves the screen: sliding or fading out, or held until the route above has entered. */
export type ExitMode = 'animate' | 'hold';

export interface StageEntry {
  readonly route: Route;
  /** Null while the route is on the stack. */
  readonly exiting: ExitMode | null;
  /** Whether the route animates in when it first shows (every route but the first one shown). */
  readonly animateIn: boolean;
}

export type RouteGenerator = (settings: RouteSettings) => Route | null;

export interface QzNavigatorOptions {
  observers?: NavigatorObserver[];
  onGenerateRoute?: RouteGenerator;
}

/** How long a push waits for a page's content before the page slides in showing its waiting state. */
export const CONTENT_WAIT_MS = 300;

/** Resolves once `promise` has settled or `ms` have passed, whichever is first. Never fails. */
export function settledWithin(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    promise.then(done, done);
  });
}

export function routeSettingsText(settings: RouteSettings): string {
  return `RouteSettings("${settings.name ?? ''}", ${valueText(settings.arguments)})`;
}

export class QzNavigator extends ChangeNotifier {
  private static _instance: QzNavigator | undefined;

  /** The process-wide navigator that the root view renders, made on first use. */
  static get instance(): QzNavigator {
    if (!QzNavigator._instance) QzNavigator._instance = new QzNavigator();
    return QzNavigator._instance;
  }
  static setInstanceForTesting(navigator: QzNavigator | undefined): void {
    QzNavigator._instance = navigator;
  }

  onGenerateRoute: RouteGenerator | null;
  private readonly observers: NavigatorObserver[];
  private _routes: Route[] = [];
  private _stage: StageEntry[] = [];
  /** The last push still waiting for its route's content; pushes after it wait their turn. */
  private arriving: Promise<void> | null = null;

  constructor(options: QzNavigatorOptions = {}) {
    super();
    this.observers = [...(options.observers ?? [])];
    this.onGenerateRoute = options.onGenerateRoute ?? null;
  }

  /** The stack, bottom first. */
  get routes(): readonly Route[] {
    return this._routes;
  }
  /** What is on screen, bottom first: the stack plus routes still animating out. */
  get stage(): readonly StageEntry[] {
    return this._stage;
  }
  get top(): Route | null {
    return this._routes.at(-1) ?? null;
  }

  addObserver(observer: NavigatorObserver): void {
    this.observers.push(observer);
  }
  removeObserver(observer: NavigatorObserver): void {
    const i = this.observers.indexOf(observer);
    if (i >= 0) this.observers.splice(i, 1);
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  /**
   * Pushes `route`. When its content is still on its way (a page whose code is its own chunk), the push
   * waits for it, at most `CONTENT_WAIT_MS`, so that the slide starts with the content in place; later
   * pushes keep their order behind it.
   */
  push<T>(route: Route<T>): Promise<T | undefined> {
    this.claim(route);
    this.whenItsTurn(route, () => this.enterOnTop(route as Route));
    return route.popped;
  }

  /** Pushes the route that the route generation builds for `name`; fails when it builds none. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const settings: RouteSettings = { name, arguments: args };
    const route = this.onGenerateRoute?.(settings) ?? null;
    if (!route) {
      return Promise.reject(new Error(`Could not find a generator for route ${routeSettingsText(settings)}.`));
    }
    return this.push(route as Route<T>);
  }

  /** Puts the route that the route generation builds for `name` in the place of the top route. */
  pushReplacementNamed<T = unknown, R = unknown>(name: string, args?: unknown, result?: R): Promise<T | undefined> {
    const settings: RouteSettings = { name, arguments: args };
    const route = this.onGenerateRoute?.(settings) ?? null;
    if (!route) {
      return Promise.reject(new Error(`Could not find a generator for route ${routeSettingsText(settings)}.`));
    }
    return this.pushReplacement(route as Route<T>, result);
  }

  /** Pops the top route with `result`. The module's first page is never popped: returns false then. */
  pop<T>(result?: T): boolean {
    if (!this.canPop()) return false;
    this.popTop(result, 'animate');
    return true;
  }

  /**
   * The system back: asks the top route's guards, then pops. True when it was handled (popped, or a guard
   * said no); false when there is nothing to pop, so the back belongs to the host.
   */
  async maybePop<T>(result?: T): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    if (!(await route.willPop())) return true;
    if (this.top !== route) return true; // the stack moved on while the guard was asking
    if (!this.canPop()) return false;
    this.popTop(result, 'animate');
    return true;
  }

  /** Pops until `predicate` holds for the top route; only the route on top animates out. */
  popUntil(predicate: (route: Route) => boolean): void {
    let mode: ExitMode | 'instant' = 'animate';
    while (this.canPop() && !predicate(this.top as Route)) {
      this.popTop(undefined, mode);
      mode = 'instant';
    }
  }

  popUntilFirst(): void {
    this.popUntil((r) => r.isFirst);
  }

  /** Puts `route` in the place of the top route, which completes with `result` once the new one covers it. */
  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    this.claim(route);
    this.whenItsTurn(route, () => {
      const old = this.top;
      if (!old) {
        this.enterOnTop(route as Route);
        return;
      }
      this._routes[this._routes.length - 1] = route as Route;
      this._stage = [
        ...this._stage.map((e) => (e.route === old ? { ...e, exiting: 'hold' as const } : e)),
        { route: route as Route, exiting: null, animateIn: true },
      ];
      old.complete(result);
      this.notify((o) => o.didReplace?.(route as Route, old));
    });
    return route.popped;
  }

  /** Takes `route` off the stack at once, wherever it is. */
  removeRoute<T>(route: Route<T>, result?: T): void {
    const i = this._routes.indexOf(route as Route);
    if (i < 0) return;
    const wasTop = i === this._routes.length - 1;
    this._routes.splice(i, 1);
    this._stage = this._stage.filter((e) => e.route !== route);
    route.complete(result);
    const previous = wasTop ? this.top : (this._routes[i - 1] ?? null);
    this.notify((o) => o.didRemove?.(route as Route, previous));
  }

  /** The view reports that a leaving route has finished its exit. */
  finishExit(route: Route): void {
    const before = this._stage.length;
    this._stage = this._stage.filter((e) => e.route !== route || e.exiting === null);
    if (this._stage.length !== before) this.notifyListeners();
  }

  /** A route's own state changed (a guard came or went): re-render. */
  routeChanged(): void {
    this._stage = [...this._stage];
    this.notifyListeners();
  }

  private popTop(result: unknown, mode: ExitMode | 'instant'): void {
    const route = this._routes.pop() as Route;
    this._stage =
      mode === 'instant'
        ? this._stage.filter((e) => e.route !== route)
        : this._stage.map((e) => (e.route === route ? { ...e, exiting: mode } : e));
    route.complete(result);
    const previous = this.top;
    this.notify((o) => o.didPop?.(route, previous));
  }

  /** Puts `route` on top of the stack; a push's own step once its turn has come. */
  private enterOnTop(route: Route): void {
    const previous = this.top;
    this._routes.push(route);
    this._stage = [...this._stage, { route, exiting: null, animateIn: this.hasOnstage() }];
    this.notify((o) => o.didPush?.(route, previous));
  }

  private claim(route: Route): void {
    if (route.navigator) throw new Error('The route is already on a navigator.');
    route.navigator = this;
  }

  /** Runs `enter` now, or, while the route's content (or an earlier route's) is on its way, once it is in. */
  private whenItsTurn(route: Route, enter: () => void): void {
    const ready = route.whenReady();
    if (!ready && !this.arriving) {
      enter();
      return;
    }
    const arriving: Promise<void> = (this.arriving ?? Promise.resolve())
      .then(() => (ready ? settledWithin(ready, CONTENT_WAIT_MS) : undefined))
      .then(() => {
        try {
          enter();
        } catch (e) {
          // As uncaught as it would have been in a push that did not wait.
          queueMicrotask(() => {
            throw e;
          });
        }
        if (this.arriving === arriving) this.arriving = null;
      });
    this.arriving = arriving;
  }

  private hasOnstage(): boolean {
    return this._stage.some((e) => e.exiting === null);
  }

  private notify(call: (o: NavigatorObserver) => void): void {
    for (const o of [...this.observers]) call(o);
    this.notifyListeners();
  }
}
