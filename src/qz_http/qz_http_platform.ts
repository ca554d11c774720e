// The HTTP plug-in's platform interface with its one process-wide instance, made on first use.
import { pluginInstance } from '../platform/plugin_instance';
import { ChannelQzHttp } from './channel_qz_http';
import type { QzResponse } from './qz_response';

export interface QzHttpPlatform {
  /** Whether the host sends requests for the module. */
  useNative(): Promise<boolean>;
  request(
    path: string,
    data: unknown,
    headers: Record<string, unknown> | null | undefined,
    method: string,
    query: Record<string, unknown> | null | undefined,
  ): Promise<QzResponse>;
}

export const QzHttpPlatform = pluginInstance<QzHttpPlatform>(() => new ChannelQzHttp());
