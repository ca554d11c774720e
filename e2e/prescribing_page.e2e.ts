/*
 * Drives the prescribing page through loading, submitting, dose limits, word search and the fee
 * sheets, and checks its look. Apart from the first test, each one seeds a prescription in the
 * fake clinic, opens the route it gets back and waits for the form before touching it. Results are
 * read from the module's frame and from the host's log of calls, which the page object filters
 * into clinic requests, submissions and opened pages. That log only grows during a test, so checks
 * on repeated reads and searches take a count first and compare against it. The fixed waits give
 * an unwanted request time to show up, or an animation time to end.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { check, checkEqual, test } from './harness';
import { PATHS, PrescribingPage, addFault, seedConsultation, waitUntil } from './prescribing_page';

/**
 * Seeding looks each name up in the pharmacy's catalogue and throws if one is absent, so a herb
 * added here must exist there.
 */
const HERBS: Array<[string, number]> = [
  ['麻黄', 9],
  ['桂枝', 6],
  ['苦杏仁', 9],
  ['炙甘草', 3],
];

test('a failed first load shows "参数错误" and then the empty form, whose dose field reads 1', async (ctx) => {
  // Nothing is seeded and the arguments carry no `service_id`, so the first load has no
  // consultation to read.
  const p = await PrescribingPage.open(ctx, 'bianzheng_prescription?{"service_type":"14"}');
  await p.waitForOverlay('参数错误');
  await p.loaded();
  // The seeded default is 7 doses, so a 1 here comes from the empty form and not from a loaded
  // prescription.
  checkEqual(await p.field('全部剂数').inputValue(), '1', 'the dose field');
  checkEqual(await p.field('请输入患者姓名').inputValue(), '', 'the name field');
  check(await p.submitButton().isEnabled(), 'the form can be used');
});

test('the app coming back while the herbal editor is on top does not reload the page; closing the editor does, once', async (ctx) => {
  const { route } = await seedConsultation(ctx, { serviceType: '14', herbs: HERBS });
  const p = await PrescribingPage.open(ctx, route);
  await p.loaded();
  // Counts the detail requests of the page and the editor together; the log entries are not told
  // apart, so the test works with differences.
  const details = async () => (await p.clinicCalls(PATHS.detail)).length;
  const afterOpen = await details();
  await p.frame.getByRole('button', { name: '编辑药材' }).tap();
  await p.frame.waitForSelector('[data-qz-route="edit_herbal_medicine"]');
  await p.frame.getByRole('button', { name: '完成' }).waitFor();
  // Lets the editor's opening reads finish. One arriving later would be missing from `editorReads`
  // and be counted as a read on return.
  await p.frame.waitForTimeout(300);
  // The editor reads the prescription itself when it opens and again when the app comes back.
  const editorReads = (await details()) - afterOpen;
  check(editorReads >= 1, `the editor read the prescription (${editorReads})`);
  const beforeBack = await details();
  await p.host.toBackground();
  await p.host.toForeground();
  // Long enough for a reload by the page underneath to reach the log as well.
  await p.frame.waitForTimeout(800);
  // If the editor reads once, a reload by the page underneath would make this 2 instead of 1.
  checkEqual((await details()) - beforeBack, editorReads, 'reads when the app came back: the editor’s only');
  // The editor's back arrow saves its list and closes it.
  const beforeClose = await details();
  // Scoped to the editor's route so that a back button elsewhere in the frame cannot match.
  await p.frame.locator('[data-qz-route="edit_herbal_medicine"]').getByRole('button', { name: '返回' }).tap();
  await p.frame.waitForSelector('[data-qz-route="edit_herbal_medicine"]', { state: 'detached' });
  await p.frame.waitForTimeout(800);
  // Zero would mean that the edited list is not picked up, and two that closing triggers the
  // reload twice.
  checkEqual((await details()) - beforeClose, 1, 'reloads after the editor closed');
});

