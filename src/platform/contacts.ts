// The device address book over the host bridge: a web page can reach neither the contacts nor the
// run-time permission, so the host answers the channel `qz_contacts`:
//   "requestPermission" (no arguments) → true when the app may write contacts; the host asks the user
//     when it has not been decided yet and answers at once when it has (also when refused for good).
//   "addContact" {"givenName": text, "phones": [{"label": text, "number": text}, ...]} → null once saved.
import { MethodChannel } from './method_channel';
import { pluginInstance } from './plugin_instance';

export interface ContactPhone {
  label: string;
  number: string;
}

/** An address-book entry as the callers fill it. */
export interface Contact {
  givenName: string;
  phones: ContactPhone[];
}

export interface Contacts {
  /** Whether the contacts permission is granted after asking. */
  requestPermission(): Promise<boolean>;
  addContact(contact: Contact): Promise<void>;
}

/** `Contacts` over the channel "qz_contacts". */
export class ChannelContacts implements Contacts {
  readonly channel = new MethodChannel('qz_contacts');

  /** Anything but a plain true counts as refused. */
  async requestPermission(): Promise<boolean> {
    const answer = await this.channel.invokeMethod('requestPermission');
    return answer === true;
  }

  async addContact(contact: Contact): Promise<void> {
    await this.channel.invokeMethod('addContact', {
      givenName: contact.givenName,
      phones: contact.phones.map((p) => ({ label: p.label, number: p.number })),
    });
  }
}

export const Contacts = pluginInstance<Contacts>(() => new ChannelContacts());
