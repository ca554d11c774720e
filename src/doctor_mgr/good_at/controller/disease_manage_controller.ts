// State of the reorder and delete page: its own copy of the chosen diseases, in the doctor's order, with
// the marks for deletion. It never touches the shared store; the list goes back as the page result.
import { BehaviorSubject } from 'rxjs';
import type { Observable } from 'rxjs';
import { isJsonMap } from '../../../platform/json';
import type { JsonMap } from '../../../platform/json';
import { Data, GoodAtEntry } from '../../bean/good_at_entry';
import type { OrderedGoodAtList } from '../../bean/ordered_good_at_list';

export const DiseaseManageTexts = {
  title: '专业擅长管理',
  hint: '拖拽右侧图标可调整擅长排序',
  empty: '暂无相关内容',
  confirmDelete: '确认删除所选内容？',
} as const;

let nextKey = 1;

export class DiseaseManageController {
  orderedGoodAtList: OrderedGoodAtList[] = [];
  /** The doctor has dragged, marked or tapped select-all, even when that changed nothing. */
  changed = false;
  private readonly _list = new BehaviorSubject<readonly OrderedGoodAtList[]>([]);
  // Each entry is its own row, even when two entries name the same disease.
  private readonly _keys = new WeakMap<OrderedGoodAtList, number>();
  private _disposed = false;

  /** The lists as they change; each one is a new array, so every change renders. */
  get stream(): Observable<readonly OrderedGoodAtList[]> {
    return this._list;
  }

  /**
   * Reads the page's arguments as a `GoodAtEntry`. Arguments that do not read (not a map, a list text
   * that is not a JSON array, entries of the wrong types) give the empty list instead of a broken page.
   */
  loadData(args: unknown): void {
    let list: OrderedGoodAtList[] = [];
    if (isJsonMap(args)) {
      try {
        list = GoodAtEntry.fromJson(args).data?.orderedGoodAtList ?? [];
      } catch (e) {
        console.log('[DiseaseManageController] the arguments do not read', e);
      }
    }
    this._addStreamValue(list);
  }

  private _addStreamValue(list: OrderedGoodAtList[]): void {
    this.orderedGoodAtList = list;
    this._publish();
  }

  private _publish(): void {
    if (!this._disposed) this._list.next([...this.orderedGoodAtList]);
  }

  /** A key that stays with the entry wherever it moves. */
  keyOf(entry: OrderedGoodAtList): number {
    let key = this._keys.get(entry);
    if (key === undefined) {
      key = nextKey++;
      this._keys.set(entry, key);
    }
    return key;
  }

  /** Moves the entry at `oldIndex` so that it ends at `newIndex`; indices outside the list change nothing. */
  updateIndex(oldIndex: number, newIndex: number): void {
    this.changed = true;
    const list = this.orderedGoodAtList;
    if (oldIndex === newIndex || oldIndex >= list.length || newIndex >= list.length) return;
    if (oldIndex < 0 || newIndex < 0) return;
    const [entry] = list.splice(oldIndex, 1);
    list.splice(newIndex, 0, entry!);
    this._publish();
  }

  /** Drops every marked entry. */
  deleteDiseases(): void {
    this.orderedGoodAtList = this.orderedGoodAtList.filter((e) => !e.selected);
    this._publish();
  }

  /** Marks every entry, or none. */
  resetOrderList(value: boolean): void {
    this.changed = true;
    for (const e of this.orderedGoodAtList) e.selected = value;
    this._publish();
  }

  /** Flips the mark of this entry (this very one: another entry naming the same disease keeps its own). */
  updateSelectDisease(entry: OrderedGoodAtList): void {
    this.changed = true;
    if (!this.orderedGoodAtList.includes(entry)) return;
    entry.selected = !entry.selected;
    this._publish();
  }

  get markedCount(): number {
    return this.orderedGoodAtList.filter((e) => e.selected).length;
  }

  /** Every entry is marked, and there is at least one. */
  get allMarked(): boolean {
    return this.orderedGoodAtList.length > 0 && this.orderedGoodAtList.every((e) => e.selected);
  }

  /** What "完成" hands back: the list in the shown order, marks left out. */
  result(): JsonMap {
    return { data: new GoodAtEntry(new Data(this.orderedGoodAtList)).toJson(), result_code: -1 };
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._list.complete();
  }
}
