// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ElementScrollPosition } from './element_scroll_position';
import type { ScrollNotification } from './scroll_notification';
import { ScrollGestureReporter } from './scroll_gesture_reporter';

/**
 * A touch event carrying one finger, the way the browser sends it: `touches` holds the fingers still down
 * (this one too, except when it lifts), `down` any others.
 */
function touch(el: Element, type: string, y: number, id = 1, down: number[] = []): Event {
  // The `Event` constructor ignores touch fields, so both lists are defined on the finished event.
  const e = new Event(type, { bubbles: true, cancelable: true });
  const finger = { identifier: id, clientY: y };
  const lifted = type === 'touchend' || type === 'touchcancel';
  const others = down.map((identifier) => ({ identifier, clientY: 0 }));
  Object.defineProperty(e, 'changedTouches', { value: [finger] });
  // A lifted finger is still in `changedTouches` but no longer in `touches`, so the two lists
  // differ at the end of a touch.
  Object.defineProperty(e, 'touches', { value: lifted ? others : [...others, finger] });
  el.dispatchEvent(e);
  // Returned so that a test can read `defaultPrevented` after the listeners have run.
  return e;
}

/**
 * The tests press on the element but move and release on `document`, where a drag that has left
 * the element would still be heard.
 */
function pointer(target: EventTarget, type: string, y: number, pointerType = 'mouse'): void {
  const e = new Event(type, { bubbles: true, cancelable: true });
  Object.assign(e, { pointerType, pointerId: 7, button: 0, clientY: y });
  target.dispatchEvent(e);
}

/** What arrived, shortened to kind and the numbers that matter. */
function summary(n: ScrollNotification): string {
  switch (n.kind) {
    case 'update':
      // A negative delta means towards or past the top. The suffix marks updates that came without
      // drag details.
      return `update ${n.scrollDelta} @${n.metrics.pixels}${n.dragDetails ? '' : ' nodrag'}`;
    case 'overscroll':
      return `overscroll ${n.overscroll}`;
    default:
      return `${n.kind} @${n.metrics.pixels}`;
  }
}

let el: HTMLDivElement;
let got: string[];
let reporter: ScrollGestureReporter;
let alwaysScrollable: boolean;

beforeEach(() => {
  el = document.createElement('div');
  document.body.append(el);
  got = [];
  // The reporter gets a function that reads this variable, so a test can change the answer after
  // construction.
  alwaysScrollable = true;
  reporter = new ScrollGestureReporter(
    el,
    new ElementScrollPosition(el),
    (n) => got.push(summary(n)),
    () => alwaysScrollable,
  );
});
afterEach(() => {
  reporter.dispose();
  el.remove();
});

