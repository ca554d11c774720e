// The device address book over the host bridge: a web page can reach neither the contacts nor the
// run-time permission, so the host answers the channel `qz_contacts`:
//   "requestPermission" (no arguments) → true when the app may write contacts; the host asks the user
//     when it has not been decided yet and answers at once when it has (also when refused for good).
//   "addContact" {"givenName": text, "phones": [{"label": text, "number": text}, ...]} → null once saved.
import { MethodChannel } from './method_channel';

export interface ContactPhone {
  label: string;
  number: string;
}

/** An address-book entry as the callers fill it. */
export interface Contact {
  givenName: string;
  phones: ContactPhone[];
}

export class Contacts {
  static readonly channel = new MethodChannel('qz_contacts');

  /** Whether the contacts permission is granted after asking; anything but a plain true counts as refused. */
  static async requestPermission(): Promise<boolean> {
    const answer = await Contacts.channel.invokeMethod('requestPermission');
    return answer === true;
  }

  static async addContact(contact: Contact): Promise<void> {
    await Contacts.channel.invokeMethod('addContact', {
      givenName: contact.givenName,
      phones: contact.phones.map((p) => ({ label: p.label, number: p.number })),
    });
  }
}