test('a second tap on "发送处方" during a submission sends nothing', async (ctx) => {
  const { route } = await seedConsultation(ctx, { serviceType: '14', herbs: HERBS });
  const p = await PrescribingPage.open(ctx, route);
  await p.loaded();
  // Added after seeding, because seeding posts to the same save path and would use up the single
  // delayed answer. The 1.5 seconds keep the submission open for the second tap and the disabled
  // check.
  await addFault(ctx, { kind: 'slow', ms: 1500, path: PATHS.save, times: 1 });
  await p.submitButton().tap();
  // Without `force`, Playwright would wait for the disabled button to become enabled and so tap
  // after the submission instead of during it.
  await p.submitButton().tap({ force: true });
  check(await p.submitButton().isDisabled(), 'the button is disabled while it sends');
  await p.waitForSubmissionAnswer();
  // A second submission could go out just after the first answer, so the count waits a little.
  // Saves sent as drafts are not in it.
  await p.frame.waitForTimeout(300);
  checkEqual((await p.submissions()).length, 1, 'submissions');
});

test('"problem" without an id opens nothing and enables the button again', async (ctx) => {
  const { route } = await seedConsultation(ctx, { serviceType: '3', herbs: HERBS });
  const p = await PrescribingPage.open(ctx, route);
  await p.loaded();
  await p.submitButton().tap();
  await p.waitForSubmissionAnswer();
  // Polled, because the answer is in the log before the page has necessarily redrawn the button.
  await p.frame.waitForFunction(() => {
    const b = [...document.querySelectorAll('button')].find((x) => x.textContent === '发送处方');
    return b !== undefined && !b.disabled;
  });
  checkEqual(await p.hostPagesOpened(), [], 'host pages');
});

test('success without a target shows "处方已发送" and closes with the pop_to_target result', async (ctx) => {
  const { route } = await seedConsultation(ctx, { serviceType: '2', herbs: HERBS });
  const p = await PrescribingPage.open(ctx, route);
  await p.loaded();
  await p.submitButton().tap();
  // This is the platform's toast, a different element from the overlay that `waitForOverlay` looks
  // in, so that helper would not find it.
  await p.frame.getByTestId('platform-toast').filter({ hasText: '处方已发送' }).waitFor({ timeout: 5000 });
  await p.host.waitForCloseRequest();
  // The store belongs to the host page's window, hence `page` and not `frame`. The entry is
  // searched as JSON text, so the result is found at whatever depth it sits.
  const close = await p.page.evaluate(
    () => (window as unknown as { devHost: { store: { closeRequests: unknown[] } } }).devHost.store.closeRequests[0],
  );
  check(
    JSON.stringify(close).includes('"pop_to_target"'),
    `the close request carries the result: ${JSON.stringify(close)}`,
  );
  // The opposite of the "problem" case, where the button must come back: here a further tap could
  // send the prescription twice.
  check(await p.submitButton().isDisabled(), 'the button stays disabled as the page leaves');
});

