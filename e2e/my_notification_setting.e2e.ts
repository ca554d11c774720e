/*
 * Runs the notification settings page inside the development host against the fake clinic. Each
 * test resets the clinic's notification data before the page opens, then works the switches and
 * buttons in the module frame. Outcomes are read from the page and, where a request matters, from
 * the number of requests the host has seen. Two of the tests leave the app for another screen and
 * come back, because the return is what makes the page read its state again.
 */
import type { Frame } from 'playwright-core';
import { check, checkEqual, test } from './harness';
import { DevHostPage } from './helpers/dev_host_page';
import { hostRequests, resetClinic, waitForHostPage, waitForHostRequests, waitForToast } from './my_pages';

const SETTINGS = '/api/user/settings/notify/';

const group = (f: Frame, type: number) => f.locator(`[data-testid="notify-group"][data-notify-type="${type}"]`);
/**
 * The search stays inside one group, so a switch with the same title in another group cannot be
 * hit by mistake.
 */
const switchIn = (f: Frame, type: number, title: string) =>
  group(f, type).locator(`[role="switch"][aria-label="${title}"]`);

/**
 * A switch that is not there yet gives undefined, which equals neither 'true' nor 'false', so the
 * wait goes on for both states instead of taking a missing switch for one that is off.
 */
async function waitForSwitch(f: Frame, type: number, title: string, on: boolean): Promise<void> {
  await f.waitForFunction(
    ([t, name, state]) =>
      document
        .querySelector(`[data-notify-type="${t}"] [role="switch"][aria-label="${name}"]`)
        ?.getAttribute('aria-checked') === String(state),
    [type, title, on] as const,
    { timeout: 10_000 },
  );
}

async function openSettings(ctx: Parameters<typeof DevHostPage.open>[0]) {
  // The reset has to come before the page opens, or the page could show what an earlier test left
  // behind.
  await resetClinic(ctx, 'notify');
  const host = await DevHostPage.open(ctx, 'notification_setting');
  const f = host.moduleFrame();
  await f.waitForSelector('[data-testid="notify-group"]', { timeout: 15_000 });
  return { host, f };
}

test('notification settings: switches change on the server, and a switch with a close tip asks first', async (ctx) => {
  const { f } = await openSettings(ctx);
  checkEqual(await f.locator('h1').textContent(), '消息通知', 'title');

  await switchIn(f, 1, '处方支付提醒').click();
  await waitForSwitch(f, 1, '处方支付提醒', true);

  await switchIn(f, 1, '患者消息').click();
  // A locator is looked up anew at each use, so this one also serves for the second opening of the
  // dialog below.
  const dialog = f.locator('[role="alertdialog"]');
  await dialog.waitFor();
  checkEqual(await dialog.locator('[data-testid="qz-dialog-title"]').textContent(), '确定关闭患者消息提醒？', 'title');
  checkEqual(
    await dialog.locator('[data-testid="qz-dialog-content"]').textContent(),
    '关闭后将无法及时收到患者的回复，可能影响患者的问诊体验',
    'content',
  );
  checkEqual(await dialog.locator('font').getAttribute('color'), '#FF5A5A', 'the HTML colour is kept');
  await dialog.locator('button:has-text("暂不解绑")').click();
  // The first dialog must be gone before the switch is clicked again; otherwise the next step
  // could find the old one.
  await dialog.waitFor({ state: 'detached' });
  checkEqual(await switchIn(f, 1, '患者消息').getAttribute('aria-checked'), 'true', 'cancelled: still on');

  await switchIn(f, 1, '患者消息').click();
  await dialog.locator('button:has-text("解除绑定")').click();
  await waitForSwitch(f, 1, '患者消息', false);

  // The server refuses this one: the page says why and the switch stays as the server has it.
  await switchIn(f, 2, '账户安全提醒').click();
  // The message is waited for first, since it shows that the refusal has arrived. Read any
  // earlier, the switch might be on simply because nothing had happened yet.
  await waitForToast(f, '账户安全提醒不可关闭');
  checkEqual(await switchIn(f, 2, '账户安全提醒').getAttribute('aria-checked'), 'true', 'refused: still on');
});

