import { useRef, useState } from 'react';
import type { KeyboardEvent, PointerEvent as ReactPointerEvent } from 'react';
import { ColorUtils } from '../utils/color_utils';
import { Duration } from '../utils/duration';
import { sp } from '../platform/text_scale';

export interface QZAudioSeekBarProps {
  duration: Duration;
  position: Duration;
  /** The chosen position, when a drag ends. */
  onChangeEnd: (position: Duration) => void;
  /** When false the thumb does not move and nothing is reported. */
  enabled: boolean;
}

const TIME = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

/** Minutes and seconds, with the hours in front only when there are any: 01:05, 1:02:03, 10:00:00. */
export function seekBarTimeText(d: Duration): string {
  const text = d.toString();
  return TIME.exec(text)?.[1] ?? text;
}

const PLAYED = ColorUtils.toCss(0xff1b91e0);
const REST = ColorUtils.toCss(0xffd8d8d8);
const TRACK_HEIGHT = 2;
const THUMB_RADIUS = 4;
const HIT_HEIGHT = 24;
/** How far an arrow key moves the thumb, as a share of the length. */
const KEY_STEP = 0.2;

/**
 * The track: a rounded bar across the whole width of the slider (no inset for the thumb), as high as
 * the track height, centred; played part to the left of the value.
 */
export function QZRoundedRectSliderTrackShape({
  fraction,
  height = TRACK_HEIGHT,
}: {
  fraction: number;
  height?: number;
}) {
  const h = height > 0 ? height : 1;
  return (
    <div
      data-testid="seek-track"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: '50%',
        height: h,
        marginTop: -h / 2,
        borderRadius: h / 2,
        background: `linear-gradient(to right, ${PLAYED} ${fraction * 100}%, ${REST} ${fraction * 100}%)`,
      }}
    />
  );
}

/** The progress row of an audio player: played time, a draggable track, total time. */
export function QZAudioSeekBar({ duration, position, onChangeEnd, enabled }: QZAudioSeekBarProps) {
  const [dragValue, setDragValue] = useState<number | null>(null);
  const dragging = useRef<number | null>(null);
  const max = Math.max(0, duration.inMilliseconds);
  const value = Math.min(dragValue ?? position.inMilliseconds, max);
  const fraction = max > 0 ? Math.max(0, value / max) : 0;

  const valueAt = (e: ReactPointerEvent<HTMLDivElement>): number => {
    const rect = e.currentTarget.getBoundingClientRect();
    const f = rect.width > 0 ? (e.clientX - rect.left) / rect.width : 0;
    return Math.min(1, Math.max(0, f)) * max;
  };
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!enabled || e.button > 0) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    dragging.current = e.pointerId;
    setDragValue(valueAt(e));
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!enabled || dragging.current !== e.pointerId) return;
    setDragValue(valueAt(e));
  };
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (dragging.current !== e.pointerId) return;
    dragging.current = null;
    const end = valueAt(e);
    setDragValue(null);
    if (enabled) onChangeEnd(Duration.fromMilliseconds(Math.round(end)));
  };
  const onPointerCancel = () => {
    dragging.current = null;
    setDragValue(null);
  };
  // The keys of a native slider: the arrows move a fifth of the length, Home and End to either end; each
  // key is a finished move.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!enabled || dragging.current !== null) return;
    const step = max * KEY_STEP;
    const to = {
      ArrowLeft: value - step,
      ArrowDown: value - step,
      ArrowRight: value + step,
      ArrowUp: value + step,
      Home: 0,
      End: max,
    }[e.key];
    if (to === undefined) return;
    e.preventDefault();
    onChangeEnd(Duration.fromMilliseconds(Math.round(Math.min(max, Math.max(0, to)))));
  };

  const textStyle = { color: ColorUtils.toCss(0xff999999), fontSize: sp(12), whiteSpace: 'nowrap' } as const;
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%', minWidth: 0 }}>
      <div data-testid="seek-position" style={{ ...textStyle, width: 35, flex: 'none' }}>
        {seekBarTimeText(position)}
      </div>
      <div style={{ width: 10, flex: 'none' }} />
      <div
        role="slider"
        aria-valuemin={0}
        aria-valuemax={max}
        aria-valuenow={Math.round(value)}
        aria-disabled={!enabled}
        aria-valuetext={`${seekBarTimeText(Duration.fromMilliseconds(Math.round(value)))} / ${seekBarTimeText(duration)}`}
        tabIndex={enabled ? 0 : undefined}
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        style={{ position: 'relative', flex: '1 1 0%', minWidth: 0, height: HIT_HEIGHT, touchAction: 'none' }}
      >
        <QZRoundedRectSliderTrackShape fraction={fraction} />
        <div
          data-testid="seek-thumb"
          style={{
            position: 'absolute',
            left: `${fraction * 100}%`,
            top: '50%',
            width: THUMB_RADIUS * 2,
            height: THUMB_RADIUS * 2,
            margin: `-${THUMB_RADIUS}px 0 0 -${THUMB_RADIUS}px`,
            borderRadius: '50%',
            background: PLAYED,
          }}
        />
      </div>
      <div style={{ width: 10, flex: 'none' }} />
      <div data-testid="seek-duration" style={textStyle}>
        {seekBarTimeText(duration)}
      </div>
    </div>
  );
}
