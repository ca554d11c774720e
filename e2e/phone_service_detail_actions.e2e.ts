// The order detail's bottom actions through the development host: the buttons' looks, the re-call and
// its waiting page, taking an order, the change-time sheet (its size, paging, the chosen slot, the
// 500 ms close, dragging it away, calling now), the appeal with the host's report, and the rejection
// page opened from the detail.
import type { Frame } from 'playwright-core';
import { check, checkEqual, test } from './harness';
import type { E2eContext } from './harness';
import { frameOffset, touchDrag } from './helpers/touch';
import { waitForHostPage, waitForToast } from './my_pages';
import { detailRoute, PhoneServiceDetailPage } from './phone_service_detail_page';
import { phoneServiceClinic } from './phone_service_list_page';

/** Sample orders of the fake clinic (dev/clinic-api/phone_service_sample_data.ts). */
const ORDER = {
  /** Waits for its call: "拒绝接诊" and "修改拨打时间". */
  waiting: '38201',
  /** A failed call with a lone re-call without text. */
  loneRecall: '38202',
  /** A failed call: "修改拨打时间" and "立即重拨". */
  recallPair: '38215',
  /** A fast-phone order nobody has taken. */
  free: '38200',
  /** A fast-phone order another doctor took first. */
  takenFirst: '38226',
  /** Assessed, "申诉" open. */
  assessed: '38206',
} as const;
/**
 * Fixing the clinic's clock keeps the day labels and the call times independent of when the tests
 * run. The 10:00 slot chosen later lies two hours ahead of it.
 */
const CLOCK = '2030-06-01 08:00';

/**
 * These helpers take the frame as an argument because the tests fetch it again after a restart and
 * use the same lookups on the new one.
 */
const bar = (frame: Frame) => frame.getByTestId('phone-service-bottom-bar');
const dialog = (frame: Frame) => frame.getByRole('alertdialog');
const sheet = (frame: Frame) => frame.getByTestId('change-time-sheet');

