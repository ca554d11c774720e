// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, PAGE_TRANSITION_MS, useRoute, useRouteStatus, useWillPop } from './navigator_view';
import { QzNavigator } from './qz_navigator';
import { PageRoute, PopupRoute } from './route';

const page = (name: string, body = <p>{name}</p>) => new PageRoute({ builder: () => body, settings: { name } });

/**
 * Finds a route's layer by its settings name, so names must differ within a test: the first match
 * wins.
 */
function layer(name: string): HTMLElement {
  const el = document.querySelector<HTMLElement>(`[data-qz-route="${name}"]`);
  if (!el) throw new Error(`no layer ${name}`);
  return el;
}

/**
 * Holds its count in local state, which a remount would reset to 0. Still reading "count 1" after
 * the pop therefore proves that the page below was never unmounted.
 */
function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>count {n}</button>;
}

beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first so that the effects clear their exit timers on the same fake clock that
// created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('NavigatorView', () => {
  it('keeps the page below mounted with its state, hidden from the user, and drops a popped page after its slide', () => {
    const nav = new QzNavigator();
    nav.push(page('home', <Counter />));
    render(<NavigatorView navigator={nav} />);
    fireEvent.click(screen.getByText('count 0'));
    act(() => void nav.push(page('next')));
    // By the time act returns, the layout effect has already moved the new page from its
    // off-screen start at 100% to its resting place.
    expect(layer('next').style.transform).toBe('translateX(0%)');
    expect(layer('home').getAttribute('aria-hidden')).toBe('true');
    expect(layer('home').style.transform).toBe('translateX(-33.333333333333336%)');

    // The popped entry stays on the stage while it slides out; the exit timer removes its layer
    // once the 500 ms have been stepped through.
    act(() => void nav.pop());
    expect(layer('next').style.transform).toBe('translateX(100%)');
    act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(document.querySelector('[data-qz-route="next"]')).toBeNull();
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(layer('home').getAttribute('aria-hidden')).toBeNull();
  });

  it('lets popup content close itself with a value, and the barrier with none', async () => {
    const nav = new QzNavigator();
    nav.push(page('home'));
    render(<NavigatorView navigator={nav} />);
    function Sheet() {
      const route = useRoute<string>();
      return <button onClick={() => route?.close('picked')}>pick</button>;
    }
    let picked: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = nav.push(
        new PopupRoute<string>({ builder: () => <Sheet />, align: 'bottom', barrierColor: 0x80ff0000 }),
      );
    });
    const barrier = document.querySelector<HTMLElement>('[data-qz-barrier]')!;
    // The color is read as ARGB: alpha 0x80 is 128, and 128 / 255 gives 0.502.
    expect(barrier.style.background).toBe('rgba(255, 0, 0, 0.502)');
    fireEvent.click(screen.getByText('pick'));
    await expect(picked).resolves.toBe('picked');

    // The starting value differs from undefined, so the check below can't pass unless the push
    // really replaced it and the popup closed without a value.
    let dismissed: Promise<unknown> = Promise.resolve('not yet');
    act(() => {
      dismissed = nav.push(new PopupRoute({ builder: () => <p>dialog</p> }));
    });
    // The clock hasn't moved since the first popup closed, so its layer may still be on the stage.
    // The last barrier belongs to the new dialog.
    const barriers = document.querySelectorAll<HTMLElement>('[data-qz-barrier]');
    fireEvent.click(barriers[barriers.length - 1]!);
    // The barrier's handler doesn't wait for maybePop, so this lets the pending promise work
    // finish inside act.
    await act(async () => {});
    await expect(dismissed).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });

  it('keeps a popup whose barrier is not dismissible', () => {
    const nav = new QzNavigator();
    nav.push(page('home'));
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(new PopupRoute({ builder: () => <p>modal</p>, barrierDismissible: false })));
    fireEvent.click(document.querySelector('[data-qz-barrier]')!);
    expect(nav.routes).toHaveLength(2);
  });

  it('reports a page’s status when a page covers it but not when a popup does', () => {
    const nav = new QzNavigator();
    const seen: string[] = [];
    function Status() {
      const s = useRouteStatus();
      seen.push(`${s?.isTopPage}/${s?.canPop}`);
      return null;
    }
    nav.push(page('home'));
    nav.push(page('second', <Status />));
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(new PopupRoute({ builder: () => null })));
    act(() => void nav.pop());
    act(() => void nav.push(page('third')));
    // The set drops repeated renders and keeps the order of first sight. A popup coming and going
    // adds no new value; the third page turns the first half to false.
    expect([...new Set(seen)]).toEqual(['true/true', 'false/true']);
  });

  describe('swipe back', () => {
    // Both pages are pushed before rendering, so the swipe starts from a settled stage. With a
    // null guard nothing is registered on the route, which leaves the swipe on.
    function setUpSwipe(guarded = false) {
      const nav = new QzNavigator();
      nav.push(page('home'));
      function Guarded() {
        useWillPop(guarded ? () => false : null);
        return <p>guarded</p>;
      }
      const result = nav.push(page('next', <Guarded />));
      render(<NavigatorView navigator={nav} />);
      const box = document.querySelector<HTMLElement>('[data-qz-navigator]')!;
      // jsdom does no layout and reports empty boxes, so the 390 px width that the drag fractions
      // are measured against is supplied here.
      box.getBoundingClientRect = () => ({ left: 0, top: 0, width: 390, height: 844 }) as DOMRect;
      return { nav, box, result };
    }
    const touch = (x: number) => ({ touches: [{ clientX: x, clientY: 300 }] });

    it('pops when dragged past half the width and follows the finger meanwhile', async () => {
      const { nav, box, result } = setUpSwipe();
      fireEvent.touchStart(box, touch(10));
      fireEvent.touchMove(box, touch(100));
      expect(layer('next').style.transform).toBe(`translateX(${(90 / 390) * 100}%)`);
      expect(layer('next').style.transition).toBe('none');
      expect(layer('home').style.visibility).toBe('visible');
      // 240 of 390 px is about 0.62 of the width, past the half that pops when there is no fling.
      fireEvent.touchMove(box, touch(250));
      fireEvent.touchEnd(box, { touches: [] });
      expect(nav.routes).toHaveLength(1);
      await expect(result).resolves.toBeUndefined();
    });

    // The short drag covers 90 / 390, about 0.23, and no fling helps it because the fake clock
    // stands still. The other starts at 40 px, beyond the 20 px edge, so no drag begins at all.
    it.each([
      ['a short drag', 10, 100],
      ['a start away from the edge', 40, 300],
    ])('stays after %s', (_label, from, to) => {
      const { nav, box } = setUpSwipe();
      fireEvent.touchStart(box, touch(from));
      fireEvent.touchMove(box, touch(to));
      fireEvent.touchEnd(box, { touches: [] });
      expect(nav.routes).toHaveLength(2);
      expect(layer('next').style.transform).toBe('translateX(0%)');
    });

    // Both drags cover 70 px, just 0.18 of the width, so speed has to decide. 70 px in 20 ms is
    // about 9 widths per second, well above the threshold of 1. Resting 100 ms exceeds the 40 ms
    // allowance, which makes the velocity 0 and leaves the distance to decide.
    it.each([
      ['a quick flick to the right pops', 5, true],
      ['the same drag with the finger resting before it lifts stays', 100, false],
    ])('%s', (_label, restMs, pops) => {
      const { nav, box } = setUpSwipe();
      fireEvent.touchStart(box, touch(10));
      vi.advanceTimersByTime(10);
      fireEvent.touchMove(box, touch(40));
      vi.advanceTimersByTime(10);
      fireEvent.touchMove(box, touch(80));
      vi.advanceTimersByTime(restMs);
      fireEvent.touchEnd(box, { touches: [] });
      expect(nav.routes).toHaveLength(pops ? 1 : 2);
    });

    // Without the guard this drag would pop: it starts inside the edge and crosses almost the
    // whole width.
    it('is off while the page guards its leaving', () => {
      const { nav, box } = setUpSwipe(true);
      fireEvent.touchStart(box, touch(5));
      fireEvent.touchMove(box, touch(380));
      fireEvent.touchEnd(box, { touches: [] });
      expect(nav.routes).toHaveLength(2);
    });
  });
});
