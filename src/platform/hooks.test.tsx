// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { BehaviorSubject, Subject } from 'rxjs';
import type { Observable } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { useNotifierSelector, useObservable, useOwnedController } from './hooks';

class Counter extends ChangeNotifier {
  /**
   * Static, so that the tests can count instances made by the hook, which they never construct
   * themselves.
   */
  static made = 0;
  static disposed = 0;
  count = 0;
  constructor() {
    super();
    Counter.made++;
  }
  increment(): void {
    this.count++;
    this.notifyListeners();
  }
  override dispose(): void {
    Counter.disposed++;
    super.dispose();
  }
}

/**
 * The controller seen by the latest render. With several pages mounted it is the one of the page
 * that rendered last.
 */
let last: Counter | null = null;

/**
 * Offers two separate causes of a render: a click changes the page's own state, while `increment`
 * on the controller goes through the notifier subscription.
 */
function CounterPage() {
  const controller = useOwnedController(() => new Counter());
  last = controller;
  const [, setTick] = useState(0);
  return (
    <button type="button" onClick={() => setTick((t) => t + 1)}>
      count {controller.count}
    </button>
  );
}

/**
 * useOwnedController disposes in a queued microtask, so a test has to let microtasks run before it
 * looks at `disposed`.
 */
const flushMicrotasks = () => act(async () => {});

afterEach(() => {
  cleanup();
  Counter.made = 0;
  Counter.disposed = 0;
  last = null;
});

describe('useOwnedController', () => {
  it('makes the controller once per page, re-renders on notify and disposes it when the page leaves', async () => {
    const view = render(<CounterPage />);
    // Held apart because the click below renders again and overwrites `last`.
    const first = last;
    act(() => screen.getByRole('button').click());
    expect(last).toBe(first);
    expect(Counter.made).toBe(1);

    act(() => first!.increment());
    expect(screen.getByRole('button').textContent).toBe('count 1');

    view.unmount();
    await flushMicrotasks();
    expect(Counter.disposed).toBe(1);
    expect(first!.disposed).toBe(true);
  });

  // StrictMode runs the effect's cleanup and then the effect again. The cleanup sets
  // `pendingDispose` and queues the dispose, the second run clears the flag, and the microtask
  // then finds nothing to do.
  it("keeps the same controller through React's development double mount", async () => {
    render(
      <StrictMode>
        <CounterPage />
      </StrictMode>,
    );
    // Without this wait the count of 0 would prove nothing, as a queued dispose would not have run
    // yet.
    await flushMicrotasks();
    expect(Counter.disposed).toBe(0);
    const kept = last!;
    act(() => kept.increment());
    expect(screen.getByRole('button').textContent).toBe('count 1');
  });

  it('gives each page instance its own controller', async () => {
    render(
      <>
        <CounterPage />
        <CounterPage />
      </>,
    );
    expect(Counter.made).toBe(2);
  });
});

/**
 * An `output` element has the implicit role `status`, which is how the tests find it.
 */
function Value({ source$, initial }: { source$: Observable<string>; initial: string }) {
  const value = useObservable(source$, initial);
  return <output>{value}</output>;
}

describe('useObservable', () => {
  it("shows a BehaviorSubject's current value on the first render", () => {
    // Records the value of each render, since the document shows just the latest one: a first
    // render with 'initial' that the subscription corrected at once would go unnoticed there.
    const renders: string[] = [];
    function Recording({ source$ }: { source$: Observable<string> }) {
      const value = useObservable(source$, 'initial');
      renders.push(value);
      return null;
    }
    render(<Recording source$={new BehaviorSubject('held')} />);
    expect(renders[0]).toBe('held');
  });

  // A plain Subject has no `getValue`, so the hook falls back to `initial`.
  it('shows the initial value until a plain subject emits, then each value', () => {
    const subject = new Subject<string>();
    render(<Value source$={subject} initial="initial" />);
    expect(screen.getByRole('status').textContent).toBe('initial');
    act(() => subject.next('next'));
    expect(screen.getByRole('status').textContent).toBe('next');
  });

  it("starts a new source from its own current value, not the old source's last one", () => {
    const a = new BehaviorSubject('a');
    const view = render(<Value source$={a} initial="initial" />);
    act(() => a.next('a2'));
    // At this render the hook's state still belongs to `a` and holds 'a2'. Its source differs from
    // the new one, so the hook reads 'b' directly instead.
    view.rerender(<Value source$={new BehaviorSubject('b')} initial="initial" />);
    expect(screen.getByRole('status').textContent).toBe('b');
  });

  it('stops listening when the view leaves', () => {
    const subject = new BehaviorSubject('x');
    const view = render(<Value source$={subject} initial="initial" />);
    expect(subject.observed).toBe(true);
    view.unmount();
    expect(subject.observed).toBe(false);
  });
});

describe('useNotifierSelector', () => {
  class Pair extends ChangeNotifier {
    value = { a: 1, b: 1 };
    set(a: number, b: number): void {
      this.value = { a, b };
      this.notifyListeners();
    }
  }

  it('redraws only when the picked part changes, and hands back the value first picked while it stays equal', () => {
    const pair = new Pair();
    const seen: Array<{ a: number; b: number }> = [];
    function View() {
      // Both functions are new on each render. The hook stores the latest pair in a ref behind one
      // lasting snapshot function.
      const v = useNotifierSelector(
        pair,
        () => pair.value,
        (x, y) => x.a === y.a,
      );
      seen.push(v);
      return <p>a {v.a}</p>;
    }
    render(<View />);
    const first = pair.value;
    // The new object has the same `a` of 1, so the snapshot stays the object first picked and
    // React sees no change, although `b` went from 1 to 2.
    act(() => pair.set(1, 2));
    act(() => pair.set(1, 3));
    expect(seen).toEqual([first]);
    act(() => pair.set(2, 3));
    expect(screen.getByText('a 2')).toBeTruthy();
    expect(seen).toHaveLength(2);
    // Compared by identity: once `a` differs, the hook hands out the new object itself, not a
    // copy.
    expect(seen[1]).toBe(pair.value);
  });
});
