// A test host for unit tests of the plug-ins: a real `HostBridge` over a fake transport, so every
// call travels the real wire (JSON text both ways) and each test decides what the host answers.
//
//   const host = FakeHost.install();            // replaces HostBridge.instance; undo with host.uninstall()
//   host.answer('qz_utils', 'getUserUDID', 'udid-1');               // a value
//   host.fail('qz_utils', 'getOnLine', 'E_OFFLINE', 'no network');  // a PlatformException
//   host.notImplemented('qz_http', 'native_client_available');      // a MissingPluginException
//   host.handle('qz_route', 'open', (args) => ({ ok: args }));      // computed from the arguments
//   host.slow('qz_utils', 'getUserUDID', 'late', 2000);             // answers after 2 s (works with fake timers)
//   const held = host.hold('qz_http', 'request');                   // answers when the test says so:
//   await held.waitFor(1); held.resolve(0, {...}) / held.reject(0, code) / held.notImplemented(0)
//   host.emit({ event: 'popRoute' });            // a platform event
//   host.send('not json');                       // any raw message text
//   host.calls                                   // every call, oldest first: { channel, method, arguments }
//   host.callsTo('qz_utils', 'getUserInfo')      // the calls of one method
//   await host.flush()                           // lets pending answers arrive
//
// A method without a handler is answered with notImplemented, as a real host must. Arguments reach
// handlers parsed from the wire text, so absent keys are absent and reals arrive as `JsonDouble`.
// A handler may throw a `PlatformException` (becomes an error answer) or a `MissingPluginException`
// (becomes notImplemented). Answers arrive asynchronously, never inside the call.
//
// `FakeHost.installWithoutHost()` installs a bridge that has no transport at all.
import { HostBridge } from '../host_bridge';
import { isJsonMap, parseJson, stringifyJson } from '../json';
import type { JsonValue } from '../json';
import { MissingPluginException, PlatformException } from '../platform_exception';

export interface FakeCall {
  id: number;
  channel: string;
  method: string;
  arguments: JsonValue;
}

export type FakeHandler = (args: JsonValue, call: FakeCall) => unknown;

type Reply = { result: unknown } | { error: { code: string; message: string | null; details: unknown } } | 'missing';

/** Calls of one method held until the test answers them. */
export class HeldCalls {
  readonly waiting: Array<{ call: FakeCall; answer: (value: unknown) => void; fail: (e: Error) => void }> = [];
  private arrivals: Array<() => void> = [];

  /** @internal */
  add(call: FakeCall): Promise<unknown> {
    return new Promise<unknown>((answer, fail) => {
      this.waiting.push({ call, answer, fail });
      for (const a of this.arrivals.splice(0)) a();
    });
  }

  /** Resolves once at least `count` calls are held. */
  async waitFor(count: number): Promise<void> {
    while (this.waiting.length < count) await new Promise<void>((r) => this.arrivals.push(r));
  }

  /** Answers the held call at `index` (in arrival order among those still held) with a value. */
  resolve(index: number, value: unknown): void {
    this.take(index).answer(value);
  }
  reject(index: number, code: string, message: string | null = null, details: unknown = null): void {
    this.take(index).fail(new PlatformException(code, message, details));
  }
  notImplemented(index: number): void {
    this.take(index).fail(new MissingPluginException());
  }

  private take(index: number) {
    const w = this.waiting[index];
    if (!w) throw new Error(`no held call at ${index}`);
    this.waiting.splice(index, 1);
    return w;
  }
}

const FAKE_ORIGIN = 'http://fake-host.test';

/** A top-level window (its own parent) as the bridge reads it, with `extra` on it. */
function topWindow(extra: Record<string, unknown> = {}): Window {
  const win = { location: { origin: FAKE_ORIGIN }, addEventListener: () => {}, ...extra } as unknown as Window & {
    parent: unknown;
  };
  win.parent = win;
  return win;
}

export class FakeHost {
  readonly calls: FakeCall[] = [];
  readonly bridge: HostBridge;
  /** Debug lines the bridge wrote (ignored messages and the like). */
  readonly debugLines: string[] = [];
  private readonly handlers = new Map<string, FakeHandler>();
  private inFlight = new Set<Promise<void>>();

