/*
 * Drives the phone order's detail page in the development host: when it reads the order, how it
 * shows failed reads, the address book and clipboard actions, and a recording's way from download
 * to kept copy. The page helper prepares the clinic through setUp, opens the order and keeps lists
 * of detail reads and recording downloads, which the tests check alongside the visible text. Tests
 * that begin at route "/" do so to start outside the detail, so that a spoilt answer or the
 * launcher comes before its first read. A spoilt answer has to be arranged before the step that
 * sends the request.
 */
import { check, checkEqual, test } from './harness';
import type { E2eContext } from './harness';
import { detailRoute, ORDERS, PhoneServiceDetailPage, RECORDING_PATH } from './phone_service_detail_page';

const DETAIL_PATH = '/clinic/service/inquiry/detail/';
const recordingOf = (serviceId: string) => `${RECORDING_PATH}?service_id=${serviceId}`;

/** A recorded order's detail, its 20-second recording playing past 00:02. */
async function playingPastTwoSeconds(ctx: E2eContext): Promise<PhoneServiceDetailPage> {
  // Twenty seconds leave time to pull or to leave the app while the recording still plays; a very
  // short one could reach its end and rewind by itself.
  const detail = await PhoneServiceDetailPage.open(ctx, ORDERS.finished, {
    setUp: [{ action: 'set_recording', service_id: ORDERS.finished, seconds: '20' }],
  });
  await detail.waitForBody();
  // The button shows loading while the recording is fetched, so the tap has to wait for play.
  await detail.waitForButton('play');
  await detail.tapPlay();
  await detail.waitForPosition('00:02');
  return detail;
}

test('one detail read on first show, one more after a popup closes and after the patient card, none for a toast', async (ctx) => {
  const detail = await PhoneServiceDetailPage.open(ctx, ORDERS.assessed);
  await detail.waitForBody();
  // Gives an unwanted second read 300 ms to go out; checked at once, the list could look right too
  // early.
  await detail.page.waitForTimeout(300);
  checkEqual(detail.detailReads, [ORDERS.assessed], 'reads on first show');

  await detail.frame().getByRole('button', { name: '复制' }).click();
  await detail.waitForText('订单ID复制成功');
  await detail.page.waitForTimeout(300);
  checkEqual(detail.detailReads.length, 1, 'reads after a toast');

  // Not awaited, because the script ends in the sheet's own promise, which settles when the sheet
  // closes. The tap on "关闭" below does that, and awaiting here would keep the test from reaching
  // it.
  void detail.host.evalInModule(
    `(await load('/src/platform/overlays/action_sheet.tsx')).showActionSheet({ actions: [{ text: '好', value: 1 }], cancelText: '关闭' }).then(() => null)`,
  );
  await detail.frame().getByRole('button', { name: '关闭' }).click();
  await detail.waitForReads(2);

  await detail.frame().getByRole('button', { name: '用户信息' }).click();
  await detail.frame().locator('[data-qz-route="patient_card"]').waitFor();
  await detail.page.waitForTimeout(300);
  // Covering the page must not cause a read; the third one comes only when going back uncovers it.
  checkEqual(detail.detailReads.length, 2, 'reads while the patient card covers the page');
  await detail.host.systemBack();
  await detail.waitForReads(3);
  await detail.page.waitForTimeout(300);
  checkEqual(detail.detailReads.length, 3, 'reads in all');
});

test('the error texts: the server’s message, and a failed read that a tap tries again', async (ctx) => {
  const missing = await PhoneServiceDetailPage.open(ctx, '1');
  await missing.waitForText('订单不存在');

  // Starting at "/" lets the 502 be set up before the detail is read at all; the restart then
  // opens the order and meets it.
  const detail = await PhoneServiceDetailPage.open(ctx, ORDERS.finished, { route: '/' });
  await detail.spoilNext(DETAIL_PATH, { kind: 'status', status: 502 });
  await detail.host.restart(detailRoute(ORDERS.finished));
  await detail.waitForText('网络请求失败，请点击重试');
  await detail.frame().getByText('网络请求失败，请点击重试').click();
  await detail.waitForBody();
  // The failed read counts as well, so the same order appears twice: once for the 502 and once for
  // the tap.
  checkEqual(detail.detailReads, [ORDERS.finished, ORDERS.finished], 'reads');
});

