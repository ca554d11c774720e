/** A list loaded page by page. */
export class PagedModel<T> {
  items: T[] = [];
  hasMore = true;
  loading = false;
  /** The number of pages loaded. */
  page = 0;

  /** Appends a page; an empty page means no more follow. */
  addItems(page: readonly T[]): void {
    for (const item of page) this.items.push(item);
    this.hasMore = page.length > 0;
    this.page += 1;
  }

  /** Empties the list for a reload; `hasMore` and `loading` stay as they are. */
  reset(): void {
    this.items = [];
    this.page = 0;
  }

  beginLoading(): void {
    this.loading = true;
  }

  endLoading(): void {
    this.loading = false;
  }

  getItem(index: number): T | null {
    return Number.isInteger(index) && index >= 0 && index < this.items.length ? (this.items[index] as T) : null;
  }

  isEmpty(): boolean {
    return this.items.length === 0;
  }
}
