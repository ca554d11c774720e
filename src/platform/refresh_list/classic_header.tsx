/*
 * Draws a list header that names the current refresh phase and can add the time of the last
 * refresh. The header object holds the options and that time, while the view it builds subscribes
 * to the notifier and writes the time back to the header. Keeping the time on the header lets it
 * outlive the view when that is unmounted.
 */
import { useEffect } from 'react';
import { classicMessage, classicText, type ClassicTexts } from './classic_texts';
import { IndicatorMode, type IndicatorState, type RefreshIndicator } from './indicator_notifier';
import { sp } from '../text_scale';

const defaultTexts: ClassicTexts = {
  dragText: '下拉刷新',
  armedText: '释放立即刷新',
  readyText: '正在刷新',
  processingText: '正在刷新',
  processedText: '刷新成功',
  failedText: '刷新失败',
  noMoreText: '暂无更多',
};

/** A header of status texts, with an optional line telling when the list was last refreshed. */
export class ClassicHeader implements RefreshIndicator {
  readonly triggerOffset: number;
  readonly processedDurationMs: number;
  readonly texts: ClassicTexts;
  /** When the last refresh ended; the header's creation until then. */
  lastRefreshedAt = new Date();

  constructor(options: { triggerOffset?: number; processedDurationMs?: number; texts?: Partial<ClassicTexts> } = {}) {
    this.triggerOffset = options.triggerOffset ?? 70;
    this.processedDurationMs = options.processedDurationMs ?? 1000;
    this.texts = { ...defaultTexts, ...options.texts };
  }

  build(state: IndicatorState) {
    return <ClassicHeaderView header={this} state={state} />;
  }
}

function ClassicHeaderView({ header, state }: { header: ClassicHeader; state: IndicatorState }) {
  const notifier = state.notifier;
  // The function returned by `onModeChange` serves as the effect's cleanup. The time is set on
  // entering the processed mode, without a look at the result. Assigning it does not render by
  // itself; the new time shows with the next build.
  useEffect(
    () =>
      notifier.onModeChange((mode) => {
        if (mode === IndicatorMode.processed) header.lastRefreshedAt = new Date();
      }),
    [notifier, header],
  );
  // The defaults contain no `messageText`, so the second line appears only when the caller
  // supplies a template.
  const message = header.texts.messageText;
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: state.actualTriggerOffset,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ color: '#333333', fontSize: sp(14) }}>{classicText(header.texts, state)}</span>
      {message !== undefined && (
        <span style={{ color: '#999999', fontSize: sp(12), marginTop: 2 }}>
          {classicMessage(message, header.lastRefreshedAt)}
        </span>
      )}
    </div>
  );
}
