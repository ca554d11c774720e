import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';
import { ChangeNotifier } from './change_notifier';

/** Re-renders whenever `notifier` notifies; returns its version. */
export function useNotifier(notifier: ChangeNotifier): number {
  return useSyncExternalStore(notifier.subscribe, () => notifier.version);
}

/** What a page may own: anything that ends with `dispose`. */
export interface Disposable {
  dispose(): void;
}

const noSubscription = () => () => {};
const noVersion = () => 0;

/**
 * The page's own controller: made once per page instance by `create`, disposed when the page leaves,
 * and, when it is a `ChangeNotifier`, re-rendering the page on every notify.
 *
 *   const controller = useOwnedController(() => new PhoneServiceController({ api }));
 *
 * The dispose waits a microtask, so React's development double mount (unmount and mount again at once)
 * keeps the same controller instead of ending it.
 */
export function useOwnedController<C extends Disposable>(create: () => C): C {
  const owned = useRef<{ controller: C; pendingDispose: boolean } | null>(null);
  if (owned.current === null) owned.current = { controller: create(), pendingDispose: false };
  const entry = owned.current;
  const controller = entry.controller;
  const notifier = controller instanceof ChangeNotifier ? controller : null;
  useSyncExternalStore(notifier ? notifier.subscribe : noSubscription, notifier ? () => notifier.version : noVersion);
  useEffect(() => {
    entry.pendingDispose = false;
    return () => {
      entry.pendingDispose = true;
      queueMicrotask(() => {
        if (entry.pendingDispose) entry.controller.dispose();
      });
    };
  }, [entry]);
  return controller;
}

/** The latest value of `source$`: its current value when it holds one (a `BehaviorSubject`), else `initial` until it emits. */
export function useObservable<T>(source$: Observable<T>, initial: T): T {
  const [state, setState] = useState<{ source: Observable<T>; value: T }>(() => ({
    source: source$,
    value: currentValue(source$, initial),
  }));
  // A new source starts from its own current value, not the old source's last one.
  const value = state.source === source$ ? state.value : currentValue(source$, initial);
  useEffect(() => {
    const sub = source$.subscribe((v) => setState({ source: source$, value: v }));
    return () => sub.unsubscribe();
  }, [source$]);
  return value;
}

function currentValue<T>(source$: Observable<T>, initial: T): T {
  const held = source$ as Observable<T> & { getValue?: () => T };
  return typeof held.getValue === 'function' ? held.getValue() : initial;
}
