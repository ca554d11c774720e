// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setCrashReporter } from '../platform/crash_reporter';
import { renderInNavigator } from '../../test_support/render_in_navigator';
import { lazyRoute } from './lazy_route';
import { PAGE_LOAD_FAILED } from './page_chunk_view';

// Unmounts the rendered page and drops the reporter, so that one test's error list receives
// nothing from the next.
afterEach(() => {
  cleanup();
  setCrashReporter(undefined);
});

type PageModule = { Page: (p: { who: unknown }) => React.ReactNode };
const pageModule: PageModule = { Page: ({ who }) => <h1>页面 {String(who)}</h1> };

/**
 * Each call wraps the importer in a new LazyModule, so no test starts with code that another has
 * already loaded.
 */
function row(importer: () => Promise<PageModule>) {
  return lazyRoute('x', importer, (m, _context, _name, args) => <m.Page who={args} />);
}

const WAITING = '加载中,请稍后...';

describe('lazyRoute', () => {
  it('builds the page itself once its code is in: no waiting state, not even for a frame', async () => {
    const r = row(() => Promise.resolve(pageModule));
    // Loading before the render puts the chunk in its loaded state, so PageChunkView returns the
    // page on its very first render.
    await r.chunk!.load();
    renderInNavigator(r.builder(null, 'x', '甲'));
    expect(screen.getByRole('heading', { name: '页面 甲' })).toBeTruthy();
    expect(screen.queryByText(WAITING)).toBeNull();
  });

  it('shows the waiting state under a title bar with a way back until the code comes', async () => {
    let arrive!: (m: PageModule) => void;
    // The promise stays pending until arrive is called, which holds the view in its waiting state
    // for the checks below.
    const r = row(() => new Promise((resolve) => (arrive = resolve)));
    renderInNavigator(r.builder(null, 'x', '乙'));
    expect(screen.getByText(WAITING)).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    await act(async () => arrive(pageModule));
    expect(screen.getByRole('heading', { name: '页面 乙' })).toBeTruthy();
  });

  it('shows the error state when the code fails, reports it once, and a tap on it tries again', async () => {
    const reports: unknown[] = [];
    setCrashReporter((e) => reports.push(e));
    // The import rejects until the mock is changed further down, so the load started on mount is
    // the one that fails.
    const importer = vi.fn(() => Promise.reject<PageModule>(new Error('Failed to fetch dynamically imported module')));
    const r = row(importer);
    renderInNavigator(r.builder(null, 'x', '丙'));
    expect(await screen.findByText(PAGE_LOAD_FAILED)).toBeTruthy();
    expect(reports.map((e) => (e as Error).message)).toEqual(['Failed to fetch dynamically imported module']);
    importer.mockImplementation(() => Promise.resolve(pageModule));
    await act(async () => fireEvent.click(screen.getByText(PAGE_LOAD_FAILED)));
    expect(screen.getByRole('heading', { name: '页面 丙' })).toBeTruthy();
    // One import comes from the effect on mount and one from the tap; the failure alone must not
    // start another.
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
