/*
 * Browser tests of the patient card, run against the fake clinic inside the development host page.
 * The shared opening step puts the sample patients back, opens the route and hands over two
 * handles: the module's frame for what is drawn, and the host for opened pages, request counts and
 * answers. Where a test expects the card to reload, it notes the number of card reads first and
 * then waits for one more. The nick name test opens the host itself, because its changed answer
 * must be in place before the first read.
 */
import type { Frame } from 'playwright-core';
import { check, checkEqual, test } from './harness';
import type { E2eContext } from './harness';
import { DevHostPage } from './helpers/dev_host_page';
import { hostPages, hostRequests, resetClinic, waitForHostPage, waitForHostRequests, waitForToast } from './my_pages';

const CARD = '/clinic/my_patient/patient_detail/';

/**
 * The reset comes before the page opens, so the first read already sees the sample patients,
 * whatever an earlier test deleted. The info card appearing is the sign that the read was
 * answered, and callers query fields right after it.
 */
async function openCard(ctx: E2eContext, route: string) {
  await resetClinic(ctx, 'patients');
  const host = await DevHostPage.open(ctx, route);
  const f = host.moduleFrame();
  await f.waitForSelector('[data-testid="patient-info-card"]', { timeout: 15_000 });
  return { host, f };
}

const name = (f: Frame) => f.locator('[data-testid="patient-name"]').textContent();
/**
 * The label selects the row through data-field. The first match is taken because a Playwright
 * locator that matches several elements makes textContent throw.
 */
const fieldValue = (f: Frame, label: string) => f.locator(`[data-field="${label}"] [data-known]`).first();

test('patient card: the sections, and switching health records scrolls the switcher', async (ctx) => {
  const { f } = await openCard(ctx, 'patient_card?user_id=30001');
  checkEqual(await f.locator('h1').textContent(), '患者档案', 'title');
  checkEqual(await name(f), '林晓梅', 'name');
  checkEqual(
    await f.locator('[data-testid="patient-tag"]').allTextContents(),
    ['慢性胃炎', '复诊', '脾胃虚弱'],
    'tags',
  );
  for (const [label, value] of [
    ['性别', '女'],
    ['年龄', '34岁'],
    ['身高', '162'],
    ['地区', '浙江省杭州市'],
    ['药物过敏', '青霉素'],
    ['是否妊娠哺乳期', '否'],
  ]) {
    checkEqual(await fieldValue(f, label!).textContent(), value, label);
  }
  const tabs = f.locator('[role="tab"]');
  checkEqual(await tabs.count(), 3, 'health records');
  checkEqual(await tabs.nth(0).getAttribute('aria-selected'), 'true', 'the patient’s own record is selected');

  await tabs.nth(2).click();
  // The click only starts the switch. Without waiting for the third record's name, the checks
  // below could still read the first patient's facts.
  await f.waitForFunction(() => document.querySelector('[data-testid="patient-name"]')?.textContent === '林国栋');
  checkEqual(await fieldValue(f, '性别').textContent(), '男', 'the other record’s facts');
  check((await f.locator('[data-field="是否妊娠哺乳期"]').count()) === 0, 'no 是否妊娠哺乳期 row for a man');
  const strip = await f.evaluate(() => {
    const el = document.querySelector('[data-testid="ehr-switcher"]') as HTMLElement;
    return { left: el.scrollLeft, max: el.scrollWidth - el.clientWidth };
  });
  // The offset wanted is 320 px, capped at the furthest the strip can go: a scrollWidth of 700 in
  // a clientWidth of 400 gives a max of 300, so left must be 300.
  checkEqual(strip.left, Math.min(320, strip.max), 'the switcher starts at the third record, as far as it scrolls');
  // With nothing to scroll, max and left would both be 0 and the comparison above would hold for a
  // strip that never moved.
  check(strip.max > 0, 'the switcher scrolls');
});

test('patient card: missing values show "未知" in a lighter grey', async (ctx) => {
  const { f } = await openCard(ctx, 'patient_card?user_id=30002');
  const height = fieldValue(f, '身高');
  checkEqual(await height.textContent(), '未知', 'height "null"');
  checkEqual(await fieldValue(f, '体重').textContent(), '未知', 'blank weight');
  // The two computed colours are compared with each other and not with fixed values, so a change
  // of palette alone does not break the test.
  const colours = await f.evaluate(() => {
    const of = (label: string) =>
      getComputedStyle(document.querySelector(`[data-field="${label}"] [data-known]`) as HTMLElement).color;
    return { unknown: of('身高'), known: of('疾病史') };
  });
  check(colours.unknown !== colours.known, `"未知" is ${colours.unknown}, a value ${colours.known}`);
});

test('patient card: deleting the patient from the group', async (ctx) => {
  const { host, f } = await openCard(ctx, 'patient_card?user_id=30005');
  await f.click('button[aria-label="更多"]');
  await f.click('[role="menuitem"]:has-text("删除患者")');
  const dialog = f.locator('[role="alertdialog"]');
  checkEqual(await dialog.locator('[data-testid="qz-dialog-content"]').textContent(), '确认删除该患者？', 'text');
  // Counted before the confirming click: a count taken afterwards could already include the
  // reload, and the wait for one more would then time out.
  const reads = await hostRequests(host, CARD);
  await dialog.locator('button:has-text("删除")').click();
  await f.waitForSelector('text=删除成功', { timeout: 10_000 });
  await waitForHostRequests(host, CARD, reads + 1);
  // Reads the card straight from the clinic, so the deletion is judged by the stored groups and
  // not by what the page shows. The base address loses its trailing slash because CARD begins with
  // one.
  const card = (await (await fetch(`${ctx.baseUrl.replace(/\/$/, '')}${CARD}?user_id=30005`)).json()) as {
    patient_info: { group_info: Array<{ group_id: number }> };
  };
  checkEqual(
    card.patient_info.group_info.map((g) => g.group_id),
    [9001],
    'the first group is gone',
  );
});

