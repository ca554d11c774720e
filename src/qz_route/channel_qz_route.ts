/*
 * Sends both route calls over one method channel; open hands the host's answer back, while pop
 * waits for the call and drops its answer.
 */
import { MethodChannel } from '../platform/method_channel';
import type { JsonValue } from '../platform/json';
import type { QzRoutePlatform } from './qz_route_platform';

/** `qz_route` over the host bridge: "open" (path, arguments) and "pop" (the result itself). */
export class ChannelQzRoute implements QzRoutePlatform {
  readonly channel = new MethodChannel('qz_route');

  open(path: string, args?: unknown): Promise<JsonValue> {
    const call: Record<string, unknown> = { path };
    // Null and undefined both leave the key out.
    if (args !== undefined && args !== null) call.arguments = args;
    return this.channel.invokeMethod('open', call);
  }

  async pop(result?: unknown): Promise<void> {
    await this.channel.invokeMethod('pop', result ?? null);
  }
}