/** The clinic's detail answer of an order, as the module reads it. */
async function detailData(ctx: E2eContext, serviceId: string, serviceType = 'inquiry') {
  // Asks the clinic directly from the test, so the request is not one of the module's own reads
  // and the expected values do not depend on what the page has drawn.
  const res = await fetch(`${ctx.baseUrl}clinic/service/${serviceType}/detail/?service_id=${serviceId}`);
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/** The bar's buttons: label, background, border and width. */
async function buttonLooks(frame: Frame) {
  // Runs in the browser and returns plain values, since elements and style objects cannot be
  // handed back to the test. Computed colours come as rgb() or rgba() text, which is the form the
  // checks compare with. The top side stands for the whole border.
  return bar(frame).evaluate((el) =>
    [...el.querySelectorAll<HTMLElement>('[role="button"]')].map((b) => {
      const s = getComputedStyle(b);
      return {
        label: b.textContent,
        background: s.backgroundColor,
        border: s.borderTopColor,
        width: b.getBoundingClientRect().width,
      };
    }),
  );
}

/** Everything the module posts to `path` from now on: the forms. */
function recordPosts(detail: PhoneServiceDetailPage, path: RegExp): URLSearchParams[] {
  // The array is returned empty and filled later by the listener, so this has to be called before
  // the step whose posts are counted. The pattern is tried against the path alone, without the
  // query, and a post without a body is recorded as an empty form.
  const sent: URLSearchParams[] = [];
  detail.page.on('request', (r) => {
    if (r.method() === 'POST' && path.test(new URL(r.url()).pathname))
      sent.push(new URLSearchParams(r.postData() ?? ''));
  });
  return sent;
}

test('a lone re-call: one filled blue "立即重拨", its dialog’s texts, and the waiting page after error_code 0', async (ctx) => {
  const detail = await PhoneServiceDetailPage.open(ctx, ORDER.loneRecall);
  const frame = detail.frame();
  await detail.waitForBody();
  // An empty bar leaves look undefined; the optional reads below then give undefined, which fails
  // the comparison instead of throwing.
  const [look] = await buttonLooks(frame);
  checkEqual(look?.label, '立即重拨', 'the label');
  checkEqual(look?.background, 'rgb(33, 150, 243)', 'the fill');

  await bar(frame).getByRole('button', { name: '立即重拨' }).click();
  await dialog(frame).waitFor();
  checkEqual(await dialog(frame).getByTestId('qz-dialog-title').textContent(), '确定立即重拨？', 'the title');
  checkEqual(
    await dialog(frame).getByTestId('qz-dialog-content').textContent(),
    '如果是用户原因未接通电话，建议您等待系统回拨',
    'the content',
  );
  await dialog(frame).getByRole('button', { name: '再等一会' }).click();
  // The dialog is opened twice, once to read and dismiss it and once to confirm. Waiting until the
  // first is gone keeps the second round from finding its buttons.
  await dialog(frame).waitFor({ state: 'detached' });

  // Taken before the re-call, so the waiting page is compared with the number and name the clinic
  // held at that moment.
  const order = await detailData(ctx, ORDER.loneRecall);
  await bar(frame).getByRole('button', { name: '立即重拨' }).click();
  await dialog(frame).getByRole('button', { name: '立即重拨' }).click();
  await frame.locator('[data-qz-route="phone_service_wait"]').waitFor();
  await frame.getByText('平台正在连线用户...请耐心等待').waitFor();
  checkEqual(await frame.getByTestId('waiting-phone').textContent(), order.contact_number, 'the phone shown');
  checkEqual(await frame.getByTestId('waiting-username').textContent(), order.username, 'the name shown');
  // Asked again because the earlier answer is a snapshot from before the call and would still
  // carry the old status.
  checkEqual((await detailData(ctx, ORDER.loneRecall)).status_msg_text, '通话中', 'the order after the re-call');
});

test('button lists and their looks: two outlined buttons share the row, an unknown type gets none, deny is red', async (ctx) => {
  const detail = await PhoneServiceDetailPage.open(ctx, ORDER.recallPair);
  const frame = detail.frame();
  await detail.waitForBody();
  const pair = await buttonLooks(frame);
  checkEqual(
    pair.map((b) => [b.label, b.background, b.border]),
    [
      ['修改拨打时间', 'rgb(255, 255, 255)', 'rgb(33, 150, 243)'],
      ['立即重拨', 'rgb(255, 255, 255)', 'rgb(33, 150, 243)'],
    ],
    'the two buttons',
  );
  // Layout widths can be fractions of a pixel, so the halves need only agree to within one.
  check(Math.abs(pair[0]!.width - pair[1]!.width) < 1, `equal shares: ${pair.map((b) => b.width).join(', ')}`);

  await detail.host.restart(detailRoute(ORDER.waiting));
  const waiting = detail.frame();
  await waiting.getByTestId('phone-service-bottom-desc').waitFor();
  checkEqual(
    (await buttonLooks(waiting)).map((b) => [b.label, b.background]),
    [
      ['拒绝接诊', 'rgb(255, 97, 52)'],
      ['修改拨打时间', 'rgb(255, 255, 255)'],
    ],
    'the waiting order’s buttons',
  );

  // Two entries are sent, but only the type re_call is one the bar draws; recall must vanish
  // without leaving a gap.
  const buttons = JSON.stringify([
    { type: 'recall', text: '重拨' },
    { type: 're_call', text: '立即重拨' },
  ]);
  await phoneServiceClinic(ctx, { action: 'set_buttons', service_id: ORDER.recallPair, buttons });
  await detail.host.restart(detailRoute(ORDER.recallPair));
  const mixed = detail.frame();
  await bar(mixed).getByRole('button', { name: '立即重拨' }).waitFor();
  const [one, ...rest] = await buttonLooks(mixed);
  checkEqual([one?.background, rest.length], ['rgb(255, 255, 255)', 0], 'one outlined re-call');
  // The half width measured earlier is the yardstick: with halves of 150 px the single button must
  // be wider than 270. A factor of 1.8 and not 2 leaves room for the spacing around and between
  // the halves.
  check(one !== undefined && one.width > pair[0]!.width * 1.8, `it takes the whole row: ${one?.width}`);
});

test('taking an order: "领取成功" and the detail reloads; an order taken first says so and closes the detail', async (ctx) => {
  // Going through the launcher passes the service type along and puts a page beneath the detail.
  // The second half relies on the same path: once the detail closes itself, the "Go" button must
  // be there again.
  const detail = await PhoneServiceDetailPage.open(ctx, ORDER.free, { route: '/' });
  await detail.goFromLauncher(ORDER.free, 'fast_phone');
  const frame = detail.frame();
  await bar(frame).getByRole('button', { name: '立即认领' }).click();
  await waitForToast(frame, '领取成功');
  await bar(frame).getByRole('button', { name: '拒绝接诊' }).waitFor();
  // One read comes from opening and one from taking the order. Further reads are allowed, and the
  // filter leaves out reads of other orders.
  checkEqual(detail.detailReads.filter((id) => id === ORDER.free).length >= 2, true, 'the detail read again');

  await detail.host.restart('/');
  await detail.goFromLauncher(ORDER.takenFirst, 'fast_phone');
  const again = detail.frame();
  await bar(again).getByRole('button', { name: '立即认领' }).click();
  await waitForToast(again, '该订单已被其他医生认领');
  await again.locator('[data-qz-route="phone_service_detail"]').waitFor({ state: 'detached' });
  await again.getByRole('button', { name: 'Go', exact: true }).waitFor();
});

/** Opens the waiting order's detail with the clinic's clock at 08:00, and its change-time sheet. */
async function openSheet(ctx: E2eContext): Promise<PhoneServiceDetailPage> {
  // The clock is set before the detail opens, so the order and the sheet are both read at the
  // fixed time.
  const detail = await PhoneServiceDetailPage.open(ctx, ORDER.waiting, {
    setUp: [{ action: 'set_clock', at: CLOCK }],
  });
  await detail.waitForBody();
  await bar(detail.frame()).getByRole('button', { name: '修改拨打时间' }).click();
  await sheet(detail.frame()).getByTestId('change-time-grid').waitFor();
  // The grid is already in the page while the sheet slides in. Drag coordinates measured before it
  // stands still would point at the wrong place.
  await sheetAtRest(detail.frame());
  return detail;
}

/** Waits until the sheet has slid in (or back) and stands still; gives its top. */
async function sheetAtRest(frame: Frame): Promise<number> {
  // NaN equals nothing, itself included, so the first reading can never pass for rest. Tops of
  // 800, 500, 360 and 360 end the loop at the fourth reading, with 360 returned; two equal
  // readings about 100 ms apart are what counts as standing still.
  let last = Number.NaN;
  for (;;) {
    const top = await sheet(frame).evaluate((el) => el.getBoundingClientRect().top);
    if (top === last) return top;
    last = top;
    await frame.waitForTimeout(100);
  }
}

test('the change-time sheet: 9/16 of the screen; a slot of the first day confirmed after paging; the sheet closes 500 ms after the confirmation', async (ctx) => {
  const detail = await openSheet(ctx);
  const frame = detail.frame();
  // The listener is in place before the sheet is touched, so the single change expected below
  // covers everything done in it.
  const posts = recordPosts(detail, /\/change_call_time\/$/);
  // Both numbers are taken inside the module's frame, so the screen here is the module's own area.
  // At a height of 800 the sheet has to be 450, give or take a pixel.
  const size = await sheet(frame).evaluate((el) => ({
    height: el.getBoundingClientRect().height,
    screen: window.innerHeight,
  }));
  check(Math.abs(size.height - (size.screen * 9) / 16) < 1, `the sheet's height: ${JSON.stringify(size)}`);

  checkEqual(
    await frame.getByRole('button', { name: '前一天' }).getAttribute('data-enabled'),
    'false',
    'back on day 1',
  );
  // A grey chevron is disabled for assistive technology too, so the tap is forced.
  await frame.getByRole('button', { name: '前一天' }).click({ force: true });
  checkEqual(await frame.getByTestId('change-time-date').textContent(), '06月01日 今天', 'the day shown');
  // The slot is chosen on the first day before paging on. Day two must show no pressed cell,
  // although the choice is still held and is what the confirmation sends.
  await sheet(frame).getByRole('button', { name: '10:00-10:30' }).click();
  await frame.getByRole('button', { name: '后一天' }).click();
  await frame.getByTestId('change-time-date').filter({ hasText: '06月02日 明天' }).waitFor();
  checkEqual(await sheet(frame).locator('[aria-pressed="true"]').count(), 0, 'chosen cells on day 2');

  const readsBefore = detail.detailReads.length;
  // The sheet and the dialog each have a button with this label: the sheet's opens the question
  // and the dialog's answers it. Looking inside one container at a time keeps them apart.
  await sheet(frame).getByRole('button', { name: '确认修改' }).click();
  await dialog(frame).getByText('确认修改拨打时间').waitFor();
  await dialog(frame).getByRole('button', { name: '确认修改' }).click();
  await dialog(frame).waitFor({ state: 'detached' });
  const closedDialogAt = Date.now();
  // isVisible answers at once without waiting, so this catches the sheet still open just after the
  // dialog has gone.
  check(await sheet(frame).isVisible(), 'the sheet stays while the wait runs');
  await sheet(frame).waitFor({ state: 'detached' });
  // The measurement starts when the test notices that the dialog is gone, which is later than the
  // confirmation itself; a bound of 300 ms leaves room for that delay within the 500.
  check(Date.now() - closedDialogAt >= 300, `the sheet closed ${Date.now() - closedDialogAt} ms after the dialog`);
  checkEqual(posts.length, 1, 'changes sent');
  // Only the slot's start is sent, with seconds added: 10:00-10:30 becomes 10:00:00.
  checkEqual(posts[0]?.get('call_time'), '2030-06-01 10:00:00', 'the call time sent: the first day’s slot');
  await detail.waitForReads(readsBefore + 1);
  await detail.waitForText('修改时间记录');
  await frame.getByText('修改为 06-01 10:00', { exact: false }).waitFor();
});

test('the change-time sheet closes when dragged down, and settles back after a short drag', async (ctx) => {
  const detail = await openSheet(ctx);
  const frame = detail.frame();
  const at = await frameOffset(frame);
  // The finger goes down at the middle of the sheet's width, 25 px below its top edge.
  const box = await sheet(frame).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + 25, height: r.height };
  });
  // The drag works in page coordinates while the box was measured inside the frame, so the frame's
  // offset is added.
  const start = { x: at.x + box.x, y: at.y + box.y };
  // This is 60 px in 600 ms, or 0.1 px per millisecond, which must be too short and too slow to
  // close the sheet.
  await touchDrag(detail.page, start, { x: start.x, y: start.y + 60 }, { steps: 6, durationMs: 600 });
  const top = await sheetAtRest(frame);
  // Both values are frame coordinates, so the page offset plays no part. A sheet resting at 350
  // was touched at 375, and back at rest 350 + 25 - 375 gives 0.
  check(Math.abs(top + 25 - box.y) < 1, `a short slow drag lets the sheet settle back: ${top + 25} ${box.y}`);
  // Now 70 percent of the sheet's height in 400 ms: for a sheet of 450 px that is 315 px, roughly
  // eight times the speed of the first drag.
  await touchDrag(detail.page, start, { x: start.x, y: start.y + box.height * 0.7 }, { steps: 12, durationMs: 400 });
  await sheet(frame).waitFor({ state: 'detached' });
});

