/*
 * Drives QzToast and reads the outcome from PlatformToast.current, the state that all these tests
 * share. The hook after each test hides the toast, so none carries over. Tests of the duration
 * switch to fake timers before they show anything, so that the toast's timeout runs on the clock
 * they advance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformToast, SHORT_TOAST_MS } from '../platform/overlays/platform_toast';
import { QzToast } from './qz_toast';

describe('QzToast', () => {
  afterEach(() => {
    PlatformToast.hide();
    vi.useRealTimers();
  });

  // Only undefined and null fall back to the default text; the empty string passes through ??
  // unchanged.
  it.each([
    [undefined, '暂时无法连接到服务器'],
    [null, '暂时无法连接到服务器'],
    ['', ''],
    ['参数错误', '参数错误'],
  ])('showError(%s) shows %s', (text, shown) => {
    QzToast.showError(text);
    expect(PlatformToast.current?.text).toBe(shown);
  });

  it('shows a centred white-on-black toast of size 16 for the short duration', () => {
    vi.useFakeTimers();
    QzToast.showSuccess('保存成功');
    expect(PlatformToast.current).toMatchObject({
      text: '保存成功',
      position: 'center',
      style: { backgroundColor: 0xff000000, textColor: 0xffffffff, fontSize: 16 },
    });
    vi.advanceTimersByTime(SHORT_TOAST_MS - 1);
    expect(PlatformToast.current?.text).toBe('保存成功');
    vi.advanceTimersByTime(1);
    expect(PlatformToast.current).toBeNull();
  });

  it('a newer toast replaces the older one and keeps its own full duration', () => {
    vi.useFakeTimers();
    QzToast.showSuccess('一');
    vi.advanceTimersByTime(1500);
    QzToast.showError('二');
    // Now 3000 ms have passed since the first toast but 1500 since the second, so the first one's
    // timeout must not hide its successor.
    vi.advanceTimersByTime(1500);
    expect(PlatformToast.current?.text).toBe('二');
    vi.advanceTimersByTime(500);
    expect(PlatformToast.current).toBeNull();
  });
});
