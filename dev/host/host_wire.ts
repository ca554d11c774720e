// The host end of the bridge: takes the module frame's calls, answers each from the channel registry,
// and sends the platform events. Like the module, it accepts messages only from the frame's window and
// the frame's origin, and ignores every other message.
import { isJsonMap, parseJson, stringifyJson } from '../../src/platform/json';
import type { JsonValue } from '../../src/platform/json';
import { HostError, NoHandler } from './channel_registry';
import type { ChannelRegistry, HostContext } from './channel_registry';
import { AnswerMode } from './dev_host_store';

export interface BridgeCall {
  id: number;
  channel: string;
  method: string;
  arguments: JsonValue;
}

/**
 * Exactly one of the three keys is present; handle() tells the cases apart by key and spreads the
 * answer into the message it posts.
 */
export type WireAnswer =
  | { result: JsonValue }
  | { error: { code: string; message: string | null; details: JsonValue } }
  | { notImplemented: true };

type PlatformEvent = { event: 'lifecycle'; state: string } | { event: 'popRoute' };

/** The module's frame: its window (which stays the same object across reloads) and its origin. */
export interface ModuleFrame {
  readonly window: Pick<Window, 'postMessage'> | null;
  readonly origin: string;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Answers one call from the registry, honouring the method's answer switch. */
export async function answerCall(registry: ChannelRegistry, ctx: HostContext, call: BridgeCall): Promise<WireAnswer> {
  const def = registry.get(call.channel);
  // Channel and method names come from the message, so only own properties count: a method called
  // "toString" must not find the one every object inherits.
  const handler = def?.methods && Object.hasOwn(def.methods, call.method) ? def.methods[call.method] : undefined;
  const switchable = !!def?.switchable && Object.hasOwn(def.switchable, call.method);
  if (!handler && !switchable) return { notImplemented: true };
  try {
    let value: JsonValue | undefined;
    if (switchable) {
      const s = ctx.store.switchOf(call.channel, call.method);
      if (s) {
        // "No handler" wins even where a handler exists, so the module can be shown a host that
        // lacks the method.
        if (s.mode === AnswerMode.none) return { notImplemented: true };
        if (s.mode === AnswerMode.error) {
          throw new HostError('E_DEV_HOST', `${call.channel} ${call.method} was set to fail in the development host`);
        }
        // setSwitch() replaces the switch object instead of changing it, so `s` stays as it was
        // when the call came in: edits made during the wait affect later calls only.
        if (s.mode === AnswerMode.slow) await sleep(ctx.store.slowMs);
        try {
          value = ctx.store.switchValue(s);
        } catch {
          // Thrown inside the outer try, so it ends as an error answer with its own code, apart
          // from a failure in the handler.
          throw new HostError('E_DEV_HOST_VALUE', `the value set for ${s.key} is not JSON: ${s.valueText}`);
        }
      }
    }
    // A handler gets the switch's value as `value`, undefined if there is no switch, and decides
    // the result itself. Without a handler the switch's value is the result.
    const result = handler ? await handler(call.arguments, ctx, { id: call.id, value }) : value;
    return { result: (result ?? null) as JsonValue };
  } catch (e) {
    if (e instanceof NoHandler) return { notImplemented: true };
    if (e instanceof HostError) return { error: { code: e.code, message: e.message || null, details: e.details } };
    return { error: { code: 'E_DEV_HOST', message: e instanceof Error ? e.message : String(e), details: null } };
  }
}

/** A call message as the module sends it, or null for anything else. */
export function readCall(text: string): BridgeCall | null {
  let msg: JsonValue;
  try {
    msg = parseJson(text);
  } catch {
    return null;
  }
  // The marker tells bridge messages from other strings posted to the window.
  if (!isJsonMap(msg) || msg.qzBridge !== 1) return null;
  const { id, channel, method } = msg;
  if (typeof id !== 'number' || !Number.isInteger(id) || typeof channel !== 'string' || typeof method !== 'string') {
    return null;
  }
  // A call without arguments reads as null, so handlers need not deal with undefined.
  return { id, channel, method, arguments: msg.arguments ?? null };
}

export class HostWire {
  private frame: ModuleFrame | null = null;

  constructor(
    private readonly win: Pick<Window, 'addEventListener' | 'removeEventListener'>,
    private readonly registry: ChannelRegistry,
    private readonly ctx: HostContext,
  ) {
    // Field initialisers run before the constructor's body, so onMessage is already set here.
    // Being one arrow function, it keeps `this` and is the same reference dispose() removes.
    win.addEventListener('message', this.onMessage);
  }

  dispose(): void {
    this.win.removeEventListener('message', this.onMessage);
  }

  /** The frame whose messages are accepted and answered. */
  attach(frame: ModuleFrame | null): void {
    this.frame = frame;
  }

  private readonly onMessage = (e: MessageEvent): void => {
    const frame = this.frame;
    const store = this.ctx.store;
    // A missing window is ruled out first, since a message with a null source would otherwise
    // equal a null window. The origin is checked too because a frame keeps its window object when
    // it moves to another page.
    if (!frame?.window || e.source !== frame.window || e.origin !== frame.origin) {
      store.addLog({
        kind: 'ignored',
        text: `a message from ${e.origin || 'an unknown origin'} that is not the module frame`,
      });
      return;
    }
    const call = typeof e.data === 'string' ? readCall(e.data) : null;
    if (!call) {
      store.addLog({ kind: 'ignored', text: `a message that is not a bridge call: ${String(e.data).slice(0, 200)}` });
      return;
    }
    // Not awaited: a slow call does not hold up the next one, so answers can leave in another
    // order than the calls came. The id pairs them.
    void this.handle(call, frame);
  };

  private async handle(call: BridgeCall, frame: ModuleFrame): Promise<void> {
    const store = this.ctx.store;
    // Taken before the wait. If it is 4 here and 5 once the answer is ready, the module that asked
    // is gone, and the answer is logged as a note, not posted.
    const generation = store.generation;
    store.addLog({ kind: 'call', id: call.id, channel: call.channel, method: call.method, text: show(call.arguments) });
    const answer = await answerCall(this.registry, this.ctx, call);
    const where = { id: call.id, channel: call.channel, method: call.method };
    if (store.generation !== generation) {
      store.addLog({ kind: 'note', ...where, text: 'not answered: the module was restarted meanwhile' });
      return;
    }
    if ('result' in answer) store.addLog({ kind: 'answer', ...where, text: show(answer.result) });
    else if ('error' in answer)
      store.addLog({ kind: 'error', ...where, text: `${answer.error.code}: ${answer.error.message ?? ''}` });
    else store.addLog({ kind: 'notImplemented', ...where, text: 'no handler' });
    // For example {"qzBridge":1,"id":7,"result":null}. With the frame's origin as target, the
    // browser drops the message if the frame now shows another origin.
    frame.window?.postMessage(stringifyJson({ qzBridge: 1, id: call.id, ...answer }), frame.origin);
  }

  /** Sends a platform event to the module. */
  sendEvent(event: PlatformEvent): void {
    const frame = this.frame;
    // With no frame attached the event is dropped, and nothing is logged.
    if (!frame?.window) return;
    this.ctx.store.addLog({ kind: 'event', text: stringifyJson(event) });
    frame.window.postMessage(stringifyJson({ qzBridge: 1, ...event }), frame.origin);
  }
}

function show(v: JsonValue): string {
  const text = stringifyJson(v);
  // Shortens the log's text only; the module gets the whole answer.
  return text.length > 4000 ? `${text.slice(0, 4000)}…` : text;
}
