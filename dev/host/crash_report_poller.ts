// Fetches the crash reports the dev server received, while the host page is open.
import type { CrashReport, DevHostStore } from './dev_host_store';

/** Where the dev server lists the crash reports it received. */
export const CRASH_REPORTS_PATH = '/__dev_host/crash_reports';

export class CrashReportPoller {
  private timer: ReturnType<typeof setInterval> | undefined;
  private lastSeq = 0;

  constructor(
    private readonly store: DevHostStore,
    private readonly intervalMs = 1500,
  ) {}

  start(): void {
    void this.poll();
    this.timer = setInterval(() => void this.poll(), this.intervalMs);
  }

  stop(): void {
    clearInterval(this.timer);
  }

  async clear(): Promise<void> {
    await fetch(CRASH_REPORTS_PATH, { method: 'DELETE' });
    this.lastSeq = 0;
    this.store.setCrashReports([]);
  }

  private async poll(): Promise<void> {
    try {
      const res = await fetch(CRASH_REPORTS_PATH, { cache: 'no-store' });
      const reports = (await res.json()) as CrashReport[];
      const last = reports[reports.length - 1]?.seq ?? 0;
      if (last !== this.lastSeq || reports.length !== this.store.crashReports.length) {
        this.lastSeq = last;
        this.store.setCrashReports(reports);
      }
    } catch {
      // The dev server is restarting; the next poll tries again.
    }
  }
}
