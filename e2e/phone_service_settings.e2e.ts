/*
 * Works through the phone service settings: editing prices, switching the service on, setting the
 * talk time, saving and leaving. Tests prepare the fake clinic's prices, time info or notice where
 * they need them, then act through the page object and wait for toasts, dialogs and row texts. The
 * talk-time page belongs to the host, so the module learns of a change only through the page
 * result it gets back. Where a test opens the settings decides what leaving or saving leads to:
 * the order list, or a request to the host to close.
 */
import { check, checkEqual, test } from './harness';
import { PhoneServiceSettingsPage, TALK_TIME_PAGE } from './phone_service_settings_page';

/**
 * The service is on while every call length has no price. It stays text because control requests
 * carry string fields, and the notice test turns the service off by replacing "is_open":true in
 * it, which relies on the compact form without spaces.
 */
const NO_PRICES = JSON.stringify({
  '10': -1,
  '15': -1,
  '20': -1,
  '30': -1,
  '60': -1,
  is_open: true,
  is_direct_open: false,
});

test('the save checks come in order, then "保存中..." and "保存成功" lead back to the order list', async (ctx) => {
  const s = await PhoneServiceSettingsPage.open(ctx, 'phone_service_list', [
    { action: 'set_prices', tel_price_v2: NO_PRICES },
    { action: 'set_time_info', inquiry: 'false' },
  ]);
  // Both the prices and the talk time are missing here, yet only the price is complained of; the
  // time is checked once a price is set.
  await s.save();
  await s.waitForToast('请设置至少一个价格');
  await s.row('通话20分钟').click();
  await s.sheet().getByRole('radio', { name: '58元' }).click();
  await s.sheet().getByRole('button', { name: '确认', exact: true }).click();
  await s.waitForRow('通话20分钟', ['58元', '已开通']);
  await s.save();
  await s.waitForToast('请设置接诊时间');
  // The host's talk-time page: the doctor saves there, and it answers with its page result.
  await s.row('时间').click();
  await s.hostPageRow(TALK_TIME_PAGE).getByRole('button', { name: 'Save the talk times' }).click();
  await s.waitForRow('时间', ['', '已设置']);
  // The delay keeps the saving text on screen long enough to be caught.
  await s.slowNextSave(800);
  await s.save();
  await s.waitForLoading('保存中...');
  await s.waitForToast('保存成功');
  await s.frame().getByRole('tab', { name: '待通话' }).waitFor();
  await s.frame().getByText('开启电话咨询').waitFor({ state: 'detached' });
  // Read from the clinic itself, so the check covers what was stored and not just what the page
  // shows.
  const saved = (await (await fetch(`${ctx.baseUrl}api/v5/clinic/service_price`)).json()) as {
    tel_price_v2: Record<string, unknown>;
    time_info: { inquiry: boolean };
  };
  checkEqual([saved.tel_price_v2['20'], saved.time_info.inquiry], [58, true], 'what the clinic keeps');
});

test('opened from the host’s navigation, a save with the service on puts the order list in its place', async (ctx) => {
  const s = await PhoneServiceSettingsPage.open(ctx, 'phone_service_setting?{"is_from_navi":true}');
  await s.save();
  await s.waitForToast('保存成功');
  await s.frame().getByRole('tab', { name: '待通话' }).waitFor();
  // Going back from the list asks the host to close. Had the settings page stayed beneath the
  // list, this tap would have shown it again instead.
  await s.frame().getByRole('button', { name: '返回' }).click();
  await s.host.waitForCloseRequest();
});

test('the price sheet tells the range 10~500, refuses prices outside it at the bottom, and keeps digits only', async (ctx) => {
  const s = await PhoneServiceSettingsPage.open(ctx, 'phone_service_setting');
  await s.row('通话10分钟').click();
  const field = s.priceField();
  checkEqual(await field.getAttribute('placeholder'), '价格可选范围：10~500元', 'the hint');
  checkEqual(
    await s.sheet().getByRole('radio', { checked: true }).textContent(),
    '30元',
    'the current price is selected',
  );
  await field.click();
  // Focusing the field drops the preset choice, so a typed price and a selected cell never compete
  // for the confirmation.
  checkEqual(await s.sheet().getByRole('radio', { checked: true }).count(), 0, 'selected cells after focusing');
  // One price on each side of the range: 600 is above 500 and 5 is below 10. Both must leave the
  // sheet open for another try.
  for (const [typed, toast] of [
    ['600', '价格设置过高，请将价格调整至10~500元价格范围内'],
    ['5', '价格设置过低，请将价格调整至10~500元价格范围内'],
  ] as const) {
    await field.fill('');
    await field.pressSequentially(typed);
    await s.sheet().getByRole('button', { name: '确认', exact: true }).click();
    const at = await s.waitForToast(toast);
    check(at.top > at.frameHeight / 2, `the toast "${toast}" stands at the bottom (${at.top} of ${at.frameHeight})`);
    check(await s.sheet().isVisible(), 'the sheet stays');
  }
  await field.fill('');
  // Typed key by key so that the field filters as it does for a user: the "a" is dropped and 50
  // remains, which is in range and closes the sheet.
  await field.pressSequentially('5a0');
  checkEqual(await field.inputValue(), '50', 'the typed price');
  await s.sheet().getByRole('button', { name: '确认', exact: true }).click();
  await s.sheet().waitFor({ state: 'detached' });
  await s.waitForRow('通话10分钟', ['50元', '已开通']);
});

