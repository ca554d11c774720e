// A page object for the lists' test page (dev/lists/): opens one case on a phone-sized touch screen, moves
// a finger on it step by step through the DevTools protocol, and reads what the page recorded.
import type { CDPSession, Page } from 'playwright-core';
import type { E2eContext } from './harness';
import type { Point } from './helpers/touch';

export interface ListsDemo {
  refreshes: number;
  loads: number;
  pages: number[];
  reports: [number, number][];
  order: string[];
}

/** One finger, held down across several steps so a test can look at the page in between. */
export class Finger {
  private at: Point = { x: 0, y: 0 };
  constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', p?: Point) {
    const touchPoints = p ? [{ x: p.x, y: p.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }] : [];
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  }

  async down(p: Point): Promise<void> {
    this.at = p;
    await this.send('touchStart', p);
  }

  /** Moves to `to` in even steps, `pauseMs` apart. */
  async moveTo(to: Point, steps = 10, pauseMs = 16): Promise<void> {
    const from = this.at;
    for (let i = 1; i <= steps; i++) {
      const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await this.send('touchMove', p);
      if (pauseMs > 0) await this.page.waitForTimeout(pauseMs);
    }
    this.at = to;
  }

  async up(): Promise<void> {
    await this.send('touchEnd');
  }
}

export class ListsPage {
  private constructor(readonly page: Page) {}

  static async open(ctx: E2eContext, which: string): Promise<ListsPage> {
    const page = await ctx.newPage({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 2,
    });
    await page.goto(`${ctx.baseUrl}dev/lists/?case=${which}`);
    await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
    return new ListsPage(page);
  }

  async finger(): Promise<Finger> {
    return new Finger(this.page, await this.page.context().newCDPSession(this.page));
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
