// Renders a QzNavigator: every route on the stage stays mounted; covered pages are hidden once the page
// above has slid in. Transitions follow the iOS page route: 500 ms, the page slides in from the right while
// the one below moves a third of the width to the left; a touch drag from the left 20 px pops it.
import { argbToCss } from '../color';
import {
  Suspense,
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { CSSProperties, ReactNode, TouchEvent as ReactTouchEvent } from 'react';
import { useNotifier } from '../hooks';
import { PageVisibilityObserver } from './page_visibility_observer';
import type { PageVisibilityListener } from './page_visibility_observer';
import { QzNavigator } from './qz_navigator';
import type { StageEntry } from './qz_navigator';
import type { PopupRoute, Route, WillPopGuard } from './route';

export const PAGE_TRANSITION_MS = 500;
/** Width of the left edge where a touch starts the swipe back. */
export const BACK_GESTURE_WIDTH = 20;
/**
 * The entering curve also moves the page being covered, and the exit curve the page being
 * revealed, so that two layers in one transition keep step.
 */
const ENTER_CURVE = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)';
const EXIT_CURVE = 'cubic-bezier(0.67, 0.03, 0.65, 0.09)';
/**
 * In percent of the page's own width; negative is to the left.
 */
const PARALLAX = -100 / 3;
/** A fling faster than one width per second decides the swipe by its direction. */
const MIN_FLING_WIDTHS_PER_SECOND = 1;

const NavigatorContext = createContext<QzNavigator | null>(null);
const RouteContext = createContext<Route | null>(null);

/** The navigator around the component, or the process-wide one outside any. */
export function useNavigator(): QzNavigator {
  return useContext(NavigatorContext) ?? QzNavigator.instance;
}

/** The route whose content holds the component (null outside a navigator). */
export function useRoute<T = unknown>(): Route<T> | null {
  return useContext(RouteContext) as Route<T> | null;
}

/** Guards the enclosing route's leaving while `guard` is set; the swipe back is off meanwhile. */
export function useWillPop(guard: WillPopGuard | null | undefined): void {
  const route = useRoute();
  // Callers may pass a new closure on each render. The ref takes the newest one after every
  // commit, so the registered guard stays current without being registered again.
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  const enabled = !!guard;
  // Depends on whether a guard is set, not on which one. Going from a function to null runs the
  // cleanup and thereby frees the swipe back.
  useEffect(() => {
    if (!route || !enabled) return;
    return route.addWillPopGuard(() => (latest.current ? latest.current() : true));
  }, [route, enabled]);
}

export interface RouteStatus {
  /** No page route lies above it (popups may). */
  readonly isTopPage: boolean;
  /** A route lies below it. */
  readonly canPop: boolean;
}

/**
 * Kept at module level because useSyncExternalStore subscribes again whenever it gets a different
 * function.
 */
const noSubscribe = () => () => {};

/** The enclosing route's status; changes when a page covers or uncovers it, or what lies below changes. */
export function useRouteStatus(): RouteStatus | null {
  const route = useRoute();
  const nav = route?.navigator ?? null;
  // The snapshot is a string because useSyncExternalStore compares snapshots by identity, and a
  // new object per call would re-render without end. A page with one page below and a popup above
  // gives "11"; once another page covers it, "01". The empty string stands for no route, no
  // navigator or a route no longer in the list, and becomes null.
  const key = useSyncExternalStore(nav?.subscribe ?? noSubscribe, () => {
    if (!route || !nav) return '';
    const routes = nav.routes;
    const i = routes.indexOf(route);
    if (i < 0) return '';
    const topPage = !routes.slice(i + 1).some((r) => r.kind === 'page');
    return `${topPage ? 1 : 0}${i > 0 ? 1 : 0}`;
  });
  return useMemo(() => (key ? { isTopPage: key[0] === '1', canPop: key[1] === '1' } : null), [key]);
}

/** Hears the enclosing route's visibility (visible, active, inactive, invisible) while mounted. */
export function usePageVisibility(
  listener: PageVisibilityListener,
  observer: PageVisibilityObserver = PageVisibilityObserver.instance,
): void {
  const route = useRoute();
  // As with the pop guard, the ref lets the listener change between renders without a new
  // subscription, which could lose or repeat events.
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    if (!route) return;
    return observer.subscribe(route, (e) => latest.current(e));
  }, [route, observer]);
}