test('"关闭当前服务" asks, and "确认" takes the length off', async (ctx) => {
  const s = await PhoneServiceSettingsPage.open(ctx, 'phone_service_setting');
  await s.row('通话30分钟').click();
  await s.sheet().getByRole('button', { name: '关闭当前服务' }).click();
  const question = s.alert();
  await question.getByText('服务关闭前用户已经预约的服务依然有效。').waitFor();
  checkEqual(await question.getByText('确认关闭该服务').count(), 1, 'the question');
  // Looked up inside the question, since the price sheet behind it has a button with the same
  // label. One confirmation closes both; nothing is saved here, only the row changes.
  await question.getByRole('button', { name: '确认' }).click();
  await s.sheet().waitFor({ state: 'detached' });
  await s.waitForRow('通话30分钟', ['', '未开通']);
});

test('the talk-time row turns "已设置" only for request code 4097 with result code -1', async (ctx) => {
  const s = await PhoneServiceSettingsPage.open(ctx, 'phone_service_setting', [
    { action: 'set_time_info', inquiry: 'false' },
  ]);
  checkEqual(await s.rowTexts('时间'), ['', '未设置'], 'at first');
  const answered = s.page.locator('#host-pages li.host-page', { hasText: 'answered:' });
  // Each answer has just one of the two codes right, so a check of either code alone would wrongly
  // turn the row.
  for (const [i, answer] of [
    '{"request_code": 4097, "result_code": 0}',
    '{"request_code": 4096, "result_code": -1}',
  ].entries()) {
    await s.row('时间').click();
    await s.host.answerHostPage(TALK_TIME_PAGE, answer);
    // Answered entries stay in the host's list, so the second round has to wait for the second
    // entry; the first would match at once.
    await answered.nth(i).waitFor();
    // Nothing is to change: give the module time to have read the answer.
    await s.page.waitForTimeout(300);
    checkEqual(await s.rowTexts('时间'), ['', '未设置'], `after ${answer}`);
  }
  await s.row('时间').click();
  const opened = await s.hostPageRow(TALK_TIME_PAGE).locator('code').first().textContent();
  checkEqual(opened, '{"request_code":4097}', 'the arguments the page was opened with');
  await s.host.answerHostPage(TALK_TIME_PAGE, '{"request_code": 4097, "result_code": -1, "data": {}}');
  await s.waitForRow('时间', ['', '已设置']);
});

test('the back button and the system back ask before leaving; "放弃" leaves', async (ctx) => {
  const s = await PhoneServiceSettingsPage.open(ctx, 'phone_service_list');
  const question = '你的操作尚未保存，确认要放弃编辑吗？';
  await s.frame().getByRole('button', { name: '返回' }).click();
  await s.alert().getByText(question).waitFor();
  await s.alert().getByRole('button', { name: '继续编辑' }).click();
  // The question must be gone before the system back, or the next wait could be met by the old
  // dialog.
  await s.alert().waitFor({ state: 'detached' });
  await s.host.systemBack();
  await s.alert().getByText(question).waitFor();
  await s.alert().getByRole('button', { name: '放弃' }).click();
  await s.frame().getByText('开启电话咨询').waitFor({ state: 'detached' });
  await s.frame().getByRole('tab', { name: '待通话' }).waitFor();
  // Nothing was edited, yet both ways back ask first. Leaving returns to the list inside the
  // module, so the host is never asked to close.
  checkEqual(await s.host.closeRequestCount(), 0, 'close requests');
});

test('switching the service on shows the notice as sanitised HTML; its link opens the web view, encoded', async (ctx) => {
  const s = await PhoneServiceSettingsPage.open(ctx, 'phone_service_setting', [
    { action: 'set_prices', tel_price_v2: NO_PRICES.replace('"is_open":true', '"is_open":false') },
    {
      action: 'set_notice',
      html:
        '<p onclick="window.__pwned=1">请在约定时间保持电话畅通。<script>window.__pwned=2</script></p>' +
        '<img src="x" onerror="window.__pwned=3"><a href="https://m.example.com/help/phone?from=app&v=2">电话咨询服务规则</a>',
    },
  ]);
  const on = s.frame().getByRole('switch', { name: '开启电话咨询' });
  checkEqual(await on.getAttribute('aria-checked'), 'false', 'the switch at first');
  await on.click();
  const dialog = s.alert();
  await dialog.getByText('电话咨询服务须知').waitFor();
  await dialog.getByText('请在约定时间保持电话畅通。').waitFor();
  // Counted after the notice text has shown, so zero cannot come from a dialog still empty. The
  // paragraph keeps its words but loses its click handler.
  checkEqual(await dialog.locator('script, img, [onclick]').count(), 0, 'what the notice keeps');
  await dialog.getByText('电话咨询服务规则').click();
  // The address has a query of its own: unencoded, its "&v=2" would be read as a second parameter
  // of the launch link, so the "&" must arrive as %26.
  const link = `lumora://launch/webview?url=${encodeURIComponent('https://m.example.com/help/phone?from=app&v=2')}`;
  await s.hostPageRow(link).waitFor();
  checkEqual(await s.frame().evaluate(() => (window as { __pwned?: number }).__pwned), undefined, 'scripts run');
  // The dialog is still open after the link was followed, so the doctor can read the rules and
  // then confirm.
  await dialog.getByRole('button', { name: '确认开启服务' }).click();
  await dialog.waitFor({ state: 'detached' });
  checkEqual(await on.getAttribute('aria-checked'), 'true', 'the switch after the notice');
});
