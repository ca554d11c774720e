// A page object for the prescribing page in the development host: seeds a consultation in the fake clinic,
// opens the page for it on a touch screen, and reads the clinic requests the module sent on the host road.
import type { Frame, Locator, Page } from 'playwright-core';
import type { E2eContext } from './harness';
import { DevHostPage } from './helpers/dev_host_page';
import type { HostLogEntry } from './helpers/dev_host_page';

export const PATHS = {
  create: '/pharmacy/pres/tcm/new/',
  detail: '/pharmacy/pres/tcm/detail/',
  save: '/pharmacy/pres/tcm/save/',
  bianbingSearch: '/pharmacy/pres/tcm/bianbing/search/',
  drugSearch: '/pharmacy/pres/tcm/drug/search/',
  faults: '/__clinic/faults/',
} as const;

export interface Consultation {
  serviceType: string;
  /** Unique per test when not given: the dev server's clinic lives as long as the run. */
  serviceId?: string;
  shopId?: number;
  presType?: string;
  herbs?: Array<[name: string, count: number]>;
  diagnosis?: Array<{ name: string; code: string }>;
  syndrome?: Array<{ name: string; code: string }>;
  patient?: { name: string; sex: string; age: string };
  usage?: { usage: string; count: number; per_count: number };
}

let serial = 0;

async function post(ctx: E2eContext, path: string, form: Record<string, string>): Promise<Record<string, unknown>> {
  const res = await fetch(new URL(path.slice(1), ctx.baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  return (await res.json()) as Record<string, unknown>;
}

/** A herb as a save sends it, found in the clinic's catalogue for the pharmacy. */
async function saveItem(ctx: E2eContext, shopId: number, presType: string, name: string, count: number) {
  const url = new URL(PATHS.drugSearch.slice(1), ctx.baseUrl);
  url.search = new URLSearchParams({ query: name, shop_id: String(shopId), pres_type: presType }).toString();
  const answer = (await (await fetch(url)).json()) as { goods: Array<Record<string, unknown>> };
  const g = answer.goods.find((x) => x.name === name);
  if (!g) throw new Error(`the catalogue has no ${name}`);
  return { name, sku_id: g.sku_id, spu_id: g.spu_id, count, method: g.method };
}

/** Creates the consultation's prescription in the fake clinic and fills it in; gives the route to open. */
export async function seedConsultation(ctx: E2eContext, c: Consultation): Promise<{ route: string; presNo: string }> {
  const serviceId = c.serviceId ?? `e2e${Date.now()}${serial++}`;
  const created = await post(ctx, PATHS.create, { service_type: c.serviceType, service_id: serviceId });
  const presNo = String((created.data as Record<string, unknown>).pres_no);
  const shopId = c.shopId ?? 101;
  const presType = c.presType ?? 'tcm_pieces';
  const goods = await Promise.all((c.herbs ?? []).map(([n, k]) => saveItem(ctx, shopId, presType, n, k)));
  const data = {
    pres_no: presNo,
    shop_id: shopId,
    pres_type: presType,
    need_decoction: presType !== 'tcm_granules',
    goods_list: goods,
    diagnosis_list: c.diagnosis ?? [{ name: '感冒', code: 'BN0001' }],
    syndrome_list: c.syndrome ?? [{ name: '风寒束表证', code: 'ZZ0001' }],
    patient_info_by_doc: c.patient ?? { name: '林晓梅', sex: 'f', age: '34' },
    usage: c.usage ?? { usage: '内服', count: 7, per_count: 2 },
  };
  const saved = await post(ctx, PATHS.save, { draft: 'true', data: JSON.stringify(data) });
  if (saved.error_code !== 0) throw new Error(`seeding failed: ${JSON.stringify(saved)}`);
  const args = JSON.stringify({ service_type: c.serviceType, service_id: serviceId });
  return { route: `bianzheng_prescription?${encodeURIComponent(args)}`, presNo };
}

/** Polls `cond` until it holds. */
export async function waitUntil(cond: () => Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await cond())) {
    if (Date.now() > until) throw new Error('the condition did not come true');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Tells the fake clinic to spoil answers (see the README's fault rules). */
export async function addFault(ctx: E2eContext, rule: Record<string, unknown>): Promise<void> {
  await fetch(new URL(PATHS.faults.slice(1), ctx.baseUrl), { method: 'POST', body: JSON.stringify(rule) });
}

export class PrescribingPage {
  private constructor(
    readonly host: DevHostPage,
    readonly frame: Frame,
  ) {}

  get page(): Page {
    return this.host.page;
  }

  static async open(ctx: E2eContext, route: string): Promise<PrescribingPage> {
    const page = await ctx.newPage({ hasTouch: true });
    const host = await DevHostPage.open(ctx, route, page);
    const frame = host.moduleFrame();
    const p = new PrescribingPage(host, frame);
    await frame.waitForSelector('[data-testid="bianzheng-prescription-page"]', { timeout: 15_000 });
    return p;
  }

  /** Waits until the form is shown (the first load is over). */
  async loaded(): Promise<void> {
    await this.frame.waitForSelector('[data-testid="prescription-scroll"]', { timeout: 15_000 });
  }

  field(label: string): Locator {
    return this.frame.getByLabel(label, { exact: true });
  }

  byTestId(id: string): Locator {
    return this.frame.getByTestId(id);
  }

  submitButton(): Locator {
    return this.frame.getByRole('button', { name: '发送处方' });
  }

  /** The loading overlay's notice (toast, error or success style) as it shows now. */
  overlay(): Locator {
    return this.frame.locator('.adm-toast-main');
  }

  async waitForOverlay(text: string, timeoutMs = 5000): Promise<void> {
    await this.overlay().filter({ hasText: text }).first().waitFor({ state: 'visible', timeout: timeoutMs });
  }

  async scrollTop(): Promise<number> {
    return this.byTestId('prescription-scroll').evaluate((el) => el.scrollTop);
  }

  /** The module's requests to `path` on the host road, oldest first. */
  async clinicCalls(path: string): Promise<Array<HostLogEntry & { time: number; args: Record<string, unknown> }>> {
    const log = (await this.host.log()) as Array<HostLogEntry & { time: number }>;
    return log
      .filter((e) => e.kind === 'call' && e.channel === 'qz_http' && e.method === 'request')
      .map((e) => ({ ...e, args: JSON.parse(e.text) as Record<string, unknown> }))
      .filter((e) => e.args.path === path);
  }

  /** The submissions sent (saves with draft false), oldest first. */
  async submissions(): Promise<Array<HostLogEntry & { time: number; args: Record<string, unknown> }>> {
    return (await this.clinicCalls(PATHS.save)).filter(
      (c) => String((c.args.data as Record<string, unknown> | undefined)?.draft) === 'false',
    );
  }

  /** Waits until the clinic has answered the `n`th submission. */
  async waitForSubmissionAnswer(n = 1): Promise<void> {
    const until = Date.now() + 10_000;
    for (;;) {
      const sent = await this.submissions();
      const id = sent[n - 1]?.id;
      if (id !== undefined && (await this.host.log()).some((e) => e.kind === 'answer' && e.id === id)) return;
      if (Date.now() > until) throw new Error(`submission ${n} was not answered`);
      await this.page.waitForTimeout(50);
    }
  }

  /** The host pages the module opened, oldest first. */
  async hostPagesOpened(): Promise<Array<Record<string, unknown>>> {
    const log = await this.host.log();
    return log
      .filter((e) => e.kind === 'call' && e.channel === 'qz_route' && e.method === 'open')
      .map((e) => JSON.parse(e.text) as Record<string, unknown>);
  }
}