test('"立即拨打" in the sheet asks first, then closes the sheet and the detail shows the call under way', async (ctx) => {
  const detail = await openSheet(ctx);
  const frame = detail.frame();
  await sheet(frame).getByRole('button', { name: '立即拨打' }).click();
  checkEqual(
    await dialog(frame).getByTestId('qz-dialog-content').textContent(),
    '系统接通患者后，会给您来电，请注意接听',
    'the question',
  );
  await dialog(frame).getByRole('button', { name: '立即拨打' }).click();
  await sheet(frame).waitFor({ state: 'detached' });
  await dialog(frame).waitFor({ state: 'detached' });
  await detail.waitForText('通话中');
});

test('the appeal: "评价申诉" with the report text, "继续申诉" opens the host’s report, and its return reloads the detail', async (ctx) => {
  const detail = await PhoneServiceDetailPage.open(ctx, ORDER.assessed);
  const frame = detail.frame();
  await detail.waitForBody();
  await bar(frame).getByRole('button', { name: '申诉' }).click();
  checkEqual(await dialog(frame).getByTestId('qz-dialog-title').textContent(), '评价申诉', 'the title');
  await dialog(frame).getByRole('link', { name: '查看申诉规则' }).waitFor();
  await dialog(frame).getByRole('button', { name: '继续申诉' }).click();
  const report = await waitForHostPage(detail.host, (p) => p.startsWith('lumora://launch/webapp/problem_report/?'));
  // The link needs the order's problem id, which is read from the clinic so that the expected text
  // follows the sample data.
  const order = await detailData(ctx, ORDER.assessed);
  checkEqual(
    report.path,
    `lumora://launch/webapp/problem_report/?problem_id=${String(order.problem_id)}&service_id=${ORDER.assessed}&service_type=inquiry`,
    'the report link',
  );
  // What the host's report page does before it closes.
  await phoneServiceClinic(ctx, { action: 'appeal', service_id: ORDER.assessed });
  // The appeal is recorded in the clinic before the report page is answered. The detail reloads on
  // that answer, and in the other order it could still read the old state and keep the "申诉"
  // button.
  await detail.host.answerHostPage(report.path, 'null', 'value');
  await bar(frame).getByRole('button', { name: '申诉审核中' }).waitFor();
  const [look] = await buttonLooks(frame);
  checkEqual(look?.background, 'rgba(27, 145, 224, 0.5)', 'the half-transparent blue');
});

