import { useEffect, useLayoutEffect, type CSSProperties, type ReactNode } from 'react';
import { useNotifier, useOwnedController } from '../hooks';
import { ClassicFooter } from './classic_footer';
import { ClassicHeader } from './classic_header';
import type { RefreshIndicator } from './indicator_notifier';
import type { ScrollController } from './scroll_controller';
import type { ScrollNotification } from './scroll_notification';
import { extentAfter } from './scroll_position';
import { ScrollView } from './scroll_view';
import { RefreshListController, type IndicatorTask } from './refresh_list_controller';

export interface RefreshListProps {
  controller?: RefreshListController;
  /** Drawn in the room the pull opens above the rows. */
  header?: RefreshIndicator;
  /** Drawn directly after the last row. */
  footer?: RefreshIndicator;
  /** Without it the list cannot be pulled. */
  onRefresh?: IndicatorTask;
  /** Without it there is no footer. */
  onLoad?: IndicatorTask;
  scrollController?: ScrollController;
  style?: CSSProperties;
  children?: ReactNode;
}

const defaultHeader = new ClassicHeader();
const defaultFooter = new ClassicFooter();

/**
 * A scrolling list with a pull-to-refresh header and a load-more footer. The header is not clamped: the
 * rows move down with the pull and the header shows in the room above them. The footer starts a load when
 * the list is scrolled to within its trigger offset of the end, or pushed on at its end. It fills its
 * parent's height. Each indicator carries its mode in `data-mode`: its height alone cannot tell a closing
 * header (which still holds loads off) from a closed one.
 */
export function RefreshList({
  controller,
  header = defaultHeader,
  footer = defaultFooter,
  onRefresh,
  onLoad,
  scrollController,
  style,
  children,
}: RefreshListProps) {
  // The list's own controller ends with the list; one handed in belongs to the page, which ends it.
  const ownController = useOwnedController(() => new RefreshListController());
  const c = controller ?? ownController;
  useLayoutEffect(() => {
    c.configure({ header, footer, onRefresh, onLoad });
  });
  useEffect(() => (controller ? () => controller.detach() : undefined), [controller]);
  useNotifier(c.header);
  useNotifier(c.footer);

  const onNotification = (n: ScrollNotification) => {
    if (n.depth !== 0) return;
    if (n.kind === 'update' && n.dragDetails) c.pull(n.metrics.pixels < 0 ? -n.metrics.pixels : 0);
    if (n.kind === 'end') c.releasePull();
    if (n.kind === 'overscroll' || (n.kind === 'update' && extentAfter(n.metrics) <= c.footer.triggerOffset)) {
      c.reachEnd();
    }
  };

  return (
    <ScrollView
      controller={scrollController}
      alwaysScrollable={onRefresh !== undefined || onLoad !== undefined}
      onNotification={onNotification}
      style={style}
    >
      {onRefresh && (
        <div
          data-testid="refresh-list-header"
          data-mode={c.header.mode}
          style={{ position: 'relative', height: c.header.offset, overflow: 'hidden' }}
        >
          {header.build(c.header.state)}
        </div>
      )}
      {children}
      {onLoad && (
        <div data-testid="refresh-list-footer" data-mode={c.footer.mode}>
          {footer.build(c.footer.state)}
        </div>
      )}
    </ScrollView>
  );
}
