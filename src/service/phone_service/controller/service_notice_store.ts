// The phone service's notice, fetched the first time a dialog needs it and kept for the module's life.
// An answer that carries an error is shown once but not kept, so the next dialog asks again; a failed
// request keeps nothing and shows nothing.
import { LogUtils } from '../../../utils/log_utils';
import { ServiceApi } from '../../api/service_api';
import type { ServiceNoticeBean } from '../../bean/service_notice_bean';
import { failureText } from './phone_service_controller';

export interface ServiceNoticeStoreDeps {
  api?: typeof ServiceApi;
}

export class ServiceNoticeStore {
  /** The one store of the module. */
  static readonly instance = new ServiceNoticeStore();

  private readonly api: typeof ServiceApi;
  private kept: ServiceNoticeBean | null = null;
  /** A request under way: dialogs asked for meanwhile wait for the same answer. */
  private pending: Promise<ServiceNoticeBean | null> | null = null;

  constructor({ api = ServiceApi }: ServiceNoticeStoreDeps = {}) {
    this.api = api;
  }

  /** The notice record; null when the request failed. */
  get(): Promise<ServiceNoticeBean | null> {
    if (this.kept) return Promise.resolve(this.kept);
    this.pending ??= this.fetch().finally(() => (this.pending = null));
    return this.pending;
  }

  /** Forgets the kept notice (tests). */
  reset(): void {
    this.kept = null;
    this.pending = null;
  }

  private async fetch(): Promise<ServiceNoticeBean | null> {
    try {
      const bean = await this.api.mServiceNoticeGet().get();
      if (failureText(bean.errorMsg) === null) this.kept = bean;
      return bean;
    } catch (e) {
      LogUtils.d(`[ServiceNoticeStore] the notice did not load: ${String(e)}`);
      return null;
    }
  }
}
