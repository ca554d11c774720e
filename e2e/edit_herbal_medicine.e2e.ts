/*
 * Tests the herb editor in a browser, from the draft it loads to the saves and the close result it
 * sends to the host. A test usually starts with openEditor, which creates a draft through the dev
 * server's API, opens the host with the module at that draft's number and waits for the summary.
 * The test then taps inside the module's frame and checks two sides: what the frame shows, and
 * what the host logged or was asked to close with. Effects that arrive later are polled for with
 * waitUntil.
 */
import type { Frame, Page } from 'playwright-core';
import { HERB_CATALOGUE, herbByName } from '../dev/clinic-api/herb_catalogue';
import { check, checkEqual, test } from './harness';
import type { E2eContext } from './harness';
import { DevHostPage } from './helpers/dev_host_page';
import type { HostLogEntry } from './helpers/dev_host_page';

// Screenshots of each input state, to look at against the sizes and colours; not committed.
const SHOTS = 'e2e/screenshots';
/**
 * Goes into the service id beside the clock, so that two drafts made in the same millisecond still
 * get different ids.
 */
let drafts = 0;

/**
 * A draft of its own in the dev server's clinic, so that tests do not see each other's saves: made as
 * the prescribing page makes one, then filled by a draft save of `herbs` (names of the catalogue).
 */
async function newDraft(
  ctx: E2eContext,
  page: Page,
  herbs: Array<[name: string, count: number]>,
  presType = 'tcm_pieces',
): Promise<string> {
  // The page has to be on the dev server's origin before the evaluate below, because the fetch
  // calls there use paths without a host.
  await page.goto(`${ctx.baseUrl}dev/host/`);
  const goods = herbs.map(([name, count]) => {
    const herb = herbByName(name);
    if (!herb) throw new Error(`no herb ${name}`);
    // Pieces and granules of one herb share the spu id but have their own sku id, so the
    // prescription type decides which one goes into the draft. A herb that lacks the wanted form
    // throws here, before anything is sent.
    const form = presType === 'tcm_granules' ? herb.granules : herb.pieces;
    return { sku_id: form!.skuId, spu_id: herb.spuId, count, name, method: '' };
  });
  const serviceId = `e2e-herbs-${Date.now()}-${drafts++}`;
  // The function runs in the browser and cannot see this scope, so its inputs travel as one
  // serialised tuple. The first post yields the prescription number that the second needs; the
  // goods go as a JSON string inside a form field.
  return page.evaluate(
    async ([serviceId, presType, goods]) => {
      const post = async (path: string, form: Record<string, string>) => {
        const res = await fetch(path, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(form).toString(),
        });
        return (await res.json()) as { error_code: number; data: { pres_no: string } };
      };
      const made = await post('/pharmacy/pres/tcm/new/', { service_type: '14', service_id: serviceId });
      const presNo = made.data.pres_no;
      const data = { pres_no: presNo, shop_id: 101, pres_type: presType, goods_list: goods };
      const saved = await post('/pharmacy/pres/tcm/save/', { draft: '1', data: JSON.stringify(data) });
      if (saved.error_code !== 0) throw new Error(`the draft was not saved: ${JSON.stringify(saved)}`);
      return presNo;
    },
    [serviceId, presType, goods] as const,
  );
}

/**
 * Touch has to be enabled on the page because the tests use tap(), which Playwright refuses
 * without it. The same page first creates the draft and then becomes the host. Once the summary is
 * there the editor has drawn, so callers can tap straight away.
 */
async function openEditor(
  ctx: E2eContext,
  herbs: Array<[name: string, count: number]> = [
    ['麻黄', 9],
    ['桂枝', 6],
  ],
  presType = 'tcm_pieces',
) {
  const page = await ctx.newPage({ hasTouch: true });
  const presNo = await newDraft(ctx, page, herbs, presType);
  const host = await DevHostPage.open(ctx, `edit_herbal_medicine?pres_no=${presNo}`, page);
  const frame = host.moduleFrame();
  await frame.getByTestId('herbal-summary').waitFor();
  return { page, host, frame, presNo };
}

/**
 * Takes the picture of the module's iframe element, which leaves the host's own panels out of it.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.locator('#module-frame').screenshot({ path: `${SHOTS}/edit_herbal_${name}.png` });
}

/**
 * Playwright matches names as case-insensitive substrings unless told otherwise, so without exact
 * a key such as "D" or "1" could also match buttons whose longer names contain it.
 */