test('notification settings: unbinding the official account, binding it again through the host', async (ctx) => {
  const { host, f } = await openSettings(ctx);
  await group(f, 3).locator('button:has-text("解除绑定")').click();
  const dialog = f.locator('[role="alertdialog"]');
  await dialog.waitFor();
  checkEqual(
    await dialog.locator('[data-testid="qz-dialog-content"]').textContent(),
    '解除绑定后，您将无法通过“沐岚诊所医生版”公众号接收消息提醒',
    'unbind text',
  );
  // The group's button and the dialog's confirming button have the same text, so each is searched
  // for within its own container.
  await dialog.locator('button:has-text("解除绑定")').click();
  await group(f, 3).locator('button:has-text("去绑定")').waitFor({ timeout: 10_000 });

  // Unbound, the group takes no switch changes.
  const changesBefore = await hostRequests(host, '/api/user/settings/notify/edit/');
  await switchIn(f, 3, '新患者咨询').click();
  await f.waitForSelector('text=请先绑定公众号');
  // The hint has already appeared, so the click has been handled; an equal count then means that
  // it sent no change.
  checkEqual(await hostRequests(host, '/api/user/settings/notify/edit/'), changesBefore, 'no change sent');

  await group(f, 3).locator('button:has-text("去绑定")').click();
  const page = await waitForHostPage(host, (p) => p.startsWith('lumora://launch/webview'));
  // The inner address has a ? and an & of its own. Left unencoded, its scene=bind would be read as
  // a parameter of the outer link and be lost from the binding page's address.
  checkEqual(
    page.path,
    `lumora://launch/webview?url=${encodeURIComponent('https://wx.example.com/doctor/wx_push/bind/?from=notify_setting&scene=bind')}`,
    'the binding page, its address encoded',
  );
  // The doctor binds on that page; back in the app the page reloads and sees it.
  await fetch(`${ctx.baseUrl}__clinic/notify/wx_bind/`, { method: 'POST' });
  // The page is answered with null, so the module learns nothing about the binding from it. The
  // new state is in the clinic already, and going to the background and back makes the module
  // fetch it.
  await host.answerHostPage(page.path, 'null', 'value');
  await host.toBackground();
  await host.toForeground();
  await group(f, 3).locator('button:has-text("解除绑定")').waitFor({ timeout: 10_000 });
});

test('notification settings: the system setting is opened through the host and read again on return', async (ctx) => {
  await resetClinic(ctx, 'notify');
  // The host is opened on another page first, so that the system setting is already off when the
  // settings page starts.
  const host = await DevHostPage.open(ctx, '/');
  await host.page.locator('#system-settings input[role="switch"]').uncheck();
  const f = await host.restart('notification_setting');
  await f.waitForSelector('text=您未开启系统消息通知', { timeout: 15_000 });
  // Taken before leaving the app, so that the one extra read expected at the end can only belong
  // to the return.
  const reads = await hostRequests(host, SETTINGS);

  await group(f, 1).locator('button:has-text("去开启")').click();
  await host.page.locator('#system-settings button:has-text("Back to the app")').waitFor();
  // The module must have been told that it is paused before the return, or there would be no real
  // pause for it to come back from.
  await host.waitForLog((e) => e.kind === 'event' && e.text.includes('"paused"'));
  await host.page.locator('#system-settings input[role="switch"]').check();
  await host.page.locator('#system-settings button:has-text("Back to the app")').click();

  await f.waitForSelector('text=您未开启系统消息通知', { state: 'detached', timeout: 10_000 });
  check((await group(f, 1).locator('button:has-text("去开启")').count()) === 0, '"去开启" is gone');
  await waitForHostRequests(host, SETTINGS, reads + 1);
});