test('an invalid total dose scrolls the list to the dose row', async (ctx) => {
  const { route } = await seedConsultation(ctx, { serviceType: '14', herbs: HERBS });
  const p = await PrescribingPage.open(ctx, route);
  await p.loaded();
  const dose = p.field('全部剂数');
  await dose.tap();
  // The seeded dose is the single digit 7, so one Backspace at the end empties the field.
  await p.page.keyboard.press('End');
  await p.page.keyboard.press('Backspace');
  checkEqual(await dose.inputValue(), '', 'the cleared field');
  // Reaching for the field may already have scrolled the list. Starting again from 0 makes a later
  // offset above 0 proof that the submit scrolled it.
  await p.byTestId('prescription-scroll').evaluate((el) => (el.scrollTop = 0));
  await p.submitButton().tap();
  await p.waitForOverlay('全部剂数需在1-84之间');
  // The row comes up to the top of the list (as far as the list scrolls) in 300 ms.
  await p.frame.waitForTimeout(500);
  // Measured from the list's upper edge, so 0 means that the row sits exactly at the top.
  const top = await p.frame.evaluate(() => {
    const list = document.querySelector('[data-testid="prescription-scroll"]') as HTMLElement;
    const row = document.querySelector('[data-testid="total-dose-row"]') as HTMLElement;
    return row.getBoundingClientRect().top - list.getBoundingClientRect().top;
  });
  // `max` is the furthest the list can scroll. When it stops there, the row may stay lower as long
  // as its 50 px fit: in a list 600 px high, a row at 300 passes (350 <= 600) and one at 570 does
  // not.
  const list = await p.byTestId('prescription-scroll').evaluate((el) => ({
    top: el.scrollTop,
    max: el.scrollHeight - el.clientHeight,
    height: el.clientHeight,
  }));
  // At the top of the list, or as near as the list scrolls.
  check(
    Math.abs(top) < 2 || (Math.abs(list.top - list.max) < 2 && top > 0 && top + 50 <= list.height),
    `the dose row is in view at ${top} (scrolled ${list.top} of ${list.max})`,
  );
  check(list.top > 0, 'the list scrolled');
});

test('85 doses give the 84-dose toast and the field returns to its number', async (ctx) => {
  // Eight doses are seeded so that typing a 5 after the 8 makes 85, one above the limit.
  const { route } = await seedConsultation(ctx, {
    serviceType: '14',
    herbs: HERBS,
    usage: { usage: '内服', count: 8, per_count: 2 },
  });
  const p = await PrescribingPage.open(ctx, route);
  await p.loaded();
  const dose = p.field('全部剂数');
  const total = await p.byTestId('fee-total').textContent();
  // A tap at the start of the number still puts the caret after it.
  await dose.scrollIntoViewIfNeeded();
  const box = await dose.boundingBox();
  if (!box) throw new Error('the dose field is not shown');
  // Four pixels in from the left edge, which is where a caret would normally land in front of the
  // digit.
  await p.page.touchscreen.tap(box.x + 4, box.y + box.height / 2);
  await p.frame.waitForTimeout(100);
  // With the caret in front, the 5 would make 58, which is within the limit, and no toast would
  // appear.
  checkEqual(await dose.evaluate((el) => (el as HTMLInputElement).selectionStart), 1, 'the caret after the tap');
  await p.page.keyboard.type('5');
  await p.waitForOverlay('根据处方管理办法，最多可开具84剂处方，请修改剂数。');
  checkEqual(await dose.inputValue(), '8', 'the field');
  // The refused number must not reach the fees either, so the total is compared with the text read
  // before typing.
  checkEqual(await p.byTestId('fee-total').textContent(), total, 'the total');
});

