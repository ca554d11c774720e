// The phone-call prices per call length, as the settings page edits them in place and saves them whole.
import { ChangeNotifier } from '../../platform/change_notifier';
import type { JsonMap } from '../../platform/json';
import { numValue, strict } from '../../utils/json_readers';
import type { JsonNum } from '../../utils/json_readers';

/** The call lengths that have a price, in minutes, in the order of the record's keys. */
export const CALL_LENGTHS = [10, 15, 20, 30, 60] as const;
export type CallLength = (typeof CALL_LENGTHS)[number];

function isCallLength(minutes: number): minutes is CallLength {
  return (CALL_LENGTHS as readonly number[]).includes(minutes);
}

/** Prices are in yuan; -1 means the length is not offered. Listeners hear every change. */
export class TelPriceV2 extends ChangeNotifier {
  /** Each price as it was read (a real stays a real when written back), or as set. */
  private readonly prices = new Map<CallLength, JsonNum | null>(CALL_LENGTHS.map((m) => [m, null]));
  private _isOpen = false;
  private _isDirectOpen = false;

  /** The phone service is switched on. */
  get isOpen(): boolean {
    return this._isOpen;
  }

  /** Direct dialling is switched on. */
  get isDirectOpen(): boolean {
    return this._isDirectOpen;
  }

  static fromJson(json: JsonMap): TelPriceV2 {
    const t = new TelPriceV2();
    for (const m of CALL_LENGTHS) t.prices.set(m, strict.num(json, String(m)) ?? null);
    t._isOpen = strict.bool(json, 'is_open') ?? false;
    t._isDirectOpen = strict.bool(json, 'is_direct_open') ?? false;
    return t;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const m of CALL_LENGTHS) out[String(m)] = this.prices.get(m) ?? null;
    out.is_open = this._isOpen;
    out.is_direct_open = this._isDirectOpen;
    return out;
  }

  /** The price of a call of `minutes` (null when none is set); -1 for a length that has no price. */
  getPrice(minutes: number): number | null {
    if (!isCallLength(minutes)) return -1;
    const p = this.prices.get(minutes);
    return p === null || p === undefined ? null : numValue(p);
  }

  /** Stores the price of one of the five lengths, ignores any other; listeners hear of it either way. */
  setPrice(minutes: number, price: number): void {
    if (isCallLength(minutes)) this.prices.set(minutes, price);
    this.notifyListeners();
  }

  setOpen(open: boolean): void {
    this._isOpen = open;
    this.notifyListeners();
  }

  setDirectOpen(open: boolean): void {
    this._isDirectOpen = open;
    this.notifyListeners();
  }
}

/** At least one length is offered (a price of 0 counts, an absent one does not); never for no record. */
export function isServiceOpen(tel: TelPriceV2 | null | undefined): boolean {
  if (!tel) return false;
  return CALL_LENGTHS.some((m) => (tel.getPrice(m) ?? -1) >= 0);
}
