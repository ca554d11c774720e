// A page object for the phone order detail in the development host: sets the fake clinic's phone orders
// up first, opens an order's detail on a touch screen, counts the detail reads and the recording's
// downloads the module makes, and drives the recording and the pull to refresh.
import type { Frame, Page } from 'playwright-core';
import type { E2eContext } from './harness';
import { DevHostPage } from './helpers/dev_host_page';
import { frameOffset, touchDrag } from './helpers/touch';
import { resetPhoneServiceClinic, spoilNextAnswer } from './phone_service_list_page';

export const RECORDING_PATH = '/static/phone_service/call_recording.wav';
/** Sample orders of the fake clinic (dev/clinic-api/phone_service_sample_data.ts). */
export const ORDERS = {
  /** "已评价", with an assessment and a recording. */
  assessed: '38219',
  /** "已评价", with an assessment and no recording. */
  assessedUnrecorded: '38206',
  /** "已完成", recorded. */
  finished: '38205',
} as const;

export function detailRoute(serviceId: string, serviceType = 'inquiry'): string {
  return `phone_service_detail?service_id=${serviceId}&service_type=${serviceType}`;
}

export class PhoneServiceDetailPage {
  private constructor(
    private readonly ctx: E2eContext,
    readonly host: DevHostPage,
    readonly page: Page,
    /** The order's service id of each detail read, oldest first. */
    readonly detailReads: string[],
    /** Every download of a recording, oldest first. */
    readonly recordingRequests: string[],
  ) {}

  /**
   * Resets the clinic, applies `setUp` (control requests, in order), then opens the host at `route`
   * (an order's detail by default).
   */
  static async open(
    ctx: E2eContext,
    serviceId: string,
    { setUp = [], route }: { setUp?: Record<string, string>[]; route?: string } = {},
  ): Promise<PhoneServiceDetailPage> {
    await resetPhoneServiceClinic(ctx, setUp);
    const page = await ctx.newPage({ hasTouch: true, permissions: ['clipboard-read', 'clipboard-write'] });
    const detailReads: string[] = [];
    const recordingRequests: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (/^\/clinic\/service\/\w+\/detail\/$/.test(url.pathname))
        detailReads.push(url.searchParams.get('service_id') ?? '');
      if (url.pathname === RECORDING_PATH) recordingRequests.push(url.search);
    });
    const host = await DevHostPage.open(ctx, route ?? detailRoute(serviceId), page);
    return new PhoneServiceDetailPage(ctx, host, page, detailReads, recordingRequests);
  }

  frame(): Frame {
    return this.host.moduleFrame();
  }

  /** Spoils the next answer to `path`, as a fault rule of the fake clinic (see the README). */
  async spoilNext(path: string, fault: Record<string, unknown>): Promise<void> {
    await spoilNextAnswer(this.ctx, path, fault);
  }

  async waitForBody(): Promise<void> {
    await this.frame().getByTestId('phone-detail-body').waitFor({ timeout: 10_000 });
  }

  async waitForText(text: string, timeoutMs = 10_000): Promise<void> {
    await this.frame().getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: timeoutMs });
  }

  /** Waits until `count` detail reads were made in all. */
  async waitForReads(count: number, timeoutMs = 10_000): Promise<void> {
    const until = Date.now() + timeoutMs;
    while (this.detailReads.length < count) {
      if (Date.now() > until) throw new Error(`${count} detail reads were expected, ${this.detailReads.length} made`);
      await this.page.waitForTimeout(30);
    }
  }

  /** What the play button shows: "play", "pause", or "loading" while the recording loads. */
  async buttonState(): Promise<string> {
    return this.frame().evaluate(() => {
      if (document.querySelector('[data-testid="recording-loading"]')) return 'loading';
      return document.querySelector<HTMLElement>('[data-testid="recording-play"]')?.dataset.state ?? 'none';
    });
  }

  async waitForButton(state: string, timeoutMs = 15_000): Promise<void> {
    await this.frame().waitForFunction(
      (s) => {
        const shown = document.querySelector('[data-testid="recording-loading"]')
          ? 'loading'
          : (document.querySelector<HTMLElement>('[data-testid="recording-play"]')?.dataset.state ?? 'none');
        return shown === s;
      },
      state,
      { timeout: timeoutMs, polling: 50 },
    );
  }

  async positionText(): Promise<string> {
    return (await this.frame().getByTestId('seek-position').textContent()) ?? '';
  }

  async waitForPosition(text: string, timeoutMs = 15_000): Promise<void> {
    await this.frame().waitForFunction(
      (t) => document.querySelector('[data-testid="seek-position"]')?.textContent === t,
      text,
      { timeout: timeoutMs, polling: 50 },
    );
  }

  async tapPlay(): Promise<void> {
    await this.frame().getByTestId('recording-play').click();
  }

  /** From the developer launcher (the module's first page at "/"): "Go" with the order's arguments. */
  async goFromLauncher(serviceId: string, serviceType = 'inquiry'): Promise<void> {
    const inputs = this.frame().locator('input');
    await inputs.nth(0).fill('phone_service_detail');
    await inputs.nth(1).fill(JSON.stringify({ service_id: serviceId, service_type: serviceType }));
    await this.frame().getByRole('button', { name: 'Go', exact: true }).click();
  }

  /** Whether the module's audio cache holds the recording at `address`. */
  async cached(address: string): Promise<boolean> {
    return this.host.evalInModule<boolean>(`(async () => {
      const { AudioCache } = await load('/src/platform/audio/audio_cache.ts');
      const cache = AudioCache.instance;
      return cache.exists(await cache.fileFor(${JSON.stringify(address)}));
    })()`);
  }

  /** Pulls the detail down past the trigger with a finger. */
  async pullToRefresh(): Promise<void> {
    const at = await frameOffset(this.frame());
    const start = { x: at.x + 200, y: at.y + 150 };
    await touchDrag(this.page, start, { x: start.x, y: start.y + 200 }, { steps: 16, durationMs: 400 });
  }

  async waitForHeader(prefix: string, timeoutMs = 10_000): Promise<void> {
    await this.frame().waitForFunction(
      (t) => document.querySelector('[data-testid="refresh-list-header"]')?.textContent?.startsWith(t) === true,
      prefix,
      { timeout: timeoutMs, polling: 20 },
    );
  }

  async headerHeight(): Promise<number> {
    return this.frame().evaluate(
      () => document.querySelector<HTMLElement>('[data-testid="refresh-list-header"]')?.offsetHeight ?? -1,
    );
  }
}
