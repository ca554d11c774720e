// A page object for the shared-view scenes: opens the development host, shows a scene of
// e2e/helpers/widgets_gallery.tsx in the module and takes pictures of the module's frame.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Frame } from 'playwright-core';
import type { E2eContext } from './harness';
import { DevHostPage } from './helpers/dev_host_page';

const SHOTS = path.resolve('e2e', 'screenshots', 'widgets');

export class WidgetsPage {
  private constructor(
    readonly host: DevHostPage,
    readonly frame: Frame,
  ) {}

  static async open(ctx: E2eContext, scene: string, route = '/'): Promise<WidgetsPage> {
    const host = await DevHostPage.open(ctx, route);
    const frame = host.moduleFrame();
    const w = new WidgetsPage(host, frame);
    await w.show(scene);
    return w;
  }

  async show(scene: string): Promise<void> {
    await this.frame.waitForSelector('[data-qz-navigator]');
    await this.host.evalInModule(`(await load('/e2e/helpers/widgets_gallery.tsx')).show(${JSON.stringify(scene)})`);
    await this.frame.waitForSelector(`[data-qz-route="gallery_${scene}"]`);
    await this.settle();
  }

  /** Lets page and popup transitions finish. */
  settle(ms = 650): Promise<void> {
    return this.host.page.waitForTimeout(ms);
  }

  /** Where the module's frame sits on the host page. */
  async origin(): Promise<{ x: number; y: number }> {
    const box = await this.host.page.locator('#module-frame').boundingBox();
    if (!box) throw new Error('the module frame is not shown');
    return { x: box.x, y: box.y };
  }

  /** A box of an element in the module, in the module's own coordinates. */
  async box(selector: string): Promise<{ x: number; y: number; width: number; height: number }> {
    return this.frame
      .locator(selector)
      .first()
      .evaluate((el) => {
        const r = el.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      });
  }

  /** Mouse actions at module coordinates. */
  async mouse(action: 'click' | 'move' | 'down' | 'up', x = 0, y = 0, steps = 1): Promise<void> {
    const o = await this.origin();
    const m = this.host.page.mouse;
    if (action === 'click') await m.click(o.x + x, o.y + y);
    else if (action === 'move') await m.move(o.x + x, o.y + y, { steps });
    else if (action === 'down') await m.down();
    else await m.up();
  }

  events(): Promise<unknown[]> {
    return this.frame.evaluate(() => [...((window as unknown as { galleryEvents?: unknown[] }).galleryEvents ?? [])]);
  }

  async shot(name: string): Promise<void> {
    mkdirSync(SHOTS, { recursive: true });
    await this.host.page.locator('#module-frame').screenshot({ path: path.join(SHOTS, `${name}.png`) });
  }
}
