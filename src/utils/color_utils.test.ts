/*
 * Checks that six-digit colours become opaque, eight-digit ones keep their alpha, and absent or
 * unreadable text gives 0.
 */
import { describe, expect, it } from 'vitest';
import { ColorUtils } from './color_utils';

describe('ColorUtils.parseColor', () => {
  it.each([
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['#1B91E0', 0xff1b91e0],
    ['#801B91E0', 0x801b91e0],
    ['#00000000', 0],
    ['0x1B91E0', 0xff1b91e0],
    ['0x801B91E0', 0x801b91e0],
    ['0xff1b91e0', 0xff1b91e0],
    ['red', 0],
    ['1B91E0', 0],
    ['#GGGGGG', 0],
    ['0xZZ', 0],
    ['#', 0],
  ])('%s → %s', (text, value) => {
    expect(ColorUtils.parseColor(text)).toBe(value);
  });

  it('keeps only 32 bits of a long hexadecimal text', () => {
    // Nine digits: the text is parsed unchanged, and the 32-bit mask drops the leading 1.
    expect(ColorUtils.parseColor('0x1ff1b91e0')).toBe(0xff1b91e0);
  });
});
