// The one wire to the native host. Each call is one JSON message with an id; each answer names the
// id it answers. Transports, first present wins: iOS message handler, Android interface, parent frame.
import { captureException } from './crash_reporter';
import { isJsonMap, parseJson, stringifyJson, valueText } from './json';
import type { JsonValue } from './json';
import { MissingPluginException, PlatformException } from './platform_exception';
import { settings } from './settings';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';
export type BridgeEvent = { event: 'lifecycle'; state: AppLifecycleState } | { event: 'popRoute' };

const LIFECYCLE_STATES: readonly string[] = ['resumed', 'inactive', 'hidden', 'paused', 'detached'];

type Transport = { kind: 'ios' | 'android' | 'parent'; post(text: string): void };

interface BridgeWindow {
  webkit?: { messageHandlers?: { qzBridge?: { postMessage(text: string): void } } };
  qzBridgeAndroid?: { postMessage(text: string): void };
  qzBridge?: { receive(text: string): void };
}

type Pending = { resolve: (v: JsonValue) => void; reject: (e: unknown) => void; channel: string; method: string };

export interface HostBridgeOptions {
  /** The only origin a parent frame may answer from; default: the module's own origin. */
  hostOrigin?: string;
  debug?: (line: string) => void;
}

export class HostBridge {
  private static _instance: HostBridge | undefined;

  /** The process-wide bridge over `window`, made on first use. */
  static get instance(): HostBridge {
    if (!HostBridge._instance) {
      HostBridge._instance = new HostBridge(window, {
        hostOrigin: settings.hostOrigin || undefined,
        // What was ignored, never what it carried.
        debug: settings.isDebug ? (line) => console.log(line) : undefined,
      });
    }
    return HostBridge._instance;
  }
  /** Tests replace the process-wide bridge with one over a test host. */
  static setInstanceForTesting(bridge: HostBridge | undefined): void {
    HostBridge._instance = bridge;
  }

  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Set<(e: BridgeEvent) => void>();
  private readonly transport: Transport | null;
  private readonly hostOrigin: string;
  private readonly debug: (line: string) => void;

  constructor(
    private readonly win: Window,
    options: HostBridgeOptions = {},
  ) {
    this.hostOrigin = options.hostOrigin ?? win.location.origin;
    this.debug = options.debug ?? (() => {});
    this.transport = this.findTransport();
    // Native hosts answer by evaluating `window.qzBridge.receive(text)`.
    (win as unknown as BridgeWindow).qzBridge = { receive: (text: string) => this.receive(text) };
    if (this.transport?.kind === 'parent') {
      win.addEventListener('message', (e: MessageEvent) => {
        if (e.source !== win.parent || e.origin !== this.hostOrigin) {
          this.debug(`[bridge] ignored a message from ${e.origin || 'an unknown origin'}`);
          return;
        }
        if (typeof e.data === 'string') this.receive(e.data);
      });
    }
  }

  get transportKind(): Transport['kind'] | null {
    return this.transport?.kind ?? null;
  }

  private findTransport(): Transport | null {
    const w = this.win as unknown as BridgeWindow;
    const ios = w.webkit?.messageHandlers?.qzBridge;
    if (ios) return { kind: 'ios', post: (t) => ios.postMessage(t) };
    const android = w.qzBridgeAndroid;
    if (android) return { kind: 'android', post: (t) => android.postMessage(t) };
    if (this.win.parent && this.win.parent !== this.win) {
      const parent = this.win.parent;
      return { kind: 'parent', post: (t) => parent.postMessage(t, this.hostOrigin) };
    }
    return null;
  }

  /** Calls `method` on `channel`; resolves with the host's result, rejects with a `PlatformException` or a `MissingPluginException`. */
  invoke(channel: string, method: string, args: unknown = null): Promise<JsonValue> {
    const transport = this.transport;
    if (!transport) {
      return Promise.reject(
        new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`),
      );
    }
    const id = this.nextId++;
    return new Promise<JsonValue>((resolve, reject) => {
      this.pending.set(id, { resolve, reject, channel, method });
      try {
        transport.post(stringifyJson({ qzBridge: 1, id, channel, method, arguments: args ?? null }));
      } catch (e) {
        this.pending.delete(id);
        reject(e);
      }
    });
  }

  /** Subscribes to the host's unasked events (lifecycle, popRoute). */
  onEvent(listener: (e: BridgeEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * One message text from the host. Anything malformed is dropped and logged; it never settles a call it
   * does not name, and whatever the host sends, it never throws back at the host.
   */
  receive(text: string): void {
    try {
      this.handle(text);
    } catch (e) {
      this.debug('[bridge] ignored a message it could not read');
      captureException(e);
    }
  }

  private handle(text: string): void {
    let msg: JsonValue;
    try {
      msg = parseJson(text);
    } catch {
      this.debug('[bridge] ignored a message that is not JSON');
      return;
    }
    if (!isJsonMap(msg) || msg.qzBridge !== 1) {
      this.debug('[bridge] ignored a message that is not ours');
      return;
    }
    if (typeof msg.event === 'string') {
      const ev = this.readEvent(msg.event, msg.state);
      if (!ev) {
        this.debug(`[bridge] ignored an unknown event ${msg.event}`);
        return;
      }
      for (const l of [...this.listeners]) {
        try {
          l(ev);
        } catch (e) {
          // One failing listener neither stops the others nor reaches the host.
          captureException(e);
        }
      }
      return;
    }
    const id = msg.id;
    const call = typeof id === 'number' ? this.pending.get(id) : undefined;
    if (typeof id !== 'number' || !call) {
      // valueText, not String(): a map with its own "toString" would throw.
      this.debug(`[bridge] ignored an answer for an unknown call ${valueText(id)}`);
      return;
    }
    if ('result' in msg) {
      this.pending.delete(id);
      call.resolve(msg.result ?? null);
    } else if (isJsonMap(msg.error)) {
      const err = msg.error;
      // Built before the call is let go, so that nothing can fail between the two.
      const exception = new PlatformException(
        typeof err.code === 'string' ? err.code : valueText(err.code ?? 'error'),
        typeof err.message === 'string' ? err.message : null,
        err.details ?? null,
      );
      this.pending.delete(id);
      call.reject(exception);
    } else if (msg.notImplemented === true) {
      this.pending.delete(id);
      call.reject(
        new MissingPluginException(`No implementation found for method ${call.method} on channel ${call.channel}`),
      );
    } else {
      this.debug(`[bridge] ignored an answer for call ${id} without result, error or notImplemented`);
    }
  }

  private readEvent(name: string, state: JsonValue | undefined): BridgeEvent | null {
    if (name === 'popRoute') return { event: 'popRoute' };
    if (name === 'lifecycle' && typeof state === 'string' && LIFECYCLE_STATES.includes(state)) {
      return { event: 'lifecycle', state: state as AppLifecycleState };
    }
    return null;
  }
}
