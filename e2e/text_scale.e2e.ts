// Every text keeps the module's fixed scale (its size × 1.1) whatever the browser's own font size.
import type { Frame, Page } from 'playwright-core';
import { check, test } from './harness';
import type { E2eContext } from './harness';
import { DevHostPage } from './helpers/dev_host_page';
import { ListsPage } from './lists_page';

/** The browser's default font size, as a user's larger font setting makes it. */
const LARGE_BROWSER_FONT = 24;

/**
 * The font size is set through a CDP session, which Playwright offers only for Chromium. It is set
 * before the caller opens anything in the page, so the module is laid out under the larger font
 * from its first render.
 */
async function withLargeFont(ctx: E2eContext, options?: Parameters<E2eContext['newPage']>[0]): Promise<Page> {
  const page = await ctx.newPage(options);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: LARGE_BROWSER_FONT, fixed: LARGE_BROWSER_FONT } });
  return page;
}

/** The computed font size, in CSS pixels, of the first element that shows exactly `text`. */
async function fontSizeOf(where: Page | Frame, text: string): Promise<number> {
  const size = await where
    .getByText(text, { exact: true })
    .first()
    .evaluate((e) => getComputedStyle(e).fontSize);
  return parseFloat(size);
}

/**
 * Gathers every mismatch before the one check at the end, so a failure names all the wrong texts
 * of a page and not just the first.
 */
async function checkSizes(where: Page | Frame, expected: [string, number][]): Promise<void> {
  const wrong: string[] = [];
  for (const [text, size] of expected) {
    const got = await fontSizeOf(where, text);
    // A size of 14 must compute to 15.4px: the 0.05 absorbs rounding in the computed value, while
    // an unscaled 14px is 1.4 off and fails.
    if (Math.abs(got - size * 1.1) > 0.05) wrong.push(`"${text}": ${got}px, not ${size} × 1.1`);
  }
  check(wrong.length === 0, wrong.join('; '));
}

test('the login page keeps its text sizes at 1.1 under a larger browser font', async (ctx) => {
  const host = await DevHostPage.open(ctx, 'login', await withLargeFont(ctx));
  const frame = host.moduleFrame();
  await frame.getByText('获取验证码', { exact: true }).waitFor();
  await checkSizes(frame, [
    ['login', 20],
    ['手机号:', 14],
    ['获取验证码', 14],
    ['登录', 14],
  ]);
  // The field is found by its label and measured apart from the list, because getByText does not
  // look at what an input holds. 16 × 1.1 gives 17.6px.
  const field = parseFloat(await frame.getByLabel('手机号').evaluate((e) => getComputedStyle(e).fontSize));
  check(Math.abs(field - 16 * 1.1) < 0.05, `the phone field's text is ${field}px`);
});

test('the widget test page keeps its text sizes at 1.1 under a larger browser font', async (ctx) => {
  const host = await DevHostPage.open(ctx, 'test', await withLargeFont(ctx));
  await host.moduleFrame().getByText('开发者测试', { exact: true }).first().waitFor();
  await checkSizes(host.moduleFrame(), [['开发者测试', 18]]);
});

test('the refresh headers keep their status texts at 1.1 under a larger browser font', async (ctx) => {
  const page = await withLargeFont(ctx, ListsPage.pageOptions);
  for (const [which, row, label, size] of [
    ['pull', '第二行', '下拉刷新', 14],
    ['refresh-list', '订单详情', '下拉刷新', 12],
  ] as const) {
    // Both lists open in the one page made above, so the font setting has to be made only once.
    const lists = await ListsPage.open(ctx, which, page);
    const start = await lists.centreOf(row);
    const finger = await lists.finger();
    await finger.down(start);
    await finger.moveTo({ x: start.x, y: start.y + 50 });
    await lists.waitFor(label);
    // Measured while the finger still holds the row 50px down; lifting it ends the pull that
    // brought the label up.
    await checkSizes(page, [[label, size]]);
    await finger.up();
  }
});
