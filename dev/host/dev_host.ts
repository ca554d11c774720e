// Puts the development host together: its state, the channel registry and the host end of the wire.
import { PHONE_SERVICE_PATHS } from '../clinic-api/phone_service_endpoints';
import { PHARMACY_CHOICE_PATH } from '../clinic-api/prescription_endpoints';
import { ChannelRegistry } from './channel_registry';
import type { HostContext } from './channel_registry';
import { registerChannels } from './channels';
import { DevHostStore } from './dev_host_store';
import { HostWire } from './host_wire';

export interface DevHostOptions {
  route: string;
  fetch: typeof fetch;
  apiBase: string;
  hostOrigin: string;
  /** Where the module's index.html is served; default the host's own origin. */
  moduleOrigin?: string;
}

export const LIFECYCLE_TO_BACKGROUND = ['inactive', 'hidden', 'paused'] as const;
export const LIFECYCLE_TO_FOREGROUND = ['hidden', 'inactive', 'resumed'] as const;

export class DevHost {
  readonly store: DevHostStore;
  readonly registry: ChannelRegistry;
  readonly wire: HostWire;
  readonly ctx: HostContext;
  readonly moduleOrigin: string;

  constructor(win: Pick<Window, 'addEventListener' | 'removeEventListener'>, opts: DevHostOptions) {
    this.store = new DevHostStore(opts.route);
    this.registry = registerChannels(new ChannelRegistry());
    for (const def of this.registry.all) {
      for (const [method, value] of Object.entries(def.switchable ?? {}))
        this.store.defineSwitch(def.name, method, value);
    }
    this.ctx = {
      store: this.store,
      fetch: opts.fetch,
      apiBase: opts.apiBase,
      hostOrigin: opts.hostOrigin,
      app: { toBackground: () => this.toBackground(), toForeground: () => this.toForeground() },
    };
    this.moduleOrigin = opts.moduleOrigin ?? opts.hostOrigin;
    this.wire = new HostWire(win, this.registry, this.ctx);
  }

  /** The module's address for a route string. */
  moduleUrl(route: string): string {
    return `${this.moduleOrigin}/index.html?route=${encodeURIComponent(route)}`;
  }

  restart(route: string): void {
    this.store.restart(route);
  }

  toBackground(): void {
    for (const state of LIFECYCLE_TO_BACKGROUND) this.wire.sendEvent({ event: 'lifecycle', state });
  }

  toForeground(): void {
    for (const state of LIFECYCLE_TO_FOREGROUND) this.wire.sendEvent({ event: 'lifecycle', state });
  }

  /** The tester leaves the system notification settings: the app comes back to the foreground. */
  closeSystemSettings(): void {
    if (!this.store.systemSettingsOpen) return;
    this.store.setSystemSettingsOpen(false);
    this.toForeground();
  }

  systemBack(): void {
    this.wire.sendEvent({ event: 'popRoute' });
  }

  /**
   * What the host's pharmacy selection web page does: the fake clinic moves the draft to another
   * pharmacy. Resolves with the clinic's message, "" when it took it.
   */
  choosePharmacy(presNo: string, shopId: number): Promise<string> {
    return this.postToClinic(PHARMACY_CHOICE_PATH, { pres_no: presNo, shop_id: String(shopId) });
  }

  /**
   * What the host's talk-time page does when the doctor saves there: the fake clinic's phone service has
   * its talk times set. Resolves with the clinic's message, "" when it took it.
   */
  setTalkTimes(): Promise<string> {
    return this.postToClinic(PHONE_SERVICE_PATHS.control, { action: 'set_time_info', inquiry: 'true' });
  }

  private async postToClinic(path: string, fields: Record<string, string>): Promise<string> {
    try {
      const res = await this.ctx.fetch(new URL(path, this.ctx.apiBase).href, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
        credentials: 'include',
      });
      const answer = (await res.json()) as { error_code?: number; error_msg?: string };
      return answer.error_code === 0 ? '' : (answer.error_msg ?? 'failed');
    } catch (e) {
      return String(e);
    }
  }
}
