// The module's own road: fetch against the API base with the common query parameters merged in,
// form-encoded bodies, and the WebView's cookie store as the persistent cookie jar.
import { JsonSyntaxError, parseJson, valueText } from '../platform/json';
import type { JsonValue } from '../platform/json';
import { encodeForm } from './form_encoding';
import { QzHttpError, QzHttpErrorType } from './qz_http_error';
import { QzHeaders, QzResponse } from './qz_response';
import type { QzRequestOptions } from './qz_response';

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

export interface QzDefaultHttpClientOptions {
  /** Another fetch (the fake clinic's in-process one in Node tests). */
  fetch?: FetchLike;
}

type Query = Record<string, unknown>;
type HeaderMap = Record<string, unknown>;

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

export class QzDefaultHttpClient {
  /** Until the answer's headers have arrived. */
  static readonly connectTimeoutMs = 5000;
  /** While the answer's body arrives. */
  static readonly receiveTimeoutMs = 3000;

  private readonly fetchImpl: FetchLike;

  constructor(
    readonly baseUrl: string,
    readonly commonQuery: Query,
    options: QzDefaultHttpClientOptions = {},
  ) {
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  get(path: string, queryParameters?: Query | null, opts: { headers?: HeaderMap | null } = {}): Promise<QzResponse> {
    return this.send(
      { path, method: 'GET', queryParameters: this.buildQuery(queryParameters) },
      this.makeHeaders(opts.headers),
    );
  }

  post(
    path: string,
    opts: { data?: unknown; headers?: HeaderMap | null; queryParameters?: Query | null } = {},
  ): Promise<QzResponse> {
    return this.send(
      { path, method: 'POST', queryParameters: this.buildQuery(opts.queryParameters) },
      this.makeHeaders(opts.headers),
      opts.data,
    );
  }

  /** The form content type, with the given headers over it (a given content type, in any case, replaces it). */
  makeHeaders(headers?: HeaderMap | null): HeaderMap {
    const out: HeaderMap = { 'content-type': FORM_CONTENT_TYPE };
    for (const [name, value] of Object.entries(headers ?? {})) {
      for (const existing of Object.keys(out)) if (existing.toLowerCase() === name.toLowerCase()) delete out[existing];
      out[name] = value;
    }
    return out;
  }

  /** The caller's query with the common parameters over it: a common parameter wins over the caller's. */
  buildQuery(query?: Query | null): Query {
    if (query === undefined || query === null) return this.commonQuery;
    return { ...query, ...this.commonQuery };
  }

  /** The address of a request: base and path, and the query after the path's own under a single "?". */
  urlFor(path: string, query: Query | null | undefined): string {
    let url = /^https?:/i.test(path) ? path : joinBase(this.baseUrl, path);
    const text = encodeForm(query);
    if (text) url += (url.includes('?') ? '&' : '?') + text;
    return url;
  }

  private async send(options: QzRequestOptions, headerMap: HeaderMap, form?: unknown): Promise<QzResponse> {
    const url = this.urlFor(options.path, options.queryParameters);
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(headerMap)) if (v !== undefined) headers[k] = valueText(v);
    const body =
      options.method === 'POST' && form !== undefined && form !== null ? encodeForm(form as Query) : undefined;

    const abort = new AbortController();
    let answer: Response;
    try {
      answer = await withTimeout(
        this.fetchImpl(url, { method: options.method, headers, body, credentials: 'include', signal: abort.signal }),
        QzDefaultHttpClient.connectTimeoutMs,
        abort,
      );
    } catch (e) {
      throw new QzHttpError({
        requestOptions: options,
        type: e instanceof TimedOut ? QzHttpErrorType.connectionTimeout : QzHttpErrorType.connectionError,
        error: e instanceof TimedOut ? `connect time-out of ${QzDefaultHttpClient.connectTimeoutMs} ms` : e,
      });
    }

    let text: string;
    try {
      text = await withTimeout(answer.text(), QzDefaultHttpClient.receiveTimeoutMs, abort);
    } catch (e) {
      throw new QzHttpError({
        requestOptions: options,
        type: e instanceof TimedOut ? QzHttpErrorType.receiveTimeout : QzHttpErrorType.connectionError,
        error: e instanceof TimedOut ? `receive time-out of ${QzDefaultHttpClient.receiveTimeoutMs} ms` : e,
      });
    }

    let data: JsonValue | null;
    try {
      data = text.trim() === '' ? null : parseJson(text);
    } catch (e) {
      // A body that is not JSON is no answer the API layer can read.
      throw new QzHttpError({
        requestOptions: options,
        type: QzHttpErrorType.other,
        error: e instanceof JsonSyntaxError ? `malformed JSON body (HTTP ${answer.status}): ${e.message}` : e,
      });
    }

    const responseHeaders = new QzHeaders();
    answer.headers.forEach((value, name) => responseHeaders.add(name, value));
    const response = new QzResponse({
      requestOptions: options,
      data,
      statusCode: answer.status,
      statusMessage: answer.statusText,
      headers: responseHeaders,
    });
    if (answer.status < 200 || answer.status > 299) {
      throw new QzHttpError({
        requestOptions: options,
        type: QzHttpErrorType.badResponse,
        response,
        error: `HTTP status ${answer.status}`,
      });
    }
    return response;
  }
}

function joinBase(base: string, path: string): string {
  if (!base) return path;
  if (base.endsWith('/') && path.startsWith('/')) return base + path.slice(1);
  if (!base.endsWith('/') && !path.startsWith('/') && path) return `${base}/${path}`;
  return base + path;
}

class TimedOut extends Error {}

/** `work`, or a `TimedOut` after `ms`; the abort signal also stops the fetch behind it. */
function withTimeout<T>(work: Promise<T>, ms: number, abort: AbortController): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new TimedOut());
      abort.abort();
    }, ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}
