/*
 * Tests the expertise pages in a browser through GoodAtPage: the manager page, its picker, the
 * reorder page and the results handed to the host. A test starts with GoodAtPage.open, which first
 * resets the fake clinic's list, so the tests share that clinic but begin from a known state.
 * Edits stay in the module until "提交", so checks look in three places: the page's list, the
 * clinic's record of submissions and the close result. Short fixed waits after dialogs and sheets
 * let them go away before the next step.
 */
import { check, checkEqual, test } from './harness';
import { GoodAtPage } from './good_at_page';

/**
 * The eight diseases that open() restores when it is given no names. The order matters, because
 * several tests compare whole lists with it.
 */
const SAMPLE = ['慢性胃炎', '失眠', '感冒', '咳嗽', '便秘', '月经不调', '湿疹', '颈椎病'];
/**
 * Passes the arguments as encoded JSON after the "?". The test for the doctor's own expertise uses
 * a plain key=value query instead, so both forms of route are covered.
 */
const APPLY_ROUTE = `edit_good_at?${encodeURIComponent(
  JSON.stringify({ from_page: 'doctor_apply_info_change', clinic_name: '中医内科-脾胃科' }),
)}`;

test('the count row, and "提交" refused below 6 and above 30 with their texts', async (ctx) => {
  const g = await GoodAtPage.open(ctx, 'edit_good_at');
  await g.frame.getByText('慢性胃炎').waitFor();
  // The text content of the row and its two buttons runs together without separators: "擅长疾病 8/30",
  // "+ 添加" and "更多操作".
  checkEqual(await g.countRow(), '擅长疾病 8/30+ 添加更多操作', 'the count row');

  await g.tap(/更多操作/);
  await g.waitForReorderPage();
  // Three of eight leave five, one below the minimum of 6.
  for (const name of ['失眠', '咳嗽', '湿疹']) await g.top().getByRole('checkbox', { name }).click();
  await g.tap('删除');
  await g.alert().getByRole('button', { name: '确定' }).click();
  await g.frame.waitForTimeout(300);
  await g.tap('完成');
  await g.waitForManager();
  checkEqual(await g.listed(), ['慢性胃炎', '感冒', '便秘', '月经不调', '颈椎病'], 'the list after deleting three');
  await g.tap('提交');
  await g.toast('请至少填写个6擅长');

  // Deleting and pressing "完成" changed the module's own list; the clinic's list is untouched as
  // long as nothing is submitted.
  const many = (await g.clinic()).expertise.length;
  checkEqual(many, 8, 'the clinic still has its eight');
  // The sample's 8 and 23 more make 31, one above the limit. The list is set in the clinic because
  // the picker refuses to go past 30, and the restart below makes the module read it.
  await GoodAtPage.setExpertise(ctx, [
    ...SAMPLE,
    ...['流行性感冒', '急性支气管炎', '慢性支气管炎', '支气管哮喘', '肺炎', '支气管扩张', '肺结节', '慢性咽炎'],
    ...['肺纤维化', '上呼吸道感染', '慢性咳嗽', '肺气肿', '胸腔积液', '胃痛', '腹泻', '肠易激综合征'],
    ...['溃疡性结肠炎', '脂肪肝', '高血压', '糖尿病', '痛经', '头痛', '眩晕'],
  ]);
  await g.host.restart('edit_good_at');
  await g.frame.getByText('眩晕').waitFor();
  check((await g.countRow()).startsWith('擅长疾病 31/30'), 'the count row shows 31');
  await g.tap('提交');
  await g.toast('擅长最多可选30');
  checkEqual((await g.clinic()).submissions, [], 'submits');
});

