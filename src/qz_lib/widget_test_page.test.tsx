// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from '../platform/overlays/loading_overlay';
import { PlatformToast } from '../platform/overlays/platform_toast';
import { FakeHost } from '../platform/testing/fake_host';
import { renderInNavigator } from '../../test_support/render_in_navigator';
import { TestFileInfo, TestFileType } from './test_file_info';
import { WidgetTestPage } from './widget_test_page';

let host: FakeHost;
let log: string[];
beforeEach(() => {
  host = FakeHost.install();
  log = [];
  // Collects console output as text, so the tests can look for the page's log lines.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void log.push(String(line)));
});
afterEach(() => {
  cleanup();
  host.uninstall();
  // The overlay and the toast are held in statics outside the rendered tree, so cleanup does not
  // clear them and they would leak into the next test.
  LoadingOverlay.dismiss();
  PlatformToast.hide();
});

/**
 * Null means the image widget is there without a picture; a missing widget throws in getByTestId
 * instead.
 */
const picture = () => screen.getByTestId('qz-network-image').querySelector('img');

describe('WidgetTestPage', () => {
  it('shows "开发者测试" and no picture yet', () => {
    renderInNavigator(<WidgetTestPage />);
    expect(screen.getByRole('heading', { name: '开发者测试' })).toBeTruthy();
    expect(screen.getByTestId('test-file-size').textContent).toBe('size: null');
    expect(screen.getByTestId('test-file-name').textContent).toBe('name: null');
    expect(picture()).toBeNull();
  });

  it('"选择图片" asks for one picture with the loading indicator up, and shows the first answer', async () => {
    // Holding the call keeps the answer back, so the page can be examined while the request is
    // still pending.
    const held = host.hold('qz_utils', 'selectPicture');
    renderInNavigator(<WidgetTestPage />);
    fireEvent.click(screen.getByRole('button', { name: '选择图片' }));
    await held.waitFor(1);
    expect(held.waiting[0]!.call.arguments).toStrictEqual({ maxCount: 1, showVideo: false });
    expect(LoadingOverlay.current?.kind).toBe('loading');

    // Two addresses come back although one was asked for; the page has to take the first and
    // ignore the rest.
    held.resolve(0, ['https://img.test/p1.png', 'https://img.test/p2.png']);
    await vi.waitFor(() => expect(picture()?.getAttribute('src')).toBe('https://img.test/p1.png'));
    expect(LoadingOverlay.current).toBeNull();
    // Matches only a part of the line, so anything the logger puts around the message does not
    // matter. The log carries the whole list, including the address that is not shown.
    expect(log.some((l) => l.includes('上传图片返回  ["https://img.test/p1.png","https://img.test/p2.png"]'))).toBe(
      true,
    );
  });

  // The two functions answer differently: selectPicture with a list and takePhoto with a single
  // text, so each has its own form of empty.
  it.each([
    ['选择图片', 'selectPicture', []],
    ['拍照', 'takePhoto', ''],
  ])('"%s" with an empty answer leaves the page as it was', async (button, method, answer) => {
    host.answer('qz_utils', method, answer);
    renderInNavigator(<WidgetTestPage />);
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The checks below expect no change and would pass too early if they ran before the answer
    // arrived. So the test waits for the call, flushes the host, and then waits for the indicator
    // to go.
    await vi.waitFor(() => expect(host.callsTo('qz_utils', method)).toHaveLength(1));
    await host.flush();
    await vi.waitFor(() => expect(LoadingOverlay.current).toBeNull());
    expect(picture()).toBeNull();
    expect(screen.getByTestId('test-file-name').textContent).toBe('name: null');
  });

  it('"拍照" shows the photo taken', async () => {
    // The answer is one address rather than a list, and it becomes the path of the picture as it
    // is.
    host.answer('qz_utils', 'takePhoto', 'https://img.test/photo.png');
    renderInNavigator(<WidgetTestPage />);
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    await vi.waitFor(() => expect(picture()?.getAttribute('src')).toBe('https://img.test/photo.png'));
    expect(log.some((l) => l.includes('拍照返回  https://img.test/photo.png'))).toBe(true);
  });

  // No answer is registered for takePhoto here, so the fake host rejects the call. The message
  // must reach the toast, and the indicator must go down on the failure path too.
  it('takes the indicator down and says why when the host call fails', async () => {
    renderInNavigator(<WidgetTestPage />);
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    await vi.waitFor(() => expect(PlatformToast.current?.text).toMatch(/No implementation found for method takePhoto/));
    expect(LoadingOverlay.current).toBeNull();
  });
});

describe('TestFileInfo', () => {
  // a and b are separate objects, so equality has to come from the fields. c differs only in its
  // size, null against '12'. Its hash is not compared, since unequal objects may share one.
  it('is equal, with the same hash, when all fields are', () => {
    const a = new TestFileInfo(TestFileType.image, '/p.png', 'p', '12');
    const b = new TestFileInfo(TestFileType.image, '/p.png', 'p', '12');
    const c = new TestFileInfo(TestFileType.image, '/p.png', 'p', null);
    expect([a.equals(b), a.hashCode === b.hashCode, a.equals(c)]).toStrictEqual([true, true, false]);
    expect(String(TestFileType.image)).toBe('TestFileType.image');
  });
});
