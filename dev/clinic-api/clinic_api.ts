// The fake clinic API: an in-memory clinic that answers the module's endpoints. Feature files register
// their endpoints with `route`; the dev server, the development host and Node tests all call `handle`.
// Tests can hold answers back and release them in any order (`hold`), to see stale answers and coalescing.

export interface ClinicRequest {
  method: 'GET' | 'POST';
  /** The endpoint path relative to the API base, e.g. "/pharmacy/pres/tcm/detail/". */
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
  headers: Record<string, string>;
  cookies: Record<string, string>;
}

export interface ClinicAnswer {
  status?: number;
  /** A JSON text (written as is, so reals like 12.0 can be sent) or a value to stringify. */
  body?: unknown;
  rawText?: string;
  /** A body of bytes (a recording, say); its content-type goes in `headers`. */
  rawBytes?: Uint8Array;
  headers?: Record<string, string>;
  setCookies?: string[];
  /** The headers and the first half of the body go at once, the rest this many ms later (a body that trickles in). */
  bodyDelayMs?: number;
}

export type ClinicHandler = (req: ClinicRequest) => ClinicAnswer | Promise<ClinicAnswer>;

/** The envelope every clinic answer has. */
export function ok(data: unknown = null, extra: Record<string, unknown> = {}): ClinicAnswer {
  return { body: { error_code: 0, error_msg: '', data, ...extra } };
}
export function fail(errorCode: number, errorMsg: string, data: unknown = null): ClinicAnswer {
  return { body: { error_code: errorCode, error_msg: errorMsg, data } };
}

type Waiter = { req: ClinicRequest; release: () => void };

export class HeldAnswers {
  readonly waiting: Waiter[] = [];
  private active = true;
  private arrivals: Array<() => void> = [];

  constructor(readonly matches: (req: ClinicRequest) => boolean) {}

  get holding(): boolean {
    return this.active;
  }

  /** @internal */
  add(req: ClinicRequest): Promise<void> {
    return new Promise<void>((resolve) => {
      const w: Waiter = {
        req,
        release: () => {
          const i = this.waiting.indexOf(w);
          if (i >= 0) this.waiting.splice(i, 1);
          resolve();
        },
      };
      this.waiting.push(w);
      for (const a of this.arrivals.splice(0)) a();
    });
  }

  /** Resolves once at least `count` requests are being held. */
  async waitFor(count: number): Promise<void> {
    while (this.waiting.length < count) await new Promise<void>((r) => this.arrivals.push(r));
  }

  /** Releases the held request at `index` (in arrival order among those still held). */
  release(index = 0): void {
    const w = this.waiting[index];
    if (!w) throw new Error(`no held request at ${index}`);
    w.release();
  }

  releaseAll(): void {
    for (const w of [...this.waiting]) w.release();
  }

  /** Stops holding new requests and lets every held one through. */
  stop(): void {
    this.active = false;
    this.releaseAll();
  }
}

export class ClinicApi {
  private readonly routes = new Map<string, Map<string, ClinicHandler>>();
  private readonly holds: HeldAnswers[] = [];
  /** Every request the clinic received, oldest first. */
  readonly log: ClinicRequest[] = [];

  /** Registers `handler` for `method` and `path` ("*" for any method). */
  route(method: 'GET' | 'POST' | '*', path: string, handler: ClinicHandler): this {
    let byMethod = this.routes.get(path);
    if (!byMethod) this.routes.set(path, (byMethod = new Map()));
    byMethod.set(method, handler);
    return this;
  }

  /** The handler registered for `method` and `path`, so that a test can wrap it (fail it for a while). */
  handlerFor(method: 'GET' | 'POST', path: string): ClinicHandler | undefined {
    const byMethod = this.routes.get(path);
    return byMethod?.get(method) ?? byMethod?.get('*');
  }

  /** Holds back the answers to matching requests until the test releases them. */
  hold(match: string | ((req: ClinicRequest) => boolean)): HeldAnswers {
    const h = new HeldAnswers(typeof match === 'string' ? (r) => r.path === match : match);
    this.holds.push(h);
    return h;
  }

  /** Whether an endpoint is registered at `path` (the dev server passes every other address on). */
  knows(path: string): boolean {
    return this.routes.has(path);
  }

  requestsTo(path: string): ClinicRequest[] {
    return this.log.filter((r) => r.path === path);
  }

  async handle(req: ClinicRequest): Promise<ClinicAnswer> {
    this.log.push(req);
    const handler = this.handlerFor(req.method, req.path);
    if (!handler)
      return { status: 404, body: { error_code: 404, error_msg: `no endpoint ${req.method} ${req.path}`, data: null } };
    // The answer is worked out when the request arrives; holding delays only its delivery.
    const answer = await handler(req);
    const held = this.holds.filter((h) => h.holding && h.matches(req));
    if (held.length === 0) return answer;
    // A handler may answer with the clinic's own records: a held answer is their state of now, not of its delivery.
    const frozen = answer.body === undefined ? answer : { ...answer, body: JSON.parse(JSON.stringify(answer.body)) };
    for (const h of held) await h.add(req);
    return frozen;
  }
}

/** An answer's body: its bytes when it has them, else its text. */
export function answerBody(a: ClinicAnswer): string | Uint8Array {
  return a.rawBytes ?? answerText(a);
}

/** The text of an answer's body. */
export function answerText(a: ClinicAnswer): string {
  if (a.rawText !== undefined) return a.rawText;
  return a.body === undefined ? '' : JSON.stringify(a.body);
}

/** An HTTP request as the clinic reads it; the dev server and the in-process fetch both read through here. */
export function clinicRequestOf(http: {
  method: string | undefined;
  url: URL;
  /** The path relative to the API base. */
  path: string;
  /** By lower-case name. */
  headers: Record<string, string>;
  body: string;
  /** The Cookie header text sent. */
  cookie: string | undefined;
}): ClinicRequest {
  const contentType = http.headers['content-type'] ?? '';
  return {
    method: http.method === 'POST' ? 'POST' : 'GET',
    path: http.path,
    query: Object.fromEntries(http.url.searchParams),
    form: contentType.includes('application/x-www-form-urlencoded') ? parseForm(http.body) : {},
    headers: http.headers,
    cookies: parseCookies(http.cookie),
  };
}

/** Parses an "a=1&b=2" text into a map (later names win). */
function parseForm(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(text)) out[k] = v;
  return out;
}

function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const i = part.indexOf('=');
    if (i > 0) out[part.slice(0, i).trim()] = decodeURIComponent(part.slice(i + 1).trim());
  }
  return out;
}
