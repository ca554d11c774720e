// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { prepareApp, warmUpRenderer } from './run_app';

// Removes the `#root` the tests add; the last test needs a page without one and would otherwise
// find its predecessor's.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('warmUpRenderer', () => {
  it('draws the views and takes them down in the same call, leaving the document as it was', () => {
    document.body.innerHTML = '<div id="root"></div>';
    const log: string[] = [];
    function View() {
      // A layout effect runs inside the `flushSync` commit, so both log entries exist once
      // `warmUpRenderer` returns, and the paragraph is already findable because the box joins the
      // body before rendering.
      useLayoutEffect(() => {
        log.push(`mounted, in the document: ${document.body.contains(document.querySelector('p'))}`);
        return () => void log.push('unmounted');
      }, []);
      return <p>预热</p>;
    }
    warmUpRenderer(<View />);
    expect(log).toEqual(['mounted, in the document: true', 'unmounted']);
    expect(document.body.innerHTML).toBe('<div id="root"></div>');
  });
});

describe('prepareApp', () => {
  it('shows nothing until the app is attached', async () => {
    document.body.innerHTML = '<div id="root"></div>';
    const attach = prepareApp({ reportSilentErrors: false });
    expect(document.getElementById('root')!.innerHTML).toBe('');
    // `root.render` only schedules the work; awaiting `act` flushes it before the markup is
    // compared.
    await act(async () => attach(<p>首页</p>));
    expect(document.getElementById('root')!.innerHTML).toBe('<p>首页</p>');
  });

  it('refuses a page without #root', () => {
    expect(() => prepareApp({})).toThrow('#root');
  });
});
