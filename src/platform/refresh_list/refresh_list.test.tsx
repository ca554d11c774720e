// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassicFooter } from './classic_footer';
import { ClassicHeader } from './classic_header';
import { IndicatorResult } from './indicator_notifier';
import { RefreshList } from './refresh_list';
import { RefreshListController } from './refresh_list_controller';

/**
 * A plain `Event` has no touch fields, so `changedTouches` is defined on it by hand. Dispatching
 * inside `act` applies the React updates before the next assertion reads the page.
 */
function touch(el: Element, type: string, y: number) {
  const e = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(e, 'changedTouches', { value: [{ identifier: 1, clientY: y }] });
  act(() => {
    el.dispatchEvent(e);
  });
}

/**
 * The async variant also runs promise callbacks between timers, which the steps from settling to
 * refreshing to showing the result depend on.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so that timers are cancelled on the same fake clock that created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('RefreshList', () => {
  it('loads when pushed on at its end, and shows "到底了" without loading again after "no more"', async () => {
    const controller = new RefreshListController({ controlFinishLoad: true });
    const onLoad = vi.fn();
    render(
      <RefreshList controller={controller} footer={new ClassicFooter()} onLoad={onLoad}>
        <div>row</div>
      </RefreshList>,
    );
    const list = screen.getByText('row').parentElement as HTMLElement;
    // The finger moves up by 50. jsdom lays nothing out, so the list already stands at its end and
    // the move counts as overscroll, which calls `reachEnd`.
    const pushUp = () => {
      touch(list, 'touchstart', 300);
      touch(list, 'touchmove', 250);
      touch(list, 'touchend', 250);
    };
    pushUp();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByText('正在加载')).toBeInTheDocument();
    act(() => controller.finishLoad(IndicatorResult.noMore));
    await advance(1100);
    expect(screen.getByText('到底了')).toBeInTheDocument();
    // The `noMore` result outlives the return to inactive, so `reachEnd` returns before it calls
    // the task.
    pushUp();
    expect(onLoad).toHaveBeenCalledTimes(1);
    act(() => controller.resetFooter());
    pushUp();
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it("fills the time of the last refresh into the header's second line", async () => {
    vi.setSystemTime(new Date(2024, 4, 1, 9, 5));
    const header = new ClassicHeader({ texts: { messageText: '最后更新: %T' } });
    render(
      <RefreshList header={header} onRefresh={() => undefined}>
        <div>row</div>
      </RefreshList>,
    );
    const list = screen.getByText('row').parentElement as HTMLElement;
    touch(list, 'touchstart', 100);
    // The finger moves down 80, so `pull(80)` arms the header, and its text asks for the release.
    touch(list, 'touchmove', 180);
    expect(screen.getByText('释放立即刷新')).toBeInTheDocument();
    expect(screen.getByText('最后更新: 09:05')).toBeInTheDocument();
    vi.setSystemTime(new Date(2024, 4, 1, 14, 30));
    touch(list, 'touchend', 180);
    // The 300 ms cover the 200 ms settling, after which the task runs; its `undefined` counts as
    // success.
    await advance(300);
    expect(screen.getByText('刷新成功')).toBeInTheDocument();
    expect(screen.getByText('最后更新: 14:30')).toBeInTheDocument();
  });
});
