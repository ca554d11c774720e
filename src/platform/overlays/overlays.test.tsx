// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../navigator/navigator_view';
import { QzNavigator } from '../navigator/qz_navigator';
import { PageRoute } from '../navigator/route';
import { showActionSheet } from './action_sheet';
import { showModalBottomSheet } from './bottom_sheet';
import { showDialog } from './dialog';
import { LoadingOverlay, NOTICE_MS } from './loading_overlay';
import { OverlayHost } from './overlay_host';
import { PlatformToast } from './platform_toast';
import { showMenu } from './popup_menu';

// LoadingOverlay and PlatformToast keep their state outside React, so unmounting alone would leave
// a notice standing for the next test. The timers go back to real ones last, so that hiding the
// toast clears its timeout on the same clock that set it.
afterEach(() => {
  cleanup();
  LoadingOverlay.dismiss();
  PlatformToast.hide();
  vi.useRealTimers();
});

/**
 * Gives a navigator whose only route is a plain page. The tests count on that: one route means
 * that every popup has been popped, two mean that a popup is still open above the page.
 */
function mount() {
  const navigator = new QzNavigator();
  navigator.push(new PageRoute({ builder: () => <p>page</p>, settings: { name: 'page' } }));
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/**
 * Looked up anew at each call, because every popup brings its own barrier. The last one in
 * document order is taken; with no barrier in the document the result is undefined in spite of the
 * assertion, and the click that uses it fails.
 */
const barrier = () => [...document.querySelectorAll<HTMLElement>('[data-qz-barrier]')].at(-1)!;

describe('popups', () => {
  it('an action sheet gives the chosen value, and undefined for its cancel button or the barrier', async () => {
    const navigator = mount();
    const open = () => {
      // The assertion on `p` holds because `act` runs its callback synchronously, so the promise
      // is assigned before `open` returns it.
      let p!: Promise<string | undefined>;
      act(() => {
        p = showActionSheet({
          navigator,
          actions: [
            { text: '男', value: 'm' },
            { text: '女', value: 'f' },
          ],
          cancelText: '取消',
        });
      });
      return p;
    };
    let picked = open();
    // The async form of `act` also flushes promise callbacks and the state updates they cause, so
    // the sheet's closing is worked through before the result is checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '女' })));
    await expect(picked).resolves.toBe('f');
    picked = open();
    // Taking the last match keeps the lookup working when more than one button carries this name,
    // where `getByRole` would throw.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '取消' }).at(-1)!));
    await expect(picked).resolves.toBeUndefined();
    picked = open();
    await act(async () => fireEvent.click(barrier()));
    await expect(picked).resolves.toBeUndefined();
    // Three sheets were opened in turn, and each way of closing has to take its route off the
    // navigator, not merely settle the promise.
    expect(navigator.routes).toHaveLength(1);
  });

  it('a bottom sheet gives the value it closes with', async () => {
    const navigator = mount();
    let p!: Promise<number | undefined>;
    act(() => {
      p = showModalBottomSheet<number>({
        navigator,
        // Whatever is passed to `close` becomes the value of the promise, here the number 80.
        builder: (close) => <button onClick={() => close(80)}>确定</button>,
      });
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await expect(p).resolves.toBe(80);
  });

  it('a dialog keeps its barrier closed unless opened dismissible', async () => {
    const navigator = mount();
    let p!: Promise<string | undefined>;
    act(() => {
      p = showDialog<string>({ navigator, builder: (close) => <button onClick={() => close('ok')}>好</button> });
    });
    await act(async () => fireEvent.click(barrier()));
    // The page and the dialog: the tap on the barrier popped nothing, so `p` is still pending and
    // the button below can settle it.
    expect(navigator.routes).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '好' })));
    await expect(p).resolves.toBe('ok');

    act(() => {
      p = showDialog<string>({ navigator, barrierDismissible: true, builder: () => <span>说明</span> });
    });
    // The first dialog was closed through its button, so the barrier found here belongs to the
    // second one.
    await act(async () => fireEvent.click(barrier()));
    await expect(p).resolves.toBeUndefined();
  });

  it('a menu entry whose value is null still counts as chosen, unlike a dismissal', async () => {
    const navigator = mount();
    let p!: Promise<string | null>;
    act(() => {
      p = showMenu<string | null>({
        navigator,
        position: { left: 10, top: 100, right: 300, bottom: 0 },
        items: [{ value: null, child: '不限' }],
      });
    });
    // The left distance of 10 is smaller than the right one of 300, so the menu is placed by its
    // left edge, at max(8, 10) = 10.
    expect(screen.getByRole('menu').style.left).toBe('10px');
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: '不限' })));
    await expect(p).resolves.toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('loading overlay', () => {
  it('keeps the indicator until dismissed, and each notice for its own time', () => {
    // The fake clock has to be in place before the first `show`, or timeouts set by the overlay
    // would run on the real one.
    vi.useFakeTimers();
    LoadingOverlay.show('保存中...');
    vi.advanceTimersByTime(60_000);
    expect(LoadingOverlay.current).toMatchObject({ kind: 'loading', text: '保存中...' });
    LoadingOverlay.showError('请设置接诊时间');
    expect(LoadingOverlay.current).toMatchObject({ kind: 'error', text: '请设置接诊时间' });
    // The error has 1 ms left when the success notice replaces it. A further NOTICE_MS - 1 runs
    // far past the moment the error would have ended, so a leftover timer of the error would
    // already have removed the success text. The last 1 ms then completes the success notice's own
    // time.
    vi.advanceTimersByTime(NOTICE_MS - 1);
    LoadingOverlay.showSuccess('已设置诊金');
    vi.advanceTimersByTime(NOTICE_MS - 1);
    expect(LoadingOverlay.current?.text).toBe('已设置诊金');
    vi.advanceTimersByTime(1);
    expect(LoadingOverlay.current).toBeNull();
  });

  it('is drawn with its text, and the platform toast beside it', async () => {
    render(<OverlayHost />);
    act(() => LoadingOverlay.show('提交中，请稍后'));
    // In the same commit as the state that asks for it.
    expect(screen.getByText('提交中，请稍后')).toBeTruthy();
    act(() => PlatformToast.show('价格设置过高', { position: 'bottom' }));
    expect(screen.getByTestId('platform-toast').textContent).toBe('价格设置过高');
    // Closing the indicator leaves the toast alone: they are separate overlays.
    act(() => LoadingOverlay.dismiss());
    expect(screen.getByTestId('platform-toast').textContent).toBe('价格设置过高');
  });

  it('puts a new notice in the place of the indicator, and takes the last one away once dismissed', async () => {
    render(<OverlayHost />);
    act(() => LoadingOverlay.show('保存中...'));
    act(() => LoadingOverlay.showError('请输入或选择拒绝理由'));
    expect(screen.queryByText('保存中...')).toBeNull();
    expect(screen.getByText('请输入或选择拒绝理由')).toBeTruthy();
    act(() => LoadingOverlay.dismiss());
    // The state is cleared at once, but the element may leave the document a little later, so its
    // absence is polled for instead of being checked directly.
    await waitFor(() => expect(document.querySelector('.adm-toast-main')).toBeNull());
  });
});
