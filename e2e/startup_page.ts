// Start-up and routing checks shared by the route_ and startup_ browser tests: the module's page title,
// its navigator's layers, and the crash reports the development host received.
import type { Frame } from 'playwright-core';
import type { E2eContext } from './harness';

export interface ReceivedReport {
  summary: string;
  raw: string;
}

/** Waits for the launcher's title and returns how long that took from `since` (ms). */
export async function waitForTitle(frame: Frame, title: string, since: number, timeoutMs = 15_000): Promise<number> {
  await frame.waitForFunction((t) => [...document.querySelectorAll('h1')].some((h) => h.textContent === t), title, {
    timeout: timeoutMs,
    polling: 20,
  });
  return Date.now() - since;
}

/** The crash reports the development host has received so far. */
export async function receivedReports(ctx: E2eContext): Promise<ReceivedReport[]> {
  const res = await fetch(`${ctx.baseUrl}__dev_host/crash_reports`);
  return (await res.json()) as ReceivedReport[];
}

/** Waits until a report whose envelope contains `marker` has arrived; returns its envelope text. */
export async function waitForReport(ctx: E2eContext, marker: string, timeoutMs = 10_000): Promise<string> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const found = (await receivedReports(ctx)).find((r) => r.raw.includes(marker));
    if (found) return found.raw;
    if (Date.now() > until) throw new Error(`no crash report with ${marker} arrived`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The event of an envelope text (its item after the "event" item header). */
export function eventOf(raw: string): Record<string, unknown> {
  const lines = raw.split('\n');
  const i = lines.findIndex((l) => l.includes('"type":"event"'));
  return JSON.parse(lines[i + 1] ?? '{}') as Record<string, unknown>;
}

/** The horizontal offset of each navigator layer, bottom first, as CSS px relative to the navigator. */
export async function layerOffsets(frame: Frame): Promise<{ route: string; x: number }[]> {
  return frame.evaluate(() => {
    const nav = document.querySelector('[data-qz-navigator]');
    const left = nav?.getBoundingClientRect().left ?? 0;
    return [...document.querySelectorAll<HTMLElement>('[data-qz-kind="page"]')].map((el) => ({
      route: el.dataset.qzRoute ?? '',
      x: Math.round(el.getBoundingClientRect().left - left),
    }));
  });
}
