import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ElementScrollPosition } from './element_scroll_position';
import { PrimaryScrollControllerContext } from './primary_scroll_controller';
import { ScrollController } from './scroll_controller';
import type { ScrollNotification } from './scroll_notification';
import { ScrollGestureReporter } from './scroll_gesture_reporter';

export interface ScrollViewProps {
  /** Attached to this view's position; without one the view keeps its own. */
  controller?: ScrollController;
  /** Offers the controller to the views inside as their primary scroll controller. */
  primary?: boolean;
  /** Lets a finger pull the content past its top even when it is too short to scroll. */
  alwaysScrollable?: boolean;
  onNotification?: (n: ScrollNotification) => void;
  style?: CSSProperties;
  children?: ReactNode;
  testId?: string;
}

/** A vertical scroll container that reports scroll notifications (see `ScrollGestureReporter`). */
export function ScrollView({
  controller,
  primary = false,
  alwaysScrollable = false,
  onNotification,
  style,
  children,
  testId,
}: ScrollViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [ownController] = useState(() => new ScrollController());
  const scrollController = controller ?? ownController;
  const latest = useRef({ onNotification, alwaysScrollable });
  useLayoutEffect(() => {
    latest.current = { onNotification, alwaysScrollable };
  });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const position = new ElementScrollPosition(el);
    scrollController.attach(position);
    const reporter = new ScrollGestureReporter(
      el,
      position,
      (n) => latest.current.onNotification?.(n),
      () => latest.current.alwaysScrollable,
    );
    return () => {
      reporter.dispose();
      scrollController.detach(position);
      position.dispose();
    };
  }, [scrollController]);

  const view = (
    <div
      ref={ref}
      data-testid={testId}
      style={{
        height: '100%',
        overflowY: 'auto',
        overflowX: 'hidden',
        // Neither the page behind nor the browser's own pull effect takes a pull that ends here.
        overscrollBehaviorY: 'contain',
        boxSizing: 'border-box',
        ...(alwaysScrollable ? { userSelect: 'none', WebkitUserSelect: 'none' } : null),
        ...style,
      }}
    >
      {children}
    </div>
  );
  return primary ? (
    <PrimaryScrollControllerContext value={scrollController}>{view}</PrimaryScrollControllerContext>
  ) : (
    view
  );
}
