/*
 * Opens the shared-view scenes through WidgetsPage, works them with clicks and mouse moves, and
 * checks measured boxes, texts and the events the scenes record. Event lists are compared whole
 * and in order, so a missing, extra or reordered event fails the test, and the order of the clicks
 * matters. The screenshots are only saved, not compared with anything. Fixed settle times let
 * transitions end before a box is measured or the next tap is made.
 */
import { check, checkEqual, test } from './harness';
import { WidgetsPage } from './widgets_page';

test('widgets: the title bar, its menu and the bottom buttons', async (ctx) => {
  const w = await WidgetsPage.open(ctx, 'app_bar');
  await w.shot('app_bar');
  const f = w.frame;
  // The bar without a right-hand text keeps its title centred in the bar.
  const centred = await f.evaluate(() => {
    const h = [...document.querySelectorAll('h1')].find((e) => e.textContent === '没有右侧文字')!;
    const bar = h.closest('header')!.getBoundingClientRect();
    const r = h.getBoundingClientRect();
    // The distance between the middle of the title and the middle of the bar; under one pixel
    // counts as centred, which leaves room for fractional layout.
    return Math.abs(r.left + r.width / 2 - (bar.left + bar.width / 2));
  });
  check(centred < 1, `the title is off centre by ${centred}`);
  const bottomBar = await f.evaluate(() => {
    const h = [...document.querySelectorAll('h1')].find((e) => e.textContent === '电话咨询')!;
    return h.closest('header')!.getBoundingClientRect().height;
  });
  // The header's box includes its bottom part: 90 less the 46 leaves 44 for the bar itself.
  checkEqual(bottomBar, 90, 'height of the bar with a 46 bottom');

  await f.click('button[aria-label="更多"]');
  await w.settle(300);
  await w.shot('app_bar_menu');
  const menu = await w.box('[role="menu"]');
  // The menu's right edge must be at 382, 8 in from the right of a module 390 wide, so this check
  // depends on the frame's width.
  check(Math.round(menu.y) === 60 && Math.round(menu.x + menu.width) === 390 - 8, `menu at ${JSON.stringify(menu)}`);
  // A click away from the menu closes it without a choice, which is the { menu: null } event. The
  // menu is then opened again for the real choice.
  await w.mouse('click', 20, 600);
  await w.settle(300);
  await f.click('button[aria-label="更多"]');
  await w.settle(300);
  await f.click('text=删除患者');
  await w.settle(300);
  await f.click('text=保存');
  await f.click('text=立即拨打');
  checkEqual(await w.events(), [{ menu: null }, { menu: 'delete' }, { right: '保存' }, { button: 'solid' }], 'events');
});

test('widgets: alert dialogs with one and two actions', async (ctx) => {
  const w = await WidgetsPage.open(ctx, 'dialogs');
  const f = w.frame;
  await f.click('text=一个按钮');
  await w.settle(400);
  await w.shot('alert_one_action');
  const card = await w.box('[role="alertdialog"]');
  // 390 − 96 makes the card 294 wide.
  checkEqual(Math.round(card.width), 390 - 96, 'dialog width');
  // The barrier of this dialog does not close it.
  await w.mouse('click', 10, 10);
  await w.settle(300);
  check(await f.locator('[role="alertdialog"]').isVisible(), 'the dialog closed on a barrier tap');
  await f.click('text=知道了');
  await w.settle(400);

  await f.click('text=两个按钮');
  await w.settle(400);
  await w.shot('alert_two_actions');
  await f.click('text=确定');
  await w.settle(400);
  await f.click('text=没有标题');
  await w.settle(400);
  await w.shot('alert_no_title');
  // Limited to the dialog, so that the same word elsewhere on the page cannot take the click.
  await f.click('[role="alertdialog"] >> text=取消');
  await w.settle(400);
  // Three results for three dialogs: the barrier tap on the first one must not have added an event
  // of its own.
  checkEqual(await w.events(), [{ dialog: '知道了' }, { dialog: '确定' }, { dialog: '取消' }], 'dialog results');
});

