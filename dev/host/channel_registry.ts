// The development host answers each channel from a definition of its own (dev/host/channels/*.ts).
// A later feature adds a channel with one file and one line in channels/index.ts.
import type { JsonValue } from '../../src/platform/json';
import type { DevHostStore } from './dev_host_store';

/** What a method handler may use: the host's state (log, switches, pages) and its road to the fake clinic. */
export interface HostContext {
  readonly store: DevHostStore;
  /** The development host's own fetch, used for qz_http requests. */
  readonly fetch: typeof fetch;
  /** The address the clinic answers under (the module's API base). */
  readonly apiBase: string;
  /** The development host's own origin, where its sample files are served. */
  readonly hostOrigin: string;
  /** Sends the app to the background and back, as leaving for a system screen does. */
  readonly app: { toBackground(): void; toForeground(): void };
}

/** The call being answered: its bridge id, and the current value of the method's switch, if it has one. */
export interface CallInfo {
  readonly id: number;
  readonly value: JsonValue | undefined;
}

/**
 * Answers one call. Return the result (or a promise of it); throw `HostError` for an error answer and
 * `NoHandler` to answer notImplemented.
 */
export type MethodHandler = (args: JsonValue, ctx: HostContext, call: CallInfo) => unknown;

export interface ChannelDefinition {
  readonly name: string;
  /** One line for the host page: what the channel is for. */
  readonly description?: string;
  /**
   * Methods whose answer the user can switch between a value, a slow answer, an error and no handler,
   * with their sample values. A switchable method without a handler answers its value as it is.
   */
  readonly switchable?: Readonly<Record<string, JsonValue>>;
  readonly methods?: Readonly<Record<string, MethodHandler>>;
}

/** An error answer: the module sees a `PlatformException` with these fields. */
export class HostError extends Error {
  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: JsonValue = null,
  ) {
    super(message ?? '');
  }
}

/** The host has no handler: the module sees a `MissingPluginException`. */
export class NoHandler extends Error {}

export class ChannelRegistry {
  private readonly channels = new Map<string, ChannelDefinition>();

  register(def: ChannelDefinition): this {
    if (this.channels.has(def.name)) throw new Error(`channel ${def.name} is registered twice`);
    this.channels.set(def.name, def);
    return this;
  }

  get(name: string): ChannelDefinition | undefined {
    return this.channels.get(name);
  }

  get all(): ChannelDefinition[] {
    return [...this.channels.values()];
  }
}
