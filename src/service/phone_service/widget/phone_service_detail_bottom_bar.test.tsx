// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { detailOf, PHONE_SERVICE_PATHS, phoneServiceState } from '../../../../dev/clinic-api/phone_service_endpoints';
import type { PhoneOrder } from '../../../../dev/clinic-api/phone_service_sample_data';
import { setUpClinic } from '../../../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../../../dev/clinic-api/test_support';
import { setCrashReporter } from '../../../platform/crash_reporter';
import { parseJson } from '../../../platform/json';
import type { JsonMap, JsonValue } from '../../../platform/json';
import { NavigatorView, PageRoute, QzNavigator } from '../../../platform/navigator';
import { LoadingOverlay } from '../../../platform/overlays/loading_overlay';
import { PlatformToast } from '../../../platform/overlays/platform_toast';
import { QzRoutePlatform } from '../../../qz_route/qz_route_platform';
import { RouteManager } from '../../../route/route_manager';
import { RouteO } from '../../../route/route_o';
import { Data, PhoneServiceDetailBean } from '../../bean/phone_service_detail_bean';
import { PhoneServiceController } from '../controller/phone_service_controller';
import { PhoneServiceDetailBottomBar } from './phone_service_detail_bottom_bar';

let clinic: ClinicSetup;
/** Host pages asked for, each answerable. */
let hostPages: Array<{ path: string; answer: (v: JsonValue) => void }>;
/** What the bar asked of the page: reloads, recording resets and click events, in order. */
let pageCalls: string[];
let controller: PhoneServiceController;

// Everything is built anew for each test because tests alter it: orders are edited in place,
// routes are overridden and calls are collected in the arrays.
beforeEach(() => {
  clinic = setUpClinic();
  hostPages = [];
  pageCalls = [];
  QzRoutePlatform.setInstanceForTesting({
    // The promise stays pending until the test calls `answer`. This lets a test look at the bar
    // while the host page is still open and again after it has returned.
    open: (path) => new Promise((resolve) => hostPages.push({ path, answer: resolve })),
    pop: () => Promise.resolve(),
  });
  // Has to come before the next line, which registers its routes on whatever instance is current.
  RouteManager.setInstanceForTesting(new RouteManager());
  // The two names are the module pages the bar can open in these tests. Their builders may return
  // null because the navigator in `renderBar` draws pushed pages itself.
  RouteManager.instance.addRoutes(['phone_service_reject', 'phone_service_wait'].map((n) => new RouteO(n, () => null)));
  controller = new PhoneServiceController();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setCrashReporter(() => {});
});
// The tree is unmounted first, so no mounted bar is left using the controller when it is disposed.
// The overlay and the toast are reached through static members, so one left open could show up in
// the next test's assertions.
afterEach(() => {
  cleanup();
  controller.dispose();
  clinic.tearDown();
  QzRoutePlatform.setInstanceForTesting(undefined);
  RouteManager.setInstanceForTesting(undefined);
  LoadingOverlay.dismiss();
  PlatformToast.hide();
  setCrashReporter(undefined);
  vi.restoreAllMocks();
});

/**
 * A function and not a constant, so it reads the clinic of the running test.
 */
const orders = () => phoneServiceState(clinic.state).orders;
/**
 * Returns the first match as the clinic's own object, not a copy: a change made by a request can
 * be read from it afterwards. The `!` assumes the sample data holds such an order.
 */
const orderWhere = (test: (o: PhoneOrder) => boolean) => orders().find(test)!;

/** The order's detail data as the clinic answers it, with `change` applied to its JSON. */
function dataOf(o: PhoneOrder, change: (json: Record<string, unknown>) => void = () => {}): Data {
  const json = (detailOf(o, phoneServiceState(clinic.state).doctor) as { data: Record<string, unknown> }).data;
  // The change works on the wire format, so callers use names such as `bottom_btn_list` and not
  // the bean's fields.
  change(json);
  // Going through text gives the parser what a response body would hold; for instance, keys set to
  // undefined disappear.
  return Data.fromJson(parseJson(JSON.stringify(json)) as JsonMap);
}

/**
 * Assigns onto an actual bean instance, so the bar receives its methods as well as its fields.
 */
const beanOf = (data: Data) => Object.assign(new PhoneServiceDetailBean(), { errorCode: 0, errorMsg: '', data });