describe('ScrollGestureReporter', () => {
  it('reports a pull at the top as a start, the finger moves past the top, and the end', () => {
    touch(el, 'touchstart', 100);
    // Each delta is measured from the previous move: 100 to 130 gives -30, 130 to 170 gives -40,
    // and 170 back to 150 gives 20.
    const first = touch(el, 'touchmove', 130);
    touch(el, 'touchmove', 170);
    const back = touch(el, 'touchmove', 150);
    touch(el, 'touchend', 150);
    // The end carries position 0, not -50: the pull exists only in the updates, while the element
    // itself never scrolled.
    expect(got).toEqual(['start @0', 'update -30 @-30', 'update -40 @-70', 'update 20 @-50', 'end @0']);
    // The browser neither scrolls nor shows its own pull effect for these moves.
    expect([first.defaultPrevented, back.defaultPrevented]).toEqual([true, true]);
  });

  it('gives the pull back as the finger returns and then leaves the moves to the browser', () => {
    touch(el, 'touchstart', 100);
    touch(el, 'touchmove', 110);
    // The finger returns by 20 but only 10 of pull is left, so the update stops at 0 and the other
    // 10 are not reported as overscroll.
    const pastStart = touch(el, 'touchmove', 90);
    const scrolling = touch(el, 'touchmove', 70);
    // jsdom lays nothing out, so the list also stands at its end and the last move pushes past it.
    expect(got).toEqual(['start @0', 'update -10 @-10', 'update 10 @0', 'overscroll 20']);
    expect([pastStart.defaultPrevented, scrolling.defaultPrevented]).toEqual([true, false]);
  });

  it('leaves a pull to the browser once its own scrolling has made the moves uncancelable', () => {
    touch(el, 'touchstart', 100);
    // Browsers send such moves once they have started scrolling themselves; `preventDefault` has
    // no effect on them, so no pull may start.
    const e = new Event('touchmove', { bubbles: true, cancelable: false });
    Object.defineProperty(e, 'changedTouches', { value: [{ identifier: 1, clientY: 140 }] });
    el.dispatchEvent(e);
    expect(got).toEqual(['start @0']);
  });

  it('follows only the first finger', () => {
    touch(el, 'touchstart', 100, 1);
    // The trailing `[1]` keeps the first finger in `touches`, which shows that it is still down.
    touch(el, 'touchstart', 300, 2, [1]);
    touch(el, 'touchmove', 400, 2, [1]);
    touch(el, 'touchend', 400, 2, [1]);
    // Measured from the first finger's own 100, giving -20; the second finger's move to 400 leaves
    // no trace.
    touch(el, 'touchmove', 120, 1);
    expect(got).toEqual(['start @0', 'update -20 @-20']);
  });

  it('closes a gesture whose touch ended out of its sight when the next touch starts, and follows that one', () => {
    const padding = document.createElement('div');
    el.append(padding);
    touch(padding, 'touchstart', 100, 1);
    touch(padding, 'touchmove', 110, 1);
    // The padding leaves the page under the finger: its touchend goes to the detached element.
    padding.remove();
    // A detached element has no path up to `el`, so the event does not bubble there and the
    // gesture stays open.
    touch(padding, 'touchend', 110, 1);
    // Finger 1 is absent from this event's `touches`. The old gesture's end must come before the
    // new start, and the new pull counts from 200, not from 110.
    touch(el, 'touchstart', 200, 2);
    touch(el, 'touchmove', 270, 2);
    touch(el, 'touchend', 270, 2);
    expect(got).toEqual(['start @0', 'update -10 @-10', 'end @0', 'start @0', 'update -70 @-70', 'end @0']);
  });

  it('leaves a list that cannot be pulled to the browser, still reporting start and end', () => {
    // Without a pull the move is not prevented, so the browser keeps its own handling, yet start
    // and end still arrive as a pair.
    alwaysScrollable = false;
    touch(el, 'touchstart', 100);
    const move = touch(el, 'touchmove', 160);
    touch(el, 'touchend', 160);
    expect(got).toEqual(['start @0', 'end @0']);
    expect(move.defaultPrevented).toBe(false);
  });

  it('reports native scrolling with drag details only while a finger is down', () => {
    el.scrollTop = 40;
    // Setting `scrollTop` in jsdom fires no event, so the scroll event is sent by hand.
    el.dispatchEvent(new Event('scroll'));
    touch(el, 'touchstart', 100);
    el.scrollTop = 25;
    el.dispatchEvent(new Event('scroll'));
    // No start appears, although a finger went down: in these tests it is the first move that
    // brings the start.
    expect(got).toEqual(['update 40 @40 nodrag', 'update -15 @25']);
  });

  // A touch also produces pointer events. Following those as well would count the same finger
  // twice.
  it('pulls with a pressed mouse too, and ignores the pointer events of touches', () => {
    pointer(el, 'pointerdown', 10, 'touch');
    pointer(document, 'pointermove', 50, 'touch');
    expect(got).toEqual([]);
    pointer(el, 'pointerdown', 10);
    pointer(document, 'pointermove', 75);
    pointer(document, 'pointerup', 75);
    // The button is up by now, so this further move of 20 must add nothing after the end.
    pointer(document, 'pointermove', 95);
    expect(got).toEqual(['start @0', 'update -65 @-65', 'end @0']);
  });

  it('reports pushing on past the end of a list that fits as overscroll', () => {
    touch(el, 'touchstart', 300);
    // Moving up by 20 has nothing to scroll in a list without layout, so the whole distance
    // becomes overscroll.
    touch(el, 'touchmove', 280);
    expect(got).toEqual(['start @0', 'overscroll 20']);
  });
});
