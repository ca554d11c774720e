// Shared by the notification settings and patient card browser tests: the fake clinic's sample state
// put back, the host pages the module opened, the module's toasts and the requests it sent.
import type { Frame } from 'playwright-core';
import type { E2eContext } from './harness';
import type { DevHostPage } from './helpers/dev_host_page';

/** Puts the fake clinic's sample notification settings or patients back (earlier tests change them). */
export async function resetClinic(ctx: E2eContext, what: 'notify' | 'patients'): Promise<void> {
  const res = await fetch(`${ctx.baseUrl}__clinic/${what}/reset/`, { method: 'POST' });
  if (!res.ok) throw new Error(`resetting the fake clinic's ${what} failed: ${res.status}`);
}

export interface OpenedHostPage {
  path: string;
  arguments?: unknown;
  answered: boolean;
}

export function hostPages(host: DevHostPage): Promise<OpenedHostPage[]> {
  return host.page.evaluate(() =>
    (
      window as unknown as {
        devHost: { store: { hostPages: Array<{ path: string; arguments?: unknown; answer?: unknown }> } };
      }
    ).devHost.store.hostPages.map((p) => ({ path: p.path, arguments: p.arguments, answered: p.answer !== undefined })),
  );
}

/** Waits until the module has opened a host page whose path `match` accepts; returns it. */
export async function waitForHostPage(host: DevHostPage, match: (path: string) => boolean): Promise<OpenedHostPage> {
  const until = Date.now() + 10_000;
  for (;;) {
    const found = (await hostPages(host)).find((p) => match(p.path));
    if (found) return found;
    if (Date.now() > until) throw new Error('the expected host page was not opened');
    await host.page.waitForTimeout(50);
  }
}

/** Waits for the module's toast to show `text`. */
export async function waitForToast(frame: Frame, text: string): Promise<void> {
  await frame.waitForFunction(
    (t) => [...document.querySelectorAll('[data-testid="platform-toast"]')].some((e) => e.textContent === t),
    text,
    { timeout: 10_000 },
  );
}

/** How many requests to `path` the module has sent over the host road so far. */
export async function hostRequests(host: DevHostPage, path: string): Promise<number> {
  return (await host.log()).filter((e) => e.kind === 'call' && e.method === 'request' && e.text.includes(path)).length;
}

/** Waits until at least `count` requests to `path` went over the host road. */
export async function waitForHostRequests(host: DevHostPage, path: string, count: number): Promise<void> {
  const until = Date.now() + 10_000;
  while ((await hostRequests(host, path)) < count) {
    if (Date.now() > until) throw new Error(`fewer than ${count} requests to ${path} went out`);
    await host.page.waitForTimeout(50);
  }
}
