// The price sheet of one call length: the recommended prices of that length (one of them selected, or
// none), the typed price and the rules of "确认". The selection lives on the length's `PriceList`, whose
// listeners hear every change; the typed text is the sheet's own.
import { ChangeNotifier } from '../../../platform/change_notifier';
import { PlatformToast } from '../../../platform/overlays/platform_toast';
import type { PriceInfo, PriceItemList, PriceList } from '../../bean/phone_service_price_list_bean';

/** The short toast at the bottom of the screen. */
export interface PlainToast {
  show(text: string): void;
}

export interface PriceSheetControllerDeps {
  toast?: PlainToast;
}

/** More digits than this could not be held exactly, and no price is that high. */
export const PRICE_MAX_DIGITS = 15;

const bottomToast: PlainToast = { show: (text) => PlatformToast.show(text, { position: 'bottom' }) };

/**
 * The allowed range in words. An absent min_price reads as 0 (every price from 0 up is taken then), an
 * absent max_price as no upper limit, so no bound ever shows as "null".
 */
function rangeWords(info: PriceInfo | null, suffix: string): string {
  const min = info?.minPrice ?? 0;
  const max = info?.maxPrice ?? null;
  return max === null ? `${min}元以上` : `${min}~${max}${suffix}`;
}

export function priceHint(info: PriceInfo | null): string {
  return `价格可选范围：${rangeWords(info, '元')}`;
}

export function priceTooHighText(info: PriceInfo | null): string {
  return `价格设置过高，请将价格调整至${rangeWords(info, '元价格范围内')}`;
}

export function priceTooLowText(info: PriceInfo | null): string {
  return `价格设置过低，请将价格调整至${rangeWords(info, '元价格范围内')}`;
}

/** What the price field keeps of a typed text: its digits, at most `PRICE_MAX_DIGITS` of them. */
export function priceDigits(text: string): string {
  return text.replace(/\D+/g, '').slice(0, PRICE_MAX_DIGITS);
}

export class PriceSheetController extends ChangeNotifier {
  readonly priceList: PriceList;
  private readonly toast: PlainToast;
  private _text = '';
  private readonly unlisten: () => void;

  /** Opens on `currentPrice`: a price above 0 selects the last recommended price equal to it. */
  constructor(priceList: PriceList, currentPrice: number, { toast = bottomToast }: PriceSheetControllerDeps = {}) {
    super();
    this.priceList = priceList;
    this.toast = toast;
    this.unlisten = priceList.subscribe(() => this.notifyListeners());
    const items = this.items;
    let at = -1;
    if (currentPrice > 0) items.forEach((item, i) => item.price === currentPrice && (at = i));
    priceList.updateStatus(at);
  }

  get items(): readonly PriceItemList[] {
    return this.priceList.priceInfo?.priceItemList ?? [];
  }

  /** The position of the selected recommended price, -1 for none. */
  get selected(): number {
    return this.items.findIndex((item) => item.selected);
  }

  get text(): string {
    return this._text;
  }

  get hint(): string {
    return priceHint(this.priceList.priceInfo);
  }

  /** A tap on a cell: one that is not selected empties the field and becomes the selection. */
  tapCell(position: number): void {
    if (position === this.selected) return;
    this._text = '';
    this.priceList.updateStatus(position);
  }

  /** The field took the focus: no recommended price is selected any more. */
  focusField(): void {
    this.priceList.updateStatus(-1);
  }

  /** The field's new text; only its digits stay. */
  type(text: string): void {
    const digits = priceDigits(text);
    if (digits === this._text) return;
    this._text = digits;
    this.notifyListeners();
  }

  /**
   * "确认": the price the sheet closes with, or null when it stays (a toast has then said why, or there was
   * nothing to confirm).
   */
  confirm(): number | null {
    const info = this.priceList.priceInfo;
    const selected = this.selected;
    let v = this._text === '' ? -1 : Number(this._text);
    if (selected >= 0) v = this.items[selected]?.price ?? -1;
    const max = info?.maxPrice ?? Number.POSITIVE_INFINITY;
    const min = info?.minPrice ?? -1;
    if (v > max) {
      this.toast.show(priceTooHighText(info));
      return null;
    }
    if (v >= min) return v === -1 ? null : v;
    this.toast.show(priceTooLowText(info));
    return null;
  }

  override dispose(): void {
    this.unlisten();
    super.dispose();
  }
}
