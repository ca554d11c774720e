/*
 * Checks zero padding, the month shift and midnight; the dates are built from local parts,
 * matching the local getters under test.
 */
import { describe, expect, it } from 'vitest';
import { shareCardTime } from './prescription_share_card';

describe('shareCardTime', () => {
  it.each([
    [new Date(2024, 4, 8, 9, 5), '2024年05月08日 09:05'],
    [new Date(2024, 11, 31, 23, 59), '2024年12月31日 23:59'],
    [new Date(2025, 0, 1, 0, 0), '2025年01月01日 00:00'],
  ])('writes %s as %j, in local time with two-digit parts', (date, text) => {
    expect(shareCardTime(date)).toBe(text);
  });
});
