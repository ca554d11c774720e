import type { CSSProperties } from 'react';

/** Colours the expertise pages share, as 0xAARRGGBB. */
export const GoodAtColors = {
  /** The light grey ground under lists. */
  ground: 0xfff5f5f5,
  blue: 0xff1b91e0,
  /** The filled buttons ("提交", "保存"). */
  buttonBlue: 0xff1c91e0,
  buttonBlueDisabled: 0x7f1c91e0,
  dark: 0xff333333,
  /** Secondary texts and buttons ("关闭", "更多操作", hints). */
  mid: 0xff666666,
  grey: 0xff999999,
  line: 0xffeeeeee,
} as const;

/** A button that is only its content: no frame, no ground, the text of its surroundings. */
export const textButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
};
