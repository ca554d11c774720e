// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  NOTIFICATION_PATHS,
  WECHAT_BIND_PAGE,
  notificationState,
} from '../../../dev/clinic-api/notification_endpoints';
import { setUpClinic } from '../../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../../dev/clinic-api/test_support';
import { AppLifecycle } from '../../platform/app_lifecycle';
import { NavigatorView, PageRoute, PageVisibilityObserver, QzNavigator } from '../../platform/navigator';
import { LoadingOverlay } from '../../platform/overlays/loading_overlay';
import { PlatformToast } from '../../platform/overlays/platform_toast';
import { FakeHost } from '../../platform/testing/fake_host';
import { topBarrier } from '../../../test_support/render_in_navigator';
import { NotificationSettingPage } from './notification_setting_page';

let clinic: ClinicSetup;
let host: FakeHost;
let lifecycle: AppLifecycle;
let nav: QzNavigator;

beforeEach(() => {
  clinic = setUpClinic();
  host = FakeHost.install();
  host.answer('qz_utils', 'getNotificationEnable', true);
  host.answer('qz_utils', 'openNotificationSettings', true);
  host.answer('qz_route', 'open', null);
  lifecycle = new AppLifecycle(null, null);
  const observer = new PageVisibilityObserver(lifecycle);
  PageVisibilityObserver.setInstanceForTesting(observer);
  nav = new QzNavigator({ observers: [observer] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  host.uninstall();
  clinic.tearDown();
  PageVisibilityObserver.setInstanceForTesting(undefined);
  LoadingOverlay.dismiss();
  PlatformToast.hide();
  vi.restoreAllMocks();
});

async function openPage(): Promise<void> {
  nav.push(new PageRoute({ builder: () => <NotificationSettingPage />, settings: { name: 'notification_setting' } }));
  render(<NavigatorView navigator={nav} />);
  await screen.findAllByTestId('notify-group');
}

const groupOf = (type: number) => {
  const el = screen.getAllByTestId('notify-group').find((g) => g.dataset.notifyType === String(type));
  if (!el) throw new Error(`no group of kind ${type}`);
  return within(el);
};
const changes = () => clinic.api.requestsTo(NOTIFICATION_PATHS.change).map((r) => r.form);
const settingsReads = () => clinic.api.requestsTo(NOTIFICATION_PATHS.settings).length;
const tap = (el: HTMLElement) => act(() => fireEvent.click(el));

describe('NotificationSettingPage', () => {
  it('waits, then shows the groups in the answer’s order with their HTML titles and tips', async () => {
    const held = clinic.api.hold(NOTIFICATION_PATHS.settings);
    nav.push(new PageRoute({ builder: () => <NotificationSettingPage />, settings: { name: 'notification_setting' } }));
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByRole('heading', { name: '消息通知' })).toBeInTheDocument();
    expect(screen.getByText('加载中,请稍后...')).toBeInTheDocument();
    await held.waitFor(1);
    held.stop();
    await screen.findAllByTestId('notify-group');
    expect(screen.getAllByTestId('notify-group').map((g) => g.dataset.notifyType)).toEqual(['1', '2', '3']);
    expect(groupOf(1).getByText('APP推送通知').tagName).toBe('B');
    expect(groupOf(1).getByText('设置-通知').tagName).toBe('B');
    expect(groupOf(1).getByRole('switch', { name: '处方支付提醒' })).toHaveAttribute('aria-checked', 'false');
  });

  it('with system notifications off, the app group shows the tip and "去开启", which opens the settings', async () => {
    host.answer('qz_utils', 'getNotificationEnable', false);
    await openPage();
    await waitFor(() => expect(groupOf(1).getByText('您未开启系统消息通知')).toBeInTheDocument());
    tap(groupOf(1).getByRole('button', { name: '去开启' }));
    await waitFor(() => expect(host.callsTo('qz_utils', 'openNotificationSettings')).toHaveLength(1));
  });

  it('with them on, neither; a group of another kind shows its switches but no tip or action', async () => {
    await openPage();
    await host.flush();
    expect(screen.queryByText('您未开启系统消息通知')).toBeNull();
    expect(screen.queryByRole('button', { name: '去开启' })).toBeNull();
    expect(groupOf(2).getAllByRole('switch')).toHaveLength(2);
    expect(groupOf(2).queryByRole('button')).toBeNull();
  });

  it('turning on a switch with a close tip sends at once; turning it off asks first', async () => {
    notificationState(clinic.state).groups[0]!.notify_msg_list[1]!.switch_status = false;
    await openPage();
    tap(groupOf(1).getByRole('switch', { name: '患者消息' }));
    await waitFor(() =>
      expect(changes()).toEqual([{ notify_msg_type: '102', notify_type: '1', switch_status: 'true' }]),
    );
    await waitFor(() =>
      expect(groupOf(1).getByRole('switch', { name: '患者消息' })).toHaveAttribute('aria-checked', 'true'),
    );

    tap(groupOf(1).getByRole('switch', { name: '患者消息' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('确定关闭患者消息提醒？')).toBeInTheDocument();
    expect(within(dialog).getByText('无法及时收到').tagName).toBe('FONT');
    tap(within(dialog).getByRole('button', { name: '暂不解绑' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(changes()).toHaveLength(1);

    tap(groupOf(1).getByRole('switch', { name: '患者消息' }));
    tap(topBarrier());
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(changes()).toHaveLength(1);

    tap(groupOf(1).getByRole('switch', { name: '患者消息' }));
    tap(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '解除绑定' }));
    await waitFor(() =>
      expect(changes()[1]).toEqual({ notify_msg_type: '102', notify_type: '1', switch_status: 'false' }),
    );
    await waitFor(() =>
      expect(groupOf(1).getByRole('switch', { name: '患者消息' })).toHaveAttribute('aria-checked', 'false'),
    );
  });

  it('a switch keeps the server’s state until the reload, and a refused change says why', async () => {
    const held = clinic.api.hold(NOTIFICATION_PATHS.change);
    await openPage();
    tap(groupOf(2).getByRole('switch', { name: '账户安全提醒' }));
    await held.waitFor(1);
    expect(groupOf(2).getByRole('switch', { name: '账户安全提醒' })).toHaveAttribute('aria-checked', 'true');
    expect(LoadingOverlay.current).toMatchObject({ kind: 'loading', text: '请稍后...' });
    held.stop();
    await waitFor(() => expect(PlatformToast.current?.text).toBe('账户安全提醒不可关闭'));
    expect(groupOf(2).getByRole('switch', { name: '账户安全提醒' })).toHaveAttribute('aria-checked', 'true');
    expect(LoadingOverlay.current).toBeNull();
  });

  it('a failed change shows the default error toast', async () => {
    clinic.api.route('POST', NOTIFICATION_PATHS.change, () => ({ status: 502, rawText: '' }));
    await openPage();
    tap(groupOf(1).getByRole('switch', { name: '新患者咨询' }));
    await waitFor(() => expect(PlatformToast.current?.text).toBe('暂时无法连接到服务器'));
  });

  it('in an unbound official-account group a flip says "请先绑定公众号" and sends nothing; "去绑定" opens the binding page', async () => {
    notificationState(clinic.state).groups[2]!.bind_status = false;
    await openPage();
    tap(groupOf(3).getByRole('switch', { name: '新患者咨询' }));
    expect(LoadingOverlay.current).toMatchObject({ kind: 'error', text: '请先绑定公众号' });
    expect(changes()).toHaveLength(0);

    tap(groupOf(3).getByRole('button', { name: '去绑定' }));
    await waitFor(() => expect(host.callsTo('qz_route', 'open')).toHaveLength(1));
    expect(host.callsTo('qz_route', 'open')[0]?.arguments).toEqual({
      path: `lumora://launch/webview?url=${encodeURIComponent(WECHAT_BIND_PAGE)}`,
    });
  });

  it('a group of the official account without bind_status counts as unbound', async () => {
    delete notificationState(clinic.state).groups[2]!.bind_status;
    await openPage();
    expect(groupOf(3).getByRole('button', { name: '去绑定' })).toBeInTheDocument();
  });

  it('unbinds only after "解除绑定" in its confirmation, then offers the binding', async () => {
    await openPage();
    tap(groupOf(3).getByRole('button', { name: '解除绑定' }));
    let dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('解除绑定后，您将无法通过“沐岚诊所医生版”公众号接收消息提醒')).toBeInTheDocument();
    // Not dismissible from outside.
    tap(topBarrier());
    tap(within(dialog).getByRole('button', { name: '暂不解除' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(clinic.api.requestsTo(NOTIFICATION_PATHS.wechatUnbind)).toHaveLength(0);

    tap(groupOf(3).getByRole('button', { name: '解除绑定' }));
    dialog = await screen.findByRole('alertdialog');
    tap(within(dialog).getByRole('button', { name: '解除绑定' }));
    expect(await groupOf(3).findByRole('button', { name: '去绑定' })).toBeInTheDocument();
    expect(clinic.api.requestsTo(NOTIFICATION_PATHS.wechatUnbind)).toHaveLength(1);
  });

  it('reads the permission and the groups again each time it is active again', async () => {
    await openPage();
    await waitFor(() => expect(settingsReads()).toBe(1));
    expect(host.callsTo('qz_utils', 'getNotificationEnable')).toHaveLength(1);

    host.answer('qz_utils', 'getNotificationEnable', false);
    act(() => lifecycle.set('paused'));
    act(() => lifecycle.set('resumed'));
    await waitFor(() => expect(groupOf(1).getByText('您未开启系统消息通知')).toBeInTheDocument());
    expect(settingsReads()).toBe(2);

    act(() => void nav.push(new PageRoute({ builder: () => <p>above</p>, settings: { name: 'above' } })));
    act(() => void nav.pop());
    await waitFor(() => expect(settingsReads()).toBe(3));
  });

  it('an answer without data shows the empty view, which does not reload', async () => {
    clinic.api.route('GET', NOTIFICATION_PATHS.settings, () => ({ body: { error_code: 0, error_msg: '' } }));
    nav.push(new PageRoute({ builder: () => <NotificationSettingPage />, settings: { name: 'notification_setting' } }));
    render(<NavigatorView navigator={nav} />);
    tap(await screen.findByText('没有找到相应内容'));
    await host.flush();
    expect(settingsReads()).toBe(1);
  });

  it('an answer with a message or a failed read shows the empty view, which reloads', async () => {
    clinic.api.route('GET', NOTIFICATION_PATHS.settings, () => ({ body: { error_code: 1, error_msg: '请先登录' } }));
    nav.push(new PageRoute({ builder: () => <NotificationSettingPage />, settings: { name: 'notification_setting' } }));
    render(<NavigatorView navigator={nav} />);
    tap(await screen.findByText('没有找到相应内容'));
    await waitFor(() => expect(settingsReads()).toBe(2));
  });
});
