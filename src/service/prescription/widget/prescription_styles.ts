// Colours and sizes the prescribing page's sections share (colours as 0xAARRGGBB).
import { ColorUtils } from '../../../utils/color_utils';

export const Colors = {
  pageBackground: 0xfff5f6f8,
  white: 0xffffffff,
  text: 0xff333333,
  secondary: 0xff666666,
  hint: 0xff999999,
  divider: 0xffeeeeee,
  border: 0xffdddddd,
  blue: 0xff2196f3,
  paleBlue: 0xffeaf4fe,
  red: 0xfff5222d,
  redOrange: 0xffff5722,
  noticeBackground: 0xfffff7e6,
  noticeText: 0xffd48806,
  panel: 0xfff7f8fa,
  disabledFill: 0xfff5f5f5,
} as const;

export const css = ColorUtils.toCss;

/** Height of a one-line row. */
export const ROW_HEIGHT = 50;
export const SECTION_GAP = 10;
export const SIDE_PADDING = 16;
