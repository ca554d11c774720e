// The root view's side of start-up: its own chunk, so that react-dom and the app's views load and are
// evaluated while start-up's wait runs, instead of before the entry. Readying it inside the wait makes
// the root and renders a stand-in once, so that the first real render finds its code compiled.
import { NavigatorView } from '../platform/navigator/navigator_view';
import { QzNavigator } from '../platform/navigator/qz_navigator';
import { PageRoute } from '../platform/navigator/route';
import { prepareApp, warmUpRenderer } from '../platform/run_app';
import { QZAppBar } from '../widgets/qz_app_bar';
import { sp } from '../platform/text_scale';
import { QZWaitingWidget } from '../widgets/qz_waiting_widget';
import type { RootView, RootViewOptions } from './start_up';
import { widgetForRoute } from './widget_for_route';

/**
 * The same kinds of views as a first page (a title bar, text fields, a list of buttons, icons, Chinese
 * and Latin text), on a navigator of its own with no observers, and none of the pages themselves, whose
 * building may start work: it writes, asks and reports nothing. It is laid out as well, so the first
 * page's style and layout find the fonts and the form controls' styles ready.
 */
function WarmUpPage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', fontSize: sp(14) }}>
      <QZAppBar title="加载中" rightText="完成" />
      <label style={{ display: 'flex', gap: 8 }}>
        <span>名称</span>
        <input value="" onChange={() => {}} />
      </label>
      <ul>
        {['诊断', '处方', 'Go 123'].map((t) => (
          <li key={t}>
            <button type="button" onClick={() => {}}>
              {t}
            </button>
          </li>
        ))}
      </ul>
      <QZWaitingWidget />
    </div>
  );
}

export function prepareRootView(options: RootViewOptions): RootView {
  const navigator = new QzNavigator();
  navigator.push(new PageRoute({ settings: { name: 'warm_up' }, builder: () => <WarmUpPage /> }));
  warmUpRenderer(
    <div style={{ position: 'fixed', inset: 0, fontSize: sp(14) }}>
      <NavigatorView navigator={navigator} />
    </div>,
    document,
    { layout: true },
  );
  const attach = prepareApp(options);
  return {
    attach(route, crashReportObserver) {
      attach(widgetForRoute(route, crashReportObserver));
    },
  };
}
