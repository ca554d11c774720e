import { describe, expect, it } from 'vitest';
import { argbToCss } from './color';

describe('argbToCss', () => {
  it.each([
    [0xff000000, '#000000'],
    [0xff1b91e0, '#1b91e0'],
    [0xff1f7ef7, '#1f7ef7'],
    [0x8a000000, 'rgba(0, 0, 0, 0.5412)'],
    [0x52000000, 'rgba(0, 0, 0, 0.3216)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0, 'rgba(0, 0, 0, 0)'],
    // A negative int (a colour that went through a signed 32-bit step) is the same colour.
    [0xff1b91e0 | 0, '#1b91e0'],
  ])('%s → %s', (argb, css) => expect(argbToCss(argb)).toBe(css));
});
