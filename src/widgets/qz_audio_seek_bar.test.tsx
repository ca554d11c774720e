// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Duration } from '../utils/duration';
import { QZAudioSeekBar, seekBarTimeText } from './qz_audio_seek_bar';

// Checks the time text of the audio seek bar and how dragging, keys and the disabled state turn
// into reported positions. The position is a prop that these tests never update, so after each
// move the slider falls back to the value it was rendered with. Pointer tests go through a helper
// that gives the slider a known size, then send down, move and up in that order, since a move or
// release without a matching press is ignored.
afterEach(cleanup);

describe('seekBarTimeText', () => {
  // Hours appear only when they are not zero, and fractions are cut, not rounded: 3:07.900 stays
  // 03:07. A negative duration loses its sign, because the matched part starts after it.
  it.each([
    [new Duration({ seconds: 65, milliseconds: 250 }), '01:05'],
    [new Duration({ minutes: 3, seconds: 7, milliseconds: 900 }), '03:07'],
    [new Duration({ hours: 1, minutes: 2, seconds: 3 }), '1:02:03'],
    [new Duration({ hours: 10 }), '10:00:00'],
    [Duration.zero, '00:00'],
    [new Duration({ seconds: -5 }), '00:05'],
  ])('%s shows %s', (d, text) => {
    expect(seekBarTimeText(d)).toBe(text);
  });
});

/** A slider 200 wide at x 0..200; pointer events at given x. */
function slider() {
  const el = screen.getByRole('slider');
  // jsdom does no layout and would report a width of 0, which the slider maps to position 0 for
  // every x.
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ left: 0, width: 200, top: 0, height: 24 } as DOMRect);
  // The pointer id must stay the same through a drag, because move and up are compared with the id
  // stored on the press; a button above 0 would not start a drag.
  const at = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', x: number) =>
    fireEvent[type](el, { clientX: x, pointerId: 1, button: 0 });
  return { el, at };
}

describe('QZAudioSeekBar', () => {
  // 200 seconds over a slider 200 wide makes each pixel worth 1000 ms.
  const length = new Duration({ minutes: 3, seconds: 20 });

  it('follows the finger while the left text keeps the playback position, and reports the end of the drag', () => {
    const ends: Duration[] = [];
    render(
      <QZAudioSeekBar
        duration={length}
        position={new Duration({ seconds: 20 })}
        enabled
        onChangeEnd={(d) => ends.push(d)}
      />,
    );
    const { el, at } = slider();
    expect(el.getAttribute('aria-valuenow')).toBe('20000');
    at('pointerDown', 50);
    at('pointerMove', 100);
    expect(el.getAttribute('aria-valuenow')).toBe('100000');
    expect(screen.getByTestId('seek-thumb').style.left).toBe('50%');
    // The thumb is already at 100 s, but this text reads the position prop, which is still 20 s.
    expect(screen.getByTestId('seek-position').textContent).toBe('00:20');
    // x = 250 lies beyond the right edge; the fraction 1.25 is clamped to 1, so the release
    // reports 200 000 ms.
    at('pointerMove', 250);
    at('pointerUp', 250);
    expect(ends.map((d) => d.inMilliseconds)).toStrictEqual([200_000]);
    // Releasing clears the drag value, and with the prop unchanged the slider shows 20 s again.
    expect(el.getAttribute('aria-valuenow')).toBe('20000');
  });

  it('takes the keyboard: the arrows move a fifth of the length, Home and End to the ends, each a finished move', () => {
    const ends: number[] = [];
    render(
      <QZAudioSeekBar
        duration={length}
        position={new Duration({ seconds: 100 })}
        enabled
        onChangeEnd={(d) => ends.push(d.inSeconds)}
      />,
    );
    const el = screen.getByRole('slider');
    expect([el.tabIndex, el.getAttribute('aria-valuetext')]).toEqual([0, '01:40 / 03:20']);
    for (const key of ['ArrowRight', 'ArrowLeft', 'ArrowUp', 'ArrowDown', 'Home', 'End', 'a'])
      fireEvent.keyDown(el, { key });
    // A fifth of 200 s is 40 s, so every arrow goes from 100 to 140 or 60; the steps do not add up
    // because the prop stays at 100. The letter key reports nothing.
    expect(ends).toEqual([140, 60, 140, 60, 0, 200]);
  });

  it('leaves the keyboard out while disabled', () => {
    const onChangeEnd = vi.fn();
    render(<QZAudioSeekBar duration={length} position={Duration.zero} enabled={false} onChangeEnd={onChangeEnd} />);
    const el = screen.getByRole('slider');
    fireEvent.keyDown(el, { key: 'End' });
    // A disabled slider gets no tabindex attribute, and a plain div then reads as -1.
    expect([el.tabIndex, onChangeEnd.mock.calls.length]).toEqual([-1, 0]);
  });

  it('rounds the released value to whole milliseconds', () => {
    const ends: Duration[] = [];
    render(
      <QZAudioSeekBar
        duration={new Duration({ milliseconds: 3 })}
        position={Duration.zero}
        enabled
        onChangeEnd={(d) => ends.push(d)}
      />,
    );
    const { at } = slider();
    at('pointerDown', 101);
    at('pointerUp', 101);
    // 101 / 200 of 3 ms is 1.515 ms, which rounds to 2 ms, or 2000 microseconds.
    expect(ends.map((d) => d.inMicroseconds)).toStrictEqual([2000]);
  });

  it('shows a position past the end at the end', () => {
    render(<QZAudioSeekBar duration={length} position={new Duration({ minutes: 5 })} enabled onChangeEnd={() => {}} />);
    // The thumb uses the position capped at the length, while the left text shows the uncapped
    // 05:00.
    expect(screen.getByTestId('seek-thumb').style.left).toBe('100%');
    expect(screen.getByTestId('seek-position').textContent).toBe('05:00');
    expect(screen.getByTestId('seek-duration').textContent).toBe('03:20');
  });

  it('with a zero length and disabled, sits at the start and ignores drags', () => {
    const onChangeEnd = vi.fn();
    render(
      <QZAudioSeekBar duration={Duration.zero} position={Duration.zero} enabled={false} onChangeEnd={onChangeEnd} />,
    );
    const { el, at } = slider();
    // With a length of 0 the fraction is set to 0 without dividing, so the thumb's left never
    // becomes NaN%.
    expect([el.getAttribute('aria-valuemax'), screen.getByTestId('seek-thumb').style.left]).toStrictEqual(['0', '0%']);
    // The press is refused before its pointer id is stored, so the following move and release
    // match no drag.
    at('pointerDown', 120);
    at('pointerMove', 150);
    at('pointerUp', 150);
    expect(onChangeEnd).not.toHaveBeenCalled();
    expect(el.getAttribute('aria-valuenow')).toBe('0');
  });
});
