import { tolerant } from '../../../utils/json_readers';
import type { JsonMap } from '../../../platform/json';
import { JsonDouble } from '../../../platform/json';
import { floorToCent } from '../../../utils/money';
import { readAmount } from './prescription_readers';

export interface PrescriptionHerbParts {
  name?: string;
  count?: number;
  price?: number;
  scale?: number;
  skuId?: number;
  spuId?: number;
  isShortage?: boolean;
  method?: string;
  unit?: string;
}

/**
 * Billed units of a herb line: scale (1 when not above 0) × count, rounded by floor(x + 0.5); 0 bills as 1,
 * so a line with no count still costs one unit. A negative count stays negative.
 */
export function herbQuantity(scale: number, count: number): number {
  const s = scale > 0 ? scale : 1;
  const q = Math.floor(s * count + 0.5);
  return q === 0 ? 1 : q;
}

/** A price with at most five decimals and no trailing zeros: 12.5 → "12.5", 12 → "12", 0.125 → "0.125". */
export function priceText(price: number): string {
  const s = price.toFixed(5);
  // Only a fixed-point text has zeros to drop; a huge price comes back in exponent form ("1e+30").
  return s.includes('.') && !s.includes('e') ? s.replace(/0+$/, '').replace(/\.$/, '') : s;
}

/** One herb line of a prescription. */
export class PrescriptionHerb {
  readonly name: string;
  /** The dose as the doctor entered it. */
  readonly count: number;
  /** Yuan per billed unit. */
  readonly price: number;
  /** Factor from count to billed units; never 0 or negative once read. */
  readonly scale: number;
  readonly skuId: number;
  readonly spuId: number;
  /** The pharmacy lacks this herb. */
  readonly isShortage: boolean;
  readonly method: string;
  readonly unit: string;

  constructor(p: PrescriptionHerbParts = {}) {
    this.name = p.name ?? '';
    this.count = p.count ?? 0;
    this.price = p.price ?? 0;
    this.scale = p.scale ?? 1;
    this.skuId = p.skuId ?? 0;
    this.spuId = p.spuId ?? 0;
    this.isShortage = p.isShortage ?? false;
    this.method = p.method ?? '';
    this.unit = p.unit ?? 'g';
  }

  /** A non-map entry gives the default herb (no name, count 0, unit "g"). */
  static fromJson(v: unknown): PrescriptionHerb {
    const m = tolerant.map(v);
    const unit = tolerant.field(m, 'unit');
    const scale = readAmount(tolerant.field(m, 'scale'));
    return new PrescriptionHerb({
      count: readAmount(tolerant.field(m, 'count')),
      unit: unit === undefined || unit === null ? 'g' : tolerant.text(unit),
      name: tolerant.text(tolerant.field(m, 'name')),
      price: readAmount(tolerant.field(m, 'price')),
      scale: scale > 0 ? scale : 1,
      skuId: tolerant.int(tolerant.field(m, 'sku_id'), 0),
      spuId: tolerant.int(tolerant.field(m, 'spu_id'), 0),
      isShortage: tolerant.bool(tolerant.field(m, 'is_shortage')),
      method: tolerant.text(tolerant.field(m, 'method')),
    });
  }

  get quantity(): number {
    return herbQuantity(this.scale, this.count);
  }

  /** "name 10g"; the quantity part is left out below 1 unit, the name when there is none. */
  get displayText(): string {
    const name = this.name.trim();
    const q = this.quantity;
    const amount = q < 1 ? '' : `${q}${this.unit}`;
    if (name === '') return amount;
    if (amount === '') return name;
    return `${name} ${amount}`;
  }

  /** The line's price for n doses, cut to the cent: floor(price × quantity × n × 100) / 100. */
  totalPriceByTotalDose(n: number): number {
    if (n < 1) return 0;
    return floorToCent(this.price * this.quantity * n);
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      count: new JsonDouble(this.count),
      sku_id: this.skuId,
      spu_id: this.spuId,
      scale: new JsonDouble(this.scale),
      price: priceText(this.price),
      is_shortage: this.isShortage,
      method: this.method,
      unit: this.unit,
    };
  }

  copy(): PrescriptionHerb {
    return new PrescriptionHerb(this);
  }
}
