import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';
import { ChangeNotifier } from './change_notifier';

/** Re-renders whenever `notifier` notifies; returns its version. */
export function useNotifier(notifier: ChangeNotifier): number {
  return useSyncExternalStore(notifier.subscribe, () => notifier.version);
}

/**
 * What `select` picks from `notifier`'s state, re-rendering only when a notify changes it (by `isEqual`):
 * a notifier that many views share then redraws only the views whose part changed. While the picked value
 * stays equal, the value first picked is returned, so that it can feed a memoised view.
 */
export function useNotifierSelector<T>(
  notifier: ChangeNotifier,
  select: () => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  // One snapshot function for the view's whole life, reading the latest `select`: a new one on every
  // render would make React check the store again after each commit.
  const picker = useRef<{ select: () => T; isEqual: (a: T, b: T) => boolean; getSnapshot: () => T } | null>(null);
  if (picker.current === null) {
    let held: { value: T } | null = null;
    const p = {
      select,
      isEqual,
      getSnapshot: (): T => {
        const next = p.select();
        if (held !== null && p.isEqual(held.value, next)) return held.value;
        held = { value: next };
        return next;
      },
    };
    picker.current = p;
  }
  picker.current.select = select;
  picker.current.isEqual = isEqual;
  return useSyncExternalStore(notifier.subscribe, picker.current.getSnapshot);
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
