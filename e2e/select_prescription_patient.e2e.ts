/*
 * Browser tests of the patient selection page: the two buttons that open an entrance page in the
 * host's web view, and the pull that reloads the list. The outcome is read from the host, from its
 * list of opened pages or its log of requests. Each test first waits for a known patient's row,
 * which shows that the list has loaded.
 */
import { check, checkEqual, test } from './harness';
import { DevHostPage } from './helpers/dev_host_page';
import { frameOffset, touchDrag } from './helpers/touch';

/**
 * `page_type` is encoded twice, once by itself and once with the whole inner address, so 开 ends up
 * as `%25E5%25BC%2580`. The opened page is matched on this exact text.
 */
const ENTRANCE = (type: string, id: string) =>
  `lumora://launch/webview?url=${encodeURIComponent(
    `/pharmacy/pres/entrance_redirect/?service_type=${type}&service_id=${id}&page_type=${encodeURIComponent('开处方')}`,
  )}`;

test('a mobile number or WeChat opens the entrance page in the host web view', async (ctx) => {
  const host = await DevHostPage.open(ctx, 'select_prescription_patient');
  const frame = host.moduleFrame();
  await frame.getByText('林晓梅').waitFor();

  await frame.getByRole('button', { name: /手机号开方/ }).click();
  const field = frame.getByPlaceholder('点此输入患者手机号');
  // This number has the full 11 digits, so its refusal does not come from the length.
  await field.pressSequentially('12800138000');
  await frame.getByRole('button', { name: '确认' }).click();
  await frame.getByText('请输入正确的手机号').waitFor();
  await field.fill('');
  // Thirteen digits are typed and the last two, `99`, are dropped.
  await field.pressSequentially('1380013800099');
  checkEqual(await field.inputValue(), '13800138000', 'the field keeps 11 digits');
  await frame.getByRole('button', { name: '确认' }).click();
  await host.page.locator(`#host-pages li.host-page[data-path="${ENTRANCE('12', '13800138000')}"]`).waitFor();

  await frame.getByRole('button', { name: /微信开方/ }).click();
  await host.page.locator(`#host-pages li.host-page[data-path="${ENTRANCE('13', '0')}"]`).waitFor();
});

test('pulling the patient list down loads it again', async (ctx) => {
  const page = await ctx.newPage({ hasTouch: true });
  const host = await DevHostPage.open(ctx, 'select_prescription_patient', page);
  const frame = host.moduleFrame();
  await frame.getByText('林晓梅').waitFor();
  const listLoads = async () =>
    (await host.log()).filter((e) => e.kind === 'call' && e.method === 'request' && e.text.includes('patient_list'))
      .length;
  checkEqual(await listLoads(), 1, 'one load on opening');
  const o = await frameOffset(frame);
  const row = await frame.getByText('林晓梅').boundingBox();
  if (!row) throw new Error('the first row is not laid out');
  const from = { x: o.x + 200, y: o.y + row.y };
  await touchDrag(page, from, { x: from.x, y: from.y + 220 }, { steps: 16, durationMs: 400 });
  const until = Date.now() + 5000;
  // At the deadline the loop ends without failing; the check after it then reports the count
  // reached.
  while ((await listLoads()) < 2 && Date.now() < until) await page.waitForTimeout(50);
  checkEqual(await listLoads(), 2, 'a second load after the pull');
  check(await frame.getByText('林晓梅').isVisible(), 'the list stays on screen');
});
