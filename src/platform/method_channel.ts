import { HostBridge } from './host_bridge';
import type { JsonValue } from './json';

/** A named channel to the host; every call travels over the host bridge. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly bridge: () => HostBridge = () => HostBridge.instance,
  ) {}

  invokeMethod<T = JsonValue>(method: string, args: unknown = null): Promise<T> {
    return this.bridge().invoke(this.name, method, args) as Promise<T>;
  }
}
