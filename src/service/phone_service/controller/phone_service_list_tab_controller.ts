// One tab of the phone order list: its status, its own service controller, the rows in arrival order and
// the number of the last page asked for. Rows arrive on the list stream; a refresh keeps the rows on
// screen until its answer has come, a failed refresh or load-more changes nothing, and only a real
// empty page ends the list.
import type { Subscription } from 'rxjs';
import { ChangeNotifier } from '../../../platform/change_notifier';
import type { PhoneServiceListBean } from '../../bean/phone_service_list_bean';
import { PhoneServiceController } from './phone_service_controller';
import { StreamFailure } from './stream_failure';
import type { StreamEvent } from './stream_failure';

/** The tab's three status types, in the tabs' order. */
export const PhoneServiceStatusType = { await: 'await', finish: 'finish', closed: 'closed' } as const;
export type PhoneServiceStatusType = (typeof PhoneServiceStatusType)[keyof typeof PhoneServiceStatusType];

/** What the tab body shows. */
export type PhoneServiceListView = 'loading' | 'empty' | 'rows';

/** How a refresh or a load-more ended. */
export type PhoneServiceLoadOutcome = 'success' | 'noMore' | 'failed';

export interface PhoneServiceListTabControllerDeps {
  service?: PhoneServiceController;
}

export class PhoneServiceListTabController extends ChangeNotifier {
  readonly statusType: string;
  readonly service: PhoneServiceController;
  private _rows: readonly PhoneServiceListBean[] = [];
  private _page = 1;
  private latest: StreamEvent<PhoneServiceListBean[]> = null;
  /** The next delivery answers a refresh: it replaces the rows instead of adding to them. */
  private replacing = false;
  private subscription: Subscription | null = null;

  constructor(statusType: string, { service = new PhoneServiceController() }: PhoneServiceListTabControllerDeps = {}) {
    super();
    this.statusType = statusType;
    this.service = service;
  }

  get rows(): readonly PhoneServiceListBean[] {
    return this._rows;
  }

  /** The number of the last page asked for. */
  get page(): number {
    return this._page;
  }

  get view(): PhoneServiceListView {
    if (this._rows.length > 0) return 'rows';
    return this.latest === null ? 'loading' : 'empty';
  }

  /** Listens to the list stream and asks for the first page. */
  start(): void {
    if (this.subscription || this.disposed) return;
    this.subscription = this.service.listStream.subscribe((event) => this.deliver(event));
    void this.service.getServiceList(this.statusType, this._page);
  }

  /** The empty view's tap: the loading view, then the first page again. */
  retry(): void {
    if (this.disposed) return;
    this.service.listSink.next(null);
    this._page = 1;
    void this.service.getServiceList(this.statusType, 1);
  }

  /** A pull to refresh: the first page replaces the rows once it has come; a failure leaves them. */
  async refresh(): Promise<PhoneServiceLoadOutcome> {
    if (this.disposed) return 'failed';
    this.replacing = true;
    const { rows, failed } = await this.service.getServiceList(this.statusType, 1);
    this.replacing = false;
    if (failed) return 'failed';
    this._page = 1;
    return rows.length > 0 ? 'success' : 'noMore';
  }

  /** The next page; a failure asks for the same page again next time, and only an empty page ends the list. */
  async loadMore(): Promise<PhoneServiceLoadOutcome> {
    if (this.disposed) return 'failed';
    const page = this._page + 1;
    this._page = page;
    const { rows, failed } = await this.service.getServiceList(this.statusType, page);
    if (failed) {
      if (this._page === page) this._page = page - 1;
      return 'failed';
    }
    return rows.length > 0 ? 'success' : 'noMore';
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.service.dispose();
    super.dispose();
  }

  private deliver(event: StreamEvent<PhoneServiceListBean[]>): void {
    this.latest = event;
    if (Array.isArray(event)) {
      if (this.replacing) {
        this.replacing = false;
        this._rows = event;
      } else if (event.length > 0) {
        this._rows = [...this._rows, ...event];
      }
    } else if (event instanceof StreamFailure) {
      // A failed refresh keeps what is on screen.
      this.replacing = false;
    }
    this.notifyListeners();
  }
}
