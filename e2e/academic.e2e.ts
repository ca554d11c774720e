/*
 * Drives the academic list and its search page by touch and click, and the api_test page through
 * its console output. Where requests matter, a test compares the screen with a.searches, the
 * queries sent so far, so a surplus or missing request fails even if the rows look right. That log
 * grows as the module works, so tests wait for rows or for a number of searches before they read
 * it.
 */
import { AcademicPage, academicRoute } from './academic_page';
import { check, checkEqual, test } from './harness';
import { DevHostPage } from './helpers/dev_host_page';

/**
 * Keeps three fields in a fixed order, so a whole run of searches compares as one list. The values
 * come from the URL, hence the page is '1' and not 1.
 */
const pagesAsked = (a: AcademicPage) => a.searches.map((q) => [q.page, q.tags, q.keyword]);

test('academic: the list pages on at its end until an empty page, and a pull past 60 reloads page 1', async (ctx) => {
  const a = await AcademicPage.open(ctx, academicRoute(24));
  await a.waitForRows(20, 15_000);
  check(await a.shows('讲座筛选'), 'the filter bar reads "讲座筛选"');

  await a.scrollList('end');
  await a.waitForRows(40);
  await a.scrollList('end');
  // The third page brings only 10 rows, yet a fourth is asked for below: a short page does not end
  // the paging, an empty one does.
  await a.waitForRows(50);
  await a.scrollList('end');
  await a.waitForSearches(4);
  // The request being sent does not mean its answer was handled. The hidden indicator shows that
  // the list knows its end; scrolling earlier could go unanswered merely because a load was still
  // running.
  await a
    .frame()
    .waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="load-more-indicator"]')!).opacity === '0',
    );
  checkEqual(
    pagesAsked(a),
    [
      ['1', '', ''],
      ['2', '', ''],
      ['3', '', ''],
      ['4', '', ''],
    ],
    'pages asked for',
  );
  await a.scrollList('end');
  // No event marks a request that is not sent, so a wrong fifth search gets 300 ms to appear.
  await a.host.page.waitForTimeout(300);
  checkEqual(a.searches.length, 4, 'searches after the empty page');

  // At the top a downward drag has nothing left to scroll, so it pulls the refresh header out.
  await a.scrollList('top');
  const start = await a.firstRowPoint();
  const finger = await a.finger();
  await finger.down(start);
  // 90 px is past the 60 px threshold, so the header must ask for release while the finger is
  // still down.
  await finger.moveTo({ x: start.x, y: start.y + 90 });
  await a.waitFor('松开刷新数据');
  await finger.up();
  await a.waitFor('正在刷新');
  await a.waitForSearches(5);
  checkEqual(a.searches[4]?.page, '1', 'the refresh asks for page 1');
  await a.waitForRows(20);
  // The rows can be back before the header has gone; waiting for it keeps it out of the
  // screenshot.
  await a.frame().getByText('正在刷新').waitFor({ state: 'detached', timeout: 5000 });
  await a.host.page.locator('#module-frame').screenshot({ path: 'e2e/screenshots/academic/list.png' });
});

test('academic: a tag from the sheet filters the list and names the filter bar; "全部" lists all again', async (ctx) => {
  const a = await AcademicPage.open(ctx, academicRoute(24));
  await a.waitForRows(20, 15_000);
  await a.filterBar().click();
  await a.frame().getByTestId('drop-down-sheet').waitFor();
  await a.host.page.locator('#module-frame').screenshot({ path: 'e2e/screenshots/academic/tag_sheet.png' });
  await a.frame().getByTestId('drop-down-sheet').getByRole('button', { name: '针灸', exact: true }).click();
  // count() does not wait, so the sheet must already be gone when the click returns.
  checkEqual(await a.frame().getByTestId('drop-down-sheet').count(), 0, 'sheets open after the tag');
  checkEqual(await a.filterBar().textContent(), '针灸', 'the filter bar');
  await a.waitForRows(10);
  // Index 0 is the untagged first load. The tag's own search starts again from page 1.
  checkEqual(pagesAsked(a)[1], ['1', '针灸', ''], 'the search of the tag');

  await a.chooseTag('全部');
  await a.waitForRows(20);
  checkEqual(await a.filterBar().textContent(), '讲座筛选', 'the filter bar');
  // "全部" is sent as an empty tag, not by its name.
  checkEqual(a.searches.at(-1)?.tags, '', 'the search of "全部"');
});

test('academic: a tag chosen while the first load runs is loaded after it, and the list never shows the old answer', async (ctx) => {
  // AcademicPage.open sets the fault with times: 1, so it is meant for the first search and the
  // tag's search is not held up.
  const a = await AcademicPage.open(ctx, academicRoute(24), { kind: 'slow', ms: 1500 });
  await a.waitFor('加载中,请稍后...');
  await a.chooseTag('经方');
  await a.waitForRows(16, 15_000);
  checkEqual(
    pagesAsked(a),
    [
      ['1', '', ''],
      ['1', '经方', ''],
    ],
    'searches',
  );
  // Reaching 16 rows once proves little, as a late first answer could still replace them; the
  // count is read again half a second later.
  await a.host.page.waitForTimeout(500);
  checkEqual(await a.rowCount(), 16, 'rows a while later');
  checkEqual(await a.filterBar().textContent(), '经方', 'the filter bar');
});

