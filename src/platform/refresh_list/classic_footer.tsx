/*
 * Supplies a list footer as one centred line of text, chosen anew from the indicator's mode and
 * result at each build; it keeps no state besides its options.
 */
import { classicText, type ClassicTexts } from './classic_texts';
import type { IndicatorState, RefreshIndicator } from './indicator_notifier';
import { sp } from '../text_scale';

const defaultTexts: ClassicTexts = {
  dragText: '上拉加载',
  armedText: '释放立即加载',
  readyText: '正在加载',
  processingText: '正在加载',
  processedText: '加载成功',
  failedText: '加载失败',
  noMoreText: '到底了',
};

/** A footer row of status texts, "到底了" once there is no more. */
export class ClassicFooter implements RefreshIndicator {
  readonly triggerOffset: number;
  readonly processedDurationMs: number;
  readonly texts: ClassicTexts;
  readonly height: number;

  constructor(
    options: {
      triggerOffset?: number;
      processedDurationMs?: number;
      height?: number;
      texts?: Partial<ClassicTexts>;
    } = {},
  ) {
    this.triggerOffset = options.triggerOffset ?? 70;
    this.processedDurationMs = options.processedDurationMs ?? 1000;
    this.height = options.height ?? 60;
    // Texts are merged key by key, so a caller can replace one phase and keep the other defaults.
    // A key passed explicitly as undefined still overrides its default.
    this.texts = { ...defaultTexts, ...options.texts };
  }

  /**
   * The row keeps its fixed height in every phase. A result of no more wins over the mode, so the
   * end text stays even while the user drags.
   */
  build(state: IndicatorState) {
    return (
      <div style={{ height: this.height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ color: '#999999', fontSize: sp(14) }}>{classicText(this.texts, state)}</span>
      </div>
    );
  }
}
