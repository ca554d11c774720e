/*
 * Checks by touch how the lists refresh when pulled down and load further pages when scrolled to
 * their end. Each test opens one case of the test page, moves a finger or the scroll position, and
 * then compares the texts on the screen with the counters that the page keeps. Positions are
 * measured before the touch starts, so that later ones can be compared with them. Fixed waits
 * stand where something must not happen, since there is no event to wait for.
 */
import { check, checkEqual, test } from './harness';
import { ListsPage } from './lists_page';

test('pulling a short list down 50 and letting go does not refresh', async (ctx) => {
  const lists = await ListsPage.open(ctx, 'pull');
  const start = await lists.centreOf('第二行');
  const finger = await lists.finger();
  await finger.down(start);
  await finger.moveTo({ x: start.x, y: start.y + 50 });
  check(await lists.shows('下拉刷新'), 'the header shows "下拉刷新" while pulled');
  check(!(await lists.shows('松开刷新数据')), 'a pull of 50 is not armed');
  await finger.up();
  // Gives the header time to leave and a mistaken refresh time to be counted before both are
  // checked.
  await lists.page.waitForTimeout(400);
  checkEqual((await lists.demo()).refreshes, 0, 'refreshes');
  check(!(await lists.shows('下拉刷新')), 'the header has left the screen');
});

test('pulling a short list down 70 shows "松开刷新数据", then "正在刷新", refreshes once and closes', async (ctx) => {
  const lists = await ListsPage.open(ctx, 'pull');
  const start = await lists.centreOf('第二行');
  const finger = await lists.finger();
  await finger.down(start);
  await finger.moveTo({ x: start.x, y: start.y + 70 });
  await lists.waitFor('松开刷新数据');
  const moved = await lists.centreOf('第二行');
  check(Math.abs(moved.y - start.y - 70) <= 2, `the rows moved down with the finger (by ${moved.y - start.y})`);
  await finger.up();
  await lists.waitFor('正在刷新');
  // Counted while the refresh is still running and again after it has closed, so a second refresh
  // started by the closing would show as 2.
  checkEqual((await lists.demo()).refreshes, 1, 'refreshes');
  // The refresh runs for 1.2 s; then the header and the room above the rows are gone at once.
  await lists.page.getByText('正在刷新').waitFor({ state: 'detached', timeout: 3000 });
  const back = await lists.centreOf('第二行');
  check(Math.abs(back.y - start.y) <= 1, 'the rows are back at their place');
  checkEqual((await lists.demo()).refreshes, 1, 'refreshes after the end');
});

test('a pull that goes past 60 and back to 10 still refreshes', async (ctx) => {
  const lists = await ListsPage.open(ctx, 'pull');
  const start = await lists.centreOf('第一行');
  const finger = await lists.finger();
  await finger.down(start);
  await finger.moveTo({ x: start.x, y: start.y + 80 });
  // Passing 60 arms the pull and moving back does not disarm it: at 80 it becomes armed, and at 10
  // it still is, although a pull of only 10 would never have armed it.
  await finger.moveTo({ x: start.x, y: start.y + 10 });
  check(await lists.shows('松开刷新数据'), 'still armed at 10');
  await finger.up();
  await lists.waitFor('正在刷新');
  checkEqual((await lists.demo()).refreshes, 1, 'refreshes');
});

test('scrolling a paged list to its end loads the next page until an empty one ends it', async (ctx) => {
  const lists = await ListsPage.open(ctx, 'paged');
  await lists.waitFor('活动 1');
  // The rows' parent is the element that scrolls. A scrollTop of scrollHeight is more than it can
  // take, and the browser cuts it down to the last possible position.
  const toEnd = () =>
    lists.page.evaluate(() => {
      const row = document.querySelector('[data-testid="paged-row"]');
      const list = row?.parentElement;
      if (list) list.scrollTop = list.scrollHeight;
    });
  await toEnd();
  await lists.waitFor('活动 40');
  await toEnd();
  // The third page is empty and adds no row that could be waited for, so the page's own record of
  // requests is watched instead.
  await lists.page.waitForFunction(
    () => (window as unknown as { listsDemo: { pages: number[] } }).listsDemo.pages.length >= 3,
  );
  await lists.page.waitForTimeout(300);
  checkEqual((await lists.demo()).pages, [1, 2, 3], 'pages asked for');
  // The spinner row stays in the document after the end and is merely made transparent, so a test
  // for its presence would not tell whether it shows.
  const spinner = await lists.page.getByTestId('load-more-indicator').evaluate((e) => getComputedStyle(e).opacity);
  checkEqual(spinner, '0', 'the spinner row after the empty page');
  // Reaching the end once more must leave the record at 1, 2, 3, which shows that the empty page
  // has stopped the loading for good.
  await toEnd();
  await lists.page.waitForTimeout(300);
  checkEqual((await lists.demo()).pages, [1, 2, 3], 'no page asked for after the end');
});

test('the refresh list pulled past 70 refreshes with its header texts and closes when the page ends it', async (ctx) => {
  const lists = await ListsPage.open(ctx, 'refresh-list');
  const start = await lists.centreOf('订单详情');
  const finger = await lists.finger();
  await finger.down(start);
  // This list has its trigger at 70, not 60 as the pull case has: 60 is still below it and 90 is
  // past it.
  await finger.moveTo({ x: start.x, y: start.y + 60 });
  check(await lists.shows('下拉刷新'), 'below the trigger');
  await finger.moveTo({ x: start.x, y: start.y + 90 }, 4);
  await lists.waitFor('释放立即刷新');
  await finger.up();
  await lists.waitFor('正在刷新');
  await lists.waitFor('刷新成功', 3000);
  checkEqual((await lists.demo()).refreshes, 1, 'refreshes');
  await lists.page.waitForTimeout(500);
  const back = await lists.centreOf('订单详情');
  check(Math.abs(back.y - start.y) <= 1, `the list closed (off by ${back.y - start.y})`);
});

test('a finger resting on the header while the refresh ends does not stop the next pull', async (ctx) => {
  const lists = await ListsPage.open(ctx, 'pull');
  const start = await lists.centreOf('第二行');
  const finger = await lists.finger();
  await finger.down(start);
  await finger.moveTo({ x: start.x, y: start.y + 70 });
  await finger.up();
  await lists.waitFor('正在刷新');
  // A second touch rests on the room above the rows; that room is removed when the refresh ends.
  const room = await lists.page.getByTestId('pull-padding').boundingBox();
  check(room && room.height > 10, 'the room above the rows is open');
  const resting = { x: room.x + room.width / 2, y: room.y + room.height / 2 };
  await finger.down(resting);
  // The finger stays down until its element is gone. A browser sends the end of a touch to the
  // element where it began, so once that is removed the event no longer bubbles up to the list. A
  // list that relied on it would believe the finger still down and refuse the next pull.
  await lists.page.getByTestId('pull-padding').waitFor({ state: 'detached', timeout: 4000 });
  await finger.up();
  checkEqual((await lists.demo()).refreshes, 1, 'refreshes before the second pull');

  // The next touch is another finger, as a device numbers a new touch.
  const again = await lists.centreOf('第二行');
  const next = await lists.finger(2);
  await next.down(again);
  await next.moveTo({ x: again.x, y: again.y + 70 });
  await lists.waitFor('松开刷新数据');
  await next.up();
  await lists.waitFor('正在刷新');
  checkEqual((await lists.demo()).refreshes, 2, 'refreshes after the second pull');
});
