import { argbToCss } from '../platform/color';

const HEX = /^0x[0-9a-fA-F]+$/;

function parseHex(text: string): number {
  // A prefix with a rest that is not hexadecimal would fail the parse; a colour nobody can read is transparent.
  if (!HEX.test(text)) return 0;
  return Number(BigInt(text) & 0xffffffffn);
}

export class ColorUtils {
  /** A colour sent as text ("#RRGGBB", "#AARRGGBB", "0xRRGGBB", "0xAARRGGBB") as a 32-bit ARGB value; 0 when unreadable. */
  static parseColor(text: string | null | undefined): number {
    if (text == null || text === '') return 0;
    if (text.startsWith('#')) {
      return parseHex(text.replaceAll('#', text.length === 7 ? '0xff' : '0x'));
    }
    if (text.startsWith('0x')) {
      return parseHex(text.length === 8 ? text.replace('0x', '0xff') : text);
    }
    return 0;
  }

  /** The CSS form of a 32-bit ARGB value. */
  static toCss = argbToCss;
}
