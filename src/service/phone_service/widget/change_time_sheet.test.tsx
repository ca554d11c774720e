// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PHONE_SERVICE_PATHS, phoneServiceState } from '../../../../dev/clinic-api/phone_service_endpoints';
import type { PhoneOrder } from '../../../../dev/clinic-api/phone_service_sample_data';
import { setUpClinic } from '../../../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../../../dev/clinic-api/test_support';
import { setCrashReporter } from '../../../platform/crash_reporter';
import { NavigatorView, PageRoute, QzNavigator } from '../../../platform/navigator';
import { LoadingOverlay } from '../../../platform/overlays/loading_overlay';
import { PlatformToast } from '../../../platform/overlays/platform_toast';
import { PhoneServiceController } from '../controller/phone_service_controller';
import { showChangeTimeSheet } from './change_time_sheet';

let clinic: ClinicSetup;
/**
 * Handed to the sheet as the detail page would do it. It belongs to the test, so `afterEach`
 * disposes of it; the sheet does not.
 */
let controller: PhoneServiceController;
/** Reloads and click events, in order. */
let pageCalls: string[];

beforeEach(() => {
  clinic = setUpClinic();
  controller = new PhoneServiceController();
  pageCalls = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setCrashReporter(() => {});
});
afterEach(() => {
  // The sheet is unmounted before its controller is disposed of and the clinic torn down, so
  // nothing on screen still uses them.
  cleanup();
  controller.dispose();
  clinic.tearDown();
  LoadingOverlay.dismiss();
  PlatformToast.hide();
  setCrashReporter(undefined);
  vi.restoreAllMocks();
});

/**
 * Gives the order object held in the clinic's state, not a copy. Tests can therefore read
 * `o.stage` and `o.timeChanges` after a request and see what the clinic did. The `!` relies on the
 * sample data having an order in the stage "waiting".
 */
const waitingOrder = () => phoneServiceState(clinic.state).orders.find((o) => o.stage === 'waiting')!;

/** Opens the sheet over a stand-in detail page; `closed` settles when the sheet has closed. */
async function openSheet(o: PhoneOrder = waitingOrder()) {
  // Each opening gets its own navigator with the detail page at the bottom, so a closed sheet
  // leaves exactly that route.
  const nav = new QzNavigator();
  nav.push(new PageRoute({ builder: () => <div>detail</div>, settings: { name: 'phone_service_detail' } }));
  render(<NavigatorView navigator={nav} />);
  // The `!` is needed because the assignment happens inside the `act` callback, where TypeScript
  // cannot follow it.
  let closed!: Promise<void>;
  // The promise is stored and not awaited: it resolves only when the sheet has closed, so awaiting
  // it here would hang.
  await act(async () => {
    closed = showChangeTimeSheet({
      navigator: nav,
      controller,
      serviceId: String(o.serviceId),
      serviceType: o.serviceType,
      // Reloads and clicks go into one list, so a test can check their order as well as their
      // number.
      reload: () => pageCalls.push('reload'),
      countlyClick: (p) => pageCalls.push(`click ${p}`),
    });
  });
  // `closed` is wrapped in an object on purpose of timing: an async function that returned the
  // promise itself would not resolve until the sheet had closed.
  return { nav, closed };
}

/** Answers the change-time list with this JSON. */
const offer = (body: unknown) => clinic.api.route('GET', PHONE_SERVICE_PATHS.changeTimeList, () => ({ body }));
/** Three days of four slots; "f" marks one that is not valid. */
const threeDays = (...validity: string[]) => ({
  error_code: 0,
  error_msg: '',
  inquiry_day_index: 1,
  date_info: ['06月01日 今天', '06月02日 明天', '06月03日 周三'].map((date, d) => ({
    date,
    times: ['09:00', '09:30', '10:00', '10:30'].map((t, i) => ({
      text: t,
      time: `2030-06-0${d + 1} ${t}:00`,
      is_valid: (validity[d] ?? 'tttt')[i] !== 'f',
    })),
  })),
  change_time_toast: '修改后平台将以短信通知患者，确认修改吗？',
});