test('widgets: the input dialog', async (ctx) => {
  const w = await WidgetsPage.open(ctx, 'dialogs');
  const f = w.frame;
  await f.click('text=存为模板');
  await w.settle(400);
  await w.shot('input_dialog_empty');
  // The two spaces at either end are there to be trimmed: the result below has none.
  await f.fill('textarea', '  风寒感冒方  ');
  await w.shot('input_dialog_typed');
  await f.click('[role="dialog"] >> text=确认');
  await w.settle(400);
  await f.click('text=手机号');
  await w.settle(400);
  await w.shot('input_dialog_phone');
  // Unlike the one-button alert, this dialog does close on a tap outside it, and reports null
  // instead of a text.
  await w.mouse('click', 10, 10);
  await w.settle(400);
  checkEqual(await w.events(), [{ input: '风寒感冒方' }, { input: null }], 'input results');
});

test('widgets: the three page states', async (ctx) => {
  const w = await WidgetsPage.open(ctx, 'waiting');
  await w.shot('state_waiting');
  // Changes the scene inside the running module, without a reload, so the events of the empty and
  // error scenes add up to the one list read at the end.
  await w.show('empty');
  await w.shot('state_empty');
  await w.frame.click('text=没有找到相应内容');
  await w.show('error');
  await w.shot('state_error');
  const box = await w.frame.locator('text=网络请求失败，请点击重试').evaluate((el) => {
    // A range around the contents measures the text itself; the element's own box could also take
    // in padding and shift the middle.
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { y: r.y, height: r.height };
  });
  const body = await w.box('[data-qz-route="gallery_error"] header + div');
  // 50 of padding under the text lifts it 25 above the middle of the body.
  const lift = body.y + body.height / 2 - (box.y + box.height / 2);
  check(Math.abs(lift - 25) < 2, `the error text is ${lift} above the middle`);
  await w.frame.click('text=网络请求失败，请点击重试');
  checkEqual(await w.events(), [{ empty: 'tap' }, { error: 'retry' }], 'taps');
});

test('widgets: both keyboards', async (ctx) => {
  const w = await WidgetsPage.open(ctx, 'keyboards');
  await w.shot('keyboards');
  const f = w.frame;
  // The order matters, as all the keys write into one text: Z is typed only to be deleted, and so
  // is the point on the number pad.
  for (const k of ['Q', 'A', 'Z', '删除', 'M', '下一步', '收起键盘'])
    await f.click(`[data-testid="letter-custom-keyboard"] [aria-label="${k}"]`);
  for (const k of ['1', '0', '.', '删除', '9', '确认'])
    await f.click(`[data-testid="number-custom-keyboard"] [aria-label="${k}"]`);
  // Q, A, Z, delete and M leave "QAM"; the next key and the hide key add "|hide" each; 1, 0,
  // point, delete and 9 add "109"; confirm adds "|ok".
  checkEqual(await f.textContent('[data-testid="typed"]'), 'QAM|hide|hide109|ok', 'typed');
  const sizes = await f.evaluate(() => {
    const box = (sel: string) => document.querySelector(sel)!.getBoundingClientRect();
    return {
      letters: Math.round(box('[data-testid="letter-custom-keyboard"]').height),
      numbers: Math.round(box('[data-testid="number-custom-keyboard"]').height),
      back: Math.round(box('[data-testid="letter-custom-keyboard"] [aria-label="删除"]').width),
      next: Math.round(box('[aria-label="下一步"]').width),
      confirm: Math.round(box('[data-testid="number-custom-keyboard"] [aria-label="确认"]').width),
    };
  });
  checkEqual(sizes, { letters: 180, numbers: 252, back: 46, next: 66, confirm: 88 }, 'keyboard sizes');

  // On a narrower screen the letter and digit keys shrink; the function keys and the pads' heights stay.
  const narrow = await f.evaluate(() => {
    const pad = document.querySelector<HTMLElement>('[data-testid="letter-custom-keyboard"]')!;
    // Read before the width changes, as the comparison below needs the old size. Reading a box
    // forces layout, so the new sizes are there at once, with no wait.
    const letterBefore = pad.querySelector('[aria-label="Q"]')!.getBoundingClientRect().width;
    pad.parentElement!.style.width = '280px';
    const box = (sel: string) => document.querySelector(sel)!.getBoundingClientRect();
    return {
      letterShrank: box('[aria-label="Q"]').width < letterBefore,
      letters: Math.round(box('[data-testid="letter-custom-keyboard"]').height),
      numbers: Math.round(box('[data-testid="number-custom-keyboard"]').height),
      back: Math.round(box('[data-testid="letter-custom-keyboard"] [aria-label="删除"]').width),
      hide: Math.round(box('[aria-label="收起键盘"]').width),
      next: Math.round(box('[aria-label="下一步"]').width),
      confirm: Math.round(box('[data-testid="number-custom-keyboard"] [aria-label="确认"]').width),
    };
  });
  await w.shot('keyboards_narrow');
  checkEqual(
    narrow,
    { letterShrank: true, letters: 180, numbers: 252, back: 46, hide: 46, next: 66, confirm: 88 },
    'keyboard sizes on a narrow screen',
  );
});