test('academic: the search entry opens the search page on all activities; a submitted key searches, clearing lists all, "取消" goes back', async (ctx) => {
  const a = await AcademicPage.open(ctx, academicRoute(24));
  await a.waitForRows(20, 15_000);
  await a.filterBar().click();
  await a.frame().getByRole('button', { name: '搜索' }).click();
  const field = a.frame().getByLabel('按讲座、专家、医院搜索');
  await field.waitFor();
  // The search page lies over the list, which stays mounted, so there are two routes. The row
  // helpers skip the route marked aria-hidden and thus count the search page's rows only.
  await a.frame().waitForFunction(() => document.querySelectorAll('[data-qz-route]').length === 2);
  await a.waitForRows(20);
  checkEqual(pagesAsked(a).at(-1), ['1', '', ''], 'the first search');
  checkEqual(
    await a.frame().evaluate(() => document.activeElement?.getAttribute('aria-label')),
    '按讲座、专家、医院搜索',
    'the focused field',
  );

  await field.fill('脉诊');
  // Gives a search set off by typing time to show up; the last keyword must still be the empty one
  // of the page's first search.
  await a.host.page.waitForTimeout(200);
  checkEqual(a.searches.at(-1)?.keyword, '', 'typing searches nothing');
  await field.press('Enter');
  // every() is true for an empty array, so without the length check this would pass while no rows
  // are shown.
  await a.frame().waitForFunction(() => {
    const rows = [...document.querySelectorAll('[data-qz-route]:not([aria-hidden]) [data-testid="activity-row"]')];
    return rows.length > 0 && rows.every((r) => r.textContent?.includes('脉诊'));
  });
  checkEqual(a.searches.at(-1)?.keyword, '脉诊', 'the submitted key');
  await a.host.page.locator('#module-frame').screenshot({ path: 'e2e/screenshots/academic/search.png' });

  await a.frame().getByAltText('清除').click();
  await a.waitForRows(20);
  checkEqual(a.searches.at(-1)?.keyword, '', 'the key after clearing');

  await a.frame().getByText('取消', { exact: true }).click();
  await a.frame().waitForFunction(() => document.querySelectorAll('[data-qz-route]').length === 1);
  check(await a.shows('讲座筛选'), 'back on the list');
});

test('academic: a row opens the activity detail page of the host', async (ctx) => {
  const a = await AcademicPage.open(ctx, academicRoute(24));
  await a.waitForRows(20, 15_000);
  // The second row, so the address must carry that row's id, 2401, and not the first one's.
  await a.rows().nth(1).click();
  const call = await a.host.waitForLog((e) => e.kind === 'call' && e.channel === 'qz_route' && e.method === 'open');
  check(
    call.text.includes('lumora://launch/webapp/acdemic_detail/?group_id=24&academic_id=2401'),
    `the host was asked to open ${call.text}`,
  );
});

test('academic: a group without activities shows the empty view, which does not pull', async (ctx) => {
  const a = await AcademicPage.open(ctx, academicRoute(45, []));
  await a.waitFor('没有搜索到任何课程', 15_000);
  check(await a.shows('减少搜索词或在“全部讲座”中筛选试试'), 'the second line');
  // With no rows there is no firstRowPoint to use, so the drag starts on the text of the empty
  // view.
  const box = await a.frame().getByText('没有搜索到任何课程').boundingBox();
  if (!box) throw new Error('the empty view is not on the screen');
  const finger = await a.finger();
  const start = { x: box.x + box.width / 2, y: box.y };
  await finger.down(start);
  await finger.moveTo({ x: start.x, y: start.y + 100 });
  // Checked before the finger lifts, because a header that did appear could be gone after the
  // release.
  check(!(await a.shows('下拉刷新')) && !(await a.shows('松开刷新数据')), 'no refresh header');
  await finger.up();
  await a.host.page.waitForTimeout(300);
  checkEqual(a.searches.length, 1, 'searches');
});

test('academic: a failed first load shows the error view, whose tap loads the list', async (ctx) => {
  // The fault is set for one request only, so the tap on the error view can get a real answer.
  const a = await AcademicPage.open(ctx, academicRoute(24), { kind: 'status', status: 500 });
  await a.waitFor('暂时无法连接到服务器', 15_000);
  checkEqual(await a.rowCount(), 0, 'rows');
  await a.frame().getByRole('button', { name: '暂时无法连接到服务器' }).click();
  await a.waitForRows(20);
  checkEqual(a.searches.length, 2, 'searches');
});

test('api_test: the page sends the three academic requests and writes their answers to the console', async (ctx) => {
  const page = await ctx.newPage();
  const lines: string[] = [];
  // Listens before the host opens the page, so no early line is missed.
  page.on('console', (m) => lines.push(m.text()));
  const host = await DevHostPage.open(ctx, 'api_test', page);
  await host.moduleFrame().waitForSelector('h1:has-text("api_test")', { timeout: 15_000 });
  const prefixes = ['group data: ', 'activity data: ', 'search result: '];
  const until = Date.now() + 10_000;
  // The answers may be written in any order, so the loop waits until each prefix has been seen.
  while (!prefixes.every((p) => lines.some((l) => l.startsWith(p)))) {
    if (Date.now() > until) throw new Error(`not every answer was written: ${lines.join('\n')}`);
    await page.waitForTimeout(50);
  }
  const search = lines.find((l) => l.startsWith('search result: '));
  // The console shows the answer with unquoted keys, so the text looked for is "{id: 2400" and not
  // JSON.
  check(search?.includes('academic_activities: [{id: 2400'), `the search answer: ${search?.slice(0, 120)}`);
});
