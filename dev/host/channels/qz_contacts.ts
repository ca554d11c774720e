// "qz_contacts": the device address book. The permission answer is switchable (true, false, an error,
// no handler); a contact handed to "addContact" is shown in the log with its name and numbers.
import { isJsonMap } from '../../../src/platform/json';
import type { JsonValue } from '../../../src/platform/json';
import type { ChannelDefinition } from '../channel_registry';
import { HostError } from '../channel_registry';

function contactText(args: JsonValue): string | null {
  if (!isJsonMap(args) || typeof args.givenName !== 'string' || !Array.isArray(args.phones)) return null;
  const phones = args.phones.map((p) =>
    isJsonMap(p) && typeof p.number === 'string' ? `${typeof p.label === 'string' ? p.label : '?'} ${p.number}` : '?',
  );
  return `${args.givenName}: ${phones.join(', ') || 'no number'}`;
}

export const qzContactsChannel: ChannelDefinition = {
  name: 'qz_contacts',
  description: 'the address book and its permission',
  switchable: {
    requestPermission: true,
    addContact: null,
  },
  methods: {
    addContact: (args, ctx, { value }) => {
      const text = contactText(args);
      if (text === null) throw new HostError('bad_contact', 'a contact needs givenName and phones');
      ctx.store.addLog({ kind: 'note', text: `address book: saved ${text}` });
      return value ?? null;
    },
  },
};
