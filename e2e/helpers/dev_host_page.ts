// A page object for the development host: opens it at a route, reaches the module's frame, drives the
// host's switches and buttons and reads what it logged.
import type { Frame, Page } from 'playwright-core';
import type { E2eContext } from '../harness';

/** What a bridge call from inside the module came to. */
export type ModuleCallOutcome =
  { ok: true; resultText: string } | { ok: false; name: string; code?: string; message: string };

export interface HostLogEntry {
  /** When the host logged it (the host page's clock, milliseconds since the epoch). */
  time: number;
  kind: string;
  id?: number;
  channel?: string;
  method?: string;
  text: string;
}

export type AnswerModeName = 'value' | 'slow' | 'error' | 'none';

export class DevHostPage {
  private constructor(
    readonly page: Page,
    readonly ctx: E2eContext,
  ) {}

  /** Opens the development host with the module at `route` and waits until the module's page has loaded. */
  static async open(ctx: E2eContext, route = '/', page?: Page): Promise<DevHostPage> {
    const p = page ?? (await ctx.newPage());
    const host = new DevHostPage(p, ctx);
    await p.goto(`${ctx.baseUrl}dev/host/?route=${encodeURIComponent(route)}`);
    await host.waitForModule();
    return host;
  }

  /** The module's frame (it is replaced at every restart: ask again after one). */
  moduleFrame(): Frame {
    const frame = this.page.frames().find((f) => f !== this.page.mainFrame() && /\/index\.html/.test(f.url()));
    if (!frame) throw new Error('the module frame is not there');
    return frame;
  }

  async waitForModule(): Promise<Frame> {
    await this.page.waitForSelector('#module-frame');
    const handle = await this.page.$('#module-frame');
    const frame = await handle?.contentFrame();
    if (!frame) throw new Error('the module frame has no content');
    await frame.waitForLoadState('load');
    return frame;
  }

  /**
   * Evaluates an async JavaScript expression inside the module's frame, where `load(path)` imports one
   * of our modules by its path (e.g. "/src/qz_utils/qz_utils.ts"). The code travels as text: test files
   * are transformed by the dev server, which would rewrite an `import()` inside a function's source.
   */
  async evalInModule<T>(expression: string): Promise<T> {
    return this.moduleFrame().evaluate(
      `(async () => { const load = (p) => import(p); return (${expression}); })()`,
    ) as Promise<T>;
  }

  /** Calls a channel method from inside the module, over its own bridge, and reports what came back. */
  async invokeFromModule(channel: string, method: string, args: unknown = null): Promise<ModuleCallOutcome> {
    const call = JSON.stringify([channel, method, args]);
    return this.evalInModule<ModuleCallOutcome>(`(async () => {
      const { HostBridge } = await load('/src/platform/host_bridge.ts');
      const { stringifyJson } = await load('/src/platform/json.ts');
      const [c, m, a] = ${call};
      try {
        return { ok: true, resultText: stringifyJson(await HostBridge.instance.invoke(c, m, a)) };
      } catch (e) {
        return { ok: false, name: e && e.name || 'Error', code: e && e.code, message: e && e.message || String(e) };
      }
    })()`);
  }

  /** Switches how a method answers, e.g. setAnswer('qz_utils.getUserUDID', 'error'). */
  async setAnswer(key: string, mode: AnswerModeName, valueText?: string): Promise<void> {
    await this.page.evaluate(
      ([k, m, v]) => {
        const store = (window as unknown as { devHost: { store: { setSwitch(k: string, c: object): void } } }).devHost
          .store;
        store.setSwitch(k as string, v === undefined ? { mode: m } : { mode: m, valueText: v });
      },
      [key, mode, valueText] as const,
    );
  }

  async setSlowMs(ms: number): Promise<void> {
    await this.page.evaluate((v) => {
      (window as unknown as { devHost: { store: { setSlowMs(n: number): void } } }).devHost.store.setSlowMs(v);
    }, ms);
  }

  /** How many times the module has asked the host to close it. */
  closeRequestCount(): Promise<number> {
    return this.page.evaluate(
      () =>
        (window as unknown as { devHost: { store: { closeRequests: unknown[] } } }).devHost.store.closeRequests.length,
    );
  }

  /** Waits until the module has asked the host to close it. */
  async waitForCloseRequest(): Promise<void> {
    await this.page.waitForFunction(
      () =>
        (window as unknown as { devHost: { store: { closeRequests: unknown[] } } }).devHost.store.closeRequests.length >
        0,
    );
  }

  async log(): Promise<HostLogEntry[]> {
    return this.page.evaluate(() =>
      (window as unknown as { devHost: { store: { log: HostLogEntry[] } } }).devHost.store.log.map((e) => ({ ...e })),
    );
  }

  /** Waits until the host's log has an entry that `match` accepts; returns it. */
  async waitForLog(match: (e: HostLogEntry) => boolean, timeoutMs = 10_000): Promise<HostLogEntry> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const found = (await this.log()).find(match);
      if (found) return found;
      if (Date.now() > until) throw new Error('the expected entry did not appear in the host log');
      await this.page.waitForTimeout(50);
    }
  }

  /** Restarts the module at `route` through the host's route field. */
  async restart(route: string): Promise<Frame> {
    await this.page.fill('input[name="route"]', route);
    await this.page.click('button:has-text("Restart module")');
    await this.page.waitForFunction((r) => {
      const f = document.querySelector<HTMLIFrameElement>('#module-frame');
      return !!f && f.src.includes(`route=${encodeURIComponent(r)}`);
    }, route);
    return this.waitForModule();
  }

  async toBackground(): Promise<void> {
    await this.page.click('button:has-text("App to background")');
  }
  async toForeground(): Promise<void> {
    await this.page.click('button:has-text("App to foreground")');
  }
  async systemBack(): Promise<void> {
    await this.page.click('button:has-text("System back")');
  }

  /** Answers the newest unanswered host page opened at `path` with a JSON text (as host pages with a page result do). */
  async answerHostPage(path: string, jsonText: string, as: 'text' | 'value' = 'text'): Promise<void> {
    const row = this.page
      .locator(`#host-pages li.host-page[data-path="${path}"]`)
      .filter({ has: this.page.locator('textarea') });
    await row.first().locator('textarea').fill(jsonText);
    await row
      .first()
      .locator(`button:has-text("${as === 'text' ? 'Answer with the JSON text' : 'Answer with the JSON value'}")`)
      .click();
  }
}