test('the launcher’s example, "Go" with {"service_id": "1", "service_type": "14"}, opens order 1 and its recording', async (ctx) => {
  const detail = await PhoneServiceDetailPage.open(ctx, '1', { route: '/' });
  await detail.goFromLauncher('1', '14');
  await detail.waitForBody();
  await detail.waitForButton('play');
  checkEqual(
    [detail.detailReads, await detail.frame().getByTestId('seek-duration').textContent()],
    [['1'], '01:05'],
    'reads and the recording’s length',
  );
});

test('saving the numbers to the address book as "沐岚医生", and the permission’s message when refused', async (ctx) => {
  const detail = await PhoneServiceDetailPage.open(ctx, ORDERS.assessed);
  await detail.waitForBody();
  await detail.frame().getByText('存入通讯录>>').click();
  const saved = await detail.host.waitForLog((e) => e.text.startsWith('address book: saved'));
  checkEqual(saved.text, 'address book: saved 沐岚医生: mobile 02160801234, mobile 02160801235', 'the contact');
  await detail.waitForText('已将号码成功存入通讯录中');

  // Changed only after the first save went through, so the same tap now meets a refused
  // permission.
  await detail.host.setAnswer('qz_contacts.requestPermission', 'value', 'false');
  await detail.frame().getByText('存入通讯录>>').click();
  await detail.waitForText('请在“设置”-“应用管理(应用与服务)”-“沐岚诊所”-“权限管理”中允许通讯录权限');
});

test('"复制" puts the order id on the clipboard and says "订单ID复制成功"', async (ctx) => {
  const detail = await PhoneServiceDetailPage.open(ctx, ORDERS.assessed);
  await detail.waitForBody();
  // Taken from the page so that the clipboard can be compared with what is shown. A missing text
  // becomes an empty string, which the pattern below rejects.
  const id = (await detail.frame().getByTestId('order-id').textContent()) ?? '';
  check(/^TEL\d+$/.test(id), `an order id shows: ${id}`);
  await detail.frame().getByRole('button', { name: '复制' }).click();
  await detail.waitForText('订单ID复制成功');
  checkEqual(await detail.frame().evaluate(() => navigator.clipboard.readText()), id, 'the clipboard');
});

test('the recording section: none without a recording; the notice’s length "01:05", no seeking, and its toast', async (ctx) => {
  // The setup changes the finished order, although the unrecorded one is opened first; the restart
  // further down turns to the prepared one.
  const detail = await PhoneServiceDetailPage.open(ctx, ORDERS.assessedUnrecorded, {
    setUp: [
      {
        action: 'set_recording',
        service_id: ORDERS.finished,
        seconds: '65',
        notice: '录音正在处理中，请稍后再试',
      },
    ],
  });
  await detail.waitForBody();
  checkEqual(await detail.frame().getByTestId('recording-section').count(), 0, 'sections without a recording');

  await detail.host.restart(detailRoute(ORDERS.finished));
  await detail.waitForBody();
  const section = detail.frame().getByTestId('recording-section');
  await section.waitFor();
  checkEqual(
    [
      await section.getByTestId('seek-position').textContent(),
      await section.getByTestId('seek-duration').textContent(),
      await section.getByRole('slider').getAttribute('aria-disabled'),
    ],
    ['00:00', '01:05', 'true'],
    'position, length and seeking',
  );
  await detail.tapPlay();
  await detail.waitForText('录音正在处理中，请稍后再试');
  checkEqual(await detail.buttonState(), 'play', 'the button after the tap');
  // Nothing was downloaded, so the 01:05 shown above comes from the 65 seconds set for the order
  // and not from an audio file.
  checkEqual(detail.recordingRequests, [], 'recordings fetched');
});

