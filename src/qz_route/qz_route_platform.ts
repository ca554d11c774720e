// The route plug-in's platform interface with its one process-wide instance, made on first use.
import { ChannelQzRoute } from './channel_qz_route';
import type { JsonValue } from '../platform/json';

export interface QzRoutePlatform {
  /** Opens a host page (or any path the module does not serve); resolves with its result. */
  open(path: string, args?: unknown): Promise<JsonValue>;
  /** Asks the host to close the module's container, handing it `result`. */
  pop(result?: unknown): Promise<void>;
}

let instance: QzRoutePlatform | undefined;

export const QzRoutePlatform = {
  get instance(): QzRoutePlatform {
    return (instance ??= new ChannelQzRoute());
  },
  /** Tests start from a fresh plug-in. */
  setInstanceForTesting(platform: QzRoutePlatform | undefined): void {
    instance = platform;
  },
};