test('the word at the caret is searched 250 ms after the caret moves, and not again for the same place', async (ctx) => {
  // The empty diagnosis list leaves the field blank; the default seed would put a word in it
  // before anything is typed.
  const { route } = await seedConsultation(ctx, { serviceType: '14', herbs: HERBS, diagnosis: [] });
  const p = await PrescribingPage.open(ctx, route);
  await p.loaded();
  const field = p.field('辨病');
  await field.tap();
  // After the trailing space the caret stands on no word: nothing to search there.
  await p.page.keyboard.type('感冒 发热 ');
  // Gives the keywords searched so far, oldest first, read afresh from the host's log on each
  // call.
  const searched = async () =>
    (await p.clinicCalls(PATHS.bianbingSearch)).map((c) => (c.args.query as { keyword: string }).keyword);
  // Outlasts the 250 ms delay, so searches still due from the typing are in `before` and not
  // mistaken for the tap's.
  await p.frame.waitForTimeout(400);
  const before = (await searched()).length;
  // The caret is first seen moving at the tap's click or at the selection change, whichever comes first.
  await p.frame.evaluate(() => {
    // Only the first event sets the time, since `??=` leaves a stored value alone. The click
    // listener runs in the capture phase, ahead of handlers on the elements below.
    const w = window as unknown as { caretMoved?: number };
    const first = () => (w.caretMoved ??= Date.now());
    document.addEventListener('click', first, true);
    document.addEventListener('selectionchange', first);
  });
  // A tap on the first word moves the caret into it (the text ends with a space, so no space is added).
  const box = await field.boundingBox();
  if (!box) throw new Error('the field is not shown');
  // An offset from the field's corner that lands on the first word; it depends on the field's
  // padding and text size.
  const onFirstWord = { x: box.x + 8, y: box.y + 22 };
  await p.page.touchscreen.tap(onFirstWord.x, onFirstWord.y);
  await waitUntil(async () => (await searched()).length > before);
  const call = (await p.clinicCalls(PATHS.bianbingSearch)).at(-1);
  const moved = await p.frame.evaluate(() => (window as unknown as { caretMoved: number }).caretMoved);
  checkEqual((call?.args.query as { keyword: string }).keyword, '感冒', 'the word searched');
  // Five milliseconds of slack are allowed under the 250. If no call were found, the zero would
  // make the difference negative and the check fail.
  check((call?.time ?? 0) - moved >= 245, `searched ${(call?.time ?? 0) - moved} ms after the caret moved`);
  // The same place again, well after a double tap's time (which would select the word): same text, same
  // caret, no search.
  await p.frame.waitForTimeout(800);
  const count = (await searched()).length;
  const caret = () =>
    field.evaluate((el) => [(el as HTMLTextAreaElement).selectionStart, (el as HTMLTextAreaElement).selectionEnd]);
  const caretBefore = await caret();
  await p.page.touchscreen.tap(onFirstWord.x, onFirstWord.y);
  // Confirms that the caret really did not move; otherwise a missing search would say nothing
  // about the same place being skipped.
  checkEqual(await caret(), caretBefore, 'the caret after the second tap');
  // More than twice the search delay, so a search started by the second tap would be in the log by
  // now.
  await p.frame.waitForTimeout(600);
  checkEqual((await searched()).length, count, 'searches after a tap on the same place');
});

test('a suggestion already in the text is refused with the duplicate toast', async (ctx) => {
  const { route } = await seedConsultation(ctx, { serviceType: '14', herbs: HERBS });
  const p = await PrescribingPage.open(ctx, route);
  await p.loaded();
  const field = p.field('辨病');
  await field.tap();
  // The seeded diagnosis fills the field with one word, and the tap adds the space that separates
  // the next one.
  checkEqual(await field.inputValue(), '感冒 ', 'a tap starts a new word');
  await p.page.keyboard.type('感');
  await p.frame.getByRole('option', { name: '感冒', exact: true }).tap();
  await p.waitForOverlay('关键词已存在，请勿重复添加');
  // A refusal leaves the half-typed word as it was instead of replacing or removing it.
  checkEqual(await field.inputValue(), '感冒 感', 'the field');
});

