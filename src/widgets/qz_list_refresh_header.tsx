/*
 * Draws the pull-to-refresh header: a picture that turns during a refresh, above a status text
 * picked from the indicator state. The list's state passes through build into the view, which
 * takes its heights and text from that state on each render. The rotation is driven separately, by
 * a subscription to the notifier's mode changes that lasts as long as the view is mounted.
 */
import { useEffect } from 'react';
import { useOwnedController } from '../platform/hooks';
import { AnimationController } from '../platform/refresh_list/animation_controller';
import { classicText, type ClassicTexts } from '../platform/refresh_list/classic_texts';
import { IndicatorMode, type IndicatorState, type RefreshIndicator } from '../platform/refresh_list/indicator_notifier';
import { ColorUtils } from '../utils/color_utils';
import { sp } from '../platform/text_scale';

const textColor = 0xff666666;

const texts: ClassicTexts = {
  dragText: '下拉刷新',
  armedText: '释放立即刷新',
  readyText: '正在刷新',
  processingText: '正在刷新',
  processedText: '刷新成功',
  failedText: '刷新失败，请重试',
  noMoreText: '暂无更多',
};

export function qzListRefreshHeaderText(state: Pick<IndicatorState, 'mode' | 'result'>): string {
  return classicText(texts, state);
}

/**
 * The module's header for the refresh list: the turning circle over the status text. It arms at a pull of
 * 70 and starts closing as soon as the refresh ends.
 */
export class QZListRefreshHeader implements RefreshIndicator {
  readonly triggerOffset = 70;
  readonly processedDurationMs = 0;

  build(state: IndicatorState) {
    return <QZListRefreshHeaderView state={state} />;
  }
}

function QZListRefreshHeaderView({ state }: { state: IndicatorState }) {
  const rotation = useOwnedController(() => new AnimationController({ durationMs: 400 }));
  const notifier = state.notifier;
  useEffect(() => {
    const onMode = (mode: IndicatorMode) => {
      switch (mode) {
        case IndicatorMode.ready:
        case IndicatorMode.processing:
        case IndicatorMode.processed:
        case IndicatorMode.done:
          // These modes can follow one another within one refresh, so a circle already turning is
          // left alone instead of jumping back to angle 0.
          if (!rotation.isAnimating) {
            rotation.value = 0;
            rotation.repeat();
          }
          break;
        case IndicatorMode.inactive:
          if (rotation.isAnimating) rotation.reset();
          break;
      }
    };
    // Applies the mode the notifier already has, so a header mounted in mid-refresh turns without
    // waiting for the next change.
    onMode(notifier.mode);
    const unsubscribe = notifier.onModeChange(onMode);
    return unsubscribe;
  }, [notifier, rotation]);

  // The outer box grows with the pull and clips the inner one, which keeps its full height from
  // the top. With an actualTriggerOffset of 70 and an offset of 35, the upper half shows.
  return (
    <div style={{ position: 'relative', width: '100%', height: state.offset, overflow: 'hidden' }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: state.actualTriggerOffset,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          alt=""
          data-testid="qz-list-refresh-circle"
          src="asset/images/qz-refresh-animation-circle.png"
          width={26}
          height={26}
          style={{ transform: `rotate(${Math.PI * rotation.value}rad)`, flexShrink: 0 }}
        />
        <div style={{ height: 8, flexShrink: 0 }} />
        <span style={{ color: ColorUtils.toCss(textColor), fontSize: sp(12) }}>{qzListRefreshHeaderText(state)}</span>
      </div>
    </div>
  );
}