const key = (frame: Frame, name: string) => frame.getByRole('button', { name, exact: true });
const searchField = (frame: Frame) => frame.getByPlaceholder('输入药材词语搜索');
const results = (frame: Frame) => frame.getByRole('list', { name: '搜索结果' });
const amountOf = (frame: Frame, herb: string) => frame.getByRole('button', { name: `${herb}克数` });

/**
 * The closing quote is part of the match, so a search for "D" is not counted as one for "DG". Case
 * counts as well: "dg" and "DG" are told apart, which lets one test count both.
 */
function searchesFor(log: HostLogEntry[], query: string): HostLogEntry[] {
  return log.filter(
    (e) =>
      e.kind === 'call' &&
      e.method === 'request' &&
      e.text.includes('/drug/search/') &&
      e.text.includes(`"query":"${query}"`),
  );
}

/**
 * The save that newDraft makes goes by a plain fetch and not through the host's request call, so
 * it is not counted. A test that changes nothing can therefore expect 0.
 */
const saves = (log: HostLogEntry[]) =>
  log.filter((e) => e.kind === 'call' && e.method === 'request' && e.text.includes('/pharmacy/pres/tcm/save/'));

/** The result of the first close request, as plain JSON. */
function firstCloseResult(host: DevHostPage): Promise<unknown> {
  // Needs a close request to be there already, so callers wait for one first. A close without a
  // result becomes null: JSON.stringify(undefined) gives undefined, which JSON.parse would reject,
  // and the ?? avoids that.
  return host.page.evaluate(() => {
    const store = (window as unknown as { devHost: { store: { closeRequests: { result: unknown }[] } } }).devHost.store;
    return JSON.parse(JSON.stringify(store.closeRequests[0]!.result ?? null)) as unknown;
  });
}