test('widgets: the seek bar', async (ctx) => {
  const w = await WidgetsPage.open(ctx, 'seek_bar');
  await w.shot('seek_bar');
  const f = w.frame;
  const texts = await f.$$eval('[data-testid="seek-position"], [data-testid="seek-duration"]', (els) =>
    els.map((e) => e.textContent),
  );
  // Position and duration alternate in document order. Minutes are padded to two digits below an
  // hour, while hours are not padded: 1:02:03.
  checkEqual(texts, ['01:05', '03:20', '1:02:03', '10:00:00'], 'time texts');
  const slider = await w.box('[role="slider"]');
  const y = slider.y + slider.height / 2;
  await w.mouse('move', slider.x + slider.width / 4, y);
  await w.mouse('down');
  // Halfway along a bar of 03:20 would be 01:40, yet the text must stay at 01:05 for as long as
  // the drag lasts. The five steps make it a real drag with moves in between.
  await w.mouse('move', slider.x + slider.width / 2, y, 5);
  await w.shot('seek_bar_dragging');
  checkEqual(await f.textContent('[data-testid="seek-position"]'), '01:05', 'the left text while dragging');
  // Goes 40 past the right end before letting go, so the result must be held to the maximum:
  // 200000 ms, which is the 03:20 shown as the duration.
  await w.mouse('move', slider.x + slider.width + 40, y, 5);
  await w.mouse('up');
  checkEqual(await f.textContent('[data-testid="seek-end"]'), '200000', 'end of the drag at the very end');
});

test('widgets: the watermark over a page lets taps through', async (ctx) => {
  const w = await WidgetsPage.open(ctx, 'watermark');
  const f = w.frame;
  // Waits for the text to be filled in, because the watermark depends on the host's answer about
  // the user and may be drawn before that has come.
  await f.waitForFunction(
    () => document.querySelector('[data-testid="watermark"]')?.getAttribute('data-text') === '李时珍 0000',
  );
  await w.settle(200);
  await w.shot('watermark');
  const button = await w.box('text=点了 0 次');
  // elementFromPoint passes over elements that take no pointer events, so it gives the button only
  // if the watermark above it lets taps through.
  const hit = await f.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.textContent,
    [button.x + 10, button.y + 10],
  );
  checkEqual(hit, '点了 0 次', 'what lies under the watermark at the button');
  // Clicks by coordinates land on whatever is really on top, and a count of 2 shows that both
  // reached the button.
  await w.mouse('click', button.x + 10, button.y + 10);
  await w.mouse('click', button.x + 10, button.y + 10);
  await f.waitForSelector('text=点了 2 次');
  const painted = await f.evaluate(() => {
    const c = document.querySelector<HTMLCanvasElement>('[data-testid="watermark"]')!;
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    // Pixels are stored as four bytes, red, green, blue and alpha, so starting at 3 and stepping
    // by 4 reads alpha alone and counts the pixels that are not fully transparent.
    for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) n++;
    return n;
  });
  check(painted > 1000, `the watermark painted only ${painted} pixels`);
});

