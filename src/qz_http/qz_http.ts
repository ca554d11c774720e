// The single request entry: the host's network stack when it offers one, else the module's own client.
import { valueText } from '../platform/json';
import { settings } from '../platform/settings';
import type { QzDefaultHttpClient } from './qz_default_http_client';
import { QzHttpPlatform } from './qz_http_platform';
import type { QzResponse } from './qz_response';

type Query = Record<string, unknown>;
type HeaderMap = Record<string, unknown>;

export interface QzRequestInit {
  data?: unknown;
  headers?: HeaderMap | null;
  method?: string;
  queryParameters?: Query | null;
  /** Off for answers that hold secrets (the login's): the console line then leaves the answer out. */
  logAnswer?: boolean;
}

export class QzHttp {
  /** The default client, set once at start-up. */
  static client: QzDefaultHttpClient | undefined;

  constructor(private readonly platform: QzHttpPlatform = QzHttpPlatform.instance) {}

  get(path: string, queryParameters?: Query | null, opts: Omit<QzRequestInit, 'method' | 'queryParameters'> = {}) {
    return this.request(path, { ...opts, queryParameters, method: 'GET' });
  }

  post(path: string, opts: Omit<QzRequestInit, 'method'> = {}): Promise<QzResponse> {
    return this.request(path, { ...opts, method: 'POST' });
  }

  async request(path: string, opts: QzRequestInit = {}): Promise<QzResponse> {
    const method = opts.method ?? 'GET';
    if (await this.platform.useNative()) {
      const response = await this.platform.request(path, opts.data, opts.headers, method, opts.queryParameters);
      // A release build prints that an answer came, never what it carried (it may be a patient's record).
      const logged = opts.logAnswer !== false && settings.isDebug;
      console.log(`${path} ==> ${logged ? valueText(response.data) : '(answer not logged)'}`);
      return response;
    }
    const client = QzHttp.client;
    if (!client) throw new Error('QzHttp.client is null');
    if (method === 'POST') {
      return client.post(path, { data: opts.data, headers: opts.headers, queryParameters: opts.queryParameters });
    }
    // Everything that is not a POST goes as a GET; data stands in for a missing query.
    return client.get(path, opts.queryParameters ?? (opts.data as Query | null | undefined), { headers: opts.headers });
  }
}
