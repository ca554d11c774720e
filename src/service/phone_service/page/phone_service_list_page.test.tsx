// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PHONE_SERVICE_PATHS, phoneServiceState } from '../../../../dev/clinic-api/phone_service_endpoints';
import { setUpClinic } from '../../../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../../../dev/clinic-api/test_support';
import { setCrashReporter } from '../../../platform/crash_reporter';
import { QzRoutePlatform } from '../../../qz_route/qz_route_platform';
import { renderInNavigator } from '../../../../test_support/render_in_navigator';
import { PhoneServiceListPage } from './phone_service_list_page';

/**
 * Mounts the phone order list in a navigator and checks it against a simulated clinic API and a
 * recording route platform. A test first arranges what the list endpoint answers, then calls
 * open(), because the page loads its first tab as soon as it mounts. From there it acts on tabs,
 * rows or the bar and reads three things: the rendered rows, the requests the API logged, and the
 * routes collected in `opened`. The clinic and `opened` are made anew for each test, so counts and
 * orders start from nothing.
 */
let clinic: ClinicSetup;
let opened: Array<[string, unknown]>;

beforeEach(() => {
  clinic = setUpClinic();
  opened = [];
  QzRoutePlatform.setInstanceForTesting({
    open: (path, args) => {
      opened.push([path, args]);
      // Resolves at once with null, so code that awaits a route result carries on as if the opened
      // page closed without one.
      return Promise.resolve(null);
    },
    pop: () => Promise.resolve(),
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setCrashReporter(() => {});
});
afterEach(() => {
  // Unmounts the page before the API and the route platform behind it are taken away.
  cleanup();
  clinic.tearDown();
  QzRoutePlatform.setInstanceForTesting(undefined);
  setCrashReporter(undefined);
  vi.restoreAllMocks();
});

/**
 * One entry per list request, in the order sent, so a reload or a further page would show up as an
 * extra status.
 */
const statusesAsked = () => clinic.api.requestsTo(PHONE_SERVICE_PATHS.list).map((r) => r.query.status_type);
/**
 * Also counts rows in hidden tabs, since test-id queries ignore visibility; with no rows it gives
 * an empty array instead of throwing.
 */
const rows = () => screen.queryAllByTestId('phone-service-row');

/** The first page of "待通话" answers exactly these rows (as JSON texts). */
function firstPage(...rowTexts: string[]) {
  // Other pages and the other two statuses answer an empty list, so no rows but the given ones can
  // appear. Call it before open().
  clinic.api.route('GET', PHONE_SERVICE_PATHS.list, (req) => ({
    rawText: req.query.page === '1' && req.query.status_type === 'await' ? `[${rowTexts.join(',')}]` : '[]',
  }));
}

async function open() {
  const view = renderInNavigator(<PhoneServiceListPage />);
  // Once the loading text is gone the first tab has its answer, be it rows or the empty view.
  await waitFor(() => expect(screen.queryByText('加载中,请稍后...')).toBeNull());
  return view;
}

describe('PhoneServiceListPage', () => {
  it('shows its bar and three tabs, and asks each status once, when its tab is first shown', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '电话咨询' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['待通话', '已完成', '已关闭']);
    expect(rows()).toHaveLength(20);
    expect(statusesAsked()).toEqual(['await']);
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '已关闭' })));
    await waitFor(() => expect(statusesAsked()).toEqual(['await', 'closed']));
    // Going back and forth between two tabs already shown must add no request, so the list of
    // statuses stays at two.
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '待通话' })));
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '已关闭' })));
    expect(statusesAsked()).toEqual(['await', 'closed']);
    expect(screen.getByRole('tab', { name: '已关闭' })).toHaveAttribute('aria-selected', 'true');
  });

  it('moves between the tabs with the arrow keys, Home and End, the focus with the selection', async () => {
    await open();
    // Looked up afresh on each call, because the selection moves between key presses.
    const selected = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true');
    const seen: Array<[string | null | undefined, boolean]> = [];
    // The keys below are sent to whatever has the focus, so a tab must hold it first.
    selected()!.focus();
    // The third ArrowRight wraps from the last tab to the first, and the ArrowLeft after it wraps
    // back to the last.
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowLeft', 'Home', 'End']) {
      await act(async () => fireEvent.keyDown(document.activeElement!, { key }));
      seen.push([selected()?.textContent, document.activeElement === selected()]);
    }
    expect(seen).toEqual([
      ['已完成', true],
      ['已关闭', true],
      ['待通话', true],
      ['已关闭', true],
      ['待通话', true],
      ['已关闭', true],
    ]);
  });

  it('keeps a tab’s rows while another tab is shown', async () => {
    await open();
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '已完成' })));
    // 20 rows of the first tab, still in the document though hidden, plus 20 of the second.
    await waitFor(() => expect(rows()).toHaveLength(40));
    // Role queries skip elements with hidden visibility unless told otherwise. Panels are rendered
    // in tab order, so index 0 is the first tab's.
    const awaitPanel = screen.getAllByRole('tabpanel', { hidden: true })[0]!;
    expect(awaitPanel.style.visibility).toBe('hidden');
    expect(within(awaitPanel).getAllByTestId('phone-service-row')).toHaveLength(20);
  });

  it('shows the empty view for an empty first page; a tap shows the loading view and asks page 1 again', async () => {
    // Must happen before open(), which triggers the first load.
    phoneServiceState(clinic.state).orders = [];
    await open();
    expect(screen.getByText('没有找到相应内容')).toBeInTheDocument();
    // Keeps the answer back so that the loading view stays up long enough to be seen; stop() below
    // lets it through.
    const held = clinic.api.hold(PHONE_SERVICE_PATHS.list);
    await act(async () => fireEvent.click(screen.getByText('没有找到相应内容')));
    expect(screen.getByText('加载中,请稍后...')).toBeInTheDocument();
    await held.waitFor(1);
    held.stop();
    await waitFor(() => expect(screen.getByText('没有找到相应内容')).toBeInTheDocument());
    // The second '1' shows that the retry starts over instead of asking for page 2.
    expect(clinic.api.requestsTo(PHONE_SERVICE_PATHS.list).map((r) => r.query.page)).toEqual(['1', '1']);
  });

  it('shows nothing, not "null", where a row has no name, time or content, and no chips without tags', async () => {
    // The first row leaves the tag list out and the second has an empty one; neither may draw a
    // chip.
    firstPage(
      '{"order_id": 1, "status_msg": "<font color=\\"#1B91E0\\">[待通话]</font>"}',
      '{"order_id": 2, "tag_color_list": []}',
    );
    await open();
    const [first, second] = rows();
    expect(first!.textContent).toBe('[待通话]');
    expect(second!.textContent).toBe('');
    expect(within(first!).queryAllByTestId('order-tag')).toHaveLength(0);
    expect(within(second!).queryAllByTestId('order-tag')).toHaveLength(0);
  });

  it('draws each chip in its colours: white on opaque red, and transparent for absent colours', async () => {
    firstPage(
      '{"order_id": 1, "tag_color_list": [{"tag": "首诊", "bg_color": "#FF0000", "text_color": "#FFFFFF"}, {"tag": "无色"}, {"tag": "半透明", "bg_color": "#801B91E0"}]}',
    );
    await open();
    const [red, none, half] = screen.getAllByTestId('order-tag');
    expect([red!.textContent, red!.style.color, red!.style.background]).toEqual([
      '首诊',
      'rgb(255, 255, 255)',
      'rgb(255, 0, 0)',
    ]);
    expect([none!.style.color, none!.style.background]).toEqual(['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)']);
    // Eight digits put the alpha first: 80 is 128 of 255, about 0.502, and 1B, 91, E0 are 27, 145
    // and 224.
    expect(half!.style.background).toBe('rgba(27, 145, 224, 0.502)');
  });

  it('shows the status HTML without running what it carries', async () => {
    // Carries two ways to run code, an image's error handler and a script element, beside harmless
    // bold text that must survive.
    const payload = JSON.stringify({
      order_id: 1,
      status_msg: '<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script><b>[待通话]</b>',
    });
    firstPage(payload);
    await open();
    const row = rows()[0]!;
    // The script's source must not turn up as visible text either.
    expect(row.textContent).toBe('[待通话]');
    expect(row.querySelector('script, img, [onerror]')).toBeNull();
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it('opens where the row’s redirect leads, and nothing for a row without one', async () => {
    firstPage(
      '{"order_id": 1, "username": "林晓梅", "qz_redirect": {"target_type": "native", "use_flutter": true, "target_scheme": "lumora://launch/webapp/phone_service/detail/?service_id=38201&service_type=inquiry"}}',
      '{"order_id": 2, "username": "王建国"}',
      '{"order_id": 3, "username": "李秀英", "qz_redirect": {"target_type": "wx_mini", "target_scheme": "pages/index", "original_id": "gh_1"}}',
    );
    await open();
    await act(async () => fireEvent.click(screen.getByText('林晓梅')));
    await act(async () => fireEvent.click(screen.getByText('王建国')));
    await act(async () => fireEvent.click(screen.getByText('李秀英')));
    // Three taps give two entries, as the row without a redirect adds none. The native link's path
    // becomes the route name and its query the arguments, with service_id kept as a string; the
    // mini program goes out under an empty name.
    expect(opened).toEqual([
      ['phone_service_detail', { service_id: '38201', service_type: 'inquiry' }],
      ['', { open_wx_mini: true, path: 'pages/index', id: 'gh_1' }],
    ]);
  });

  it('opens the settings from "设置" without reloading the list', async () => {
    await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '设置' })));
    expect(opened).toEqual([['phone_service_setting', undefined]]);
    expect(statusesAsked()).toEqual(['await']);
  });
});