test('the picker: by category, by search and by typing a disease in, then saved', async (ctx) => {
  const g = await GoodAtPage.open(ctx, 'edit_good_at');
  await g.frame.getByText('慢性胃炎').waitFor();
  await g.openPicker();
  checkEqual(await g.pickerCount(), '已选 8/30', 'the footer');

  // A pattern for the start of the name, since the tab's text ends with the number of chosen
  // diseases once there are some.
  await g.category(/^神经与精神疾病/);
  await g.disease('头痛').click();
  checkEqual(await g.disease('头痛').getAttribute('aria-checked'), 'true', '头痛 in its category');
  checkEqual(await g.pickerCount(), '已选 9/30', 'the footer after a tap');
  check(
    (
      await g
        .sheet()
        .getByRole('tab', { name: /^神经与精神疾病/ })
        .innerText()
    ).includes('(2)'),
    'the left list counts the category’s chosen diseases',
  );

  // The search takes pinyin: "tongjing" finds 痛经.
  await g.search('tongjing');
  const hit = g.disease('痛经');
  await hit.waitFor();
  check((await hit.innerHTML()).includes('<font color="#1B91E0">'), 'the hit highlights what matched');
  await hit.click();
  checkEqual(await hit.getAttribute('aria-checked'), 'true', 'the hit is chosen');
  checkEqual(await g.pickerCount(), '已选 10/30', 'the footer after the hit');

  // The spaces around the text are deliberate: the dialog for adding a disease by hand must start
  // with the trimmed form.
  await g.search('  胃胀气 ');
  await g
    .sheet()
    .getByRole('button', { name: /没有合适擅长手动添加/ })
    .click();
  // The dialog is looked up in the frame and not in the sheet, because it is a dialog of its own
  // with its own name.
  const field = g.frame.getByRole('textbox', { name: '输入擅长关键词' });
  checkEqual(await field.inputValue(), '胃胀气', 'the dialog starts with the trimmed search text');
  await g.frame.getByRole('dialog', { name: '输入擅长关键词' }).getByRole('button', { name: '提交' }).click();
  await g.disease('胃胀气').waitFor();
  checkEqual(
    await g.sheet().getByRole('tab', { selected: true }).innerText(),
    '其他疾病(1)',
    'the left list shows the category that took the typed disease',
  );
  checkEqual(await g.disease('胃胀气').getAttribute('aria-checked'), 'true', 'the typed disease is chosen');
  checkEqual(await g.sheet().getByRole('searchbox').inputValue(), '', 'the search field is emptied');

  await g.sheet().getByRole('button', { name: '保存' }).click();
  await g.frame.waitForTimeout(400);
  // Saving appends the new choices in the order they were made, behind the eight that were there:
  // 8 + 3 = 11.
  checkEqual((await g.listed()).slice(-3), ['头痛', '痛经', '胃胀气'], 'new choices at the end of the list');
  check((await g.countRow()).startsWith('擅长疾病 11/30'), 'the count row');
});

test('the picker from the keyboard: the arrow keys move between categories, Space chooses a disease', async (ctx) => {
  const g = await GoodAtPage.open(ctx, 'edit_good_at');
  await g.frame.getByText('慢性胃炎').waitFor();
  await g.openPicker();
  const keys = g.host.page.keyboard;
  // A locator is resolved again at each use, so this one follows the selection: after ArrowDown it
  // means the newly selected tab. The focus check below relies on that.
  const selected = g.sheet().getByRole('tab', { selected: true });
  const first = await selected.innerText();
  await selected.focus();
  await keys.press('ArrowDown');
  const second = await selected.innerText();
  check(second !== first, `ArrowDown selects the next category (${first} -> ${second})`);
  checkEqual(
    await selected.evaluate((el) => el === document.activeElement),
    true,
    'the focus moves with the selection',
  );
  await keys.press('End');
  checkEqual((await selected.innerText()).startsWith('其他疾病'), true, 'End selects the last category');
  await keys.press('Home');
  checkEqual(await selected.innerText(), first, 'Home the first');

  await g.category(/^神经与精神疾病/);
  await g.disease('头痛').focus();
  await keys.press('Space');
  checkEqual(await g.disease('头痛').getAttribute('aria-checked'), 'true', 'Space chooses it');
  checkEqual(await g.pickerCount(), '已选 9/30', 'the footer counts it');
  checkEqual(
    await g.disease('头痛').evaluate((el) => el === document.activeElement),
    true,
    'the focus stays on the disease',
  );
  // Space and Enter both toggle, so the second key undoes the first.
  await keys.press('Enter');
  checkEqual(await g.disease('头痛').getAttribute('aria-checked'), 'false', 'Enter takes it back');
});

