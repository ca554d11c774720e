// A page object for the phone order list in the development host: sets the fake clinic's phone orders up
// first, opens the list on a touch screen, records every page of orders the module asks for, and scrolls
// and pulls the shown tab.
import type { Frame, Page } from 'playwright-core';
import type { E2eContext } from './harness';
import { DevHostPage } from './helpers/dev_host_page';
import { frameOffset, touchDrag } from './helpers/touch';

const LIST_PATH = '/api/v5/clinic/to_doc/inquiry_problem/list';
const SHOWN = '[role="tabpanel"]:not([inert])';

export interface PageAsked {
  status: string;
  page: number;
}

/** Tells the fake clinic's phone service what to hold: form fields of its control endpoint. */
export async function phoneServiceClinic(ctx: E2eContext, fields: Record<string, string>): Promise<void> {
  const res = await fetch(`${ctx.baseUrl}__clinic/phone_service/`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  const answer = (await res.json()) as { error_code: number; error_msg: string };
  if (answer.error_code !== 0) throw new Error(`the clinic refused ${JSON.stringify(fields)}: ${answer.error_msg}`);
}

/** Clears the fake clinic's fault rules, resets its phone service and applies `setUp` (control requests, in order). */
export async function resetPhoneServiceClinic(ctx: E2eContext, setUp: Record<string, string>[] = []): Promise<void> {
  await fetch(`${ctx.baseUrl}__clinic/faults/`, { method: 'DELETE' });
  await phoneServiceClinic(ctx, { action: 'reset' });
  for (const fields of setUp) await phoneServiceClinic(ctx, fields);
}

/** Spoils the next answer to `path`, as a fault rule of the fake clinic (see the README). */
export async function spoilNextAnswer(ctx: E2eContext, path: string, fault: Record<string, unknown>): Promise<void> {
  await fetch(`${ctx.baseUrl}__clinic/faults/`, {
    method: 'POST',
    body: JSON.stringify({ ...fault, path, times: 1 }),
  });
}

export class PhoneServiceListPage {
  private constructor(
    private readonly ctx: E2eContext,
    readonly host: DevHostPage,
    readonly page: Page,
    /** Every page of orders asked for, oldest first. */
    readonly asked: PageAsked[],
  ) {}

  /** Resets the clinic, applies `setUp` (control requests, in order), then opens "phone_service_list". */
  static async open(ctx: E2eContext, setUp: Record<string, string>[] = []): Promise<PhoneServiceListPage> {
    await resetPhoneServiceClinic(ctx, setUp);
    const page = await ctx.newPage({ hasTouch: true });
    const asked: PageAsked[] = [];
    // Both roads (the host's fetch and the module's own) show here: the frame is part of the page.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname !== LIST_PATH) return;
      asked.push({ status: url.searchParams.get('status_type') ?? '', page: Number(url.searchParams.get('page')) });
    });
    const host = await DevHostPage.open(ctx, 'phone_service_list', page);
    return new PhoneServiceListPage(ctx, host, page, asked);
  }

  /** Spoils the next answer of the order list, as a fault rule of the fake clinic (see the README). */
  async spoilNextList(fault: { kind: 'slow'; ms: number } | { kind: 'status'; status: number }): Promise<void> {
    await spoilNextAnswer(this.ctx, LIST_PATH, fault);
  }

  frame(): Frame {
    return this.host.moduleFrame();
  }

  pagesAsked(status = 'await'): number[] {
    return this.asked.filter((a) => a.status === status).map((a) => a.page);
  }

  /** Waits until `count` pages have been asked in all. */
  async waitForAsked(count: number, timeoutMs = 10_000): Promise<void> {
    const until = Date.now() + timeoutMs;
    while (this.asked.length < count) {
      if (Date.now() > until) throw new Error(`${count} pages were expected, ${this.asked.length} were asked`);
      await this.page.waitForTimeout(30);
    }
  }

  /** Waits until the shown tab holds `count` rows. */
  async waitForRows(count: number, timeoutMs = 10_000): Promise<void> {
    try {
      await this.frame().waitForFunction(
        ([sel, n]) => document.querySelectorAll(`${sel} [data-testid="phone-service-row"]`).length === n,
        [SHOWN, count] as const,
        { timeout: timeoutMs },
      );
    } catch (e) {
      throw new Error(
        `${count} rows were expected, ${await this.rowCount()} show; asked ${JSON.stringify(this.asked)}`,
        {
          cause: e,
        },
      );
    }
  }

  async rowCount(): Promise<number> {
    return this.frame().locator(`${SHOWN} [data-testid="phone-service-row"]`).count();
  }

  /** Waits until `text` shows in the shown tab. */
  async waitForText(text: string, timeoutMs = 10_000): Promise<void> {
    await this.frame()
      .locator(SHOWN)
      .getByText(text, { exact: true })
      .first()
      .waitFor({ state: 'visible', timeout: timeoutMs });
  }

  /** The text of the shown tab's load-more footer. */
  async footerText(): Promise<string> {
    return (await this.frame().locator(`${SHOWN} [data-testid="refresh-list-footer"]`).textContent()) ?? '';
  }

  /** Waits until the footer can load again (its result has shown and it is back at rest). */
  async waitForFooter(text: string, timeoutMs = 10_000): Promise<void> {
    await this.frame().waitForFunction(
      ([sel, t]) => document.querySelector(`${sel} [data-testid="refresh-list-footer"]`)?.textContent === t,
      [SHOWN, text] as const,
      { timeout: timeoutMs },
    );
  }

  /** Scrolls the shown tab's list to its end, where the footer loads the next page. */
  async scrollToEnd(): Promise<void> {
    await this.frame().evaluate((sel) => {
      const list = document.querySelector(`${sel} [data-testid="phone-service-row"]`)?.parentElement;
      if (list) list.scrollTop = list.scrollHeight;
    }, SHOWN);
  }

  /** Waits until the shown tab's pull-to-refresh header shows `text` (its first line). */
  async waitForHeader(text: string, timeoutMs = 10_000): Promise<void> {
    await this.frame().waitForFunction(
      ([sel, t]) =>
        document.querySelector(`${sel} [data-testid="refresh-list-header"]`)?.textContent?.startsWith(t) === true,
      [SHOWN, text] as const,
      { timeout: timeoutMs, polling: 20 },
    );
  }

  /**
   * Waits until the pull-to-refresh header has closed again. Its height rounds to 0 for the last frames of
   * its closing, while it still holds loads off: only its mode says it is at rest.
   */
  async waitForHeaderClosed(timeoutMs = 10_000): Promise<void> {
    await this.frame().waitForFunction(
      (sel) => {
        const header = document.querySelector<HTMLElement>(`${sel} [data-testid="refresh-list-header"]`);
        return header?.dataset.mode === 'inactive' && header.offsetHeight === 0;
      },
      SHOWN,
      { timeout: timeoutMs },
    );
  }

  /** At the end of the list, pushes on upwards with a finger, as a doctor does to load more. */
  async pullUp(): Promise<void> {
    await this.scrollToEnd();
    await this.page.waitForTimeout(100);
    const at = await frameOffset(this.frame());
    const start = { x: at.x + 200, y: at.y + 600 };
    await touchDrag(this.page, start, { x: start.x, y: start.y - 200 }, { steps: 10, durationMs: 300 });
  }

  /** Scrolls the shown tab's list back to its top and pulls it down past the trigger with a finger. */
  async pullToRefresh(): Promise<void> {
    await this.frame().evaluate((sel) => {
      const list = document.querySelector(`${sel} [data-testid="phone-service-row"]`)?.parentElement;
      if (list) list.scrollTop = 0;
    }, SHOWN);
    await this.page.waitForTimeout(100);
    const at = await frameOffset(this.frame());
    const start = { x: at.x + 200, y: at.y + 200 };
    await touchDrag(this.page, start, { x: start.x, y: start.y + 160 }, { steps: 16, durationMs: 400 });
  }

  async tapTab(label: string): Promise<void> {
    await this.frame().getByRole('tab', { name: label }).click();
  }
}