test('the rejection page from the detail: an empty reason, a failed request, and a deny that pops true and shows the order denied', async (ctx) => {
  const detail = await PhoneServiceDetailPage.open(ctx, ORDER.waiting);
  const frame = detail.frame();
  await detail.waitForBody();
  await bar(frame).getByRole('button', { name: '拒绝接诊' }).click();
  await frame.getByRole('heading', { name: '填写拒绝原因' }).waitFor();
  // The result the rejection page pops, as its opener receives it.
  await detail.host.evalInModule(`(async () => {
    const { QzNavigator } = await load('/src/platform/navigator/qz_navigator.ts');
    QzNavigator.instance.top.popped.then((v) => { window.__rejected = v; });
  })()`);
  // Submitted with the field still empty, which must end in the toast asking for a reason.
  await frame.getByRole('button', { name: '提交' }).click();
  await waitForToast(frame, '请输入或选择拒绝理由');
  await frame.getByPlaceholder('请输入或选择拒绝理由').fill('病情需线下面诊，不适合电话咨询');
  await detail.spoilNext('/clinic/service/inquiry/deny/', { kind: 'status', status: 500 });
  await frame.getByRole('button', { name: '提交' }).click();
  await waitForToast(frame, '网络连接失败，请重试');
  // The spoilt answer's deny went through in the clinic all the same: the order waits again.
  await phoneServiceClinic(ctx, { action: 'reset' });
  // No text is filled in again: the page has to keep the reason through the failed request, since
  // an empty field would bring back the first toast.
  await frame.getByRole('button', { name: '提交' }).click();
  await waitForToast(frame, '提交成功');
  await frame.locator('[data-qz-route="phone_service_reject"]').waitFor({ state: 'detached' });
  // The value was stored by the listener attached while the rejection page was on top. It is read
  // after that page has left, when the pop has delivered its result.
  checkEqual(await frame.evaluate(() => (window as unknown as { __rejected: unknown }).__rejected), true, 'the result');
  await detail.waitForText('已拒绝');
  // count does not wait, so it is taken only after the denied status shows; before the reload the
  // old buttons could still be there.
  checkEqual(await bar(frame).count(), 0, 'no buttons for a denied order');
});
