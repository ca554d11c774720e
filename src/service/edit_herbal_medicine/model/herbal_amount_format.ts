// How the herb editor writes amounts and totals, and the live conversion of a typed granules amount.
import { roundHalfAwayFromZero } from '../../../utils/money';

/** One decimal at most, halves away from zero: 10 (not 10.0), 7.5, and 7.25 as 7.3. */
export function formatToOneDecimal(x: number): string {
  const r = roundHalfAwayFromZero(x, 1);
  return Number.isInteger(r) ? String(r) : r.toFixed(1);
}

/** The amount after a herb's name: "10g", "7.5g"; the unit alone while none is entered. */
export function formatAmount(count: number, unit: string): string {
  const u = unit === '' ? 'g' : unit;
  return count > 0 ? `${formatToOneDecimal(count)}${u}` : u;
}

/** The typed text the number pad starts from: "" for a herb without an amount. */
export function typedTextOf(count: number): string {
  return count < 0 ? '' : formatToOneDecimal(count);
}

/**
 * The dispensed amount of a typed text, as the granules line shows it while typing: the text as a whole
 * number (0 when it is none), times the scale, halves away from zero, at least 1 once something is typed.
 * A number too long for a double counts as none typed.
 */
export function typedConvertedCount(typed: string, scale: number): number {
  const t = typed.trim();
  const n = /^[+-]?\d+$/.test(t) ? Number(t) : 0;
  if (n === 0 || !Number.isFinite(n)) return 0;
  return Math.max(1, roundHalfAwayFromZero(n * scale));
}

/** The summary's grams: one decimal at most, and a negative total as 0. */
export function formatTotalGrams(totalGram: number): string {
  return formatToOneDecimal(Math.max(0, totalGram));
}

/** The summary's price per dose: two decimals, or "0" when there is nothing to pay. */
export function formatTotalPrice(totalPrice: number): string {
  return totalPrice > 0 ? totalPrice.toFixed(2) : '0';
}