test('a recording played to its end rewinds; the page opened again plays the kept copy without a request', async (ctx) => {
  const detail = await PhoneServiceDetailPage.open(ctx, ORDERS.finished, {
    setUp: [{ action: 'set_recording', service_id: ORDERS.finished, seconds: '3' }],
  });
  await detail.waitForBody();
  await detail.waitForButton('play');
  checkEqual(await detail.frame().getByTestId('seek-duration').textContent(), '00:03', 'the player’s own length');
  checkEqual(detail.recordingRequests.length, 1, 'downloads before playing');
  await detail.tapPlay();
  // Play is also the button's state before the tap. Without seeing pause first, the wait for play
  // at the end could be met before playback began.
  await detail.waitForButton('pause');
  await detail.waitForPosition('00:02');
  // The end: back to 0, showing play.
  await detail.waitForButton('play');
  await detail.waitForPosition('00:00');
  check(await detail.cached(recordingOf(ORDERS.finished)), 'the recording is kept');

  await detail.host.restart(detailRoute(ORDERS.finished));
  await detail.waitForBody();
  await detail.waitForButton('play');
  await detail.tapPlay();
  await detail.waitForButton('pause');
  await detail.waitForPosition('00:01');
  // The list carries on across the restart, so a count still at 1 means the second opening played
  // the kept copy.
  checkEqual(detail.recordingRequests.length, 1, 'downloads in all');
});

test('a pull to refresh while the recording plays rewinds it first; the indicator ends with the answer', async (ctx) => {
  const detail = await playingPastTwoSeconds(ctx);
  // The slowed answer leaves 1500 ms between the read going out and its reply; the checks of the
  // rewind and of the indicator fall into that gap.
  await detail.spoilNext(DETAIL_PATH, { kind: 'slow', ms: 1500 });
  await detail.pullToRefresh();
  // Rewound and stopped when the refresh starts, before its read goes out.
  await detail.waitForReads(2);
  checkEqual([await detail.positionText(), await detail.buttonState()], ['00:00', 'play'], 'when the read goes out');
  await detail.waitForHeader('正在刷新');
  await detail.page.waitForTimeout(700);
  check((await detail.headerHeight()) > 0, 'the indicator stays until the answer');
  // A header height of 0 marks the end of the refresh. The undefined fills the argument's place,
  // so that the timeout is taken as options.
  await detail
    .frame()
    .waitForFunction(
      () => document.querySelector<HTMLElement>('[data-testid="refresh-list-header"]')?.offsetHeight === 0,
      undefined,
      { timeout: 10_000 },
    );
  checkEqual(await detail.positionText(), '00:00', 'the position after the refresh');
});

test('a download ended by leaving the page keeps no file; the launcher’s "Go" opens the detail, which fetches it again', async (ctx) => {
  const detail = await PhoneServiceDetailPage.open(ctx, ORDERS.finished, { route: '/' });
  // The body is slowed to 4000 ms so that the page can be left while the download is still under
  // way.
  await detail.spoilNext(RECORDING_PATH, { kind: 'slowBody', ms: 4000 });
  await detail.goFromLauncher(ORDERS.finished);
  await detail.waitForBody();
  await detail.waitForButton('loading');
  checkEqual(detail.recordingRequests.length, 1, 'downloads started');
  await detail.host.systemBack();
  await detail.frame().getByTestId('phone-detail-body').waitFor({ state: 'detached' });
  // Longer than the slowed body needs: a download that had carried on would be finished and kept
  // by now, and the check below would find it.
  await detail.page.waitForTimeout(4500);
  check(!(await detail.cached(recordingOf(ORDERS.finished))), 'no file is kept for the broken-off download');

  await detail.goFromLauncher(ORDERS.finished);
  await detail.waitForBody();
  await detail.waitForButton('play');
  // The broken-off download is counted too, so the second request is the one that ran to its end.
  checkEqual(detail.recordingRequests.length, 2, 'downloads in all');
  check(await detail.cached(recordingOf(ORDERS.finished)), 'the whole download is kept');
});

test('the app sent to the background stops the recording where it is; back in front it reloads and keeps the place', async (ctx) => {
  const detail = await playingPastTwoSeconds(ctx);
  await detail.host.toBackground();
  await detail.waitForButton('play');
  // Read once the button shows play, when the position should no longer move.
  const stoppedAt = await detail.positionText();
  // The position is shown in whole seconds, so 1200 ms is enough for a recording that went on
  // playing to change the text.
  await detail.page.waitForTimeout(1200);
  checkEqual(await detail.positionText(), stoppedAt, 'the position in the background');
  await detail.host.toForeground();
  await detail.waitForReads(2);
  // Coming to the front reads the order again; the pause leaves time for that answer to be drawn
  // before the place and the button are compared.
  await detail.page.waitForTimeout(500);
  checkEqual([await detail.positionText(), await detail.buttonState()], [stoppedAt, 'play'], 'back in front');
});