test('widgets: the watermark keeps "沐岚诊所" when the host has no user', async (ctx) => {
  // Starts on another scene so that the host's answer can be switched to an error before the
  // watermark is first shown.
  const w = await WidgetsPage.open(ctx, 'app_bar');
  await w.host.setAnswer('qz_utils.getUserInfo', 'error');
  await w.show('watermark');
  await w.settle(300);
  await w.shot('watermark_fallback');
  checkEqual(await w.frame.getAttribute('[data-testid="watermark"]', 'data-text'), '沐岚诊所', 'watermark text');
});

test('widgets: sanitised HTML runs no script and hands its link to the callback', async (ctx) => {
  const w = await WidgetsPage.open(ctx, 'html');
  const f = w.frame;
  await w.settle(300);
  await w.shot('html_text');
  const before = f.url();
  await f.click('text=服务规则');
  await f.click('text=这里');
  await w.settle(200);
  const flags = await f.evaluate(() => {
    const g = window as unknown as Record<string, unknown>;
    // A flag that was never set is undefined; it becomes null here so that the list compares
    // cleanly with the expected one.
    return [g.__xssScript ?? null, g.__xssOnerror ?? null, g.__xssLink ?? null];
  });
  checkEqual(flags, [null, null, null], 'script, onerror and javascript: link');
  checkEqual(f.url(), before, 'the module document did not navigate');
  // Two texts were tapped but just one link may reach the callback, and the module's address must
  // stay as it was.
  checkEqual(await w.events(), [{ link: 'https://clinic.example.test/rules' }], 'link callback');
});

test('widgets: loading overlay, notices, toast, action sheet and bottom sheet', async (ctx) => {
  const w = await WidgetsPage.open(ctx, 'overlays');
  const f = w.frame;
  await f.click('text=加载');
  await f.waitForSelector('text=保存中...');
  await w.shot('overlay_loading');
  // The indicator lets the page be used beneath it; the page's own flags guard double taps.
  await f.click('text=QzToast');
  await f.waitForSelector('text=暂时无法连接到服务器');
  await w.shot('overlay_loading_and_toast');
  // A fresh toast, so that its own two seconds cannot run out during the check.
  await f.click('text=QzToast');
  await f.click('text=关闭加载');
  check(await f.locator('text=暂时无法连接到服务器').isVisible(), 'closing the indicator took the toast away');
  await f.click('text=错误提示');
  await f.waitForSelector('text=请输入或选择拒绝理由');
  await w.shot('overlay_error');
  await f.click('text=成功提示');
  await f.waitForSelector('text=已设置诊金');
  await w.shot('overlay_success');
  // Two seconds, then the fade-out; a loaded machine may run the fade late, so allow it some slack.
  await w.settle(2000);
  // A timeout here is swallowed on purpose: the count below then fails with its own message if the
  // notice is still there.
  await f
    .locator('text=已设置诊金')
    .waitFor({ state: 'detached', timeout: 2000 })
    .catch(() => {});
  checkEqual(await f.locator('text=已设置诊金').count(), 0, 'success notices left after their time');

  await f.click('text=性别');
  await w.settle(500);
  await w.shot('action_sheet');
  await f.click('[role="dialog"] >> text=女');
  await w.settle(500);
  await f.click('text=诊金');
  await w.settle(400);
  await f.fill('input[aria-label="诊金"]', '2000');
  await w.shot('bottom_sheet');
  // The fee is typed as text but must come back as the number 2000.
  await f.click('[data-qz-kind="popup"] >> text=确定');
  await w.settle(400);
  // Only the two sheets report results; the loading indicator and the notices before them leave no
  // events.
  checkEqual(await w.events(), [{ sheet: '女' }, { fee: 2000 }], 'sheet results');
});
