/*
 * Pins down the cent rules on doubles: rounding sends halves away from zero, while cutting goes
 * towards minus infinity. toBe compares like Object.is, so a result of -0 would fail against 0 in
 * the tables too.
 */
import { describe, expect, it } from 'vitest';
import { floorToCent, round2, roundHalfAwayFromZero } from './money';

describe('money', () => {
  it.each([
    [0.125, 0.13],
    [1.005, 1.0], // 1.005 × 100 is 100.49999999999999 in double precision
    [-0.125, -0.13],
    [12.344999, 12.34],
    [-0.001, 0],
  ])('round2(%s) = %s', (x, want) => {
    expect(round2(x)).toBe(want);
  });

  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [-2.4, 0, -2],
    [12.345, 0, 12],
    [0.49999999999999994, 0, 0],
  ])('roundHalfAwayFromZero(%s, %s) = %s', (x, digits, want) => {
    expect(roundHalfAwayFromZero(x, digits)).toBe(want);
  });

  // -0.001 × 100 is -0.1, which floors to -1 cent, whereas round2 gives 0 for the same amount.
  it.each([
    [0.0333 * 10 * 7, 2.33], // 233.1 cents
    [2.339, 2.33],
    [-0.001, -0.01],
    [10, 10],
  ])('floorToCent(%s) = %s', (x, want) => {
    expect(floorToCent(x)).toBe(want);
  });

  it('never gives negative zero', () => {
    expect(Object.is(round2(-0.001), 0)).toBe(true);
    expect(Object.is(floorToCent(-0), 0)).toBe(true);
  });
});
