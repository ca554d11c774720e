// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PHONE_SERVICE_PATHS, phoneServiceState } from '../../../../dev/clinic-api/phone_service_endpoints';
import { setUpClinic } from '../../../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../../../dev/clinic-api/test_support';
import { setCrashReporter } from '../../../platform/crash_reporter';
import { NavigatorView, PageRoute, QzNavigator } from '../../../platform/navigator';
import { LoadingOverlay } from '../../../platform/overlays/loading_overlay';
import { PlatformToast } from '../../../platform/overlays/platform_toast';
import { QzRoutePlatform } from '../../../qz_route/qz_route_platform';
import { topBarrier } from '../../../../test_support/render_in_navigator';
import { ServiceNoticeStore } from '../controller/service_notice_store';
import { PhoneServiceSettingsPage } from './phone_service_settings_page';

/**
 * Runs the settings page in a real navigator against a simulated clinic API, with the host's side
 * replaced by a recorder. Tests alter the server's settings or its routes first, then mount the
 * page, because it loads when it starts. They go on to press switches, rows and buttons and check
 * the page, the toast and loading overlay, the API's request log and state, the navigator's
 * routes, and what the host was asked to open or close. The notice store, toast and overlay are
 * shared beyond a single page, so they are reset around each test.
 */
let clinic: ClinicSetup;
let nav: QzNavigator;
/** What the module asked the host to open, and to close. */
let opened: Array<[string, unknown]>;
let pops: number;
/**
 * Gives the result of a page the host opens, by its path; it stands for what the user did there.
 */
let hostAnswer: (path: string) => unknown;

