// A page object for the lists' test page (dev/lists/): opens one case on a phone-sized touch screen, moves
// a finger on it step by step through the DevTools protocol, and reads what the page recorded.
import type { Page } from 'playwright-core';
import type { E2eContext } from './harness';
import { Finger } from './helpers/touch';
import type { Point } from './helpers/touch';

export interface ListsDemo {
  refreshes: number;
  loads: number;
  pages: number[];
  reports: [number, number][];
  order: string[];
}

export class ListsPage {
  static readonly pageOptions = {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
  };

  private constructor(readonly page: Page) {}

  /** Opens the case `which`, on a new phone-sized touch page or on `page` (which must have touch). */
  static async open(ctx: E2eContext, which: string, page?: Page): Promise<ListsPage> {
    page ??= await ctx.newPage(ListsPage.pageOptions);
    await page.goto(`${ctx.baseUrl}dev/lists/?case=${which}`);
    await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
    return new ListsPage(page);
  }

  async finger(id = 1): Promise<Finger> {
    return new Finger(this.page, await this.page.context().newCDPSession(this.page), id);
  }

  demo(): Promise<ListsDemo> {
    return this.page.evaluate(() => (window as unknown as { listsDemo: ListsDemo }).listsDemo);
  }

  /** The centre of the first element that shows `text`. */
  async centreOf(text: string): Promise<Point> {
    const box = await this.page.getByText(text, { exact: true }).first().boundingBox();
    if (!box) throw new Error(`"${text}" is not on the screen`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  async shows(text: string): Promise<boolean> {
    return (await this.page.getByText(text, { exact: true }).count()) > 0;
  }

  /** Waits until `text` shows, or fails after `timeoutMs`. */
  async waitFor(text: string, timeoutMs = 3000): Promise<void> {
    await this.page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: timeoutMs });
  }
}
