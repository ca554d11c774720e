import { IndicatorMode, IndicatorResult, type IndicatorState } from './indicator_notifier';

/** The texts of a classic header or footer, one per phase. */
export interface ClassicTexts {
  dragText: string;
  armedText: string;
  readyText: string;
  processingText: string;
  processedText: string;
  failedText: string;
  noMoreText: string;
  /** A second line, with %T standing for the time of the last refresh; none when absent. */
  messageText?: string;
}

export function classicText(texts: ClassicTexts, state: Pick<IndicatorState, 'mode' | 'result'>): string {
  if (state.result === IndicatorResult.noMore) return texts.noMoreText;
  switch (state.mode) {
    case IndicatorMode.armed:
      return texts.armedText;
    case IndicatorMode.ready:
      return texts.readyText;
    case IndicatorMode.processing:
      return texts.processingText;
    case IndicatorMode.processed:
    case IndicatorMode.done:
      return state.result === IndicatorResult.fail ? texts.failedText : texts.processedText;
    default:
      return texts.dragText;
  }
}

/** "最后更新: %T" with the time as HH:mm. */
export function classicMessage(template: string, time: Date): string {
  const hh = String(time.getHours()).padStart(2, '0');
  const mm = String(time.getMinutes()).padStart(2, '0');
  return template.replace('%T', `${hh}:${mm}`);
}
