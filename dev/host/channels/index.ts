// Every channel the development host answers: one line per channel.
import type { ChannelRegistry } from '../channel_registry';
import { qzContactsChannel } from './qz_contacts';
import { qzCountlyChannel } from './qz_countly';
import { qzHttpChannel } from './qz_http';
import { qzRouteChannel } from './qz_route';
import { qzUtilsChannel } from './qz_utils';
import { qzWechatChannel } from './qz_wechat';

/**
 * Fills the given registry and returns the same one. A second pass over it would throw, since
 * register refuses a name it already holds. The order here is the order in which the registry's
 * `all` lists the channels.
 */
export function registerChannels(registry: ChannelRegistry): ChannelRegistry {
  registry.register(qzRouteChannel);
  registry.register(qzHttpChannel);
  registry.register(qzUtilsChannel);
  registry.register(qzCountlyChannel);
  registry.register(qzContactsChannel);
  registry.register(qzWechatChannel);
  return registry;
}