test('the consultation fee sheet takes 0 to 2000 and says "已设置诊金"', async (ctx) => {
  const { route } = await seedConsultation(ctx, { serviceType: '14', herbs: HERBS });
  const p = await PrescribingPage.open(ctx, route);
  await p.loaded();
  await p.byTestId('visit-fee-row').tap();
  const sheet = p.frame.getByRole('dialog', { name: '设置诊金' });
  await sheet.waitFor();
  const ok = sheet.getByRole('button', { name: '确定' });
  // The state is read from `aria-disabled`, which is what the sheet sets on this button; an empty
  // amount counts as invalid, not as 0.
  checkEqual(await ok.getAttribute('aria-disabled'), 'true', 'empty');
  await sheet.getByTestId('fee-sheet-input').tap();
  await p.page.keyboard.type('2001');
  checkEqual(await ok.getAttribute('aria-disabled'), 'true', '2001');
  checkEqual(await ok.evaluate((el) => getComputedStyle(el).opacity), '0.6', 'the dimmed button');
  // Two deletions turn 2001 into 20, and the zeros typed next make 2000, the highest amount
  // accepted.
  await p.page.keyboard.press('Backspace');
  await p.page.keyboard.press('Backspace');
  await p.page.keyboard.type('00');
  checkEqual(await ok.getAttribute('aria-disabled'), 'false', '2000');
  await ok.tap();
  await p.waitForOverlay('已设置诊金');
  await p.byTestId('visit-fee-row').filter({ hasText: '¥2000' }).waitFor();
  // Opens the breakdown, where the same fee is written with two decimals, unlike in the row above.
  await p.byTestId('total-row').tap();
  await p.byTestId('fee-row').filter({ hasText: '诊金¥2000.00' }).waitFor();
});

test('the post-course fee sheet allows up to the drug fee times the rate and says "已设置诊后病程管理费"', async (ctx) => {
  // 杏林中药房: the doctor may change the fee, up to 30 % of the drug fee, 10 % proposed.
  const { route } = await seedConsultation(ctx, {
    serviceType: '14',
    herbs: [
      ['当归', 30],
      ['党参', 30],
    ],
  });
  const p = await PrescribingPage.open(ctx, route);
  await p.loaded();
  await p.byTestId('total-row').tap();
  // The fee is read from the breakdown and not written into the test, so the limits below follow
  // the catalogue's prices.
  const drugText = (await p.byTestId('fee-row').filter({ hasText: '药费' }).textContent()) ?? '';
  const drugFee = Number(drugText.replace(/^药费¥/, ''));
  // Both limits are rounded to whole yuan: a drug fee of 45.60 would give a maximum of 14 (13.68)
  // and a proposal of 5 (4.56).
  const max = Math.round(drugFee * 0.3);
  await p.byTestId('post-course-row').tap();
  const sheet = p.frame.getByRole('dialog', { name: '诊后病程管理' });
  await sheet.waitFor();
  const input = sheet.getByTestId('fee-sheet-input');
  checkEqual(await input.inputValue(), String(Math.round(drugFee * 0.1)), 'the proposal');
  checkEqual(await input.getAttribute('placeholder'), `请输入0-${max}`, 'the hint');
  await input.tap();
  await p.page.keyboard.press('End');
  // One digit more than the maximum has, so the amount is too high whatever the proposal in front
  // of it: with a maximum of 14, 999 is added.
  await p.page.keyboard.type('9'.repeat(String(max).length + 1));
  checkEqual(
    await sheet.getByRole('button', { name: '确定' }).getAttribute('aria-disabled'),
    'true',
    'above the maximum',
  );
  // The maximum itself must be accepted, so the range includes its upper end.
  await input.fill(String(max));
  await input.dispatchEvent('input');
  await sheet.getByRole('button', { name: '确定' }).tap();
  await p.waitForOverlay('已设置诊后病程管理费');
  await p
    .byTestId('fee-row')
    .filter({ hasText: `诊后病程管理费 由平台向您支付¥${max}.00` })
    .waitFor();
});

test('the breakdown rows follow the state: no decoction, no post-course fee at a pharmacy without them', async (ctx) => {
  // 百草堂示范药房 neither decocts nor offers the post-course service.
  const { route } = await seedConsultation(ctx, { serviceType: '14', shopId: 103, herbs: [['黄芪', 30]] });
  const p = await PrescribingPage.open(ctx, route);
  await p.loaded();
  await p.byTestId('post-course-row').filter({ hasText: '请咨询您的医疗顾问' }).waitFor();
  await p.byTestId('total-row').tap();
  // Amounts are cut off at the currency sign below, so the comparison covers which rows exist and
  // in what order, not the prices.
  const rows = await p.byTestId('fee-row').allTextContents();
  checkEqual(
    rows.map((r) => r.replace(/¥.*/, '')),
    ['药费'],
    'rows',
  );
  // The row still reacts to a tap, but with a notice in place of the fee sheet.
  await p.byTestId('post-course-row').tap();
  await p.waitForOverlay('当前服务不可开启，请咨询您的医疗顾问');
});