beforeEach(() => {
  clinic = setUpClinic();
  opened = [];
  pops = 0;
  hostAnswer = () => null;
  QzRoutePlatform.setInstanceForTesting({
    open: (path, args) => {
      opened.push([path, args]);
      // Looks up hostAnswer at the time of the call, so a test can change it after the page is
      // already open.
      return Promise.resolve(hostAnswer(path) as never);
    },
    pop: () => {
      pops++;
      return Promise.resolve();
    },
  });
  // The store outlives a page, so a notice loaded in one test would otherwise spare the next its
  // request and upset the counts.
  ServiceNoticeStore.instance.reset();
  // Knows the order list as its one named route; other names get null.
  nav = new QzNavigator({
    onGenerateRoute: (s) =>
      s.name === 'phone_service_list' ? new PageRoute({ builder: () => <div>订单列表</div>, settings: s }) : null,
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setCrashReporter(() => {});
});
afterEach(() => {
  cleanup();
  clinic.tearDown();
  QzRoutePlatform.setInstanceForTesting(undefined);
  // The toast and the overlay are reached through statics, not through the rendered tree, so
  // unmounting is not relied on to remove them.
  PlatformToast.hide();
  LoadingOverlay.dismiss();
  setCrashReporter(undefined);
  vi.restoreAllMocks();
});

/**
 * Reads the server's side: change it before open() to set what the page loads, or read it after a
 * save to see what arrived.
 */
const settings = () => phoneServiceState(clinic.state).settings;

/** Opens the page over a home page (or as the module's first page) and waits for its body and prices. */
async function open(args?: unknown, { first = false } = {}) {
  // The home page gives the settings page something to return to. With `first` it is the
  // navigator's only route, as when the host opens the module directly on it.
  if (!first) nav.push(new PageRoute({ builder: () => <div>首页</div>, settings: { name: 'home' } }));
  void nav.push(
    new PageRoute({ builder: () => <PhoneServiceSettingsPage args={args} />, settings: { name: 'settings' } }),
  );
  render(<NavigatorView navigator={nav} />);
  await screen.findByText('开启电话咨询');
  await waitFor(() => expect(clinic.api.requestsTo(PHONE_SERVICE_PATHS.recommendPrice)).toHaveLength(1));
  // A logged request is not yet an applied answer; this empty act lets the pending updates reach
  // the page.
  await act(async () => {});
}

/** The row of a length or of the talk times, by its title. */
const row = (title: string) => screen.getByText(title, { exact: true }).closest('button')!;
/**
 * A row without a price element gives '' for it, while a missing status throws, since each row
 * must have one.
 */
const rowTexts = (title: string) => [
  within(row(title)).queryByTestId('row-price')?.textContent ?? '',
  within(row(title)).getByTestId('row-status').textContent,
];
const statusColour = (title: string) => within(row(title)).getByTestId('row-status').style.color;
const serviceSwitch = () => screen.getByRole('switch', { name: '开启电话咨询' });
const directSwitch = () => screen.getByRole('switch', { name: '开启直拨电话' });
/**
 * The async act also lets promises started by the click settle, such as a dialog opening or a
 * quick answer arriving.
 */
const tap = (el: Element) => act(async () => fireEvent.click(el));
const BLUE = 'rgb(33, 150, 243)';
const GREY = 'rgb(153, 153, 153)';

describe('the body', () => {
  it('shows each length’s price and status, the talk times and direct dialling', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '设置电话咨询' })).toBeInTheDocument();
    expect(
      ['通话10分钟', '通话15分钟', '通话20分钟', '通话30分钟', '通话60分钟', '时间'].map((t) => rowTexts(t)),
    ).toEqual([
      ['30元', '已开通'],
      ['45元', '已开通'],
      ['', '未开通'],
      ['80元', '已开通'],
      ['', '未开通'],
      ['', '已设置'],
    ]);
    expect([statusColour('通话10分钟'), statusColour('通话20分钟'), statusColour('时间')]).toEqual([BLUE, GREY, BLUE]);
    expect(screen.getByText('开启后用户可在已设置的通话时间内随时发起')).toBeInTheDocument();
    // The second item says no more than that the direct-dial switch was found; whether it is
    // enabled is checked next.
    expect([serviceSwitch().getAttribute('aria-checked'), directSwitch()]).toEqual(['true', expect.anything()]);
    expect(directSwitch()).toBeEnabled();
  });

  it('with the service off: grey statuses, rows that do nothing and a disabled direct-dial switch', async () => {
    // Only the main switch goes off. The price of the 10-minute row stays visible, but its status
    // reads as not offered.
    settings().telPriceV2!.is_open = false;
    await open();
    expect(rowTexts('通话10分钟')).toEqual(['30元', '未开通']);
    expect(['通话10分钟', '通话30分钟', '时间'].map(statusColour)).toEqual([GREY, GREY, GREY]);
    expect(directSwitch()).toBeDisabled();
    await tap(row('通话10分钟'));
    await tap(row('时间'));
    expect(screen.queryByText('设置价格')).toBeNull();
    // The talk times row would ask the host for its page, so an empty record shows that the tap
    // was ignored.
    expect(opened).toEqual([]);
  });

  it('shows a failed load as the empty view with its text, and a tap loads again', async () => {
    // Read again at each request, so flipping it makes the next load succeed.
    let failing = true;
    clinic.api.route('GET', PHONE_SERVICE_PATHS.settings, () =>
      failing ? { body: { error_code: 3, error_msg: '服务暂不可用' } } : { body: { tel_price_v2: { '10': 30 } } },
    );
    // Mounted by hand because open() waits for the settings body, which does not appear while the
    // load fails.
    void nav.push(new PageRoute({ builder: () => <PhoneServiceSettingsPage />, settings: { name: 'settings' } }));
    render(<NavigatorView navigator={nav} />);
    const empty = await screen.findByText('服务暂不可用');
    failing = false;
    await tap(empty);
    expect(await screen.findByText('开启电话咨询')).toBeInTheDocument();
    // The second answer has a price but no is_open, and the service then counts as off: 30元 is
    // shown with the status 未开通.
    expect(rowTexts('通话10分钟')).toEqual(['30元', '未开通']);
  });
});

