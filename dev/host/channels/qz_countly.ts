// "qz_countly": analytics events, shown with their segments. The answer is switchable, so a failed send
// (an error, no handler) can be tried.
import { isJsonMap } from '../../../src/platform/json';
import { HostError } from '../channel_registry';
import type { ChannelDefinition } from '../channel_registry';

export const qzCountlyChannel: ChannelDefinition = {
  name: 'qz_countly',
  description: 'analytics events',
  switchable: { sendCounltly: null },
  methods: {
    // Spelled so on the host side.
    sendCounltly: (args, ctx) => {
      if (!isJsonMap(args) || typeof args.event !== 'string') {
        throw new HostError('E_ARGS', 'sendCounltly expects {"event": text, "content": map}');
      }
      ctx.store.addAnalytics(args.event, args.content ?? null);
      return null;
    },
  },
};
