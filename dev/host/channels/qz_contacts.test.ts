/*
 * Drives ContactsManager over a bridge to the development host and checks both sides: what the
 * host logged and what the toast tells the user. Each test gets a newly connected host, installed
 * as the shared HostBridge; afterwards the bridge and the toast are cleared, since both outlive a
 * test. Switches in the host's store stand for the user's refusal or a failing device.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostBridge } from '../../../src/platform/host_bridge';
import { PlatformToast } from '../../../src/platform/overlays/platform_toast';
import { ContactsManager } from '../../../src/utils/contacts_manager';
import { connectDevHost } from '../dev_host_fixture';
import type { ConnectedDevHost } from '../dev_host_fixture';

let c: ConnectedDevHost;
beforeEach(() => {
  c = connectDevHost();
  HostBridge.setInstanceForTesting(c.bridge);
});
afterEach(() => {
  HostBridge.setInstanceForTesting(undefined);
  PlatformToast.hide();
});

const contact = {
  givenName: '沐岚医生',
  phones: [
    { label: 'mobile', number: '01053912345' },
    { label: 'mobile', number: '01053912346' },
  ],
};

describe('the development host address book', () => {
  it('grants, saves and shows the contact it was given', async () => {
    await expect(ContactsManager.addContact(contact)).resolves.toBe(true);
    const notes = c.host.store.log.filter((e) => e.kind === 'note').map((e) => e.text);
    expect(notes).toContain('address book: saved 沐岚医生: mobile 01053912345, mobile 01053912346');
    expect(PlatformToast.current?.text).toBe('已将号码成功存入通讯录中');
  });

  it('refuses as switched, and saves nothing', async () => {
    c.host.store.setSwitch('qz_contacts.requestPermission', { valueText: 'false' });
    await expect(ContactsManager.addContact(contact)).resolves.toBe(false);
    // The missing log entry shows that the manager stopped at the refused permission and never
    // called addContact.
    expect(c.host.store.log.some((e) => e.method === 'addContact')).toBe(false);
  });

  it('fails the save as switched', async () => {
    c.host.store.setSwitch('qz_contacts.addContact', { mode: 'error' });
    await expect(ContactsManager.addContact(contact)).resolves.toBe(false);
    expect(PlatformToast.current?.text).toBe('添加联系人失败');
  });
});