describe('the service switch and the notices', () => {
  it('asks for the notice once: switching on twice shows "确认开启服务" twice; switching off shows nothing', async () => {
    await open();
    for (let i = 0; i < 2; i++) {
      // The service starts on, so the first tap of each round switches it off without a question,
      // and the second asks for consent before switching it on.
      await tap(serviceSwitch());
      expect(serviceSwitch()).toHaveAttribute('aria-checked', 'false');
      expect(screen.queryByText('电话咨询服务须知')).toBeNull();
      await tap(serviceSwitch());
      await tap(await screen.findByRole('button', { name: '确认开启服务' }));
      await waitFor(() => expect(screen.queryByText('电话咨询服务须知')).toBeNull());
    }
    // Two dialogs from one request: the loaded notice is kept and used again.
    expect(clinic.api.requestsTo(PHONE_SERVICE_PATHS.notice)).toHaveLength(1);
  });

  it('shows the notice HTML without what it must not run, and its links open the host’s web view, encoded', async () => {
    clinic.api.route('GET', PHONE_SERVICE_PATHS.notice, () => ({
      body: {
        error_code: 0,
        error_msg: '',
        data: {
          inquiry:
            '<p onclick="window.__x=1">须知<script>window.__x=2</script><img src=x onerror="window.__x=3"></p>' +
            '<a href="https://m.example.com/rule?a=1&b=2">服务规则</a>',
        },
      },
    }));
    await open();
    await tap(screen.getByRole('button', { name: '电话咨询服务须知' }));
    const dialog = await screen.findByRole('alertdialog');
    // The click handler, script and image are gone from the dialog, while the paragraph's text and
    // the link stay.
    expect(dialog.querySelector('script, img, [onclick]')).toBeNull();
    await tap(within(dialog).getByText('服务规则'));
    // The address is encoded as a whole, so its own ? and & cannot be taken for the outer link's:
    // b=2 stays part of the inner address instead of becoming a second parameter of the web view.
    expect(opened).toEqual([
      ['lumora://launch/webview?url=https%3A%2F%2Fm.example.com%2Frule%3Fa%3D1%26b%3D2', undefined],
    ]);
    await tap(within(dialog).getByRole('button', { name: '我知道了' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows no dialog when the notice request fails, and asks again next time', async () => {
    clinic.api.route('GET', PHONE_SERVICE_PATHS.notice, () => ({ status: 500 }));
    await open();
    await tap(screen.getByRole('button', { name: '电话咨询服务须知' }));
    await waitFor(() => expect(clinic.api.requestsTo(PHONE_SERVICE_PATHS.notice)).toHaveLength(1));
    // The request has been logged, but its failure may still be on the way; without this step the
    // check for no dialog could pass too early.
    await act(async () => {});
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await tap(screen.getByRole('button', { name: '电话咨询服务须知' }));
    // A failure is not kept like a loaded notice, so the second tap sends a second request.
    await waitFor(() => expect(clinic.api.requestsTo(PHONE_SERVICE_PATHS.notice)).toHaveLength(2));
  });

  it('shows the direct-dial notice, closed by a tap beside it', async () => {
    await open();
    await tap(screen.getByRole('button', { name: '直拨电话须知' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain(
      '2、开启直拨电话后，用户将在您的医生主页中看到"可直拨"标识，便于用户购买您的电话服务；',
    );
    // The tap lands on the barrier around the dialog, not on a button.
    await tap(topBarrier());
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });
});

describe('the price sheet', () => {
  const field = () => screen.getByRole('textbox', { name: '价格' });
  const cells = () => screen.getAllByTestId('price-cell');
  // One flag per cell, in display order, so a test sees both which cell is chosen and that no
  // other is.
  const checked = () => cells().map((c) => c.getAttribute('aria-checked') === 'true');

  it('opens on the current price, keeps digits only and sets a typed price', async () => {
    await open();
    await tap(row('通话30分钟'));
    expect(await screen.findByText('设置价格')).toBeInTheDocument();
    expect(cells().map((c) => c.textContent)).toEqual(['60元', '80元', '100元', '150元', '200元', '260元']);
    expect(cells().map((c) => within(c).queryByAltText('推荐') !== null)).toEqual([
      false,
      true,
      false,
      false,
      false,
      false,
    ]);
    // The 30-minute price loaded from the server is 80, so the second cell is chosen. That it also
    // bears the recommendation mark is a separate matter, checked above.
    expect(checked()).toEqual([false, true, false, false, false, false]);
    expect(field()).toHaveAttribute('placeholder', '价格可选范围：30~800元');
    await act(async () => fireEvent.focus(field()));
    // Focusing the field gives up the chosen cell, so a typed price and a cell are not in force
    // together.
    expect(checked().some(Boolean)).toBe(false);
    // Each change replaces the whole text: '5a' is cut back to '5', and '5a0' becomes '50', which
    // lies within 30 to 800.
    for (const text of ['5', '5a', '5a0'])
      await act(async () => fireEvent.change(field(), { target: { value: text } }));
    expect(field()).toHaveValue('50');
    await tap(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByText('设置价格')).toBeNull());
    expect(rowTexts('通话30分钟')).toEqual(['50元', '已开通']);
  });

  it('shows a price out of range at the bottom and stays; a cell empties the field', async () => {
    await open();
    await tap(row('通话10分钟'));
    await act(async () => fireEvent.focus(field()));
    // The limits depend on the length: 600 is too high for 10 minutes, which allows 10 to 500,
    // though the 30-minute range would take it.
    await act(async () => fireEvent.change(field(), { target: { value: '600' } }));
    await tap(screen.getByRole('button', { name: '确认' }));
    expect(PlatformToast.current).toMatchObject({
      text: '价格设置过高，请将价格调整至10~500元价格范围内',
      position: 'bottom',
    });
    // A refused price leaves the sheet open so that it can be corrected.
    expect(screen.getByText('设置价格')).toBeInTheDocument();
    // The reverse of focusing the field: choosing a cell drops the typed text.
    await tap(cells()[3]!);
    expect(field()).toHaveValue('');
    expect(checked()[3]).toBe(true);
  });

  it('"关闭当前服务" then "确认" stops offering the length; the close icon changes nothing', async () => {
    await open();
    await tap(row('通话15分钟'));
    // A string name must match in full, so this finds the close icon and not the button 关闭当前服务.
    await tap(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByText('设置价格')).toBeNull());
    expect(rowTexts('通话15分钟')).toEqual(['45元', '已开通']);
    await tap(row('通话15分钟'));
    await tap(await screen.findByRole('button', { name: '关闭当前服务' }));
    const question = await screen.findByRole('alertdialog');
    // The dialog's title and text follow each other without a gap, because textContent joins
    // elements with nothing between.
    expect(question.textContent).toContain('确认关闭该服务服务关闭前用户已经预约的服务依然有效。');
    await tap(within(question).getByRole('button', { name: '确认' }));
    // Confirming closes the question and the price sheet beneath it together.
    await waitFor(() => expect(screen.queryByText('设置价格')).toBeNull());
    expect(rowTexts('通话15分钟')).toEqual(['', '未开通']);
  });
});

describe('the talk times', () => {
  it.each<[string, unknown, string]>([
    ['the page result with 4097 and -1', '{"request_code": 4097, "result_code": -1, "data": {}}', '已设置'],
    ['a result code of 0', '{"request_code": 4097, "result_code": 0}', '未设置'],
    ['no result', null, '未设置'],
  ])('turn the row for %s to %s', async (_name, answer, status) => {
    // Starts from unset talk times, so that 已设置 can come only from the host's answer.
    settings().timeInfo!.inquiry = false;
    hostAnswer = () => answer;
    await open();
    await tap(row('时间'));
    // The request code sent along is the one a result must carry; of the three answers, only 4097
    // with -1 turns the row to set.
    expect(opened).toEqual([['lumora://launch/webapp/phone_service/change_time', { request_code: 4097 }]]);
    await waitFor(() => expect(rowTexts('时间')).toEqual(['', status]));
  });
});

describe('saving and leaving', () => {
  it('checks in order, then saves and closes the page', async () => {
    // -1 marks a length as not offered. The 20 and 60 minute lengths have no price to begin with,
    // so this leaves none at all while the service stays on.
    Object.assign(settings().telPriceV2!, { '10': -1, '15': -1, '30': -1 });
    settings().timeInfo!.inquiry = false;
    await open();
    await tap(screen.getByRole('button', { name: '保存' }));
    // Prices are checked before talk times: both are missing here, yet only the price is asked
    // for.
    expect(PlatformToast.current).toMatchObject({ text: '请设置至少一个价格', position: 'center' });
    await tap(row('通话20分钟'));
    // Picks the lowest cell for 20 minutes, 40, which is the value expected on the server at the
    // end.
    await tap(screen.getAllByTestId('price-cell')[0]!);
    await tap(screen.getByRole('button', { name: '确认' }));
    await tap(screen.getByRole('button', { name: '保存' }));
    expect(PlatformToast.current?.text).toBe('请设置接诊时间');
    // From here the host reports that the times were set, which clears the second check.
    hostAnswer = () => '{"request_code": 4097, "result_code": -1}';
    await tap(row('时间'));
    await waitFor(() => expect(rowTexts('时间')[1]).toBe('已设置'));
    // Loading and saving share one path, so the method picks out the save. Holding it keeps the
    // saving overlay up to be looked at.
    const held = clinic.api.hold((r) => r.method === 'POST' && r.path === PHONE_SERVICE_PATHS.settings);
    await tap(screen.getByRole('button', { name: '保存' }));
    expect(LoadingOverlay.current).toMatchObject({ kind: 'loading', text: '保存中...' });
    held.stop();
    // The page closes by itself after the save, without the question about unsaved changes.
    await waitFor(() => expect(nav.routes.map((r) => r.settings.name)).toEqual(['home']));
    expect([PlatformToast.current?.text, LoadingOverlay.current]).toEqual(['保存成功', null]);
    expect(settings().telPriceV2).toMatchObject({ '20': 40, is_open: true });
  });

  it('opened from the host’s navigation, is replaced by the order list after a save with the service on', async () => {
    await open({ is_from_navi: true }, { first: true });
    await tap(screen.getByRole('button', { name: '保存' }));
    await screen.findByText('订单列表');
    // The list takes the place of the settings page, so going back from it would not lead to the
    // settings.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['phone_service_list']);
  });

  it('opened from the host’s navigation with the service off, closes the module after a save', async () => {
    await open({ is_from_navi: true }, { first: true });
    await tap(serviceSwitch());
    await tap(screen.getByRole('button', { name: '保存' }));
    // As the only route, the page has nothing beneath it to show, so closing goes to the host
    // instead.
    await waitFor(() => expect(pops).toBe(1));
    // The navigator's own stack is untouched; ending the module is left to the host.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['settings']);
  });

  it('asks before leaving, by the back button and the system back, changed or not', async () => {
    await open();
    await tap(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByText('你的操作尚未保存，确认要放弃编辑吗？')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '继续编辑' }));
    // The first system back opens the question and the second closes just that, so both pages are
    // still there afterwards. Nothing was edited, and the question comes all the same.
    await act(async () => void (await nav.maybePop()));
    await act(async () => void (await nav.maybePop()));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['home', 'settings']);
    // Asks a third time, now to be answered with 放弃, which does close the page.
    await act(async () => void (await nav.maybePop()));
    await tap(await screen.findByRole('button', { name: '放弃' }));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['home']);
  });
});
