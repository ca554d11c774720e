// A page object for the expertise pages: opens the development host with the manager page (or the reorder
// page), drives the module's frame by texts and roles, sets the fake clinic's expertise and reads what
// the module handed to the host when it asked to be closed.
import type { Frame, Locator } from 'playwright-core';
import type { E2eContext } from './harness';
import { DevHostPage } from './helpers/dev_host_page';
import { Finger } from './helpers/touch';
import type { Point } from './helpers/touch';

const CONTROL = '__clinic/good_at/';
const FRONT_PAGE = '[data-qz-kind="page"]:not([aria-hidden])';

export interface ClinicExpertise {
  expertise: { disease_name: string }[];
  submissions: { fromPage: string; clinicName: string; secondClinicName: string; count: number }[];
}

export class GoodAtPage {
  private constructor(
    readonly host: DevHostPage,
    readonly ctx: E2eContext,
  ) {}

  /** The clinic's expertise back to the sample eight (or to `names`), then the host with the module at `route`. */
  static async open(ctx: E2eContext, route: string, names?: string[]): Promise<GoodAtPage> {
    await GoodAtPage.setExpertise(ctx, names);
    const page = await ctx.newPage({ viewport: { width: 1400, height: 1000 }, hasTouch: true });
    const host = await DevHostPage.open(ctx, route, page);
    const g = new GoodAtPage(host, ctx);
    await g.frame.waitForSelector('[data-qz-navigator]');
    return g;
  }

  static async setExpertise(ctx: E2eContext, names?: string[]): Promise<void> {
    const body = names ? new URLSearchParams({ names: JSON.stringify(names) }).toString() : '';
    const res = await fetch(`${ctx.baseUrl}${CONTROL}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body,
    });
    const answer = (await res.json()) as { error_code: number; error_msg: string };
    if (answer.error_code !== 0) throw new Error(`the clinic refused the expertise: ${answer.error_msg}`);
  }

  async clinic(): Promise<ClinicExpertise> {
    const res = await fetch(`${this.ctx.baseUrl}${CONTROL}`);
    return ((await res.json()) as { data: ClinicExpertise }).data;
  }

  get frame(): Frame {
    return this.host.moduleFrame();
  }

  /** The page on top (popups included), where taps go. */
  top(): Locator {
    return this.frame.locator('[data-qz-route]:not([aria-hidden])').last();
  }

  /** The reorder page, once it is the one in front. */
  async waitForReorderPage(): Promise<void> {
    await this.frame.waitForSelector('[data-qz-route="disease_manage"][data-qz-kind="page"]:not([aria-hidden])');
    // The page slides in over 500 ms.
    await this.frame.waitForTimeout(550);
  }

  /** The manager page (the module's first page, or pushed), once it is the one in front again. */
  async waitForManager(): Promise<void> {
    await this.frame.waitForSelector(`${FRONT_PAGE} [data-testid="good-at-count-row"]`);
    await this.frame.waitForTimeout(550);
  }

  button(name: string | RegExp): Locator {
    return this.top().getByRole('button', { name, exact: typeof name === 'string' });
  }

  async tap(name: string | RegExp): Promise<void> {
    await this.button(name).click();
  }

  async countRow(): Promise<string> {
    return (await this.frame.getByTestId('good-at-count-row').textContent()) ?? '';
  }

  /** The diseases the manager page lists, top to bottom. */
  async listed(): Promise<string[]> {
    await this.frame.getByTestId('good-at-count-row').waitFor();
    return this.frame
      .locator(`${FRONT_PAGE} [data-testid="good-at-count-row"] ~ div`)
      .evaluateAll((rows) => rows.map((r) => (r.textContent ?? '').trim()).filter((t) => t !== ''));
  }

  /** The text of the toast on screen, once there is one. */
  async toast(text: string): Promise<void> {
    await this.frame.getByText(text, { exact: true }).last().waitFor({ state: 'visible', timeout: 3000 });
  }

  /** The question of the alert on top, and its buttons. */
  alert(): Locator {
    return this.frame.getByRole('alertdialog').last();
  }

  // The picker

  sheet(): Locator {
    return this.frame.getByRole('dialog', { name: '擅长疾病' });
  }

  async openPicker(): Promise<void> {
    await this.tap('+ 添加');
    await this.sheet().waitFor();
    await this.frame.waitForTimeout(300);
  }

  async pickerCount(): Promise<string> {
    return this.frame.getByTestId('good-at-picker-count').innerText();
  }

  async category(name: string | RegExp): Promise<void> {
    await this.sheet().getByRole('tab', { name }).click();
  }

  disease(name: string): Locator {
    return this.sheet().getByRole('checkbox', { name, exact: true });
  }

  async search(text: string): Promise<void> {
    await this.sheet().getByRole('searchbox').fill(text);
  }

  // The reorder page

  /** Its rows' disease names, top to bottom. */
  reorderRows(): Promise<string[]> {
    return this.frame
      .locator('[data-qz-route="disease_manage"] [role="listitem"] > div:first-child')
      .evaluateAll((rows) => rows.map((r) => (r.textContent ?? '').trim()));
  }

  async centreOf(name: string): Promise<Point> {
    const box = await this.frame
      .locator('[data-qz-route="disease_manage"] [role="listitem"]')
      .filter({ hasText: name })
      .first()
      .boundingBox();
    if (!box) throw new Error(`"${name}" is not on the screen`);
    return { x: box.x + box.width - 25, y: box.y + box.height / 2 };
  }

  async finger(): Promise<Finger> {
    const page = this.host.page;
    return new Finger(page, await page.context().newCDPSession(page));
  }

  /** What the module handed over when it last asked the host to close it. */
  async closedWith(): Promise<unknown> {
    await this.host.waitForCloseRequest();
    return this.host.page.evaluate(
      () =>
        (
          window as unknown as { devHost: { store: { closeRequests: { result: unknown }[] } } }
        ).devHost.store.closeRequests.at(-1)?.result,
    );
  }
}
