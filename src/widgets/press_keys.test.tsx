// @vitest-environment jsdom
import { cleanup, createEvent, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HeaderSearcher } from './header_searcher';
import { pressKeys } from './press_keys';
import { buildHollowBtnWidget, buildSolidBtnWidget } from './qz_buttons';
import { QZEmptyWidget } from './qz_empty_widget';
import { QZErrorWidget } from './qz_error_widget';

// Checks that views which act as buttons answer the keyboard, and that key presses meant for an
// inner field stay with that field. The first group sends one fixed key sequence through several
// widgets and counts the resulting taps; the second puts the shared key handlers on a bare
// element. Events are dispatched by hand, so the clicks counted come from the handlers and not
// from a browser's built-in button behaviour.
afterEach(cleanup);

/** Presses `el` as a keyboard does: Enter, a held Enter, then Space; returns whether Space's own default was stopped. */
function pressAll(el: HTMLElement): boolean {
  fireEvent.keyDown(el, { key: 'Enter' });
  fireEvent.keyDown(el, { key: 'Enter', repeat: true });
  // Space is built as an event object first, because its defaultPrevented flag has to be read
  // after the dispatch.
  const space = createEvent.keyDown(el, { key: ' ' });
  fireEvent(el, space);
  fireEvent.keyUp(el, { key: ' ' });
  return space.defaultPrevented;
}

describe('the shared views that play a button', () => {
  it.each<[string, (onTap: () => void) => ReactNode, string]>([
    ['a solid bottom button', (t) => buildSolidBtnWidget(t, 0xff2196f3, '确认'), '确认'],
    ['an outlined bottom button', (t) => buildHollowBtnWidget(t, '修改拨打时间'), '修改拨打时间'],
    ['the error view', (t) => <QZErrorWidget message="加载失败" onRetry={t} />, '加载失败'],
    ['the empty view', (t) => <QZEmptyWidget text="网络请求失败，请点击重试" onTap={t} />, '网络请求失败，请点击重试'],
    ['the search bar’s cancel', (t) => <HeaderSearcher onCancel={t} />, '取消'],
  ])('%s: Tab reaches it, Enter presses it once, Space when released', (_name, view, label) => {
    const onTap = vi.fn();
    render(<>{view(onTap)}</>);
    const button = screen.getByRole('button', { name: label });
    expect(button.tabIndex).toBe(0);
    const spaceStopped = pressAll(button);
    // The first Enter clicks once, the held Enter adds nothing, and releasing Space clicks again,
    // which makes 2. The flag is true because the Space press must not scroll the page.
    expect([onTap.mock.calls.length, spaceStopped]).toEqual([2, true]);
  });

  it('leaves the views without a tap out of the keyboard and out of the buttons', () => {
    render(
      <>
        <QZErrorWidget message="加载失败" />
        <QZEmptyWidget />
      </>,
    );
    // The query form returns an empty list where a get query would throw, so absence can be
    // compared directly.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('pressKeys', () => {
  it('leaves the keys of a field inside the view to the field', () => {
    const onTap = vi.fn();
    render(
      <div role="button" {...pressKeys} onClick={onTap}>
        <input aria-label="理由" />
      </div>,
    );
    const field = screen.getByRole('textbox');
    // Both events bubble from the input to the outer element, whose handlers do run; they stop
    // because the target is the input and not the element they are attached to.
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.keyUp(field, { key: ' ' });
    expect(onTap).not.toHaveBeenCalled();
  });
});