test('the picker’s limit of 30: a whole category that does not fit, and one disease too many', async (ctx) => {
  const g = await GoodAtPage.open(ctx, 'edit_good_at');
  await g.frame.getByText('慢性胃炎').waitFor();
  await g.openPicker();
  await g.category(/^呼吸系统疾病/);
  await g.disease('全选').click();
  const afterLung = await g.pickerCount();
  const n = Number(/已选 (\d+)/.exec(afterLung)?.[1]);
  // The size of the category and its overlap with the sample are left open; the test needs the
  // count to have grown and to be within 30.
  check(n > 8 && n <= 30, `the whole category is chosen (${afterLung})`);
  await g.category(/^消化系统疾病/);
  await g.disease('全选').click();
  await g.toast('擅长最多可选30');
  // A category that does not fit is refused as a whole; it does not fill the places that are left.
  checkEqual(await g.pickerCount(), afterLung, 'nothing changed');
  const rows = g.sheet().getByRole('checkbox', { checked: false });
  // The locator lists unchecked boxes, so a disease drops out of it once chosen and index 1 then
  // means the next one. From n chosen it takes 30 - n clicks: 10 if n is 20. The first unchecked
  // box is left alone.
  for (let i = n; i < 30; i++) await rows.nth(1).click();
  checkEqual(await g.pickerCount(), '已选 30/30', 'filled up');
  await rows.nth(1).click();
  await g.toast('擅长最多可选30');
  checkEqual(await g.pickerCount(), '已选 30/30', 'still 30');
  await g.sheet().getByRole('button', { name: '关闭' }).click();
  await g.frame.waitForTimeout(400);
  // The picker's choices reach the list through "保存"; closing it drops them, even with 30 chosen.
  checkEqual(await g.listed(), SAMPLE, '"关闭" leaves the list as it was');
});

test('leaving with unsubmitted edits asks "您有尚未提交的信息，确认离开？"', async (ctx) => {
  const g = await GoodAtPage.open(ctx, 'edit_good_at');
  await g.frame.getByText('慢性胃炎').waitFor();
  await g.tap('返回');
  await g.host.waitForCloseRequest();
  checkEqual(await g.host.closeRequestCount(), 1, 'without edits the title bar’s back closes at once');

  // Restarting the module keeps the host's record of close requests, so the count goes on from 1:
  // it must still be 1 after "取消" and reach 2 after "确定".
  await g.host.restart('edit_good_at');
  await g.frame.getByText('慢性胃炎').waitFor();
  await g.openPicker();
  await g.category(/^神经与精神疾病/);
  await g.disease('头痛').click();
  await g.sheet().getByRole('button', { name: '保存' }).click();
  await g.frame.waitForTimeout(400);

  // The system's back and the title bar's back have to ask the same question, so the test cancels
  // one and confirms the other.
  await g.host.systemBack();
  await g.alert().waitFor();
  checkEqual(await g.alert().innerText(), '您有尚未提交的信息，确认离开？\n取消\n确定', 'the leave dialog');
  await g.alert().getByRole('button', { name: '取消' }).click();
  await g.frame.waitForTimeout(400);
  checkEqual(await g.host.closeRequestCount(), 1, 'the page stays after "取消"');
  await g.tap('返回');
  await g.alert().getByRole('button', { name: '确定' }).click();
  await g.host.page.waitForFunction(
    () =>
      (window as unknown as { devHost: { store: { closeRequests: unknown[] } } }).devHost.store.closeRequests.length ===
      2,
  );
});

test('the reorder page: a dragged and a deleted disease come back at data.data.ordered_good_at_list', async (ctx) => {
  const g = await GoodAtPage.open(ctx, 'edit_good_at');
  await g.frame.getByText('慢性胃炎').waitFor();
  await g.tap(/更多操作/);
  await g.waitForReorderPage();
  checkEqual(await g.reorderRows(), SAMPLE, 'the rows');

  // Both points are measured before the finger goes down, because the rows may shift during the
  // drag.
  const from = await g.centreOf('慢性胃炎');
  const to = await g.centreOf('感冒');
  const finger = await g.finger();
  await finger.down(from);
  await g.host.page.waitForTimeout(200);
  await finger.moveTo({ x: from.x, y: from.y + 10 }, 2);
  await finger.moveTo(to, 12, 30);
  await g.host.page.waitForTimeout(300);
  await finger.up();
  await g.host.page.waitForTimeout(300);
  // Dropped on the third row, the first disease takes that place and the two below it move up by
  // one.
  checkEqual((await g.reorderRows()).slice(0, 3), ['失眠', '感冒', '慢性胃炎'], 'the first row dragged to the third');

  await g.top().getByRole('checkbox', { name: '便秘' }).click();
  await g.tap('删除');
  checkEqual(await g.alert().innerText(), '确认删除所选内容？\n取消\n确定', 'the delete question');
  await g.alert().getByRole('button', { name: '确定' }).click();
  await g.frame.waitForTimeout(300);
  const expected = ['失眠', '感冒', '慢性胃炎', '咳嗽', '月经不调', '湿疹', '颈椎病'];
  checkEqual(await g.reorderRows(), expected, 'the rows after the delete');
  await g.tap('完成');
  await g.waitForManager();
  checkEqual(await g.listed(), expected, 'the manager page takes the returned list');

  // Opened by the host itself, the page hands the same shape to the host.
  const args = { data: { ordered_good_at_list: [{ disease_name: '感冒', entity_id: 10101 }] } };
  // Here no manager page is underneath to take the list, so "完成" asks the host to close with it.
  await g.host.restart(`disease_manage?${encodeURIComponent(JSON.stringify(args))}`);
  await g.frame.getByText('感冒').waitFor();
  await g.tap('完成');
  const result = (await g.closedWith()) as { data: { data: { ordered_good_at_list: unknown[] } }; result_code: number };
  checkEqual(result.result_code, -1, 'result_code');
  // The entry went in without a category and comes back with both category fields present as null,
  // so the receiver finds the same keys in either case.
  checkEqual(
    result.data.data.ordered_good_at_list,
    [{ disease_name: '感冒', entity_id: 10101, cate_name: null, cate_entity_id: null }],
    'data.data.ordered_good_at_list',
  );
});

