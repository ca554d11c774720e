import { Contacts } from '../platform/contacts';
import type { Contact } from '../platform/contacts';
import { QzToast } from './qz_toast';

export type { Contact, ContactPhone } from '../platform/contacts';

const PERMISSION_HINT = '请在“设置”-“应用管理(应用与服务)”-“沐岚诊所”-“权限管理”中允许通讯录权限';

export class ContactsManager {
  /** Asks for the contacts permission, then saves the contact; the user sees the outcome in a toast. */
  static async addContact(contact: Contact): Promise<boolean> {
    let granted: boolean;
    try {
      granted = await Contacts.instance.requestPermission();
    } catch (e) {
      // A host that cannot even ask has not saved anything: say so rather than point at the settings.
      console.log('[ContactsManager] permission request failed', e);
      QzToast.showError('添加联系人失败');
      return false;
    }
    if (!granted) {
      QzToast.showError(PERMISSION_HINT);
      return false;
    }
    try {
      await Contacts.instance.addContact(contact);
    } catch (e) {
      console.log('[ContactsManager] adding the contact failed', e);
      QzToast.showError('添加联系人失败');
      return false;
    }
    QzToast.showSuccess('已将号码成功存入通讯录中');
    return true;
  }
}
