// The route plug-in's platform interface with its one process-wide instance, made on first use.
import type { JsonValue } from '../platform/json';
import { pluginInstance } from '../platform/plugin_instance';
import { ChannelQzRoute } from './channel_qz_route';

export interface QzRoutePlatform {
  /** Opens a host page (or any path the module does not serve); resolves with its result. */
  open(path: string, args?: unknown): Promise<JsonValue>;
  /** Asks the host to close the module's container, handing it `result`. */
  pop(result?: unknown): Promise<void>;
}

export const QzRoutePlatform = pluginInstance<QzRoutePlatform>(() => new ChannelQzRoute());
