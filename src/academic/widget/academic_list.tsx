// The paged activity list of one group, on the module's own pull-to-refresh and load-more. Its owner
// changes the tag by giving another `tags`, and searches through `setKey` on the list's handle.
import { useEffect, useImperativeHandle, useLayoutEffect, useState } from 'react';
import type { Ref } from 'react';
import { useNavigator } from '../../platform/navigator';
import { useOwnedController } from '../../platform/hooks';
import { PullToRefresh } from '../../qz_lib/pull_to_refresh/pull_to_refresh';
import { RefreshController } from '../../qz_lib/pull_to_refresh/refresh_controller';
import { SimpleLoadMoreController } from '../../qz_lib/pull_to_refresh/simple_load_more_controller';
import { QzRoute } from '../../qz_route/qz_route';
import { ColorUtils } from '../../utils/color_utils';
import { AssetImage } from '../../widgets/asset_image';
import { QZErrorWidget, QZWaitingWidget } from '../../widgets/page_state';
import { sp } from '../../platform/text_scale';
import { AcademicListController } from '../controller/academic_list_controller';
import { academicDetailLink } from '../controller/academic_route_args';
import { ActivityItemWidget } from './activity_item_widget';

export interface AcademicListHandle {
  /** Searches `keyword` from page 1. */
  setKey(keyword: string): void;
}

export interface AcademicListProps {
  groupId: number;
  /** One tag, or "" for all. */
  tags: string;
  ref?: Ref<AcademicListHandle>;
}

function EmptyView() {
  const grey = { color: ColorUtils.toCss(0xff999999), fontSize: sp(15) };
  return (
    <div style={{ paddingTop: 138, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <AssetImage path="asset/images/icon_load_empty.png" />
      <div style={{ height: 17 }} />
      <div style={grey}>没有搜索到任何课程</div>
      <div style={{ ...grey, marginTop: 6 }}>减少搜索词或在“全部讲座”中筛选试试</div>
    </div>
  );
}

export function AcademicList({ groupId, tags, ref }: AcademicListProps) {
  const navigator = useNavigator();
  const controller = useOwnedController(
    () =>
      new AcademicListController(groupId, tags, {
        createLoadMore: (load) => new SimpleLoadMoreController(load),
      }),
  );
  const [refresh] = useState(() => new RefreshController());

  useImperativeHandle(ref, () => ({ setKey: (keyword) => void controller.setKey(keyword) }), [controller]);
  useEffect(() => void controller.start(), [controller]);
  useEffect(() => void controller.setTags(tags), [controller, tags]);

  const { model } = controller;
  // A page that does not fill the list leaves it at its end without any scrolling: once a page has come
  // in and been laid out, ask for the next one. Only after a page that came in, so a failed load is not
  // tried again at once, over and over.
  useLayoutEffect(() => {
    if (model.page > 0) controller.loadMore.checkAtEnd();
  }, [controller, model.page, model.items]);

  if (model.isEmpty()) {
    if (model.loading) return <QZWaitingWidget />;
    const failure = controller.failure;
    if (failure !== null) return <QZErrorWidget message={failure} onRetry={() => void controller.refresh()} />;
    return <EmptyView />;
  }

  const open = (id: number | undefined) => {
    // A row without an id has no detail page to open.
    if (id === undefined) return;
    void QzRoute.open(navigator, academicDetailLink(groupId, id));
  };
  return (
    <div style={{ height: '100%', background: '#fff' }}>
      <PullToRefresh
        header={refresh.header}
        globalKey={refresh.key}
        scrollController={controller.loadMore.scrollController}
        onRefresh={() => controller.refresh()}
        style={{ background: '#fff' }}
      >
        <div style={{ padding: '15px 0 0 15px' }}>
          {model.items.map((activity, i) => (
            <ActivityItemWidget key={`${i}:${activity.id}`} activity={activity} onTap={() => open(activity.id)} />
          ))}
          {controller.loadMore.indicator()}
        </div>
      </PullToRefresh>
    </div>
  );
}
