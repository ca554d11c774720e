// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../../platform/navigator/navigator_view';
import { QzNavigator } from '../../../platform/navigator/qz_navigator';
import { PageRoute } from '../../../platform/navigator/route';
import { FakeHost } from '../../../platform/testing/fake_host';
import { NativePath } from '../../../route/native_path';
import { PrescriptionSuccessPage } from './prescription_success_page';

/**
 * Exercises the success page inside a real navigator, with a fake host in place of the native
 * side. openPage builds the route stack and renders it; the checks then read the DOM, the
 * navigator's routes or the calls the host recorded. Each test gets a fresh host, installed before
 * the page renders and removed after it unmounts.
 */
let host: FakeHost;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host = FakeHost.install();
  // Null is enough as an answer for both calls, because the page reads no result from either.
  host.handle('qz_route', 'open', () => null);
  host.handle('qz_route', 'pop', () => null);
});
afterEach(() => {
  // Unmounting comes first, so the page goes away while the host is still installed.
  cleanup();
  host.uninstall();
});

/**
 * Leaves out share_wx, so the send button is absent unless a test adds that field.
 */
const ZHANG_SAN = { patient_name: '张三', gender: '男', age: '30', pres_no: 'TCM1', pres_url: '/rx?pres_no=TCM1' };

/** The success page on top of `below` other pages. */
function openPage(args: unknown, below = 0) {
  const nav = new QzNavigator();
  // The lower pages go in first: openPage(args, 3) gives p0, p1, p2, success. With 0 the success
  // page is the first route and there is nothing to pop to.
  for (let i = 0; i < below; i++)
    nav.push(new PageRoute({ builder: () => <p>page {i}</p>, settings: { name: `p${i}` } }));
  nav.push(new PageRoute({ builder: () => <PrescriptionSuccessPage args={args} />, settings: { name: 'success' } }));
  render(<NavigatorView navigator={nav} />);
  return nav;
}
/**
 * A query returns null where getByRole would throw, so tests can also assert that the button is
 * absent.
 */
const sendButton = () => screen.queryByRole('button', { name: '将处方发送给患者微信' });

describe('PrescriptionSuccessPage', () => {
  it('confirms the prescription and describes the patient', () => {
    openPage(ZHANG_SAN);
    for (const text of ['开方', '开方成功', '客服将指导患者完成支付并安排药品配送', '查看处方']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByTestId('patient-description').textContent).toBe('张三 | 男 | 30岁');
    expect(screen.getByTestId('share-card-description').textContent).toBe('张三 | 男 | 30岁');
  });

  // A missing field drops its separator too: gender 女 and age 7 give "女 | 7岁", with no leading
  // bar.
  it.each([
    ['only the name', { patient_name: '李四' }, '李四'],
    ['the gender and age', { gender: '女', age: '7' }, '女 | 7岁'],
    ['nothing', {}, ''],
  ])('describes a patient with %s', (_what, args, description) => {
    openPage(args);
    expect(screen.getByTestId('patient-description').textContent).toBe(description);
  });

  it('shows an empty description and "患者信息" on the card without any arguments', () => {
    openPage(undefined);
    expect(screen.getByTestId('patient-description').textContent).toBe('');
    expect(screen.getByTestId('share-card-description').textContent).toBe('患者信息');
    expect(sendButton()).toBeNull();
  });

  // Only the boolean true counts; 1 and the string 'true' are refused. The note under the button
  // appears and disappears with it.
  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('share_wx %j offers the send button: %s', (shareWx, offered) => {
    openPage({ ...ZHANG_SAN, share_wx: shareWx });
    expect(sendButton() !== null).toBe(offered);
    expect(screen.queryByText('首次打开') !== null).toBe(offered);
  });

  it('notes whom the prescription binds to under the send button, "首次打开" highlighted', () => {
    openPage({ ...ZHANG_SAN, share_wx: true });
    const highlight = screen.getByText('首次打开');
    expect(highlight.parentElement?.textContent).toBe('*处方将与首次打开的微信好友绑定，请确认无误后发送');
    expect(highlight.style.color).not.toBe(highlight.parentElement?.style.color);
    expect(sendButton()?.style.height).toBe('48px');
  });

  it('opens the prescription web page through the host, and nothing without its address', async () => {
    openPage(ZHANG_SAN);
    fireEvent.click(screen.getByRole('button', { name: '查看处方' }));
    await host.flush();
    expect(host.callsTo('qz_route', 'open').map((c) => c.arguments)).toEqual([
      { path: NativePath.webView('/rx?pres_no=TCM1') },
    ]);
    // The first page must go, or two 查看处方 buttons would match. The host stays installed and keeps
    // its recorded call, so a length of 1 below proves the second click added none.
    cleanup();
    openPage({ ...ZHANG_SAN, pres_url: '' });
    fireEvent.click(screen.getByRole('button', { name: '查看处方' }));
    await host.flush();
    expect(host.callsTo('qz_route', 'open')).toHaveLength(1);
  });

  it('goes back to the first page of the module at once', () => {
    const nav = openPage(ZHANG_SAN, 3);
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    // Three pages are removed in one step, p1 and p2 included, and the host is not asked to pop.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['p0']);
    expect(host.callsTo('qz_route', 'pop')).toEqual([]);
  });

  it('asks the host to close the module with result_code -1 when it is the first page', async () => {
    const nav = openPage(ZHANG_SAN);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await host.flush();
    expect(host.callsTo('qz_route', 'pop').map((c) => c.arguments)).toEqual([{ result_code: -1 }]);
    // The route stays in the navigator, since closing the module is left to the host.
    expect(nav.routes).toHaveLength(1);
  });

  it('keeps the share card laid out off screen, at 280 by 224, hidden from screen readers', () => {
    openPage(ZHANG_SAN);
    const card = screen.getByTestId('share-card');
    // jsdom does no layout, so the size is read from the inline style.
    expect([card.style.width, card.style.height]).toEqual(['280px', '224px']);
    expect(card.parentElement?.getAttribute('aria-hidden')).toBe('true');
    expect(card.textContent).toContain('治疗方案');
    expect(card.textContent).toContain('点此支付');
    expect(card.querySelector('button')).toBeNull();
  });
});
