// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '../platform/navigator/route';
import { FakeHost } from '../platform/testing/fake_host';
import { QZAppBar } from './qz_app_bar';
import { renderInNavigator, topBarrier } from '../../test_support/render_in_navigator';

// Checks the title bar's right-hand action, its popup menu, the back arrow and the reported
// height. Tests of plain layout render the bar alone, while those that open a menu or change pages
// mount it inside a navigator, whose route list shows the effect of going back. On the first page
// there is nothing left to pop, so a fake host records the request that leaves the module.
afterEach(cleanup);

const menu = [{ value: 'delete', child: '删除患者', height: 42 }];

describe('QZAppBar', () => {
  it.each([
    ['empty', ''],
    ['null', null],
    ['absent', undefined],
  ])('with a %s rightText shows no action and keeps the title centred', (_, rightText) => {
    render(<QZAppBar title="患者档案" rightText={rightText} />);
    const bar = screen.getByTestId('qz-app-bar');
    // The one button is the back arrow, so a rightText without characters must not leave an empty
    // button behind.
    expect(bar.querySelectorAll('button')).toHaveLength(1);
    const title = screen.getByRole('heading', { name: '患者档案' });
    expect([title.style.left, title.style.right, title.style.textAlign]).toStrictEqual(['72px', '72px', 'center']);
  });

  it('runs onRightTap from its right-hand text', () => {
    const onRightTap = vi.fn();
    render(<QZAppBar title="服务设置" rightText="保存" onRightTap={onRightTap} />);
    fireEvent.click(screen.getByText('保存'));
    expect(onRightTap).toHaveBeenCalledTimes(1);
  });

  it('shows only the "more" menu when it has both menuItems and rightText', () => {
    render(<QZAppBar title="患者档案" rightText="保存" menuItems={menu} onMenuSelected={() => {}} />);
    expect(screen.queryByText('保存')).toBeNull();
    expect(screen.getByRole('button', { name: '更多' })).toBeTruthy();
  });

  it('reports the chosen entry, and null when the menu is dismissed', async () => {
    const selected: unknown[] = [];
    renderInNavigator(<QZAppBar title="患者档案" menuItems={menu} onMenuSelected={(v) => selected.push(v)} />);

    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    const item = await screen.findByRole('menuitem', { name: '删除患者' });
    expect(item.style.height).toBe('42px');
    const placed = screen.getByRole('menu').style;
    // An empty left means the menu is anchored by its right edge, so its width grows towards the
    // left.
    expect([placed.top, placed.right, placed.left]).toStrictEqual(['60px', '8px', '']);
    // The bar reports the choice only after awaiting the menu's result, so the async act lets that
    // promise settle before the list is compared.
    await act(async () => fireEvent.click(item));
    expect(selected).toStrictEqual(['delete']);

    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await screen.findAllByRole('menu');
    await act(async () => fireEvent.click(topBarrier()));
    // Dismissal adds a null entry instead of staying silent, so a handler must be ready for null.
    expect(selected).toStrictEqual(['delete', null]);
  });

  it('pops the page by default, or runs onBack instead', () => {
    const { navigator } = renderInNavigator(<p>first</p>);
    const onBack = vi.fn();
    act(() => void navigator.push(new PageRoute({ builder: () => <QZAppBar title="二" />, settings: { name: 'b' } })));
    act(() => void navigator.push(new PageRoute({ builder: () => <QZAppBar title="三" onBack={onBack} /> })));

    // The last back arrow in the document belongs to the top page. Its onBack replaces the pop, so
    // all 3 routes remain.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(3);

    act(() => void navigator.pop());
    fireEvent.click(screen.getAllByRole('button', { name: '返回' })[0]!);
    // The direct pop leaves 2 routes, and the default back arrow of the second page takes that to
    // 1.
    expect(navigator.routes).toHaveLength(1);
  });

  it('on the first page asks the host to close the module', async () => {
    const host = FakeHost.install();
    try {
      // The answer is registered before the tap, so the host call has a reply when it arrives.
      host.answer('qz_route', 'pop', null);
      renderInNavigator(<QZAppBar title="一" />);
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      await vi.waitFor(() =>
        expect(host.calls.map((c) => [c.channel, c.method, c.arguments])).toStrictEqual([['qz_route', 'pop', null]]),
      );
    } finally {
      // Uninstalling in finally keeps the fake host from leaking into later tests when an
      // expectation fails.
      host.uninstall();
    }
  });

  it('reports 44, plus the height of its bottom view', () => {
    expect(QZAppBar.preferredHeight()).toBe(44);
    // 44 for the bar plus 46 for the bottom view gives 90; the status bar inset is not part of the
    // figure.
    expect(QZAppBar.preferredHeight({ preferredHeight: 46, child: null })).toBe(90);
  });
});
