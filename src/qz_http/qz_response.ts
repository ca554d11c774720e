// The answer record both roads produce, so the API layer cannot tell the host's network stack from ours.
import type { JsonValue } from '../platform/json';

/** Header names compare without regard to case; each name holds its values in arrival order. */
export class QzHeaders {
  private readonly values = new Map<string, string[]>();

  add(name: string, value: string): void {
    const key = name.toLowerCase();
    const list = this.values.get(key);
    if (list) list.push(value);
    else this.values.set(key, [value]);
  }

  /** Every value of `name`, or undefined when there is none. */
  get(name: string): string[] | undefined {
    const list = this.values.get(name.toLowerCase());
    return list ? [...list] : undefined;
  }

  /** The first value of `name`. */
  value(name: string): string | undefined {
    return this.values.get(name.toLowerCase())?.[0];
  }

  get isEmpty(): boolean {
    return this.values.size === 0;
  }

  /** Names (lower case) with their values, in the order the names first arrived. */
  entries(): Array<[string, string[]]> {
    return [...this.values].map(([k, v]) => [k, [...v]]);
  }
}

/**
 * What a request was asked to do: its path, method and query. The form fields and headers stay out, so
 * a response or an error that reaches the console or a crash report carries no phone, code or signature.
 */
export interface QzRequestOptions {
  path: string;
  method: string;
  queryParameters?: Record<string, unknown> | null;
}

export class QzResponse {
  /** The decoded body; null when the answer had none. Replaced by the API layer with its safe copy. */
  data: JsonValue | null;
  readonly statusCode: number;
  readonly statusMessage: string;
  readonly headers: QzHeaders;
  readonly requestOptions: QzRequestOptions;

  constructor(init: {
    requestOptions: QzRequestOptions;
    data?: JsonValue | null;
    statusCode?: number;
    statusMessage?: string;
    headers?: QzHeaders;
  }) {
    this.requestOptions = init.requestOptions;
    this.data = init.data ?? null;
    this.statusCode = init.statusCode ?? 0;
    this.statusMessage = init.statusMessage ?? '';
    this.headers = init.headers ?? new QzHeaders();
  }
}
