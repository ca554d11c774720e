// The change-time sheet's state, one per opening of the sheet: the day shown and the chosen slot. Paging
// keeps the choice, which may lie on another day than the one shown.
import { ChangeNotifier } from '../../../platform/change_notifier';
import type { PhoneServiceChangeTimeBean, Times } from '../../bean/phone_service_change_time_bean';

export class ChangeTimeNotifier extends ChangeNotifier {
  /** The day shown; the sheet always opens on the first day. */
  private _currentPage = 0;
  /** The day of the chosen slot; -1 while nothing is chosen. */
  private _selectPage = -1;
  /** The chosen slot within its day; -1 while nothing is chosen. */
  private _selectIndex = -1;

  get currentPage(): number {
    return this._currentPage;
  }

  get selectPage(): number {
    return this._selectPage;
  }
  set selectPage(value: number) {
    this._selectPage = value;
    this.notifyListeners();
  }

  get selectIndex(): number {
    return this._selectIndex;
  }
  set selectIndex(value: number) {
    this._selectIndex = value;
    this.notifyListeners();
  }

  nextPage(): void {
    this._currentPage++;
    this.notifyListeners();
  }

  previousPage(): void {
    this._currentPage--;
    this.notifyListeners();
  }

  /** A tap on a slot: only a valid one is chosen, with its day. */
  choose(day: number, index: number, slot: Times): void {
    if (slot.isValid !== true) return;
    this.selectPage = day;
    this.selectIndex = index;
  }

  isChosen(day: number, index: number): boolean {
    return this._selectIndex === index && this._selectPage === day;
  }

  /** The chosen slot, whichever day is shown; null while nothing is chosen. */
  chosenSlot(bean: PhoneServiceChangeTimeBean): Times | null {
    if (this._selectIndex === -1) return null;
    return bean.dateInfo?.[this._selectPage]?.times?.[this._selectIndex] ?? null;
  }
}

/** Paging within the days the record offers. */
export function canPageBack(notifier: ChangeTimeNotifier): boolean {
  return notifier.currentPage > 0;
}

export function canPageOn(notifier: ChangeTimeNotifier, bean: PhoneServiceChangeTimeBean): boolean {
  return notifier.currentPage < (bean.dateInfo?.length ?? 0) - 1;
}
