// A page object for the academic pages in the development host, on a touch screen: the searches the
// module sent (read off the host page's network traffic), the rows shown, the list's scroll position and
// a finger on the module's frame.
import type { Frame } from 'playwright-core';
import type { E2eContext } from './harness';
import { DevHostPage } from './helpers/dev_host_page';
import { Finger } from './helpers/touch';
import type { Point } from './helpers/touch';

export const SEARCH_PATH = '/chat_group/doctor_group/academic_activity/search/';
export const GROUP_24_TAGS = ['经方', '针灸', '妇科', '儿科', '中医基础'];

/** The route string of group `groupId`'s activity list, as the host sends it. */
export function academicRoute(groupId: number, tags: string[] = GROUP_24_TAGS): string {
  return `academic?${JSON.stringify({ doctor_group_id: groupId, academic_tags: tags })}`;
}

export class AcademicPage {
  private constructor(
    readonly host: DevHostPage,
    /** The query of every search sent, oldest first. */
    readonly searches: Record<string, string>[],
  ) {}

  /** Opens the development host at `route`; a fault rule, when given, is set on the fake clinic first. */
  static async open(ctx: E2eContext, route: string, fault?: Record<string, unknown>): Promise<AcademicPage> {
    const page = await ctx.newPage({ hasTouch: true });
    if (fault) {
      const answer = await page.request.post(`${ctx.baseUrl}__clinic/faults/`, {
        data: JSON.stringify({ path: SEARCH_PATH, times: 1, ...fault }),
      });
      if (!answer.ok()) throw new Error(`the fault was refused: ${await answer.text()}`);
    }
    const searches: Record<string, string>[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith(SEARCH_PATH)) searches.push(Object.fromEntries(url.searchParams));
    });
    return new AcademicPage(await DevHostPage.open(ctx, route, page), searches);
  }

  frame(): Frame {
    return this.host.moduleFrame();
  }

  /** The rows of the page on top. */
  rows() {
    return this.frame().locator('[data-qz-route]:not([aria-hidden]) [data-testid="activity-row"]');
  }

  async rowCount(): Promise<number> {
    return this.rows().count();
  }

  /** Waits until the page on top shows exactly `count` rows. */
  async waitForRows(count: number, timeoutMs = 10_000): Promise<void> {
    await this.frame().waitForFunction(
      (n) => document.querySelectorAll('[data-qz-route]:not([aria-hidden]) [data-testid="activity-row"]').length === n,
      count,
      { timeout: timeoutMs },
    );
  }

  async waitForSearches(count: number, timeoutMs = 10_000): Promise<void> {
    const until = Date.now() + timeoutMs;
    while (this.searches.length < count) {
      if (Date.now() > until) throw new Error(`${this.searches.length} searches sent, not ${count}`);
      await this.host.page.waitForTimeout(50);
    }
  }

  /** Scrolls the list of the page on top to its very end (or its top). */
  async scrollList(to: 'end' | 'top'): Promise<void> {
    await this.rows()
      .first()
      .evaluate((row, where) => {
        const list = row.parentElement?.parentElement;
        if (list) list.scrollTop = where === 'end' ? list.scrollHeight : 0;
      }, to);
  }

  /** A point on the first row's title, in the host page's points. */
  async firstRowPoint(): Promise<Point> {
    const box = await this.rows().first().boundingBox();
    if (!box) throw new Error('no row on the screen');
    return { x: box.x + box.width / 2, y: box.y + 20 };
  }

  async finger(): Promise<Finger> {
    const page = this.host.page;
    return new Finger(page, await page.context().newCDPSession(page));
  }

  async shows(text: string): Promise<boolean> {
    return (await this.frame().getByText(text, { exact: true }).count()) > 0;
  }

  async waitFor(text: string, timeoutMs = 10_000): Promise<void> {
    await this.frame().getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: timeoutMs });
  }

  filterBar() {
    return this.frame().locator('button[aria-expanded]');
  }

  async chooseTag(tag: string): Promise<void> {
    await this.filterBar().click();
    await this.frame().getByTestId('drop-down-sheet').getByRole('button', { name: tag, exact: true }).click();
  }
}
