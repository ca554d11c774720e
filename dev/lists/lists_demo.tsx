// A page of the module's lists for browser tests and for trying them by hand: /dev/lists/?case=pull,
// paged, refresh-list, reorder or reorder-long. What happened is kept in window.listsDemo.
import { useReducer, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ReorderableSegmentChildDelegate } from '../../src/comm/reorderable_segment_child_delegate';
import { ReorderableSegmentList } from '../../src/comm/reorderable_segment_list';
import { IndicatorResult } from '../../src/platform/refresh_list/indicator_notifier';
import { RefreshList } from '../../src/platform/refresh_list/refresh_list';
import { RefreshListController } from '../../src/platform/refresh_list/refresh_list_controller';
import { ScrollView } from '../../src/platform/refresh_list/scroll_view';
import { PagedModel } from '../../src/qz_lib/paged_model';
import { PullToRefresh } from '../../src/qz_lib/pull_to_refresh/pull_to_refresh';
import { RefreshController } from '../../src/qz_lib/pull_to_refresh/refresh_controller';
import { SimpleLoadMoreController } from '../../src/qz_lib/pull_to_refresh/simple_load_more_controller';
import { QZListRefreshHeader } from '../../src/widgets/qz_list_refresh_header';

interface ListsDemo {
  refreshes: number;
  loads: number;
  pages: number[];
  reports: [number, number][];
  order: string[];
}
/**
 * Changed in place and never replaced, because window.listsDemo points at this same object.
 */
const demo: ListsDemo = { refreshes: 0, loads: 0, pages: [], reports: [], order: [] };
(window as unknown as { listsDemo: ListsDemo }).listsDemo = demo;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const rowStyle = {
  height: 60,
  padding: '0 16px',
  display: 'flex',
  alignItems: 'center',
  borderBottom: '1px solid #eee',
};

function PullCase() {
  // The lazy initialiser makes one controller for the component's life, so the header and key stay
  // the same across renders.
  const [rc] = useState(() => new RefreshController());
  return (
    <div style={{ height: '100%', background: '#fff' }}>
      <PullToRefresh
        header={rc.header}
        globalKey={rc.key}
        onRefresh={async () => {
          // Counted before the wait, so a test can see that the refresh has begun while it still
          // runs.
          demo.refreshes++;
          await wait(1200);
        }}
      >
        {['第一行', '第二行', '第三行'].map((t) => (
          <div key={t} style={rowStyle}>
            {t}
          </div>
        ))}
      </PullToRefresh>
    </div>
  );
}

/**
 * Pages through a mutable model that React does not watch: load changes the model, then calls
 * rebuild to have the new rows drawn.
 */
function PagedCase() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [model] = useState(() => new PagedModel<string>());
  // Runs once and starts the first load itself. The load function names loadMore before its
  // declaration, which works because nothing calls load until loadMore is assigned.
  const [parts] = useState(() => {
    const load = async (refresh: boolean) => {
      // One load at a time: a call made meanwhile is dropped, so two triggers cannot ask for the
      // same page. A pull during a load therefore ends at once without reloading.
      if (model.loading) return;
      model.beginLoading();
      try {
        const page = refresh ? 1 : model.page + 1;
        demo.loads++;
        demo.pages.push(page);
        await wait(150);
        // Pages 1 and 2 have 20 rows each, and later pages are empty. Page 2 starts at (2 - 1) *
        // 20 + 0 + 1 = 21 and ends at 40.
        const items = page <= 2 ? Array.from({ length: 20 }, (_, i) => `活动 ${(page - 1) * 20 + i + 1}`) : [];
        // The old rows are dropped only once the new ones are at hand, so the list does not go
        // blank during a refresh.
        if (refresh) model.reset();
        model.addItems(items);
        loadMore.hasMore = model.hasMore;
        rebuild();
      } finally {
        // In a finally block because a model left loading would make the check at the top of load
        // turn away every later call.
        model.endLoading();
      }
    };
    const loadMore = new SimpleLoadMoreController(() => void load(false));
    void load(true);
    return { rc: new RefreshController(), loadMore, load };
  });
  // While the model counts as empty no PullToRefresh is mounted, so there is nothing to pull.
  if (model.isEmpty()) return <div>没有搜索到任何课程</div>;
  return (
    <div style={{ height: '100%', background: '#fff' }}>
      <PullToRefresh
        header={parts.rc.header}
        globalKey={parts.rc.key}
        scrollController={parts.loadMore.scrollController}
        onRefresh={() => parts.load(true)}
      >
        {model.items.map((t) => (
          <div key={t} style={rowStyle} data-testid="paged-row">
            {t}
          </div>
        ))}
        {parts.loadMore.indicator()}
      </PullToRefresh>
    </div>
  );
}

function RefreshListCase() {
  // The handler below reports the end of the refresh itself through finishRefresh, where PullCase
  // just lets its promise settle.
  const [controller] = useState(() => new RefreshListController({ controlFinishRefresh: true }));
  return (
    <div style={{ height: '100%', background: '#f7f7f7' }}>
      <RefreshList
        controller={controller}
        header={new QZListRefreshHeader()}
        onRefresh={async () => {
          demo.refreshes++;
          await wait(800);
          controller.finishRefresh(IndicatorResult.success);
        }}
      >
        <div style={{ ...rowStyle, background: '#fff' }}>订单详情</div>
      </RefreshList>
    </div>
  );
}

function ReorderCase({ count, height }: { count: number; height: string }) {
  // Names run from A to Z, then R26, R27 and so on. They serve as React keys, so they have to be
  // unique.
  const [items, setItems] = useState(() =>
    Array.from({ length: count }, (_, i) => (i < 26 ? String.fromCharCode(65 + i) : `R${i}`)),
  );
  // Set at every render, so window.listsDemo shows the order last rendered.
  demo.order = items;
  const delegate = new ReorderableSegmentChildDelegate(
    items.map((item) => (
      <div key={item} style={{ ...rowStyle, background: '#fff' }}>
        {item}
      </div>
    )),
  );
  return (
    <div style={{ height, background: '#f5f5f5' }}>
      <ScrollView primary testId="reorder-scroll">
        <ReorderableSegmentList
          delegate={delegate}
          onReorder={(from, to) => {
            // Keeps the indexes just as the list reported them, apart from the order they lead to.
            demo.reports.push([from, to]);
            setItems((list) => {
              // State is copied, not changed in place. The target index counts in the list after
              // the removal: moving 0 to 2 in A, B, C, D leaves B, C, D and then gives B, C, A, D.
              // A source index past the end removes nothing and keeps the order.
              const next = [...list];
              const [moved] = next.splice(from, 1);
              if (moved !== undefined) next.splice(to, 0, moved);
              return next;
            });
          }}
        />
      </ScrollView>
    </div>
  );
}

function Demo() {
  // A missing case and an unknown one both end at PullCase.
  const which = new URLSearchParams(location.search).get('case') ?? 'pull';
  switch (which) {
    case 'paged':
      return <PagedCase />;
    case 'refresh-list':
      return <RefreshListCase />;
    case 'reorder':
      return <ReorderCase count={4} height="100%" />;
    case 'reorder-long':
      // Twenty rows of 60 px need at least 1200 px, so this case has to scroll inside its 400 px
      // box.
      return <ReorderCase count={20} height="400px" />;
    default:
      return <PullCase />;
  }
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Demo />);
