/*
 * Runs ContactsManager.addContact against a fake host whose qz_contacts answers are set per case.
 * The cases follow the two steps in order, permission and then saving, and check the returned
 * boolean together with the toast left showing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeHost } from '../platform/testing/fake_host';
import { PlatformToast } from '../platform/overlays/platform_toast';
import { ContactsManager } from './contacts_manager';

const contact = { givenName: '沐岚医生', phones: [{ label: 'mobile', number: '01012345678' }] };

describe('ContactsManager.addContact', () => {
  let host: FakeHost;
  // The installed host and the current toast outlive a case, so both are cleared before the next
  // one reads them.
  afterEach(() => {
    host.uninstall();
    PlatformToast.hide();
  });

  it('asks first, then adds the contact as given and confirms', async () => {
    host = FakeHost.install();
    host.answer('qz_contacts', 'requestPermission', true);
    host.answer('qz_contacts', 'addContact', null);

    await expect(ContactsManager.addContact(contact)).resolves.toBe(true);

    // Compares the whole call list, so a wrong order, an extra call or a changed contact fails
    // here.
    expect(host.calls.map((c) => [c.method, c.arguments])).toStrictEqual([
      ['requestPermission', null],
      ['addContact', { givenName: '沐岚医生', phones: [{ label: 'mobile', number: '01012345678' }] }],
    ]);
    expect(PlatformToast.current?.text).toBe('已将号码成功存入通讯录中');
  });

  // 'granted' is a truthy string, yet only a real true may count as permission.
  it.each([
    ['refused', false],
    ['answered with something else', 'granted'],
  ])('points at the settings when the permission is %s, and adds nothing', async (_, answer) => {
    host = FakeHost.install();
    host.answer('qz_contacts', 'requestPermission', answer);

    await expect(ContactsManager.addContact(contact)).resolves.toBe(false);

    expect(host.calls.map((c) => c.method)).toStrictEqual(['requestPermission']);
    expect(PlatformToast.current?.text).toBe('请在“设置”-“应用管理(应用与服务)”-“沐岚诊所”-“权限管理”中允许通讯录权限');
  });

  it('reports a failed save', async () => {
    host = FakeHost.install();
    host.answer('qz_contacts', 'requestPermission', true);
    // Permission is granted here, so the failure comes from the second step.
    host.fail('qz_contacts', 'addContact', 'E_WRITE', 'read-only');

    await expect(ContactsManager.addContact(contact)).resolves.toBe(false);
    expect(PlatformToast.current?.text).toBe('添加联系人失败');
  });

  it('reports a host without the channel as a failure, not as a refused permission', async () => {
    // No answer is set, so the permission request itself throws and never yields a false.
    host = FakeHost.install();

    await expect(ContactsManager.addContact(contact)).resolves.toBe(false);
    expect(PlatformToast.current?.text).toBe('添加联系人失败');
  });
});