const sheet = () => screen.getByTestId('change-time-sheet');
const date = () => screen.getByTestId('change-time-date').textContent;
/**
 * `getAllByRole` throws when there is no button, so tests call this inside `waitFor` until the
 * times have come. The test of a day without times uses `queryAllByRole` instead.
 */
const cells = () => within(screen.getByTestId('change-time-grid')).getAllByRole('button');
/**
 * Indexes of the pressed cells on the day being shown; `[]` means none. A choice on another day
 * does not appear here.
 */
const chosen = () => cells().flatMap((c, i) => (c.getAttribute('aria-pressed') === 'true' ? [i] : []));
const tap = (el: HTMLElement) => act(async () => void fireEvent.click(el));
/**
 * Searched within the sheet because the confirmation dialog has a button with the same name.
 */
const confirmButton = () => within(sheet()).getByRole('button', { name: '确认修改' });
const dialog = () => screen.getByRole('alertdialog');
/**
 * Judges by the navigator's routes, not by the DOM, so it also holds while a dialog lies over the
 * sheet.
 */
const sheetOpen = (nav: QzNavigator) => nav.routes.some((r) => r.settings.name === 'change_time_sheet');

describe('the change-time sheet', () => {
  // The sample answer has `inquiry_day_index: 1`, which would point to the second day if the sheet
  // used it.
  it('waits for the times, then opens on the first day whatever inquiry_day_index says', async () => {
    offer(threeDays());
    const held = clinic.api.hold(PHONE_SERVICE_PATHS.changeTimeList);
    await openSheet();
    // With the answer held back, the sheet is already open and shows the waiting view.
    expect(within(sheet()).getByText('加载中,请稍后...')).toBeInTheDocument();
    await held.waitFor(1);
    await act(async () => held.stop());
    await waitFor(() => expect(date()).toBe('06月01日 今天'));
    expect(cells().map((c) => c.textContent)).toEqual(['09:00', '09:30', '10:00', '10:30']);
  });

  it('on the first day the left chevron is grey and does nothing; the right one pages on to the last day', async () => {
    offer(threeDays());
    await openSheet();
    await waitFor(() => expect(date()).toBe('06月01日 今天'));
    // The buttons are looked up once and used throughout, which works because paging updates the
    // same elements and does not replace them.
    const [left, right] = [
      screen.getByRole('button', { name: '前一天' }),
      screen.getByRole('button', { name: '后一天' }),
    ];
    expect([left.dataset.enabled, right.dataset.enabled]).toEqual(['false', 'true']);
    // The chevron is marked with `aria-disabled` and not `disabled`, so the click does reach its
    // handler; the handler has to ignore it.
    await tap(left);
    expect(date()).toBe('06月01日 今天');
    await tap(right);
    await tap(right);
    expect([date(), right.dataset.enabled, left.dataset.enabled]).toEqual(['06月03日 周三', 'false', 'true']);
    await tap(right);
    expect(date()).toBe('06月03日 周三');
    // One step back from the third day lands on the second. Had the ignored tap above still
    // counted, the page would be past the end and this would show the third day again.
    await tap(left);
    expect(date()).toBe('06月02日 明天');
  });

  it('with a single day both chevrons are grey', async () => {
    // With the list cut to one entry, the first day is also the last, so neither direction is
    // open.
    offer({ ...threeDays(), date_info: threeDays().date_info.slice(0, 1) });
    await openSheet();
    await waitFor(() => expect(date()).toBe('06月01日 今天'));
    expect(['前一天', '后一天'].map((n) => screen.getByRole('button', { name: n }).dataset.enabled)).toEqual([
      'false',
      'false',
    ]);
  });

  it('a slot that is not valid is grey and changes nothing; "确认修改" stays grey and does nothing', async () => {
    // The string describes the first day, so its second slot, 09:30, is not valid. Days without a
    // string of their own count as "tttt".
    offer(threeDays('tftt'));
    await openSheet();
    await waitFor(() => expect(cells()).toHaveLength(4));
    // The style reads back as rgb: 0xffcccccc is 204, 204, 204 and 0xff061218 is 6, 18, 24.
    expect(cells()[1]!.style.color).toBe('rgb(204, 204, 204)');
    expect(cells()[0]!.style.color).toBe('rgb(6, 18, 24)');
    await tap(cells()[1]!);
    expect(chosen()).toEqual([]);
    expect(confirmButton().style.background).toBe('rgb(204, 204, 204)');
    // The grey button still gets the click. No dialog opens because there is no chosen slot to
    // hand on.
    await tap(confirmButton());
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('confirms the slot chosen on the first day after paging on; the second day shows none chosen', async () => {
    offer(threeDays());
    const { closed } = await openSheet();
    await waitFor(() => expect(cells()).toHaveLength(4));
    // Index 2 on the first day is the 10:00 slot, with the time "2030-06-01 10:00:00".
    await tap(cells()[2]!);
    expect([chosen(), cells()[2]!.style.background, confirmButton().style.background]).toEqual([
      [2],
      'rgb(27, 145, 224)',
      'rgb(27, 145, 224)',
    ]);
    await tap(screen.getByRole('button', { name: '后一天' }));
    // The choice is kept together with its day, so index 2 of the second day is not pressed
    // although the choice itself still stands.
    expect(chosen()).toEqual([]);
    clinic.api.route('POST', PHONE_SERVICE_PATHS.changeTime('inquiry'), () => ({ body: { error_code: 0 } }));
    await tap(confirmButton());
    expect(within(dialog()).getByTestId('qz-dialog-title').textContent).toBe('确认修改拨打时间');
    expect(within(dialog()).getByTestId('qz-dialog-content').textContent).toBe(
      '修改后平台将以短信通知患者，确认修改吗？',
    );
    await tap(within(dialog()).getByRole('button', { name: '确认修改' }));
    await waitFor(() => expect(clinic.api.requestsTo(PHONE_SERVICE_PATHS.changeTime('inquiry'))).toHaveLength(1));
    // The time sent is that of the first day, while the sheet is showing the second.
    expect(clinic.api.requestsTo(PHONE_SERVICE_PATHS.changeTime('inquiry'))[0]?.form.call_time).toBe(
      '2030-06-01 10:00:00',
    );
    // Waits for the delayed close, so its timer fires within this test and not after the clinic
    // has been torn down.
    await closed;
  });

  it('a change that went through closes the confirmation at once, and the sheet with a reload 500 ms later', async () => {
    const o = waitingOrder();
    // No `offer` here: the clinic answers by itself and changes the order, which the last check
    // needs. That is why the first valid slot has to be searched for and not assumed.
    const { nav, closed } = await openSheet(o);
    await waitFor(() => expect(cells().length).toBeGreaterThan(0));
    const valid = cells().findIndex((c) => c.getAttribute('aria-disabled') === 'false');
    await tap(cells()[valid]!);
    await tap(confirmButton());
    const started = Date.now();
    await tap(within(dialog()).getByRole('button', { name: '确认修改' }));
    // The sheet being the top route again shows that the confirmation has closed. The reload is
    // still missing from `pageCalls` at this point.
    await waitFor(() => expect(nav.routes.at(-1)?.settings.name).toBe('change_time_sheet'));
    expect(pageCalls).toEqual(['click 确认-修改拨打时间']);
    await closed;
    // The limit lies a little under the 500 ms wait, so small clock differences do not fail the
    // test, while a sheet that closed at once would.
    expect(Date.now() - started).toBeGreaterThanOrEqual(450);
    expect([pageCalls, sheetOpen(nav), o.timeChanges.length]).toEqual([
      ['click 确认-修改拨打时间', 'reload'],
      false,
      1,
    ]);
  });

  it('a refused change shows the server’s text, closes the confirmation and keeps the sheet and the choice', async () => {
    offer(threeDays());
    clinic.api.route('POST', PHONE_SERVICE_PATHS.changeTime('inquiry'), () => ({
      body: { error_code: 1, error_msg: '该时段已被预约，请选择其他时间' },
    }));
    const { nav } = await openSheet();
    await waitFor(() => expect(cells()).toHaveLength(4));
    await tap(cells()[3]!);
    await tap(confirmButton());
    await tap(within(dialog()).getByRole('button', { name: '确认修改' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(PlatformToast.current?.text).toBe('该时段已被预约，请选择其他时间');
    // Real time, longer than the 500 ms after which a successful change closes the sheet. A close
    // or reload started by mistake would have happened by the check below.
    await new Promise((r) => setTimeout(r, 600));
    expect([sheetOpen(nav), chosen(), pageCalls]).toEqual([true, [3], ['click 确认-修改拨打时间']]);
  });

  it('a change that fails in transport keeps the confirmation open; "取消" closes it', async () => {
    offer(threeDays());
    clinic.api.route('POST', PHONE_SERVICE_PATHS.changeTime('inquiry'), () => ({ status: 502 }));
    const { nav } = await openSheet();
    await waitFor(() => expect(cells()).toHaveLength(4));
    await tap(cells()[0]!);
    await tap(confirmButton());
    await tap(within(dialog()).getByRole('button', { name: '确认修改' }));
    // First the request must have been sent, then the overlay must have gone. Only after both does
    // a dialog that is still open show how the failure was handled.
    await waitFor(() => expect(clinic.api.requestsTo(PHONE_SERVICE_PATHS.changeTime('inquiry'))).toHaveLength(1));
    await waitFor(() => expect(LoadingOverlay.current).toBeNull());
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    await tap(within(dialog()).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(sheetOpen(nav)).toBe(true);
  });

  it('sends one change while one is on its way', async () => {
    offer(threeDays());
    const held = clinic.api.hold(PHONE_SERVICE_PATHS.changeTime('inquiry'));
    await openSheet();
    await waitFor(() => expect(cells()).toHaveLength(4));
    await tap(cells()[0]!);
    await tap(confirmButton());
    const confirm = within(dialog()).getByRole('button', { name: '确认修改' });
    // Both taps hit the same button while the answer is held, so the second arrives with the first
    // change still running.
    await tap(confirm);
    await tap(confirm);
    await held.waitFor(1);
    expect(LoadingOverlay.current).toMatchObject({ kind: 'loading', text: '正在修改拨打时间...' });
    await act(async () => held.stop());
    // Counted after the answer was let go, so a second change that had merely been queued would
    // show up too.
    expect(clinic.api.requestsTo(PHONE_SERVICE_PATHS.changeTime('inquiry'))).toHaveLength(1);
  });

  // Each row gives a name, a step that sets the answer, and the text the sheet should show. The
  // steps are functions because the table is built before `beforeEach` has assigned `clinic`. In
  // the last row `is_valid` is a number, so the answer cannot be read and ends in the same text as
  // the status 500.
  it.each<[string, () => void, string]>([
    [
      'a server error_msg shows it in a toast and in the sheet',
      () => offer({ error_code: 1, error_msg: '每个订单最多可修改2次拨打时间' }),
      '每个订单最多可修改2次拨打时间',
    ],
    [
      'a failed request asks to close the sheet and try again',
      () => clinic.api.route('GET', PHONE_SERVICE_PATHS.changeTimeList, () => ({ status: 500 })),
      '暂时无法连接到服务器，请关闭弹窗后重试',
    ],
    ['an answer without days shows the empty view', () => offer({ error_code: 0, error_msg: '' }), '没有找到相应内容'],
    [
      'an answer with no days shows the empty view',
      () => offer({ error_code: 0, error_msg: '', date_info: [] }),
      '没有找到相应内容',
    ],
    [
      'an answer that does not read counts as a failed request',
      () => offer({ error_code: 0, date_info: [{ date: '06月01日', times: [{ is_valid: 1 }] }] }),
      '暂时无法连接到服务器，请关闭弹窗后重试',
    ],
  ])('%s', async (_name, arrange, text) => {
    arrange();
    await openSheet();
    await waitFor(() => expect(within(sheet()).getByText(text)).toBeInTheDocument());
    expect(within(sheet()).queryByText('加载中,请稍后...')).toBeNull();
  });

  it('a server error_msg is also a toast', async () => {
    offer({ error_code: 1, error_msg: '当前订单状态不可修改拨打时间' });
    await openSheet();
    await waitFor(() => expect(PlatformToast.current?.text).toBe('当前订单状态不可修改拨打时间'));
  });

  it('a day without times shows an empty grid', async () => {
    const answer = threeDays();
    // Removes the key altogether, so the day has a date but no `times`; the cast lets TypeScript
    // accept the `delete`.
    delete (answer.date_info[0] as { times?: unknown }).times;
    offer(answer);
    await openSheet();
    // Waits for the date because there will be no cell to wait for.
    await waitFor(() => expect(date()).toBe('06月01日 今天'));
    expect(within(screen.getByTestId('change-time-grid')).queryAllByRole('button')).toEqual([]);
  });

  it('each opening fetches the times anew and starts with nothing chosen', async () => {
    offer(threeDays());
    const first = await openSheet();
    await waitFor(() => expect(cells()).toHaveLength(4));
    await tap(cells()[1]!);
    // Pops the sheet from the navigator without any choice being confirmed. Awaiting `closed` then
    // makes sure the first opening is over before the second starts.
    await act(async () => void first.nav.pop());
    await first.closed;
    // Takes the first navigator off the screen, so the queries below find only the second one.
    cleanup();
    await openSheet();
    await waitFor(() => expect(cells()).toHaveLength(4));
    // Nothing is pressed although a cell was tapped in the first opening, and two requests for the
    // list show that the first answer was not reused.
    expect([chosen(), clinic.api.requestsTo(PHONE_SERVICE_PATHS.changeTimeList).length]).toEqual([[], 2]);
  });
});

describe('calling now', () => {
  // Waits for the date because the "立即拨打" chip is not there until the times have come. Until then
  // `date()` throws, and `waitFor` tries again.
  const openCallNow = async (o?: PhoneOrder) => {
    const opened = await openSheet(o);
    await waitFor(() => expect(date()).not.toBe(''));
    await tap(within(sheet()).getByRole('button', { name: '立即拨打' }));
    return opened;
  };

  it('asks "系统接通患者后，会给您来电，请注意接听" without a title; "取消" closes only the dialog', async () => {
    offer(threeDays());
    const { nav } = await openCallNow();
    expect(within(dialog()).queryByTestId('qz-dialog-title')).toBeNull();
    expect(within(dialog()).getByTestId('qz-dialog-content').textContent).toBe(
      '系统接通患者后，会给您来电，请注意接听',
    );
    await tap(within(dialog()).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // No click is recorded either: opening the dialog and cancelling it do not count, only
    // confirming does.
    expect([sheetOpen(nav), pageCalls, clinic.api.requestsTo(PHONE_SERVICE_PATHS.callNow('inquiry'))]).toEqual([
      true,
      [],
      [],
    ]);
  });

  it('"立即拨打" calls now, then closes the dialog and the sheet and reloads', async () => {
    const o = waitingOrder();
    const { nav, closed } = await openCallNow(o);
    await tap(within(dialog()).getByRole('button', { name: '立即拨打' }));
    await closed;
    // Only the detail page is left, so both the dialog and the sheet are gone. The stage "calling"
    // shows that the clinic took the request.
    expect([pageCalls, nav.routes.map((r) => r.settings.name), o.stage]).toEqual([
      ['click 立即拨打', 'reload'],
      ['phone_service_detail'],
      'calling',
    ]);
  });

  it('a refusal keeps the dialog open with the server’s text', async () => {
    offer(threeDays());
    // The error code is 0 here, yet the answer counts as a refusal because it carries an
    // `error_msg`.
    clinic.api.route('POST', PHONE_SERVICE_PATHS.callNow('inquiry'), () => ({
      body: { error_code: 0, error_msg: '当前订单状态不可拨打' },
    }));
    await openCallNow();
    await tap(within(dialog()).getByRole('button', { name: '立即拨打' }));
    await waitFor(() => expect(PlatformToast.current?.text).toBe('当前订单状态不可拨打'));
    // `getByRole` would throw if the dialog had closed. The click is recorded even though the call
    // was refused, and there is no reload.
    expect([screen.getByRole('alertdialog') !== null, pageCalls]).toEqual([true, ['click 立即拨打']]);
  });
});