/** Renders the bar at the bottom of a stand-in detail page over an opener; pushed pages show their name. */
function renderBar(o: PhoneOrder, data: Data = dataOf(o)) {
  const nav = new QzNavigator({
    onGenerateRoute: (s) =>
      new PageRoute({
        builder: () => <div data-testid="pushed">{`${s.name} ${JSON.stringify(s.arguments)}`}</div>,
        settings: s,
      }),
  });
  // Lies beneath the detail page, so that closing the detail leaves a page whose name can be
  // checked.
  nav.push(new PageRoute({ builder: () => <div>orders</div>, settings: { name: 'phone_service_list' } }));
  // The push result is kept because it settles when the page closes, which is how a test sees the
  // value the detail was closed with.
  const detail = nav.push(
    new PageRoute({
      // The callbacks write to one shared list, so the order between resets, clicks and reloads
      // can be checked too. A click without a value is logged as its name alone, while an explicit
      // null adds the word "null", which keeps the two cases distinct.
      builder: () => (
        <PhoneServiceDetailBottomBar
          serviceId={String(o.serviceId)}
          serviceType={o.serviceType}
          bean={beanOf(data)}
          controller={controller}
          reload={() => pageCalls.push('reload')}
          resetRecording={() => pageCalls.push('reset')}
          countlyClick={(p, v) => pageCalls.push(v === undefined ? `click ${p}` : `click ${p} ${v ?? 'null'}`)}
        />
      ),
      settings: { name: 'phone_service_detail' },
    }),
  );
  render(<NavigatorView navigator={nav} />);
  return { nav, detail };
}

/**
 * Returns a function for the `change` parameter of `dataOf`. It replaces the whole list, so the
 * order's usual buttons are gone.
 */
const withButtons =
  (...buttons: Array<Record<string, unknown>>) =>
  (json: Record<string, unknown>) => {
    json.bottom_btn_list = buttons;
  };
/**
 * The async `act` lets promise callbacks and state updates started by the click settle before the
 * test goes on. Work that takes longer still needs `waitFor`.
 */
const tap = (el: HTMLElement) => act(async () => void fireEvent.click(el));
/**
 * Throws if there is no match or more than one. Once the re-call dialog is open, its confirm
 * button has the same name as the one in the bar, so tests then search within the dialog.
 */
const button = (name: string) => screen.getByRole('button', { name });
const dialog = () => screen.getByRole('alertdialog');
const toast = () => PlatformToast.current?.text;
/**
 * Runs from the bottom page to the top one, so `at(-1)` is the page on display.
 */
const routeNames = (nav: QzNavigator) => nav.routes.map((r) => r.settings.name);
/**
 * Among the failed calls, ids divisible by 3 belong to orders with a lone re-call button; the
 * others also offer a change of time.
 */
const failedCall = () => orderWhere((o) => o.stage === 'call_failed' && o.serviceId % 3 === 0);

