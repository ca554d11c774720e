/*
 * Checks the clock text of TimeUtils.formatDuration and the text and unit conversions of Duration
 * itself. The clock text drops fractions of a second, while toString keeps six decimals.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from './duration';
import { TimeUtils } from './time_utils';

describe('TimeUtils.formatDuration', () => {
  // 125 minutes give 2 whole hours and 125 - 120 = 5 minutes. One microsecond short of the hour
  // stays "00:59:59", because truncation does not carry upwards.
  it.each([
    [new Duration({ hours: 1, minutes: 1, seconds: 1 }), '01:01:01'],
    [new Duration({ seconds: 59 }), '00:00:59'],
    [new Duration({ hours: 100 }), '100:00:00'],
    [Duration.zero, '00:00:00'],
    [new Duration({ minutes: 3, seconds: 7, milliseconds: 999 }), '00:03:07'],
    [new Duration({ minutes: 59, seconds: 59, microseconds: 999_999 }), '00:59:59'],
    [new Duration({ minutes: 125 }), '02:05:00'],
  ])('%s → %s', (d, text) => {
    expect(TimeUtils.formatDuration(d)).toBe(text);
  });
});

describe('Duration', () => {
  it.each([
    [Duration.zero, '0:00:00.000000'],
    [new Duration({ seconds: 65, milliseconds: 250 }), '0:01:05.250000'],
    [new Duration({ hours: 10 }), '10:00:00.000000'],
    [new Duration({ hours: 1, minutes: 2, seconds: 3, microseconds: 7 }), '1:02:03.000007'],
    [new Duration({ seconds: -1 }), '-0:00:01.000000'],
  ])('text form of %s', (d, text) => {
    expect(d.toString()).toBe(text);
  });

  it('truncates to whole milliseconds and microseconds', () => {
    // 1.9996 ms is 1999.6 µs, cut to 1999; rounding would give 2000 µs and so 2 ms.
    const d = Duration.fromMilliseconds(1.9996);
    expect(d.inMicroseconds).toBe(1999);
    expect(d.inMilliseconds).toBe(1);
  });
});
