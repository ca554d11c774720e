// Everything the development host shows and the user can change: the call log, the answer switches,
// analytics events, host pages waiting for a result, close requests, WeChat shares and crash reports.
import { ChangeNotifier } from '../../src/platform/change_notifier';
import { parseJson, stringifyJson } from '../../src/platform/json';
import type { JsonMap, JsonValue } from '../../src/platform/json';

export type LogKind = 'call' | 'answer' | 'error' | 'notImplemented' | 'event' | 'ignored' | 'note';

export interface LogEntry {
  seq: number;
  time: number;
  kind: LogKind;
  /** The bridge call id, for calls and their answers. */
  id?: number;
  channel?: string;
  method?: string;
  text: string;
}

/** How a switchable method answers. */
export const AnswerMode = { value: 'value', slow: 'slow', error: 'error', none: 'none' } as const;
export type AnswerMode = (typeof AnswerMode)[keyof typeof AnswerMode];

export interface AnswerSwitch {
  key: string;
  channel: string;
  method: string;
  mode: AnswerMode;
  /** The value as JSON text, as the user edits it. */
  valueText: string;
}

export interface AnalyticsEvent {
  seq: number;
  time: number;
  event: string;
  content: JsonValue;
}

export interface HostPage {
  seq: number;
  time: number;
  callId: number;
  path: string;
  /** Absent when the module sent no "arguments" key. */
  arguments?: JsonValue;
  /** The answer once given. */
  answer?: JsonValue;
  /** Whether the module restarted before the page was answered. */
  abandoned?: boolean;
}

export interface CloseRequest {
  seq: number;
  time: number;
  result: JsonValue;
}

/** A mini-program card the module handed to WeChat, with the app registration in force then. */
export interface WechatShare {
  seq: number;
  time: number;
  card: JsonMap;
  registration: JsonMap | null;
}

export interface CrashReport {
  seq: number;
  time: number;
  project: string;
  eventId: string | null;
  type: string;
  summary: string;
  raw: string;
}

const MAX_LOG = 5000;

export class DevHostStore extends ChangeNotifier {
  readonly log: LogEntry[] = [];
  readonly analytics: AnalyticsEvent[] = [];
  readonly hostPages: HostPage[] = [];
  readonly closeRequests: CloseRequest[] = [];
  readonly wechatShares: WechatShare[] = [];
  /** The last WeChat app registration the module sent. */
  wechatRegistration: JsonMap | null = null;
  crashReports: CrashReport[] = [];
  /** How long a slow answer takes, in ms. Longer than the module's 2-second start-up time-outs. */
  slowMs = 3000;
  /** The route string the module frame runs. */
  route: string;
  /** Goes up at every (re)start of the module frame. */
  generation = 0;
  /** The module opened the system notification settings, and the app is in the background until the tester leaves them. */
  systemSettingsOpen = false;

  private seq = 0;
  private readonly switches = new Map<string, AnswerSwitch>();
  private readonly pageAnswers = new Map<number, (answer: JsonValue) => void>();

  constructor(route = '/') {
    super();
    this.route = route;
  }

  private next(): number {
    return ++this.seq;
  }

  private changed(): void {
    this.notifyListeners();
  }

  addLog(entry: Omit<LogEntry, 'seq' | 'time'>): void {
    this.log.push({ ...entry, seq: this.next(), time: Date.now() });
    if (this.log.length > MAX_LOG) this.log.splice(0, this.log.length - MAX_LOG);
    this.changed();
  }

  clearLog(): void {
    this.log.length = 0;
    this.changed();
  }

  // Switches

  defineSwitch(channel: string, method: string, value: JsonValue): void {
    const key = `${channel}.${method}`;
    if (this.switches.has(key)) return;
    this.switches.set(key, { key, channel, method, mode: AnswerMode.value, valueText: stringifyJson(value) });
    this.changed();
  }

  get allSwitches(): AnswerSwitch[] {
    return [...this.switches.values()];
  }

  switchOf(channel: string, method: string): AnswerSwitch | undefined {
    return this.switches.get(`${channel}.${method}`);
  }

  setSwitch(key: string, change: { mode?: AnswerMode; valueText?: string }): void {
    const s = this.switches.get(key);
    if (!s) throw new Error(`no switch ${key}`);
    this.switches.set(key, { ...s, ...change });
    this.changed();
  }

  /** The switch's value; throws on a value text that is not JSON. */
  switchValue(s: AnswerSwitch): JsonValue {
    return parseJson(s.valueText);
  }

  setSlowMs(ms: number): void {
    this.slowMs = Math.max(0, ms);
    this.changed();
  }

  setSystemSettingsOpen(open: boolean): void {
    this.systemSettingsOpen = open;
    this.changed();
  }

  // Analytics

  addAnalytics(event: string, content: JsonValue): void {
    this.analytics.push({ seq: this.next(), time: Date.now(), event, content });
    this.changed();
  }

  // Host pages

  /** Shows a host page the module opened; resolves with the answer the user gives it. */
  openHostPage(callId: number, path: string, args: JsonValue | undefined): Promise<JsonValue> {
    const page: HostPage = { seq: this.next(), time: Date.now(), callId, path };
    if (args !== undefined) page.arguments = args;
    this.hostPages.push(page);
    this.changed();
    return new Promise<JsonValue>((resolve) => this.pageAnswers.set(page.seq, resolve));
  }

  answerHostPage(seq: number, answer: JsonValue): void {
    const resolve = this.pageAnswers.get(seq);
    const page = this.hostPages.find((p) => p.seq === seq);
    if (!resolve || !page) return;
    this.pageAnswers.delete(seq);
    page.answer = answer;
    this.changed();
    resolve(answer);
  }

  // Close requests

  addCloseRequest(result: JsonValue): void {
    this.closeRequests.push({ seq: this.next(), time: Date.now(), result });
    this.changed();
  }

  // WeChat

  setWechatRegistration(registration: JsonMap): void {
    this.wechatRegistration = registration;
    this.changed();
  }

  addWechatShare(card: JsonMap): void {
    this.wechatShares.push({ seq: this.next(), time: Date.now(), card, registration: this.wechatRegistration });
    this.changed();
  }

  // Crash reports

  setCrashReports(reports: CrashReport[]): void {
    this.crashReports = reports;
    this.changed();
  }

  // The module frame

  /** Restarts the module at `route` ("/" when empty); host pages still waiting are left unanswered for good. */
  restart(route: string): void {
    this.route = route.trim() === '' ? '/' : route;
    this.generation++;
    for (const p of this.hostPages) if (p.answer === undefined) p.abandoned = true;
    this.pageAnswers.clear();
    this.addLog({ kind: 'note', text: `── module restarted at ${this.route} ──` });
  }
}