test('the sections keep their sizes and colours (pictures in e2e/screenshots/prescribing/)', async (ctx) => {
  const { route } = await seedConsultation(ctx, {
    serviceType: '1',
    herbs: [...HERBS, ['牛蒡子', 9]],
  });
  const p = await PrescribingPage.open(ctx, route);
  await p.loaded();
  // Resolved against the working directory, so the pictures land in the project only when the run
  // starts from its root.
  const shots = path.resolve('e2e', 'screenshots', 'prescribing');
  mkdirSync(shots, { recursive: true });
  const sections = [
    'patient-section',
    'bian-section',
    'prescription-section',
    'usage-section',
    'advice-section',
    'settings-section',
  ];
  // The pictures are written for people to look at and are not compared with earlier ones; only
  // the values checked at the end can fail the test.
  for (const id of sections) {
    const section = p.byTestId(id);
    await section.scrollIntoViewIfNeeded();
    await section.screenshot({ path: path.join(shots, `${id}.png`) });
  }
  await p.byTestId('total-row').tap();
  await p.byTestId('settings-section').screenshot({ path: path.join(shots, 'settings-section-breakdown.png') });
  await p.byTestId('visit-fee-row').tap();
  const sheet = p.frame.getByRole('dialog', { name: '设置诊金' });
  await sheet.waitFor();
  // Gives the sheet time to finish sliding in, so that the picture does not catch it halfway.
  await p.frame.waitForTimeout(400);
  // Taken from the host page by the frame's element, so the picture holds the whole module screen
  // with the sheet over it.
  await p.page.locator('#module-frame').screenshot({ path: path.join(shots, 'visit-fee-sheet.png') });

  // A selector that matches nothing gives undefined or an empty string instead of throwing, so the
  // comparison below shows which part is absent.
  const look = await p.frame.evaluate(() => {
    const box = (sel: string) => document.querySelector(sel)?.getBoundingClientRect();
    const colour = (sel: string, prop: 'color' | 'backgroundColor') => {
      const el = document.querySelector(sel);
      return el ? getComputedStyle(el)[prop] : '';
    };
    // A placeholder's colour belongs to a pseudo-element and has to be asked for by name; the
    // field's own style would give the colour of typed text.
    const placeholder = document.querySelector('[aria-label="填写配药要求，仅药房可见"]');
    return {
      bar: box('[data-testid="qz-app-bar"]')?.height,
      row: box('[data-testid="total-dose-row"]')?.height,
      button: box('[data-testid="bianzheng-prescription-page"] > div:last-child button')?.width,
      page: colour('[data-testid="prescription-scroll"]', 'backgroundColor'),
      section: colour('[data-testid="usage-section"]', 'backgroundColor'),
      hint: placeholder ? getComputedStyle(placeholder, '::placeholder').color : '',
      short: [...document.querySelectorAll('[data-testid="rp-herb"] span')].map((s) => getComputedStyle(s).color),
    };
  });
  // The button is expected to be 358 px wide. `short` lists one colour for five herbs, so exactly
  // one herb may carry a marked span, and it must be red.
  checkEqual(
    look,
    {
      bar: 44,
      row: 50,
      button: 390 - 32,
      page: 'rgb(245, 246, 248)',
      section: 'rgb(255, 255, 255)',
      hint: 'rgb(153, 153, 153)',
      short: ['rgb(245, 34, 45)'],
    },
    'sizes and colours',
  );
});