describe('the bar', () => {
  it('a lone re-call without text is one filled blue "立即重拨"', () => {
    renderBar(failedCall());
    const bar = screen.getByTestId('phone-service-bottom-bar');
    const buttons = within(bar).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['立即重拨']);
    // Being alone gives the re-call its filled look; the next test shows the same button outlined
    // once it has company.
    expect([buttons[0]!.style.background, buttons[0]!.style.color]).toEqual([
      'rgb(33, 150, 243)',
      'rgb(255, 255, 255)',
    ]);
  });

  it('a change of time and a re-call are two outlined buttons sharing the row', () => {
    // The remainder check is the reverse of the one in `failedCall`, which selects the orders with
    // two buttons.
    const o = orderWhere((x) => x.stage === 'call_failed' && x.serviceId % 3 !== 0);
    renderBar(o);
    const buttons = within(screen.getByTestId('phone-service-bottom-bar')).getAllByRole('button');
    expect(buttons.map((b) => [b.textContent, b.style.background, b.style.border])).toEqual([
      ['修改拨打时间', 'rgb(255, 255, 255)', '1px solid rgb(33, 150, 243)'],
      ['立即重拨', 'rgb(255, 255, 255)', '1px solid rgb(33, 150, 243)'],
    ]);
    // A zero basis with equal growth gives both the same width whatever the length of their
    // labels.
    expect(buttons.map((b) => b.style.flex)).toEqual(['1 1 0%', '1 1 0%']);
  });

  it('an entry the module does not know gets no button, but counts for the re-call’s look', () => {
    const o = failedCall();
    // The first type lacks the underscore and is therefore unknown. The list has two entries but
    // yields one button, and that button is white: the look follows the length of the list, not
    // the number of buttons drawn.
    renderBar(o, dataOf(o, withButtons({ type: 'recall', text: '重拨' }, { type: 're_call', text: '立即重拨' })));
    const buttons = within(screen.getByTestId('phone-service-bottom-bar')).getAllByRole('button');
    expect(buttons.map((b) => [b.textContent, b.style.background])).toEqual([['立即重拨', 'rgb(255, 255, 255)']]);
  });

  it.each<[string, unknown]>([
    ['absent', null],
    ['empty', []],
  ])('a list that is %s gives no bar', (_name, list) => {
    const o = failedCall();
    renderBar(
      o,
      dataOf(o, (json) => (json.bottom_btn_list = list)),
    );
    // The `query` form returns null for a missing element, where `get` would throw.
    expect(screen.queryByTestId('phone-service-bottom-bar')).toBeNull();
  });

  it('shows bottom_btn_desc under the buttons in grey', () => {
    renderBar(orderWhere((o) => o.stage === 'waiting'));
    const desc = screen.getByTestId('phone-service-bottom-desc');
    expect(desc.textContent).toBe('如患者未接听，平台将在5分钟后自动重拨一次');
    expect([desc.style.color, desc.style.textAlign]).toEqual(['rgb(102, 102, 102)', 'left']);
    expect(
      within(screen.getByTestId('phone-service-bottom-bar'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['拒绝接诊', '修改拨打时间']);
    // The rejection keeps its own fill even with a second button beside it, unlike the re-call.
    expect(button('拒绝接诊').style.background).toBe('rgb(255, 97, 52)');
  });
});

describe('calling again', () => {
  it('asks first: "确定立即重拨？" with the default text; "再等一会" sends nothing', async () => {
    renderBar(failedCall());
    await tap(button('立即重拨'));
    // Both entries are there while the dialog is still open, so the reset and the click belong to
    // the first tap and do not depend on the confirmation.
    expect(pageCalls).toEqual(['reset', 'click 立即重拨']);
    expect(within(dialog()).getByTestId('qz-dialog-title').textContent).toBe('确定立即重拨？');
    expect(within(dialog()).getByTestId('qz-dialog-content').textContent).toBe(
      '如果是用户原因未接通电话，建议您等待系统回拨',
    );
    const wait = within(dialog()).getByRole('button', { name: '再等一会' });
    expect(wait.style.color).toBe('rgb(153, 153, 153)');
    await tap(wait);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // An empty log covers the whole test: neither drawing the bar nor cancelling the dialog sent a
    // request.
    expect(clinic.api.log).toEqual([]);
  });

  it('shows the entry’s confirm_notice_text', async () => {
    renderBar(orderWhere((x) => x.stage === 'call_failed' && x.serviceId % 3 !== 0));
    await tap(button('立即重拨'));
    expect(within(dialog()).getByTestId('qz-dialog-content').textContent).toBe(
      '患者未接听，确认让平台立即重新拨打吗？',
    );
  });

  it('an answer with error_code 0 opens the waiting page with the order’s title, name, avatar and number', async () => {
    const o = failedCall();
    const { nav } = renderBar(o);
    await tap(button('立即重拨'));
    // Placed after the first tap and before the confirming one, so the request is caught in
    // flight. Without the hold, the answer could arrive before the loading overlay is checked.
    const held = clinic.api.hold(PHONE_SERVICE_PATHS.callNow(o.serviceType));
    await tap(within(dialog()).getByRole('button', { name: '立即重拨' }));
    // Makes sure the request has reached the clinic before the overlay is examined.
    await held.waitFor(1);
    expect(LoadingOverlay.current).toMatchObject({ kind: 'loading', text: '准备拨打...' });
    // Releases the answer, after which the waiting page replaces the detail at the top.
    await act(async () => held.stop());
    await waitFor(() => expect(routeNames(nav).at(-1)).toBe('phone_service_wait'));
    expect(nav.top?.settings.arguments).toEqual({
      title: o.serviceType === 'fast_phone' ? '快速电话' : '电话咨询',
      username: o.username,
      usericon: o.userImage,
      phone: o.contactNumber,
    });
    expect(LoadingOverlay.current).toBeNull();
    // Form values are text, hence the string "true" and not the boolean.
    expect(clinic.api.requestsTo(PHONE_SERVICE_PATHS.callNow(o.serviceType))[0]?.form.is_recall).toBe('true');
  });

  it('a non-zero error_code shows its error_msg and the doctor stays on the detail', async () => {
    const o = failedCall();
    // Overrides the answer before anything is tapped. The HTTP request itself succeeds here; the
    // refusal is in the body's `error_code`.
    clinic.api.route('POST', PHONE_SERVICE_PATHS.callNow(o.serviceType), () => ({
      body: { error_code: 1, error_msg: '当前订单无需重拨' },
    }));
    const { nav } = renderBar(o);
    await tap(button('立即重拨'));
    await tap(within(dialog()).getByRole('button', { name: '立即重拨' }));
    await waitFor(() => expect(toast()).toBe('当前订单无需重拨'));
    // The second value matters as much as the first: a refused call must also take down its
    // loading overlay.
    expect([routeNames(nav).at(-1), LoadingOverlay.current]).toEqual(['phone_service_detail', null]);
  });
});

describe('taking an order', () => {
  it('says "领取成功" and reloads', async () => {
    const o = orderWhere((x) => x.stage === 'unassigned' && !x.takenByOther);
    renderBar(o);
    await tap(button('立即认领'));
    // The reload comes last, after the answer, while reset and click are recorded with the tap.
    await waitFor(() => expect(pageCalls).toEqual(['reset', 'click 点击认领', 'reload']));
    expect(toast()).toBe('领取成功');
    // `o` is the clinic's own order, so its new stage proves that the request took effect and not
    // merely that the toast appeared.
    expect(o.stage).toBe('waiting');
  });

  it('an order taken by another doctor shows the server’s text and closes the detail without a result', async () => {
    const { nav, detail } = renderBar(orderWhere((x) => x.stage === 'unassigned' && x.takenByOther === true));
    await tap(button('立即认领'));
    // Waits for the page to close; if it stayed open, the test would run into its timeout here.
    // Undefined means that the opener receives no result.
    expect(await detail).toBeUndefined();
    expect([toast(), routeNames(nav)]).toEqual(['该订单已被其他医生认领', ['phone_service_list']]);
  });

  it('a failed request shows the connection message and the detail stays', async () => {
    clinic.api.route('POST', PHONE_SERVICE_PATHS.assign, () => ({ status: 503 }));
    const { nav } = renderBar(orderWhere((x) => x.stage === 'unassigned'));
    await tap(button('立即认领'));
    await waitFor(() => expect(toast()).toBe('暂时无法连接到服务器'));
    // The missing "reload" is the point: after a failed request the page keeps the data it has.
    expect([routeNames(nav), pageCalls]).toEqual([
      ['phone_service_list', 'phone_service_detail'],
      ['reset', 'click 点击认领'],
    ]);
  });
});

describe('the other buttons', () => {
  it('"拒绝接诊" opens the rejection page with service_type and service_id, sending no click', async () => {
    const o = orderWhere((x) => x.stage === 'waiting');
    const { nav } = renderBar(o);
    await tap(button('拒绝接诊'));
    expect(routeNames(nav).at(-1)).toBe('phone_service_reject');
    // Comparing entries instead of the object checks the order of the keys as well. The id is
    // expected as text although the order stores a number.
    expect(Object.entries(nav.top?.settings.arguments as object)).toEqual([
      ['service_type', o.serviceType],
      ['service_id', String(o.serviceId)],
    ]);
    // The reset is still sent; only the click event is absent.
    expect(pageCalls).toEqual(['reset']);
  });

  it.each<[string, string | null, string]>([
    [
      'with a url, its web page',
      'https://m.example.com/s/?id=1',
      'lumora://launch/webview?url=https%3A%2F%2Fm.example.com%2Fs%2F%3Fid%3D1',
    ],
    [
      'without, the host’s problem detail',
      null,
      'lumora://launch/webapp/phone_problem_detail/?order_id=38200&problem_id=7140000&service_type=inquiry',
    ],
  ])('"写总结" opens, %s', async (_name, url, link) => {
    // Any order will do, because the next line fixes the values that appear in the expected link.
    // That has to happen before `renderBar` and `dataOf` read them.
    const o = orders()[0]!;
    Object.assign(o, { serviceId: 38200, problemId: 7140000, serviceType: 'inquiry' });
    renderBar(o, dataOf(o, withButtons({ type: 'summary', text: '写总结', url })));
    await tap(button('写总结'));
    // In the case with a url, the address is percent-encoded: its "?" becomes %3F and its "="
    // becomes %3D, so its query stays inside the single `url` parameter. In the other case,
    // `order_id` carries the service id.
    expect(hostPages.map((p) => p.path)).toEqual([link]);
    expect(pageCalls).toEqual(['reset', 'click 写总结']);
  });

  it('"查看申诉结果" opens the host’s result with the assessment level, and nothing reloads when it returns', async () => {
    const o = orderWhere((x) => x.stage === 'appealed');
    renderBar(o);
    await tap(button('查看申诉结果'));
    expect(hostPages.map((p) => p.path)).toEqual([
      `lumora://launch/webapp/problem_report/result/?problem_id=${o.problemId}&service_id=${o.serviceId}&service_type=${o.serviceType}`,
    ]);
    // Lets the host page return, which is the moment a reload would happen if this button asked
    // for one.
    await act(async () => hostPages[0]!.answer(null));
    // The assessment level follows as the click's value, and no "reload" has been added after the
    // return.
    expect(pageCalls).toEqual(['reset', `click 查看申诉结果 ${o.assessment!.level}`]);
  });

  it('"已过申诉期" only sends its click, and "申诉审核中" does nothing', async () => {
    const o = orderWhere((x) => x.stage === 'appeal_overdue');
    renderBar(
      o,
      dataOf(
        o,
        withButtons(
          { type: 'assess_appeal_overdue', text: '已过申诉期' },
          { type: 'assess_appealing', text: '申诉审核中' },
        ),
      ),
    );
    await tap(button('已过申诉期'));
    await tap(button('申诉审核中'));
    // One click for two taps: the overdue button reports itself without resetting the recording,
    // and the button for the running appeal leaves no trace.
    expect([pageCalls, hostPages, screen.queryByRole('alertdialog')]).toEqual([['click 已过申诉期'], [], null]);
    // The half-transparent fill marks the inactive button; 0.502 is 128 / 255 rounded.
    expect(button('申诉审核中').style.background).toBe('rgba(27, 145, 224, 0.502)');
  });
});

describe('the appeal', () => {
  // A function because the body of `describe` runs while tests are being collected, before
  // `beforeEach` has set up a clinic.
  const assessed = () => orderWhere((x) => x.stage === 'assessed');

  it('shows "评价申诉" with the report text as HTML; "取消" closes it and the recording plays on', async () => {
    renderBar(assessed());
    await tap(button('申诉'));
    // No "reset" in the list is what shows that the recording plays on while the dialog is open.
    expect(pageCalls).toEqual([`click 申诉 ${assessed().assessment!.level}`]);
    expect(within(dialog()).getByTestId('qz-dialog-title').textContent).toBe('评价申诉');
    // Finding an element with the link role shows that the text was rendered as markup and not
    // printed with its tags.
    expect(within(dialog()).getByRole('link', { name: '查看申诉规则' })).toBeInTheDocument();
    await tap(within(dialog()).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(hostPages).toEqual([]);
  });

  it('"继续申诉" opens the host’s appeal report and reloads once it returns', async () => {
    const o = assessed();
    renderBar(o);
    await tap(button('申诉'));
    await tap(within(dialog()).getByRole('button', { name: '继续申诉' }));
    await waitFor(() =>
      expect(hostPages.map((p) => p.path)).toEqual([
        `lumora://launch/webapp/problem_report/?problem_id=${o.problemId}&service_id=${o.serviceId}&service_type=${o.serviceType}`,
      ]),
    );
    // Checked while the host page is still unanswered, so a reload fired on opening would be
    // caught here.
    expect(pageCalls).not.toContain('reload');
    // The answer is null, so the reload depends on the return itself and not on a particular
    // result.
    await act(async () => hostPages[0]!.answer(null));
    await waitFor(() => expect(pageCalls.at(-1)).toBe('reload'));
  });

  it('a link in the text resets the recording and opens in the host’s web view; the dialog stays', async () => {
    renderBar(assessed());
    await tap(button('申诉'));
    await tap(within(dialog()).getByRole('link', { name: '查看申诉规则' }));
    expect(hostPages.map((p) => p.path)).toEqual([
      'lumora://launch/webview?url=https%3A%2F%2Fm.example.com%2Fhelp%2Fassess_appeal',
    ]);
    // The reset belongs to the link: opening the dialog had recorded only the click.
    expect(pageCalls.at(-1)).toBe('reset');
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });
});
