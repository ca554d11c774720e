// The analytics plug-in's platform interface with its one process-wide instance, made on first use.
import { pluginInstance } from '../platform/plugin_instance';
import { ChannelQzCountly } from './channel_qz_countly';

/** Where the module's analytics events go: the host owns the analytics service. */
export interface QzCountlyPlatform {
  sendCounltly(event: string, segment: Record<string, string>): Promise<void>;
}

export const QzCountlyPlatform = pluginInstance<QzCountlyPlatform>(() => new ChannelQzCountly());
