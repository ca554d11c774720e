// The HTTP plug-in's platform interface with its one process-wide instance, made on first use.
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

let instance: QzHttpPlatform | undefined;

export const QzHttpPlatform = {
  get instance(): QzHttpPlatform {
    return (instance ??= new ChannelQzHttp());
  },
  /** Tests start each case from a fresh plug-in (or one that never offers the host road). */
  setInstanceForTesting(platform: QzHttpPlatform | undefined): void {
    instance = platform;
  },
};
