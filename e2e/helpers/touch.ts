// Touch gestures for browser tests. Synthetic mouse events do not make touch drags (pull-to-refresh,
// edge swipes), so these go through the DevTools protocol's Input.dispatchTouchEvent. The page's
// context needs `hasTouch: true`. Points are in the page's CSS pixels (add a frame's offset yourself,
// see frameOffset).
import type { CDPSession, Frame, Page } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

/** Where a frame's content starts in its page. */
export async function frameOffset(frame: Frame): Promise<Point> {
  const el = await frame.frameElement();
  const box = await el.boundingBox();
  if (!box) throw new Error('the frame is not laid out');
  const border = await el.evaluate((e) => {
    const s = getComputedStyle(e as Element);
    return { x: parseFloat(s.borderLeftWidth) || 0, y: parseFloat(s.borderTopWidth) || 0 };
  });
  return { x: box.x + border.x, y: box.y + border.y };
}

/** One touch point of the DevTools protocol: finger `id` at `p`. */
export function touchPoint(id: number, p: Point) {
  return { x: p.x, y: p.y, id, radiusX: 1, radiusY: 1, force: 1 };
}

/**
 * One finger, held down across several steps so a test can look at the page in between. The browser gives
 * its touches the identifier `id`; another id makes a touch the page cannot mistake for an earlier one.
 */
export class Finger {
  private at: Point = { x: 0, y: 0 };
  constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly id = 1,
  ) {}

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', p?: Point) {
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [touchPoint(this.id, p)] : [] });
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

/** Drags one finger from `from` to `to` in `steps` moves over about `durationMs`. */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  opts: { steps?: number; durationMs?: number; holdMs?: number } = {},
): Promise<void> {
  const steps = Math.max(1, opts.steps ?? 12);
  const cdp = await page.context().newCDPSession(page);
  try {
    const finger = new Finger(page, cdp);
    await finger.down(from);
    if (opts.holdMs) await page.waitForTimeout(opts.holdMs);
    await finger.moveTo(to, steps, (opts.durationMs ?? 300) / steps);
    await finger.up();
  } finally {
    await cdp.detach().catch(() => {});
  }
}
