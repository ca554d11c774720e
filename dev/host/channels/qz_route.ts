// "qz_route": host pages the module opens (the user answers each with a result) and close requests.
import { isJsonMap } from '../../../src/platform/json';
import { HostError } from '../channel_registry';
import type { ChannelDefinition } from '../channel_registry';

export const qzRouteChannel: ChannelDefinition = {
  name: 'qz_route',
  description: 'host pages and closing the module',
  methods: {
    // Answered when the user gives the page a result in the host panel.
    open: (args, ctx, call) => {
      if (!isJsonMap(args) || typeof args.path !== 'string') {
        throw new HostError('E_ARGS', 'open expects {"path": text, "arguments"?: any}');
      }
      return ctx.store.openHostPage(call.id, args.path, Object.hasOwn(args, 'arguments') ? args.arguments : undefined);
    },
    pop: (args, ctx) => {
      ctx.store.addCloseRequest(args);
      return null;
    },
  },
};
