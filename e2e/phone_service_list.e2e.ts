/*
 * Drives the phone order list by touch against the fake clinic and checks what shows on screen
 * together with the page numbers the module asked for. Opening the list resets the clinic and
 * clears its fault rules, so each test states its own starting data. Requests are recorded from
 * before the host opens, which is why the first load counts in the expected lists. A spoiled
 * answer hits only the next list request, so it has to be set after the earlier loads have settled
 * and just before the gesture meant to suffer it.
 */
import { check, checkEqual, test } from './harness';
import { PhoneServiceListPage } from './phone_service_list_page';

test('an empty first page shows "没有找到相应内容", and a tap shows the loading view and asks again', async (ctx) => {
  const list = await PhoneServiceListPage.open(ctx, [{ action: 'keep', status_type: 'await', count: '0' }]);
  await list.waitForText('没有找到相应内容');
  // Set only once the empty view shows, so the first load has used no fault. The 800 ms keep the
  // loading text up long enough to be seen.
  await list.spoilNextList({ kind: 'slow', ms: 800 });
  await list.frame().getByText('没有找到相应内容').click();
  await list.waitForText('加载中,请稍后...');
  await list.waitForText('没有找到相应内容');
  checkEqual(list.pagesAsked(), [1, 1], 'pages asked');
});

test('three load-mores ask pages 2, 3 and 4; a pull to refresh then asks 1, and the next load-more 2', async (ctx) => {
  const list = await PhoneServiceListPage.open(ctx);
  await list.waitForRows(20);
  // The waiting tab holds 66 orders at 20 a page, so page 4 brings the last 6.
  for (const [page, rows] of [
    [2, 40],
    [3, 60],
    [4, 66],
  ] as const) {
    // The footer loads again only when it is back at rest; a scroll made sooner could pass without
    // asking for a page.
    await list.waitForFooter('下拉刷新');
    await list.scrollToEnd();
    await list.waitForRows(rows);
    checkEqual(list.pagesAsked().at(-1), page, 'the page asked');
  }
  await list.waitForFooter('下拉刷新');
  // Holds the refresh open for a second, so the count below is taken while it runs and shows that
  // the 66 old rows stay until the answer comes.
  await list.spoilNextList({ kind: 'slow', ms: 1000 });
  await list.pullToRefresh();
  await list.waitForHeader('正在刷新');
  checkEqual(await list.rowCount(), 66, 'rows while the refresh runs');
  await list.waitForHeader('刷新成功');
  await list.waitForRows(20);
  // A closing header still holds loads off, so scrolling before it is at rest would not ask for
  // page 2.
  await list.waitForHeaderClosed();
  await list.scrollToEnd();
  await list.waitForRows(40);
  checkEqual(list.pagesAsked(), [1, 2, 3, 4, 1, 2], 'pages asked');
});

test('an empty page ends the list with "到底了", and nothing more is asked until a refresh', async (ctx) => {
  const list = await PhoneServiceListPage.open(ctx);
  await list.tapTab('已关闭');
  // All 13 closed orders fit on page 1, so the load-more gets an empty page 2, and that is what
  // ends the list.
  await list.waitForRows(13);
  await list.scrollToEnd();
  await list.waitForFooter('到底了');
  // Gives the footer time to fall back to its resting text, which it must not do here; the pull
  // that follows must add no request either.
  await list.page.waitForTimeout(1200);
  await list.pullUp();
  await list.page.waitForTimeout(500);
  checkEqual(list.pagesAsked('closed'), [1, 2], 'pages asked at the end');
  checkEqual([await list.rowCount(), await list.footerText()], [13, '到底了'], 'rows and footer');
  await list.pullToRefresh();
  await list.waitForHeader('刷新成功');
  await list.waitForHeaderClosed();
  checkEqual(await list.footerText(), '下拉刷新', 'the footer after the refresh');
  await list.pullUp();
  await list.waitForFooter('到底了');
  // The refresh forgets the end: page 1 is read again, and the next pull asks for page 2 once
  // more.
  checkEqual(list.pagesAsked('closed'), [1, 2, 1, 2], 'pages asked after the refresh');
});

