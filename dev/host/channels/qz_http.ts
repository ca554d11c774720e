// "qz_http": the host's own network stack. Requests go to the fake clinic with the development host's
// own fetch; "native_client_available" is switchable, so both roads of the module can be tried.
import { isJsonMap, parseJson, valueText } from '../../../src/platform/json';
import type { JsonMap, JsonValue } from '../../../src/platform/json';
import { HostError } from '../channel_registry';
import type { ChannelDefinition, HostContext } from '../channel_registry';

function optionalMap(args: JsonMap, key: string): JsonMap | undefined {
  const v = args[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonMap(v)) throw new HostError('E_ARGS', `request: "${key}" must be a map`);
  return v;
}

/** Form fields and query parameters: lists repeat their key, null is an empty value. */
function appendFields(params: URLSearchParams, fields: JsonMap | undefined): void {
  for (const [k, v] of Object.entries(fields ?? {})) {
    for (const item of Array.isArray(v) ? v : [v]) params.append(k, item === null ? '' : valueText(item));
  }
}

function urlFor(ctx: HostContext, path: string): URL {
  if (/^https?:/i.test(path)) return new URL(path);
  const base = ctx.apiBase.replace(/\/+$/, '');
  return new URL(`${base}${path.startsWith('/') ? '' : '/'}${path}`);
}

export async function hostRequest(args: JsonValue, ctx: HostContext): Promise<JsonMap> {
  if (!isJsonMap(args) || typeof args.path !== 'string') {
    throw new HostError('E_ARGS', 'request expects {"path": text, "method": text, ...}');
  }
  const post = args.method === 'POST';
  const data = optionalMap(args, 'data');
  const query = optionalMap(args, 'query');
  const header = optionalMap(args, 'header');

  const url = urlFor(ctx, args.path);
  // A GET without query parameters sends its data as the query, as the module's own road does.
  appendFields(url.searchParams, post ? query : (query ?? data));
  const headers = new Headers();
  for (const [k, v] of Object.entries(header ?? {})) {
    try {
      headers.set(k, valueText(v));
    } catch {
      // A header the browser will not send (a forbidden name or value) is dropped.
    }
  }
  let body: string | undefined;
  if (post) {
    const form = new URLSearchParams();
    appendFields(form, data);
    body = form.toString();
    if (!headers.has('content-type')) headers.set('content-type', 'application/x-www-form-urlencoded');
  }

  let res: Response;
  try {
    res = await ctx.fetch(url.href, { method: post ? 'POST' : 'GET', headers, body, credentials: 'include' });
  } catch (e) {
    return { data: null, error: { error_msg: e instanceof Error ? e.message : String(e) } };
  }
  const responseHeaders: JsonMap = {};
  res.headers.forEach((value, name) => {
    const list = responseHeaders[name];
    if (Array.isArray(list)) list.push(value);
    else responseHeaders[name] = [value];
  });
  const response: JsonMap = { statusCode: res.status, statusMessage: res.statusText, headers: responseHeaders };
  const text = await res.text();
  let decoded: JsonValue | undefined;
  try {
    decoded = parseJson(text);
  } catch {
    decoded = undefined;
  }
  // A body is the answer whatever the status, as on the module's own road.
  if (decoded !== undefined && decoded !== null) return { data: decoded, response };
  return {
    data: null,
    response,
    error: { error_msg: `HTTP ${res.status}: the answer has no JSON body`, body: text.slice(0, 2000) },
  };
}

export const qzHttpChannel: ChannelDefinition = {
  name: 'qz_http',
  description: 'requests through the host',
  switchable: { native_client_available: true },
  methods: { request: (args, ctx) => hostRequest(args, ctx) },
};
