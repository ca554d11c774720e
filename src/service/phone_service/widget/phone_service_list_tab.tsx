/*
 * Shows the orders of one status as a list that can be refreshed and extended. The tab controller
 * loads the rows and decides between the waiting, empty and list views, while the refresh-list
 * controller drives the header and footer. A pull asks the tab controller for data, waits for the
 * outcome and passes it on as an indicator result. Since the tab may be disposed during that wait,
 * the outcome is reported only if it is still alive. A tapped row is turned into a route through
 * its redirect.
 */
import { useCallback, useEffect, useState } from 'react';
import { useOwnedController } from '../../../platform/hooks';
import { useNavigator } from '../../../platform/navigator/navigator_view';
import { ClassicFooter } from '../../../platform/refresh_list/classic_footer';
import { ClassicHeader } from '../../../platform/refresh_list/classic_header';
import { IndicatorMode, IndicatorResult } from '../../../platform/refresh_list/indicator_notifier';
import type { IndicatorState, RefreshIndicator } from '../../../platform/refresh_list/indicator_notifier';
import { RefreshList } from '../../../platform/refresh_list/refresh_list';
import { RefreshListController } from '../../../platform/refresh_list/refresh_list_controller';
import { QzRoute } from '../../../qz_route/qz_route';
import { RedirectPath } from '../../../route/redirect_path';
import { QZEmptyWidget } from '../../../widgets/qz_empty_widget';
import { QZWaitingWidget } from '../../../widgets/qz_waiting_widget';
import type { PhoneServiceListBean } from '../../bean/phone_service_list_bean';
import { PhoneServiceListTabController } from '../controller/phone_service_list_tab_controller';
import type { PhoneServiceLoadOutcome } from '../controller/phone_service_list_tab_controller';
import { PhoneServiceListItem } from './phone_service_list_item';

/** The footer speaks the header's words, "到底了" at the end, and keeps a failed load's text until the next try. */
class PhoneServiceListFooter implements RefreshIndicator {
  /**
   * Must stay the first field: initialisers run in order, and the two fields below read from it.
   */
  private readonly classic = new ClassicFooter({
    texts: {
      dragText: '下拉刷新',
      armedText: '释放立即刷新',
      readyText: '正在刷新',
      processingText: '正在刷新',
      processedText: '刷新成功',
      failedText: '加载失败，上拉重试',
      noMoreText: '到底了',
    },
  });
  readonly triggerOffset = this.classic.triggerOffset;
  readonly processedDurationMs = this.classic.processedDurationMs;

  build(state: IndicatorState) {
    // A failed load that has gone back to inactive is passed on as processed, which keeps the
    // failure text on show. The state is copied, so the list's own state is not changed.
    const failedAndIdle = state.result === IndicatorResult.fail && state.mode === IndicatorMode.inactive;
    return this.classic.build(failedAndIdle ? { ...state, mode: IndicatorMode.processed } : state);
  }
}

/**
 * Shared by all tabs, as its fields are never reassigned and each build works from the state
 * passed in.
 */
const footer = new PhoneServiceListFooter();

/**
 * Used for loading more only: a refresh treats "noMore" as a success.
 */
function resultOf(outcome: PhoneServiceLoadOutcome): IndicatorResult {
  if (outcome === 'failed') return IndicatorResult.fail;
  return outcome === 'noMore' ? IndicatorResult.noMore : IndicatorResult.success;
}

/** One tab's orders: made when the tab is first shown, kept while the page lives. */
export function PhoneServiceListTab({ statusType }: { statusType: string }) {
  const navigator = useNavigator();
  const tab = useOwnedController(() => new PhoneServiceListTabController(statusType));
  // Both flags leave the end of a refresh or load to this component, so onRefresh and onLoad have
  // to call the matching finish method. The state initialiser makes the controller once per
  // mounted tab.
  const [refreshList] = useState(
    () => new RefreshListController({ controlFinishRefresh: true, controlFinishLoad: true }),
  );
  // Each list remembers the time of its own last refresh.
  const [header] = useState(() => new ClassicHeader({ texts: { messageText: '最后更新: %T' } }));
  useEffect(() => tab.start(), [tab]);
  // The effect does nothing but return its cleanup, so the controller is disposed when the tab
  // unmounts.
  useEffect(() => () => refreshList.dispose(), [refreshList]);

  // Kept stable between renders because the rows are memoised and compare this callback.
  const open = useCallback(
    (bean: PhoneServiceListBean) => {
      const redirect = new RedirectPath();
      // The path and arguments are read only after build has filled them from the bean's redirect.
      redirect.build(bean.qzRedirect);
      // A row that leads nowhere opens nothing (an empty path still goes to the host, as for mini programs).
      if (redirect.path === null) return;
      void QzRoute.open(navigator, redirect.path, { arguments: redirect.arguments ?? undefined });
    },
    [navigator],
  );

  const onRefresh = async () => {
    const outcome = await tab.refresh();
    // The page may have closed during the request; the refresh controller is then disposed too and
    // must not be called.
    if (tab.disposed) return;
    refreshList.finishRefresh(outcome === 'failed' ? IndicatorResult.fail : IndicatorResult.success);
    // After a successful refresh the list starts again, so an end reached earlier must no longer
    // hold the footer. After a failure the old rows and their footer state remain.
    if (outcome !== 'failed') refreshList.resetFooter();
  };

  const onLoad = async () => {
    if (tab.disposed) return;
    const outcome = await tab.loadMore();
    if (!tab.disposed) refreshList.finishLoad(resultOf(outcome));
  };

  // The view is chosen by the controller, so the empty page's tap goes to its retry and not
  // through the refresh indicators, which are not mounted then.
  switch (tab.view) {
    case 'loading':
      return <QZWaitingWidget />;
    case 'empty':
      return <QZEmptyWidget onTap={() => tab.retry()} />;
    case 'rows':
      return (
        <RefreshList controller={refreshList} header={header} footer={footer} onRefresh={onRefresh} onLoad={onLoad}>
          {tab.rows.map((bean, i) => (
            <PhoneServiceListItem key={i} bean={bean} onTap={open} />
          ))}
        </RefreshList>
      );
  }
}