  private constructor() {
    const win = topWindow({ qzBridgeAndroid: { postMessage: (text: string) => this.onPost(text) } });
    this.bridge = new HostBridge(win, { debug: (l) => this.debugLines.push(l) });
  }

  /** Makes a fake host and installs its bridge as `HostBridge.instance`. */
  static install(): FakeHost {
    const host = new FakeHost();
    HostBridge.setInstanceForTesting(host.bridge);
    return host;
  }

  /** Installs a bridge with no transport: every call fails at once with `MissingPluginException`. */
  static installWithoutHost(): HostBridge {
    const bridge = new HostBridge(topWindow());
    HostBridge.setInstanceForTesting(bridge);
    return bridge;
  }

  uninstall(): void {
    HostBridge.setInstanceForTesting(undefined);
  }

  handle(channel: string, method: string, handler: FakeHandler): this {
    this.handlers.set(`${channel}\u0000${method}`, handler);
    return this;
  }
  answer(channel: string, method: string, value: unknown): this {
    return this.handle(channel, method, () => value);
  }
  fail(channel: string, method: string, code: string, message: string | null = null, details: unknown = null): this {
    return this.handle(channel, method, () => {
      throw new PlatformException(code, message, details);
    });
  }
  notImplemented(channel: string, method: string): this {
    this.handlers.delete(`${channel}\u0000${method}`);
    return this;
  }
  /** Answers `value` after `ms` milliseconds of (possibly fake) timer time. */
  slow(channel: string, method: string, value: unknown, ms: number): this {
    return this.handle(channel, method, () => new Promise((r) => setTimeout(() => r(value), ms)));
  }
  /** Holds every call of the method until the test answers it through the returned object. */
  hold(channel: string, method: string): HeldCalls {
    const held = new HeldCalls();
    this.handle(channel, method, (_args, call) => held.add(call));
    return held;
  }

  callsTo(channel: string, method: string): FakeCall[] {
    return this.calls.filter((c) => c.channel === channel && c.method === method);
  }

  /** Sends a platform event to the module. */
  emit(event: { event: 'lifecycle'; state: string } | { event: 'popRoute' } | Record<string, unknown>): void {
    this.send(stringifyJson({ qzBridge: 1, ...event }));
  }

  /** Delivers a raw message text to the module, as a native host's `qzBridge.receive(text)` would. */
  send(text: string): void {
    this.bridge.receive(text);
  }

  /** Waits until every answer that can arrive now has arrived (slow and held ones excepted). */
  async flush(): Promise<void> {
    for (let i = 0; i < 5; i++) {
      await Promise.all([...this.inFlight]);
      await Promise.resolve();
    }
  }

  private onPost(text: string): void {
    const msg = parseJson(text);
    if (!isJsonMap(msg) || typeof msg.id !== 'number') throw new Error(`fake host got a malformed call: ${text}`);
    const call: FakeCall = {
      id: msg.id,
      channel: String(msg.channel),
      method: String(msg.method),
      arguments: msg.arguments ?? null,
    };
    this.calls.push(call);
    const work = this.reply(call).then((reply) => {
      const base = { qzBridge: 1, id: call.id };
      const answer =
        reply === 'missing'
          ? { ...base, notImplemented: true }
          : 'result' in reply
            ? { ...base, result: reply.result ?? null }
            : { ...base, error: reply.error };
      this.send(stringifyJson(answer));
    });
    this.inFlight.add(work);
    void work.finally(() => this.inFlight.delete(work));
  }

  private async reply(call: FakeCall): Promise<Reply> {
    // The answer never arrives inside the call itself.
    await Promise.resolve();
    const handler = this.handlers.get(`${call.channel}\u0000${call.method}`);
    if (!handler) return 'missing';
    try {
      return { result: await handler(call.arguments, call) };
    } catch (e) {
      if (e instanceof MissingPluginException) return 'missing';
      if (e instanceof PlatformException)
        return { error: { code: e.code, message: e.message || null, details: e.details } };
      return { error: { code: 'error', message: String(e), details: null } };
    }
  }
}
