// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QZEmptyWidget, QZErrorWidget, QZWaitingWidget } from './page_state';

// Renders the waiting, empty and error page bodies one at a time in jsdom and checks their texts,
// colours, picture and tap callbacks. Each test mounts its own view, and the cleanup after it
// empties the document, so lookups through the whole document find only that test's nodes.
afterEach(cleanup);

describe('page states', () => {
  it('waiting shows the indicator and its text', () => {
    render(<QZWaitingWidget />);
    // The iOS indicator's light-theme ticks.
    expect(screen.getByRole('progressbar').querySelector('rect')?.getAttribute('fill')).toBe('#3c3c44');
    expect(screen.getByText('加载中,请稍后...')).toBeTruthy();
  });

  // Null, undefined and the empty string must all fall back to the default message, so a check for
  // null alone would not be enough.
  it.each([null, undefined, ''])('empty with text %s shows the default message', (text) => {
    render(<QZEmptyWidget text={text} />);
    const message = screen.getByText('没有找到相应内容');
    expect(message.style.color).toBe('rgb(153, 153, 153)');
    expect(document.querySelector('img')?.getAttribute('src')).toBe('asset/images/loading_empty.png');
  });

  it('empty runs onTap from the picture and the message, and ignores taps without it', () => {
    const onTap = vi.fn();
    const { rerender } = render(<QZEmptyWidget text="暂无患者信息" onTap={onTap} />);
    fireEvent.click(screen.getByText('暂无患者信息'));
    fireEvent.click(document.querySelector('img')!);
    // One tap on the text and one on the picture give 2, so neither tap may be counted twice on
    // its way up the tree.
    expect(onTap).toHaveBeenCalledTimes(2);
    rerender(<QZEmptyWidget text="暂无患者信息" />);
    expect(() => fireEvent.click(screen.getByText('暂无患者信息'))).not.toThrow();
  });

  it('error shows its message a little above the middle and retries on a tap', () => {
    const onRetry = vi.fn();
    render(<QZErrorWidget message="网络请求失败" onRetry={onRetry} />);
    const message = screen.getByText('网络请求失败');
    // With 50px of padding below and none above, a centred message sits 25px higher than the true
    // middle.
    expect([message.style.color, message.style.padding]).toStrictEqual(['rgb(50, 50, 50)', '0px 15px 50px']);
    fireEvent.click(message);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