test('a failed load-more shows its failure, keeps the rows, and the next pull-up asks that page again', async (ctx) => {
  const list = await PhoneServiceListPage.open(ctx);
  await list.waitForRows(20);
  // Page 1 is already in, so the failure falls on page 2. That page is then asked twice, giving
  // [1, 2, 2].
  await list.spoilNextList({ kind: 'status', status: 500 });
  await list.waitForFooter('下拉刷新');
  await list.scrollToEnd();
  await list.waitForFooter('加载失败，上拉重试');
  checkEqual(await list.rowCount(), 20, 'rows after the failure');
  await list.page.waitForTimeout(1200);
  check((await list.footerText()) === '加载失败，上拉重试', 'the failure stays until the next try');
  await list.pullUp();
  await list.waitForRows(40);
  checkEqual(list.pagesAsked(), [1, 2, 2], 'pages asked');
});

test('a failed pull to refresh keeps the rows and says so', async (ctx) => {
  const list = await PhoneServiceListPage.open(ctx);
  await list.waitForRows(20);
  await list.waitForFooter('下拉刷新');
  // Two pages are loaded first, so that 40 rows after the failure show that later pages are kept
  // too, not just the first.
  await list.scrollToEnd();
  await list.waitForRows(40);
  await list.waitForFooter('下拉刷新');
  await list.spoilNextList({ kind: 'status', status: 500 });
  await list.pullToRefresh();
  await list.waitForHeader('刷新失败');
  await list.waitForHeaderClosed();
  checkEqual(await list.rowCount(), 40, 'rows after the failed refresh');
  checkEqual(list.pagesAsked(), [1, 2, 1], 'pages asked');
});

test('each tab asks its status once, when first shown', async (ctx) => {
  const list = await PhoneServiceListPage.open(ctx);
  await list.waitForRows(20);
  // The waiting tab was loaded on opening, so tapping it and revisiting the other two must add
  // nothing. The unfiltered record is compared, which checks the order across tabs as well.
  for (const label of ['已完成', '已关闭', '待通话', '已完成', '已关闭']) {
    await list.tapTab(label);
    await list.page.waitForTimeout(150);
  }
  await list.waitForRows(13);
  checkEqual(
    list.asked.map((a) => `${a.status} ${a.page}`),
    ['await 1', 'finish 1', 'closed 1'],
    'pages asked',
  );
});

test('"设置" opens the settings page, and the list is not reloaded on return', async (ctx) => {
  const list = await PhoneServiceListPage.open(ctx);
  await list.waitForRows(20);
  await list.frame().getByRole('button', { name: '设置' }).click();
  await list.frame().getByRole('heading', { name: '设置电话咨询' }).waitFor();
  // The list below has a back button of its own, so the last match is the settings page's.
  await list.frame().getByRole('button', { name: '返回' }).last().click();
  await list.frame().getByRole('button', { name: '放弃' }).click();
  await list.frame().getByRole('heading', { name: '设置电话咨询' }).waitFor({ state: 'detached' });
  await list.page.waitForTimeout(500);
  checkEqual([list.pagesAsked(), await list.rowCount()], [[1], 20], 'pages asked and rows after the return');
});

test('a status with a script payload shows its text and runs nothing', async (ctx) => {
  // Each payload writes its own number, so a failure tells which one ran: 1 the image, 2 the
  // script, 3 the link, 4 the drawing.
  const row = JSON.stringify({
    order_id: 1,
    username: '测试患者',
    status_msg:
      '<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
      '<a href="javascript:window.__pwned=3">[待通话]</a><svg onload="window.__pwned=4"></svg>',
    content: '看诊',
  });
  const list = await PhoneServiceListPage.open(ctx, [{ action: 'add_row', status_type: 'await', row }]);
  await list.waitForRows(21);
  const first = list.frame().locator('[data-testid="phone-service-row"]').first();
  checkEqual(await first.innerText().then((t) => t.replace(/\s+/g, ' ').trim()), '测试患者 [待通话]看诊', 'row text');
  // A script address runs only when its link is followed, so the text has to be tapped before
  // looking for traces.
  await first.getByText('[待通话]').click();
  await list.page.waitForTimeout(300);
  const found = await list.frame().evaluate(() => ({
    pwned: (window as unknown as { __pwned?: number }).__pwned ?? null,
    dangerous: document.querySelectorAll('[data-testid="phone-service-row"] :is(script, img, svg, [onerror], [onload])')
      .length,
  }));
  checkEqual(found, { pwned: null, dangerous: 0 }, 'what ran');
});

test('a page with one mistyped row fails whole and shows the empty view', async (ctx) => {
  const list = await PhoneServiceListPage.open(ctx, [
    { action: 'add_row', status_type: 'await', row: '{"order_id": 12.0, "username": "小数编号"}' },
  ]);
  await list.waitForText('没有找到相应内容');
  checkEqual(await list.rowCount(), 0, 'rows');
});
