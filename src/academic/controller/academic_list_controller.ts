// The activity list of one doctor group: its filter (keyword and tag), the pages loaded so far and the
// loads. Loads never overlap. A filter changed while a load runs is not lost: the running answer, which
// belongs to the old filter, is dropped and page 1 of the new filter is loaded as soon as it ends, so the
// list never mixes two filters.
import { ChangeNotifier } from '../../platform/change_notifier';
import { LoadMoreController } from '../../qz_lib/pull_to_refresh/load_more_controller';
import { PagedModel } from '../../qz_lib/paged_model';
import { QzToast } from '../../utils/qz_toast';
import { DGApi } from '../api/dg_api';
import type { AcademicActivitySearchResult } from '../bean/academic_activity_search_result';
import type { AcademicActivityV2 } from '../bean/academic_activity_v2';
import { SearchGroupActivityArgs } from '../bean/search_group_activity_args';

export const PAGE_SIZE = 20;
/** Shown when the server refuses without saying why. */
export const SERVER_ERROR_TEXT = '服务器错误';
/** Shown when the request or the reading of its answer failed: the exception's own text is for the log. */
export const CONNECTION_ERROR_TEXT = '暂时无法连接到服务器';

export interface AcademicSearchApi {
  searchGroupActivities(args: SearchGroupActivityArgs): Promise<AcademicActivitySearchResult>;
}

export interface AcademicNotice {
  showError(text: string): void;
}

export interface AcademicListControllerDeps<L extends LoadMoreController> {
  api?: AcademicSearchApi;
  /** Where failures are told: the toast. */
  notice?: AcademicNotice;
  /** Makes the load-more controller around this list's loader (the page's draws the spinner row). */
  createLoadMore?: (load: () => void) => L;
}

interface Filter {
  keyword: string;
  tags: string;
}

const sameFilter = (a: Filter | null, b: Filter | null) =>
  a !== null && b !== null && a.keyword === b.keyword && a.tags === b.tags;

const defaultApi: AcademicSearchApi = {
  searchGroupActivities: (args) => DGApi.searchGroupActivities.get({ queryParameters: args }),
};

export class AcademicListController<L extends LoadMoreController = LoadMoreController> extends ChangeNotifier {
  readonly groupId: number;
  readonly model = new PagedModel<AcademicActivityV2>();
  readonly loadMore: L;
  private readonly api: AcademicSearchApi;
  private readonly notice: AcademicNotice;
  private filter: Filter;
  /** The filter the items belong to; null while they belong to none. */
  private shown: Filter | null = null;
  private _failure: string | null = null;
  private started = false;

  /** `tags`: one tag, or "" for all. */
  constructor(
    groupId: number,
    tags = '',
    {
      api = defaultApi,
      notice = { showError: (text) => QzToast.showError(text) },
      createLoadMore = (load) => new LoadMoreController(load) as L,
    }: AcademicListControllerDeps<L> = {},
  ) {
    super();
    this.groupId = groupId;
    this.filter = { keyword: '', tags };
    this.api = api;
    this.notice = notice;
    this.loadMore = createLoadMore(() => void this.loadNextPage());
  }

  get keyword(): string {
    return this.filter.keyword;
  }

  get tags(): string {
    return this.filter.tags;
  }

  /** Why the list holds nothing, when its last load failed; null otherwise. */
  get failure(): string | null {
    return this._failure;
  }

  /** Loads page 1, once. */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    console.log(`_AcademicListState group id ${this.groupId}`);
    return this.load(true);
  }

  refresh(): Promise<void> {
    return this.load(true);
  }

  loadNextPage(): Promise<void> {
    return this.load(false);
  }

  /** Searches `keyword`, from page 1. */
  setKey(keyword: string): Promise<void> {
    this.filter = { ...this.filter, keyword };
    return this.load(true);
  }

  /** Lists the activities of one tag ("" for all), from page 1; the same tag again changes nothing. */
  setTags(tags: string): Promise<void> {
    if (tags === this.filter.tags) return Promise.resolve();
    this.filter = { ...this.filter, tags };
    return this.load(true);
  }

  private async load(refresh: boolean): Promise<void> {
    // A load that runs picks up a newer filter when it ends (see `finally`).
    if (this.model.loading) return;
    const filter = this.filter;
    // The next page only continues the pages of the same filter.
    const first = refresh || !sameFilter(filter, this.shown);
    this.model.beginLoading();
    this.notifyListeners();
    try {
      const result = await this.api.searchGroupActivities(
        new SearchGroupActivityArgs({
          doctorGroupId: this.groupId,
          keyword: filter.keyword,
          tags: filter.tags,
          page: first ? 1 : this.model.page + 1,
          pageSize: PAGE_SIZE,
        }),
      );
      if (this.disposed || filter !== this.filter) return;
      if (result.errorCode !== 0) {
        // An empty message says no more than none.
        this.failed(result.errorMsg ? result.errorMsg : SERVER_ERROR_TEXT, filter);
        return;
      }
      if (first) this.model.reset();
      this.model.addItems(result.academicActivities ?? []);
      this.loadMore.hasMore = this.model.hasMore;
      this.shown = filter;
      this._failure = null;
    } catch (e) {
      console.log(`[AcademicList] group ${this.groupId}: the load failed: ${String(e)}`);
      if (this.disposed || filter !== this.filter) return;
      this.failed(CONNECTION_ERROR_TEXT, filter);
    } finally {
      this.model.endLoading();
      if (!this.disposed) {
        this.notifyListeners();
        if (filter !== this.filter) void this.load(true);
      }
    }
  }

  private failed(text: string, filter: Filter): void {
    this.notice.showError(text);
    // Another filter's items would pass for this one's: the list holds none of them instead.
    if (!sameFilter(filter, this.shown)) {
      this.model.reset();
      this.shown = null;
      this.loadMore.hasMore = false;
    }
    if (this.model.isEmpty()) this._failure = text;
  }

  override dispose(): void {
    super.dispose();
    this.loadMore.dispose();
  }
}
