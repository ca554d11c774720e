// A page object for the phone service's settings in the development host: sets the fake clinic's
// settings up first, opens the page (directly, or from the order list's "设置"), and reads its rows,
// sheets, dialogs and toasts.
import type { Frame, Locator, Page } from 'playwright-core';
import type { E2eContext } from './harness';
import { DevHostPage } from './helpers/dev_host_page';
import { resetPhoneServiceClinic, spoilNextAnswer } from './phone_service_list_page';

export const TALK_TIME_PAGE = 'lumora://launch/webapp/phone_service/change_time';
const SETTINGS_PATH = '/api/v5/clinic/service_price';

export class PhoneServiceSettingsPage {
  private constructor(
    private readonly ctx: E2eContext,
    readonly host: DevHostPage,
    readonly page: Page,
  ) {}

  /**
   * Resets the clinic, applies `setUp` (control requests, in order) and opens `route`; for
   * "phone_service_list" it then taps "设置". Waits for the settings body.
   */
  static async open(
    ctx: E2eContext,
    route: string,
    setUp: Record<string, string>[] = [],
  ): Promise<PhoneServiceSettingsPage> {
    await resetPhoneServiceClinic(ctx, setUp);
    const page = await ctx.newPage({ hasTouch: true });
    const host = await DevHostPage.open(ctx, route, page);
    const settings = new PhoneServiceSettingsPage(ctx, host, page);
    if (route === 'phone_service_list') {
      await settings.frame().getByText('设置', { exact: true }).click();
    }
    await settings.frame().getByText('开启电话咨询', { exact: true }).waitFor();
    return settings;
  }

  frame(): Frame {
    return this.host.moduleFrame();
  }

  /** Holds the next save answer back by `ms`, as a fault rule of the fake clinic. */
  async slowNextSave(ms: number): Promise<void> {
    await spoilNextAnswer(this.ctx, SETTINGS_PATH, { kind: 'slow', ms });
  }

  /** The row of a length ("通话10分钟") or of the talk times ("时间"). */
  row(title: string): Locator {
    return this.frame().locator('[data-testid="settings-row"]').filter({ hasText: title });
  }

  /** A row's price text and status. */
  async rowTexts(title: string): Promise<[string, string]> {
    const row = this.row(title);
    const price = row.locator('[data-testid="row-price"]');
    return [
      (await price.count()) > 0 ? ((await price.textContent()) ?? '') : '',
      (await row.locator('[data-testid="row-status"]').textContent()) ?? '',
    ];
  }

  async waitForRow(title: string, texts: [string, string], timeoutMs = 10_000): Promise<void> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const now = await this.rowTexts(title);
      if (now[0] === texts[0] && now[1] === texts[1]) return;
      if (Date.now() > until) throw new Error(`row ${title}: ${JSON.stringify(now)}, not ${JSON.stringify(texts)}`);
      await this.page.waitForTimeout(30);
    }
  }

  async save(): Promise<void> {
    await this.frame().getByRole('button', { name: '保存', exact: true }).click();
  }

  /** The toast on screen (platform toast), with where it stands in the frame. */
  async waitForToast(text: string, timeoutMs = 10_000): Promise<{ top: number; frameHeight: number }> {
    const toast = this.frame().locator('[data-testid="platform-toast"]', { hasText: text });
    await toast.waitFor({ state: 'visible', timeout: timeoutMs });
    return toast.evaluate((el) => ({ top: el.getBoundingClientRect().top, frameHeight: window.innerHeight }));
  }

  /** The loading overlay's status text. */
  async waitForLoading(text: string, timeoutMs = 10_000): Promise<void> {
    await this.frame().getByText(text, { exact: true }).waitFor({ state: 'visible', timeout: timeoutMs });
  }

  sheet(): Locator {
    return this.frame().getByRole('dialog').filter({ hasText: '设置价格' });
  }

  priceField(): Locator {
    return this.sheet().getByRole('textbox', { name: '价格' });
  }

  /** The dialog on top (an alert). */
  alert(): Locator {
    return this.frame().getByRole('alertdialog').last();
  }

  /** The host page row of the newest talk-time page opened. */
  hostPageRow(path: string): Locator {
    return this.page.locator(`#host-pages li.host-page[data-path="${path}"]`).first();
  }
}