async function waitUntil(what: string, cond: () => Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  // The deadline is looked at after a failed attempt, so the condition is tried at least once, and
  // a slow last attempt can end after the timeout and still succeed. Attempts are 50 ms apart.
  const until = Date.now() + timeoutMs;
  while (!(await cond())) {
    if (Date.now() > until) throw new Error(`timed out waiting until ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

test('letter keys D and G search "DG" once, 220 ms after the last key; switching modes clears the search', async (ctx) => {
  const { page, host, frame } = await openEditor(ctx);
  await shot(page, 'idle');
  await frame.getByTestId('herb-input-cell').tap();
  await frame.getByTestId('letter-custom-keyboard').waitFor();
  check(
    await searchField(frame).evaluate((el) => (el as HTMLInputElement).readOnly),
    'the letter mode field is read-only',
  );

  await key(frame, 'D').tap();
  // Taken before the tap, so the time the tap itself needs can only lengthen the measured gap. The
  // check below is thus a lower bound: a search sent sooner than 220 ms after the key could slip
  // through by the tap's duration, but a correct delay cannot fail.
  const beforeG = await page.evaluate(() => Date.now());
  await key(frame, 'G').tap();
  checkEqual(await searchField(frame).inputValue(), 'DG', 'the field');
  await results(frame).getByText('当归').waitFor();
  await shot(page, 'letters');
  const log = await host.log();
  const dg = searchesFor(log, 'DG');
  checkEqual(dg.length, 1, 'searches for DG');
  check(dg[0]!.time - beforeG >= 220, `the search went ${dg[0]!.time - beforeG} ms after the G key`);

  await frame.getByRole('button', { name: '切换至系统键盘' }).tap();
  checkEqual(await searchField(frame).inputValue(), '', 'the field after the switch');
  check(!(await results(frame).isVisible()), 'no results after the switch');
  check(!(await frame.getByTestId('letter-custom-keyboard').isVisible()), 'no letter keyboard in the system mode');
  // The focus may arrive a moment after the switch, so it is polled for. The comparison runs
  // inside the frame, whose document has its own activeElement.
  await waitUntil('the field has the focus', () => searchField(frame).evaluate((el) => el === document.activeElement));
  check(
    !(await searchField(frame).evaluate((el) => (el as HTMLInputElement).readOnly)),
    'the system mode field is editable',
  );
  // Sends the letters as separate key events, as a keyboard would, where fill() would set the
  // value in one go.
  await searchField(frame).pressSequentially('dg');
  await results(frame).getByText('当归').waitFor();
  await waitUntil('the lower-case search went out', async () => searchesFor(await host.log(), 'dg').length === 1);
  await shot(page, 'system_keyboard');

  await frame.getByRole('button', { name: '切换至专用键盘' }).tap();
  checkEqual(await searchField(frame).inputValue(), '', 'the field after switching back');
  check(!(await results(frame).isVisible()), 'no results after switching back');
  await frame.getByTestId('letter-custom-keyboard').waitFor();
});

test('the number pad: "." changes nothing, "1000" is refused and the herb stays selected', async (ctx) => {
  const { page, host, frame } = await openEditor(ctx);
  await amountOf(frame, '麻黄').tap();
  const pad = frame.getByTestId('number-custom-keyboard');
  await pad.waitFor();
  const amount = amountOf(frame, '麻黄');
  checkEqual((await amount.textContent())?.trim(), '9g', 'the typed text starts from the amount');
  await key(frame, '.').tap();
  checkEqual((await amount.textContent())?.trim(), '9g', 'after "."');
  // One delete has to empty the text: "9" becomes "", and the four digits then read "1000". Had
  // the point been taken in, the delete would have removed it instead and the text would end up as
  // "91000".
  await key(frame, '删除').tap();
  for (const d of '1000') await key(frame, d).tap();
  checkEqual((await amount.textContent())?.trim(), '1000g', 'typed');
  await shot(page, 'amount');

  await key(frame, '确认').tap();
  await frame.getByText('单味药最多不可超过999g').waitFor();
  check(await pad.isVisible(), 'the number pad stays up');
  checkEqual(await frame.locator('[data-testid="herb-cell"][data-editing]').count(), 1, 'herbs being edited');
  check(!(await frame.getByTestId('herb-input-cell').isVisible()), 'no input cell while an amount is edited');

  // A tap on the page body checks the amount the same way.
  const summary = await frame.getByTestId('herbal-summary').boundingBox();
  await page.touchscreen.tap(
    (await frameX(frame)) + summary!.x + 20,
    (await frameY(frame)) + summary!.y + summary!.height / 2,
  );
  await frame.getByText('单味药最多不可超过999g').waitFor();
  check(await pad.isVisible(), 'still editing after the body tap');

  // Deleting the last digit turns "1000" into "100", which is within the limit of 999, so the same
  // confirm key now closes the pad and the letter keyboard returns.
  await key(frame, '删除').tap();
  await key(frame, '确认').tap();
  await frame.getByTestId('letter-custom-keyboard').waitFor();
  checkEqual((await amount.textContent())?.trim(), '100g', 'the confirmed amount');
  await waitUntil('the amount was saved', async () => saves(await host.log()).length === 1);
});

async function frameX(frame: Frame): Promise<number> {
  return (await (await frame.frameElement()).boundingBox())!.x;
}
async function frameY(frame: Frame): Promise<number> {
  return (await (await frame.frameElement()).boundingBox())!.y;
}

test('with 100 herbs the search row and the results are gone, and the input cell says so', async (ctx) => {
  // The first 100 catalogue entries at 5 g fill the draft to its limit, so index 99 further down
  // is the last herb in the list.
  const hundred = HERB_CATALOGUE.slice(0, 100).map((h) => [h.name, 5] as [string, number]);
  const { page, frame } = await openEditor(ctx, hundred);
  check(!(await searchField(frame).isVisible()), 'no search row');
  check(!(await frame.getByRole('button', { name: '切换至系统键盘' }).isVisible()), 'no switch bar');
  const cell = frame.getByTestId('herb-input-cell');
  await cell.scrollIntoViewIfNeeded();
  await cell.tap();
  await frame.getByText('最多可添加100味药材').waitFor();
  check(!(await results(frame).isVisible()), 'no result strip');
  await shot(page, 'full');

  // Editing one of them brings the number pad, and only it.
  await amountOf(frame, HERB_CATALOGUE[99]!.name).tap();
  await frame.getByTestId('number-custom-keyboard').waitFor();
  check(!(await searchField(frame).isVisible()), 'still no search row');
});

test('the title: during an amount edit a notice, otherwise the pharmacy selection in the host web view', async (ctx) => {
  const { page, host, frame, presNo } = await openEditor(ctx);
  // Found by the prefix of its accessible name, since the pharmacy's name after it changes during
  // the test. The prefix is not in the visible text, which is why the text check expects the bare
  // name.
  const title = frame.getByRole('button', { name: /^药房：/ });
  checkEqual(await title.textContent(), '杏林中药房', 'the title');
  await amountOf(frame, '桂枝').tap();
  await title.tap();
  await frame.getByText('请先确认当前编辑药材的份量').waitFor();
  checkEqual((await host.log()).filter((e) => e.method === 'open').length, 0, 'host pages opened');

  await key(frame, '确认').tap();
  await frame.getByTestId('letter-custom-keyboard').waitFor();
  // Puts a letter into the search first; otherwise the field would be empty anyway and the check
  // that the title clears it would prove nothing.
  await key(frame, 'G').tap();
  await title.tap();
  // The inner address stands in the link unencoded, with a "?" and an "&" of its own. The row must
  // show it whole, up to hide_nav_bar=1, so the host may not cut it at the "&".
  const link = `lumora://launch/webview?url=/v-m-rx/area-selection?pres_no=${presNo}&hide_nav_bar=1`;
  const row = page.locator(`#host-pages li.host-page[data-path="${link}"]`);
  await row.waitFor();
  await row.locator('code', { hasText: `/v-m-rx/area-selection?pres_no=${presNo}&hide_nav_bar=1` }).waitFor();
  checkEqual(await searchField(frame).inputValue(), '', 'the search is cleared');
  check(!(await frame.getByTestId('letter-custom-keyboard').isVisible()), 'the letter keyboard is down');

  // The host's page picks another pharmacy; the editor shows it once the app is back.
  await row.getByRole('button', { name: '仁心国医馆药房' }).click();
  await row.getByRole('button', { name: 'Close without result' }).click();
  // Closing the web view without a result carries no pharmacy back. The trip to the background and
  // back is what makes the editor pick up the new one.
  await host.toBackground();
  await host.toForeground();
  await frame.getByRole('button', { name: '药房：仁心国医馆药房' }).waitFor();
});

test('"完成" needs every amount; with them it hands back the payload itself', async (ctx) => {
  const { host, frame } = await openEditor(ctx);
  await frame.getByTestId('herb-input-cell').tap();
  await key(frame, 'G').tap();
  await key(frame, 'C').tap();
  // Exact, so that a herb whose longer name contains 甘草 is not picked instead.
  await results(frame).getByText('甘草', { exact: true }).tap();
  await frame.getByTestId('number-custom-keyboard').waitFor();
  // Confirming with nothing typed is accepted by the pad: the herb stays in the list without an
  // amount. The refusal comes later, from "完成" and from the back arrow, and neither may send a
  // close request.
  await key(frame, '确认').tap();
  await frame.getByTestId('letter-custom-keyboard').waitFor();

  await frame.getByRole('button', { name: '完成' }).tap();
  await frame.getByText('请填写药材克重').waitFor();
  await frame.getByRole('button', { name: '返回' }).tap();
  await frame.getByText('请填写药材克重').waitFor();
  checkEqual(await host.closeRequestCount(), 0, 'close requests');

  await amountOf(frame, '甘草').tap();
  await key(frame, '6').tap();
  await key(frame, '确认').tap();
  await frame.getByTestId('letter-custom-keyboard').waitFor();
  // Takes the number in front of 元/剂 from the summary, so the fee handed back is compared with
  // what the user saw. Number() drops trailing zeros: a shown "12.50" would match a fee of 12.5.
  const price = (await frame.getByTestId('herbal-summary').textContent())!.match(/([\d.]+)元\/剂/)![1]!;
  await frame.getByRole('button', { name: '完成' }).tap();
  await host.waitForCloseRequest();
  const result = await firstCloseResult(host);
  const herbs = (result as { herbs: Array<{ name: string; count: number }> }).herbs;
  checkEqual(
    herbs.map((h) => [h.name, h.count]),
    [
      ['麻黄', 9],
      ['桂枝', 6],
      ['甘草', 6],
    ],
    'the herbs handed back',
  );
  checkEqual((result as { drug_fee: unknown }).drug_fee, Number(price), 'the fee');
  // The payload's fields are at the top level, unlike the expertise pages, which put theirs under
  // data beside a result_code.
  check(!('result_code' in (result as object)), 'the payload is not wrapped');
});

test('the back arrow without herbs closes with no result and saves nothing', async (ctx) => {
  const { host, frame } = await openEditor(ctx, []);
  await frame.getByText('共0味药').waitFor();
  await frame.getByRole('button', { name: '返回' }).tap();
  await host.waitForCloseRequest();
  const result = await firstCloseResult(host);
  // With an empty draft there is nothing to ask or to save, so the arrow closes at once. The null
  // stands for a missing result as well, since firstCloseResult maps undefined to it.
  checkEqual(result, null, 'the close request result');
  checkEqual(saves(await host.log()).length, 0, 'saves');
});

test('a herb picked but not given an amount comes back last, editing, after the app returns', async (ctx) => {
  const { page, host, frame } = await openEditor(
    ctx,
    [
      ['麻黄', 9],
      ['桂枝', 6],
    ],
    'tcm_granules',
  );
  await frame.getByTestId('herb-input-cell').tap();
  await key(frame, 'D').tap();
  await key(frame, 'G').tap();
  await results(frame).getByText('当归').tap();
  await frame.getByTestId('number-custom-keyboard').waitFor();
  // The digit is typed but not confirmed, so the herb is still without a settled amount when the
  // app goes to the background.
  await key(frame, '1').tap();
  await frame
    .locator('[data-testid="herb-cell"][data-editing]')
    .getByText(/^转换为\d+g$/)
    .waitFor();
  await shot(page, 'granules_amount');

  const detailReads = async () =>
    (await host.log()).filter((e) => e.kind === 'call' && e.text.includes('/pharmacy/pres/tcm/detail/')).length;
  // Reads made before this point are in the log too, so the test looks for growth and not for a
  // fixed count.
  const before = await detailReads();
  await host.toBackground();
  await host.toForeground();
  await waitUntil('the list was read again', async () => (await detailReads()) > before);
  await frame.getByTestId('number-custom-keyboard').waitFor();
  // The new herb has to survive the list being read again, and in its place at the end, even
  // though its amount was not confirmed.
  const names = await frame.getByTestId('herb-name').allTextContents();
  checkEqual(names, ['麻黄', '桂枝', '当归'], 'the herbs');
  const editing = frame.locator('[data-testid="herb-cell"][data-editing]');
  await waitUntil('the last herb is being edited', async () => (await editing.count()) === 1);
  checkEqual(await editing.getByTestId('herb-name').textContent(), '当归', 'the herb being edited');
});

test('a letter typed while the grid scrolls to its end does not stop it halfway', async (ctx) => {
  // Enough herbs that the grid scrolls well past one screen.
  const many = HERB_CATALOGUE.slice(0, 30).map((h) => [h.name, 5] as [string, number]);
  const { frame } = await openEditor(ctx, many);
  const grid = frame.getByTestId('herb-grid');
  await grid.evaluate((el) => (el.scrollTop = 0));

  // A tap on the body opens the letter pad and scrolls the grid to its end; a letter two frames later
  // redraws the page while that scroll runs.
  await frame.evaluate(async () => {
    const nextFrame = () => new Promise((r) => requestAnimationFrame(r));
    document.querySelector<HTMLElement>('[data-testid="herbal-summary"]')!.click();
    await nextFrame();
    await nextFrame();
    [...document.querySelectorAll<HTMLButtonElement>('[data-testid="letter-custom-keyboard"] button')]
      .find((b) => b.textContent === 'D')!
      .click();
  });
  await results(frame).getByText('当归').waitFor();
  // Compares two readings 300 ms apart. A scroll that was stopped halfway stands still too, so
  // this tells when to measure, and the check after it tells whether the end was reached.
  const settled = async () => {
    const a = await grid.evaluate((el) => el.scrollTop);
    await new Promise((r) => setTimeout(r, 300));
    return a === (await grid.evaluate((el) => el.scrollTop));
  };
  await waitUntil('the grid stands still', settled);
  // The scroll went to the end the grid had when the pad opened; the result strip has lifted it since.
  const { top, max } = await grid.evaluate((el) => ({ top: el.scrollTop, max: el.scrollHeight - el.clientHeight }));
  const strip = await frame.getByTestId('herbal-search-results').evaluate((el) => el.getBoundingClientRect().height);
  // The strip takes its height from the grid, which raises the largest possible scrollTop by as
  // much. With a max of 1200 and a strip of 80, the grid must stand at 1119 or further; the 1
  // allows for rounding.
  check(
    top >= max - strip - 1,
    `the grid stands at ${top} of ${max}, short of its end by more than the strip (${strip})`,
  );
});
