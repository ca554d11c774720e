// Money in the prescribing records is yuan as IEEE doubles. These are the only two cent rules; every fee,
// dose and price formula goes through them so that each step rounds exactly the same way.

/**
 * x rounded to `digits` decimals with halves away from zero (Math.round alone sends -2.5 to -2).
 * The scaling is a plain multiply and divide, so 1.005 (just below 1.005 as a double) gives 1.0.
 */
export function roundHalfAwayFromZero(x: number, digits = 0): number {
  const f = 10 ** digits;
  const v = x * f;
  const r = v < 0 ? -Math.round(-v) : Math.round(v);
  // `+ 0` turns -0 into 0, so a rounded -0.001 never shows as "-0.00".
  return r / f + 0;
}

/** Two decimals, halves away from zero. */
export function round2(x: number): number {
  return roundHalfAwayFromZero(x, 2);
}

/** Cut (not rounded) down to the cent: floor(x × 100) / 100. */
export function floorToCent(x: number): number {
  return Math.floor(x * 100) / 100 + 0;
}