/**
 * startX, width and the samples' x are in pixels and t is in milliseconds, but dx is a fraction of
 * the width from 0 to 1.
 */
type Drag = { startX: number; width: number; dx: number; samples: { x: number; t: number }[] };

/** Widths per second over the last 100 ms of the drag; 0 when the finger rested 40 ms before lifting. */
function releaseVelocity(d: Drag, endT: number): number {
  const last = d.samples.at(-1);
  if (!last || endT - last.t > 40) return 0;
  // Samples run from oldest to newest, so this finds the earliest one inside the window. With x
  // going 10, 40, 80 at 0, 10 and 20 ms and a width of 390, the result is 70 / 20 * 1000 / 390,
  // about 9 widths per second.
  const first = d.samples.find((s) => last.t - s.t <= 100) ?? last;
  const dt = last.t - first.t;
  // A single sample, or several with the same time, gives no time span; 0 then leaves the decision
  // to the distance.
  return dt > 0 ? ((last.x - first.x) / dt) * (1000 / d.width) : 0;
}

export function NavigatorView({ navigator }: { navigator: QzNavigator }): ReactNode {
  useNotifier(navigator);
  const stage = navigator.stage;
  // dragDx is null unless a finger is dragging, and settleMs is how long the slide takes after
  // release. The drag ref holds the same gesture for the handlers, which need it at once and not
  // after the next render.
  const [dragDx, setDragDx] = useState<number | null>(null);
  const [settleMs, setSettleMs] = useState<number | null>(null);
  const drag = useRef<Drag | null>(null);
  const box = useRef<HTMLDivElement>(null);

  // While the swipe back runs, the touch is ours alone: no scroll, and no history gesture of the
  // browser or the WebView around us. React's touch handlers are passive, so this one is native.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const hold = (e: TouchEvent) => {
      // Touches that didn't start a swipe are left alone, so page content scrolls as usual.
      if (drag.current && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchmove', hold, { passive: false });
    return () => el.removeEventListener('touchmove', hold);
  }, []);

  // Entries on their way out stay on the stage for their animation but no longer count as the top.
  const live = stage.filter((e) => e.exiting === null);
  const topEntry = live.at(-1);
  // The top entry must also be last on the stage: while something above it is still leaving, no
  // swipe can start.
  const swipeable =
    !!topEntry &&
    topEntry.route.kind === 'page' &&
    stage.at(-1) === topEntry &&
    navigator.canPop() &&
    !topEntry.route.hasWillPopGuard;
  const topIndex = topEntry ? stage.indexOf(topEntry) : -1;
  // The nearest page under the top one moves along with the drag; popups in between are skipped.
  let belowIndex = -1;
  for (let i = topIndex - 1; i >= 0; i--) {
    if (stage[i]?.route.kind === 'page') {
      belowIndex = i;
      break;
    }
  }

  const onTouchStart = (e: ReactTouchEvent) => {
    const t = e.touches[0];
    const el = box.current;
    if (!swipeable || !t || !el || e.touches.length !== 1) return;
    const rect = el.getBoundingClientRect();
    // Measured from the navigator's own left side, which need not be the window's.
    if (t.clientX - rect.left > BACK_GESTURE_WIDTH) return;
    // The fallback width of 1 keeps the later divisions from dividing by zero.
    drag.current = { startX: t.clientX, width: rect.width || 1, dx: 0, samples: [{ x: t.clientX, t: e.timeStamp }] };
    setSettleMs(null);
    setDragDx(0);
  };
  const onTouchMove = (e: ReactTouchEvent) => {
    const d = drag.current;
    const t = e.touches[0];
    if (!d || !t) return;
    d.samples.push({ x: t.clientX, t: e.timeStamp });
    if (d.samples.length > 20) d.samples.shift();
    // Clamped so that moving left of the starting point can't pull the page past its resting
    // place.
    d.dx = Math.min(1, Math.max(0, (t.clientX - d.startX) / d.width));
    setDragDx(d.dx);
  };
  const onTouchEnd = (e: ReactTouchEvent) => {
    const d = drag.current;
    if (!d) return;
    // Cleared first, so the native touchmove listener stops holding back scrolling as soon as the
    // finger lifts.
    drag.current = null;
    const velocity = releaseVelocity(d, e.timeStamp);
    // A fling outranks distance: flung left at 0.6 of the width the page stays, flung right at
    // 0.18 it goes. Slower releases pop from half the width on.
    const pop = Math.abs(velocity) >= MIN_FLING_WIDTHS_PER_SECOND ? velocity > 0 : d.dx >= 0.5;
    const remaining = pop ? 1 - d.dx : d.dx;
    // The time shrinks with the way left to go: popped at 0.6, the remaining 0.4 takes 200 ms. The
    // floor of 100 ms keeps a nearly finished drag from jumping.
    setSettleMs(Math.max(100, Math.round(PAGE_TRANSITION_MS * remaining)));
    setDragDx(null);
    // The route may have stopped being current during the drag, and pop would then take away a
    // different one.
    if (pop && topEntry?.route.isCurrent) navigator.pop();
  };

  return (
    <NavigatorContext.Provider value={navigator}>
      <div
        ref={box}
        data-qz-navigator=""
        style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        {stage.map((entry, i) => {
          const next = stage.slice(i + 1);
          // A page that is sliding out no longer covers what lies below, so that layer starts
          // moving back at once. One marked 'hold' still covers.
          const covered = next.some((e) => e.route.kind === 'page' && e.exiting !== 'animate');
          const revealing = !covered && next.some((e) => e.route.kind === 'page' && e.exiting === 'animate');
          // At a drag of 0.25 the top page sits at 25% and the one below at -25%. A set offset
          // also switches off covered for that page, which makes it visible while the finger
          // moves.
          let dragOffset: number | null = null;
          if (dragDx !== null) {
            if (i === topIndex) dragOffset = dragDx * 100;
            else if (i === belowIndex) dragOffset = PARALLAX * (1 - dragDx);
          }
          return entry.route.kind === 'page' ? (
            <PageLayer
              key={entry.route.id}
              navigator={navigator}
              entry={entry}
              index={i}
              covered={covered && dragOffset === null}
              revealing={revealing}
              dragOffset={dragOffset}
              settleMs={settleMs}
            />
          ) : (
            <PopupLayer key={entry.route.id} navigator={navigator} entry={entry} index={i} covered={covered} />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

function useEntered(animateIn: boolean, ref: React.RefObject<HTMLDivElement | null>): boolean {
  // Without an entrance the layer starts in place; otherwise its first render is off-screen and
  // the layout effect brings it in.
  const [entered, setEntered] = useState(!animateIn);
  useLayoutEffect(() => {
    if (entered) return;
    // Commit the off-screen start first so that the move to the resting place is a transition.
    ref.current?.getBoundingClientRect();
    setEntered(true);
  }, [entered, ref]);
  return entered;
}

function useExitTimer(navigator: QzNavigator, entry: StageEntry, ms: number): void {
  const { route, exiting } = entry;
  // Removal hangs on a timer, not on the end of a transition, because an entry may have none to
  // run, such as a popup with 0 ms. A change of duration or an unmount cancels the pending timer.
  useEffect(() => {
    if (exiting === null) return;
    const t = setTimeout(() => navigator.finishExit(route), ms);
    return () => clearTimeout(t);
  }, [navigator, route, exiting, ms]);
}

function PageLayer(props: {
  navigator: QzNavigator;
  entry: StageEntry;
  index: number;
  covered: boolean;
  revealing: boolean;
  dragOffset: number | null;
  settleMs: number | null;
}): ReactNode {
  const { navigator, entry, index, covered, revealing, dragOffset, settleMs } = props;
  const ref = useRef<HTMLDivElement>(null);
  const entered = useEntered(entry.animateIn, ref);
  // Built once per route and reused, so the many renders during a drag hand React the same element
  // and don't run the page's content again.
  const content = useMemo(() => entry.route.build(), [entry.route]);
  const ms = settleMs ?? PAGE_TRANSITION_MS;
  // An entry leaving with 'hold' doesn't slide away itself; it keeps its layer for a full page
  // transition, whatever time a swipe has set.
  useExitTimer(navigator, entry, entry.exiting === 'hold' ? PAGE_TRANSITION_MS : ms);

  // The finger comes first, then the off-screen place for entering and leaving, then the shift of
  // a covered page.
  let offset = 0;
  if (dragOffset !== null) offset = dragOffset;
  else if (entry.exiting === 'animate' || !entered) offset = 100;
  else if (covered) offset = PARALLAX;
  const curve = entry.exiting === 'animate' || revealing ? EXIT_CURVE : ENTER_CURVE;
  // A covered page turns invisible after a delay of ms, so it can still be seen while it moves
  // left. On the way back the visibility transition is absent and the page shows at once.
  const hidden = covered && entry.exiting === null;
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    zIndex: index,
    overflow: 'hidden',
    background: '#fafafa',
    transform: `translateX(${offset}%)`,
    transition:
      dragOffset !== null || !entered
        ? 'none'
        : `transform ${ms}ms ${curve}${hidden ? `, visibility 0s linear ${ms}ms` : ''}`,
    visibility: hidden ? 'hidden' : 'visible',
    boxShadow: index > 0 ? '0 0 12px rgba(0, 0, 0, 0.12)' : undefined,
    pointerEvents: entry.exiting !== null ? 'none' : undefined,
  };
  // Leaving pages are closed to focus and assistive technology as well. Falling back to undefined
  // removes the attributes, where false would write aria-hidden="false".
  const away = covered || entry.exiting !== null;
  return (
    <div
      ref={ref}
      style={style}
      data-qz-route={entry.route.settings.name ?? ''}
      data-qz-kind="page"
      aria-hidden={away || undefined}
      inert={away || undefined}
    >
      <RouteContext.Provider value={entry.route}>
        <Suspense fallback={null}>{content}</Suspense>
      </RouteContext.Provider>
    </div>
  );
}

function PopupLayer(props: { navigator: QzNavigator; entry: StageEntry; index: number; covered: boolean }): ReactNode {
  const { navigator, entry, index, covered } = props;
  const route = entry.route as PopupRoute;
  const ref = useRef<HTMLDivElement>(null);
  const entered = useEntered(entry.animateIn, ref);
  const content = useMemo(() => route.build(), [route]);
  // With no transition the exit still passes through the timer, at 0 ms, so the entry leaves the
  // stage the same way.
  const ms = route.transition === 'none' ? 0 : route.durationMs;
  useExitTimer(navigator, entry, ms);

  // Not yet entered and already leaving share one look, so the exit plays the entrance backwards.
  const shown = entered && entry.exiting === null;
  const transition = entered ? `opacity ${ms}ms ease, transform ${ms}ms ease-out` : 'none';
  // The box around the content ignores the pointer so that clicks beside it reach the barrier; the
  // content has to switch pointer events back on for itself.
  const contentStyle: CSSProperties = {
    pointerEvents: 'auto',
    transition,
    ...(route.align !== 'center' ? { width: '100%' } : null),
    ...(route.align === 'fill' ? { height: '100%' } : null),
    ...(route.transition === 'slide-up'
      ? { transform: shown ? 'translateY(0)' : 'translateY(100%)' }
      : route.transition === 'fade'
        ? { opacity: shown ? 1 : 0 }
        : null),
  };
  const onBarrier = () => {
    // The pop acts on the navigator and not on this route, so a popup that is no longer current
    // must not trigger it.
    if (route.barrierDismissible && route.isCurrent) void navigator.maybePop();
  };
  return (
    <div
      ref={ref}
      data-qz-route={route.settings.name ?? ''}
      data-qz-kind="popup"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: index,
        visibility: covered ? 'hidden' : 'visible',
        pointerEvents: entry.exiting !== null ? 'none' : undefined,
      }}
      aria-hidden={covered || entry.exiting !== null || undefined}
      inert={covered || entry.exiting !== null || undefined}
    >
      <div
        data-qz-barrier=""
        onClick={onBarrier}
        style={{
          position: 'absolute',
          inset: 0,
          background: argbToCss(route.barrierColor),
          opacity: shown ? 1 : 0,
          transition: entered ? `opacity ${ms}ms ease` : 'none',
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          justifyContent: 'center',
          alignItems: route.align === 'bottom' ? 'flex-end' : route.align === 'fill' ? 'stretch' : 'center',
          pointerEvents: 'none',
        }}
      >
        <div style={contentStyle}>
          <RouteContext.Provider value={route}>
            <Suspense fallback={null}>{content}</Suspense>
          </RouteContext.Provider>
        </div>
      </div>
    </div>
  );
}