test('from the profile-change application: the notice, then "提交" hands the selection back unsent', async (ctx) => {
  const g = await GoodAtPage.open(ctx, APPLY_ROUTE);
  const notice = g.frame.getByRole('dialog', { name: '重要提示' });
  await notice.waitFor();
  check((await notice.innerText()).includes('检测到您的科室发生变动'), 'the notice');
  await notice.getByRole('button', { name: '我知道了' }).click();
  await g.frame.waitForTimeout(300);
  await g.tap('提交');
  const result = (await g.closedWith()) as { data: { selected_disease: string }; result_code: number };
  checkEqual(result.result_code, -1, 'result_code');
  // The selection is a JSON string inside the result, so it has to be parsed once more.
  const selected = JSON.parse(result.data.selected_disease) as { disease_name: string }[];
  checkEqual(
    selected.map((d) => d.disease_name),
    SAMPLE,
    'selected_disease',
  );
  checkEqual((await g.clinic()).submissions, [], 'nothing was submitted');
});

test('for the doctor’s own expertise: "提交" posts, then closes with refresh_web_view', async (ctx) => {
  const g = await GoodAtPage.open(ctx, 'edit_good_at?clinic_name=中医内科-脾胃科');
  await g.frame.getByText('慢性胃炎').waitFor();
  check(!(await g.frame.getByRole('dialog', { name: '重要提示' }).isVisible()), 'no notice for this source');
  await g.tap('提交');
  checkEqual(await g.closedWith(), { data: { method: 'refresh_web_view' }, result_code: -1 }, 'the result');
  // The route's one clinic name is split at the hyphen into two fields. It names no source page,
  // so the submission carries the value for the doctor's own expertise.
  checkEqual(
    (await g.clinic()).submissions,
    [{ fromPage: 'clinic_specialty_good_at', clinicName: '中医内科', secondClinicName: '脾胃科', count: 8 }],
    'the submit',
  );
});

test('the banner opens its address encoded in the host’s web view, and coming back reloads', async (ctx) => {
  const g = await GoodAtPage.open(ctx, 'edit_good_at');
  await g.frame.getByText('慢性胃炎').waitFor();
  await g.top().getByRole('link', { name: 'banner' }).click();
  // The inner address is percent-encoded, so its slashes appear as %2F in the link.
  const link = 'lumora://launch/webview?url=%2Fstatic%2Fgood_at%2Fguide.html';
  const opened = g.host.page.locator(`#host-pages li.host-page[data-path="${link}"]`);
  await opened.waitFor();
  // The clinic's list changes while the web view is open. 痛经 is not in the sample, so its
  // appearance after the close shows that the list was read again.
  await GoodAtPage.setExpertise(ctx, ['感冒', '咳嗽', '失眠', '头痛', '便秘', '痛经']);
  await opened.getByRole('button', { name: 'Close without result' }).click();
  await g.frame.getByText('痛经').waitFor();
  checkEqual(await g.listed(), ['感冒', '咳嗽', '失眠', '头痛', '便秘', '痛经'], 'the list read again');
});
