import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useNotifier } from '../../platform/hooks';
import type { ScrollController } from '../../platform/refresh_list/scroll_controller';
import {
  defaultScrollNotificationPredicate,
  type ScrollNotification,
} from '../../platform/refresh_list/scroll_notification';
import { ScrollView } from '../../platform/refresh_list/scroll_view';
import type { GlobalKey } from './global_key';
import { PullPadding } from './pull_padding';
import { PullToRefreshState } from './pull_to_refresh_state';
import type { RefreshHeader } from './refresh_header';

export interface PullToRefreshProps {
  /** The list's rows; they scroll in a container driven by `scrollController`. */
  children?: ReactNode;
  scrollController?: ScrollController;
  onRefresh: () => Promise<unknown>;
  notificationPredicate?: (n: ScrollNotification) => boolean;
  header: RefreshHeader;
  /** Receives the view's state, like the key that `RefreshController` holds. */
  globalKey?: GlobalKey<PullToRefreshState>;
  style?: CSSProperties;
}

/**
 * A list that turns a pull past its top into a refresh. On the web a pull is the finger (or a pressed mouse)
 * dragging the scroll container down while it stands at its top; `ScrollView` turns touches, pointer moves
 * and native scrolling into the start, update and end notifications that the mode machine reads, and a pull
 * counts in full, as on a list that bounces. The browser's own overscroll effect is held back while pulling
 * (the moves are taken with preventDefault), so no glow ever needs hiding. It fills its parent's height.
 */
export function PullToRefresh({
  children,
  scrollController,
  onRefresh,
  notificationPredicate = defaultScrollNotificationPredicate,
  header,
  globalKey,
  style,
}: PullToRefreshProps) {
  const latest = useRef({ onRefresh, notificationPredicate });
  useLayoutEffect(() => {
    latest.current = { onRefresh, notificationPredicate };
  });
  const [state] = useState(
    () =>
      new PullToRefreshState({
        header,
        onRefresh: () => latest.current.onRefresh(),
        notificationPredicate: (n) => latest.current.notificationPredicate(n),
      }),
  );
  useEffect(() => {
    state.mount();
    if (globalKey) globalKey.currentState = state;
    return () => {
      state.unmount();
      if (globalKey?.currentState === state) globalKey.currentState = null;
    };
  }, [state, globalKey]);
  useNotifier(state);

  const mode = state.mode;
  let headerViews: ReactNode[] = [];
  if (mode !== null) {
    state.header.mode = mode;
    headerViews = state.header.build();
  }
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden', ...style }}>
      {headerViews.length > 0 && <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>{headerViews}</div>}
      <ScrollView
        controller={scrollController}
        alwaysScrollable
        onNotification={state.handleScrollNotification}
        style={{ position: 'relative' }}
      >
        {mode !== null && <PullPadding positionController={state.positionController} />}
        {children}
      </ScrollView>
    </div>
  );
}