test('patient card: a coupon only after the pre-check answers success', async (ctx) => {
  const refused = await openCard(ctx, 'patient_card?user_id=30002');
  await refused.f.click('button:has-text("发优惠券")');
  await waitForToast(refused.f, '该患者本月已领取过您的优惠券');
  // Looked at only after the toast, when the pre-check has been answered. Earlier, an empty list
  // would prove nothing.
  const opened = await hostPages(refused.host);
  checkEqual(opened.length, 0, 'no coupon page after a refusal');

  const { host, f } = await openCard(ctx, 'patient_card?user_id=30001');
  await f.click('button:has-text("发优惠券")');
  const page = await waitForHostPage(host, (p) => p.includes('/coupon/send/'));
  checkEqual(page.path, 'lumora://launch/webapp/patient_card/coupon/send/?patient_id=30001', 'coupon page');
  const reads = await hostRequests(host, CARD);
  // The coupon page's return, here with a null answer, has to make the card read itself again.
  await host.answerHostPage(page.path, 'null', 'value');
  await waitForHostRequests(host, CARD, reads + 1);
});

test('patient card: a prescription starts for the selected record with service_type "14"', async (ctx) => {
  const { host, f } = await openCard(ctx, 'patient_card?user_id=30001');
  await f.locator('[role="tab"]').nth(1).click();
  await f.waitForFunction(() => document.querySelector('[data-testid="patient-name"]')?.textContent === '林子涵');
  await f.click('[role="button"][alt="开处方"]');
  // The service id expected is that of the second record, selected above, so a page that kept
  // using the first record would fail here.
  const want = { service_type: '14', service_id: '50011' };
  // The prescribing page is the module's own once its route is in the table; until then the host is asked.
  const until = Date.now() + 10_000;
  // Each round looks first at the module's own route stack and then at the pages asked of the
  // host. Whichever holds the prescribing page has its arguments compared and ends the loop.
  for (;;) {
    // The script runs inside the module, so it sees the navigator instance the card itself pushes
    // to. It returns null while another page is on top.
    const pushed = await host.evalInModule<{ name: string | null; args: unknown } | null>(`(async () => {
      const { QzNavigator } = await load('/src/platform/navigator/qz_navigator.ts');
      const top = QzNavigator.instance.top;
      return top && top.settings.name === 'bianzheng_prescription' ? { name: top.settings.name, args: top.settings.arguments } : null;
    })()`);
    if (pushed) {
      checkEqual(pushed.args, want, 'arguments of the prescribing page');
      break;
    }
    const asked = (await hostPages(host)).find((p) => p.path === 'bianzheng_prescription');
    if (asked) {
      checkEqual(asked.arguments, want, 'arguments of the prescribing page');
      break;
    }
    if (Date.now() > until) throw new Error('no prescribing page was opened');
    await host.page.waitForTimeout(50);
  }
});

test('patient card: the doctor’s watermark lies over the card and taps pass through it', async (ctx) => {
  const { host, f } = await openCard(ctx, 'patient_card?user_id=30001');
  await f.waitForFunction(
    () => document.querySelector('[data-testid="watermark"]')?.getAttribute('data-text') === '李时珍 0000',
  );
  // Frame coordinates: what lies at the middle of the history button, and whether the watermark covers it.
  const cover = await f.evaluate(() => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === '咨询历史')!;
    const r = button.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const m = (document.querySelector('[data-testid="watermark"]') as HTMLElement).getBoundingClientRect();
    // elementFromPoint passes over elements that take no pointer events. So covers shows that the
    // watermark lies over the button's centre, and hit shows that the button still receives the
    // tap.
    return {
      covers: x >= m.left && x <= m.right && y >= m.top && y <= m.bottom,
      hit: document.elementFromPoint(x, y)?.textContent,
    };
  });
  check(cover.covers, 'the watermark covers the bottom bar');
  checkEqual(cover.hit, '咨询历史', 'what a tap there reaches');
  // A real click at that point, in page coordinates.
  const box = await f.locator('button:has-text("咨询历史")').boundingBox();
  if (!box) throw new Error('no history button');
  await host.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await waitForHostPage(host, (p) => p.startsWith('lumora://launch/webapp/problem_history/'));
});

test('patient card: a nick name "x&user_id=1" reaches the history link encoded', async (ctx) => {
  await resetClinic(ctx, 'patients');
  const pageOf = await ctx.newPage();
  // Whatever road the request takes, the card comes back with that nick name.
  await pageOf.context().route(`**${CARD}**`, async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { patient_info: Record<string, unknown> };
    // Only the nick name is replaced in the clinic's real answer; the rest of the card stays as in
    // the sample.
    body.patient_info.nick_name = 'x&user_id=1';
    await route.fulfill({ response: res, json: body });
  });
  const host = await DevHostPage.open(ctx, 'patient_card?user_id=30001', pageOf);
  const f = host.moduleFrame();
  await f.waitForSelector('[data-testid="patient-info-card"]', { timeout: 15_000 });
  await f.click('button:has-text("咨询历史")');
  const page = await waitForHostPage(host, (p) => p.startsWith('lumora://launch/webapp/problem_history/'));
  // Left raw, the nick name would add a second user_id to the link. Encoded, & becomes %26 and =
  // becomes %3D, and the whole text stays inside user_name.
  checkEqual(page.path, 'lumora://launch/webapp/problem_history/?user_id=30001&user_name=x%26user_id%3D1', 'link');
});
