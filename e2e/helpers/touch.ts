// Touch gestures for browser tests. Synthetic mouse events do not make touch drags (pull-to-refresh,
// edge swipes), so these go through the DevTools protocol's Input.dispatchTouchEvent. The page's
// context needs `hasTouch: true`. Points are in the page's CSS pixels (add a frame's offset yourself,
// see frameOffset).
import type { Frame, Page } from 'playwright-core';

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

/** Drags one finger from `from` to `to` in `steps` moves over about `durationMs`. */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  opts: { steps?: number; durationMs?: number; holdMs?: number } = {},
): Promise<void> {
  const steps = Math.max(1, opts.steps ?? 12);
  const pause = (opts.durationMs ?? 300) / steps;
  const cdp = await page.context().newCDPSession(page);
  try {
    const point = (p: Point) => [{ x: p.x, y: p.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
    if (opts.holdMs) await page.waitForTimeout(opts.holdMs);
    for (let i = 1; i <= steps; i++) {
      const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(p) });
      if (pause > 0) await page.waitForTimeout(pause);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach().catch(() => {});
  }
}

/** A tap with one finger. */
export async function touchTap(page: Page, at: Point): Promise<void> {
  await touchDrag(page, at, at, { steps: 1, durationMs: 0 });
}
