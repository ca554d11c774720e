// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QZAlertDialog } from './qz_alert_dialog';

// Renders the alert dialog with different mixes of title, content and actions and checks spacing,
// colours, button boxes and taps. The dialog is mounted directly, with no route around it, so the
// callbacks here only record calls and nothing closes. Most lookups go through test ids, since
// gaps, boxes and the middle line have no text to search for.
afterEach(cleanup);

/**
 * The grey is given explicitly here, while the confirm helper leaves its colour out so that the
 * default blue applies; the tap test relies on this difference.
 */
const cancel = (onPressed = () => {}) => ({ text: '取消', color: 0xff999999, onPressed });
const confirm = (onPressed = () => {}) => ({ text: '确定', onPressed });

describe('QZAlertDialog', () => {
  // The last two columns are the gap under the title and the content colour, with null where that
  // element is absent. The gap is 15 when content follows and 25 when the title stands alone;
  // content is 0x66 = 102 grey under a title and the darker 0x32 = 50 without one.
  it.each([
    ['title and content', '提示', '确认删除该患者？', 15, 'rgb(102, 102, 102)'],
    ['content only', undefined, '系统接通患者后，会给您来电，请注意接听', null, 'rgb(50, 50, 50)'],
    ['title only', '直拨电话须知', undefined, 25, null],
  ])('with %s: gaps and text colours', (_, title, content, gap, contentColor) => {
    render(<QZAlertDialog title={title} content={content} actions={[cancel(), confirm()]} />);
    const gapEl = screen.queryByTestId('qz-dialog-title-gap');
    expect(gapEl ? parseFloat(gapEl.style.height) : null).toBe(gap);
    if (title) expect(screen.getByText(title).style.color).toBe('rgb(26, 26, 26)');
    const text = content ? screen.getByText(content) : null;
    expect(text?.style.color ?? null).toBe(contentColor);
  });

  it('shows a styled content as given', () => {
    render(<QZAlertDialog title="提示" content={<span style={{ color: 'red' }}>红</span>} actions={[]} />);
    expect(screen.getByText('红').style.color).toBe('red');
  });

  it('with one action shows it in a half-width box and no middle line', () => {
    render(<QZAlertDialog title="提示" content="当前药房部分药材缺药，请替换" actions={[confirm()]} />);
    const boxes = screen.getAllByTestId('qz-dialog-action');
    expect(boxes).toHaveLength(1);
    // The expected width is passed through a scratch element, so both sides have been serialised
    // by the same CSS parser and a rewritten calc() cannot fail the comparison.
    const halfWidth = document.createElement('div').style;
    halfWidth.width = 'calc((100vw - 96px) / 2 - 1px)';
    expect(boxes[0]!.style.width).toBe(halfWidth.width);
    expect(screen.queryByTestId('qz-dialog-divider')).toBeNull();
  });

  it('with three actions shows the first two around a middle line', () => {
    render(<QZAlertDialog actions={[cancel(), confirm(), { text: '第三', onPressed: () => {} }]} />);
    expect(screen.getAllByTestId('qz-dialog-action').map((b) => b.textContent)).toStrictEqual(['取消', '确定']);
    expect(screen.getByTestId('qz-dialog-divider').style.height).toBe('44px');
    expect(screen.queryByText('第三')).toBeNull();
  });

  it('runs an action from its text and from the rest of its box, once per tap', () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    render(<QZAlertDialog content="确认？" actions={[cancel(onCancel), confirm(onConfirm)]} />);
    // The text belongs to the inner button, so this click also bubbles to the surrounding box. The
    // box ignores it because it is not the target itself; without that check the count would be 2.
    fireEvent.click(screen.getByText('取消'));
    // Here the box is the target, which stands for a tap beside the text.
    fireEvent.click(screen.getAllByTestId('qz-dialog-action')[1]!);
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toStrictEqual([1, 1]);
    expect(screen.getByText('取消').style.color).toBe('rgb(153, 153, 153)');
    expect(screen.getByText('确定').style.color).toBe('rgb(0, 122, 255)');
  });

  it('has no button section without actions', () => {
    render(<QZAlertDialog title="提示" />);
    expect(screen.queryAllByTestId('qz-dialog-action')).toHaveLength(0);
  });
});
