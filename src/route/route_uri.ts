// Route strings and host links are read the way a URI parser reads them: scheme, authority, path,
// query and fragment. Only what the routing needs is kept; nothing here percent-decodes the path.
import { parseJson } from '../platform/json';

export class RouteUriError extends Error {}

export interface RouteUri {
  readonly scheme: string;
  readonly authority: string | null;
  readonly path: string;
  /** The text after the first "?" up to a "#", as written; null without a "?". */
  readonly query: string | null;
  readonly fragment: string | null;
}

const URI = /^(?:([A-Za-z][A-Za-z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

export function parseRouteUri(text: string): RouteUri {
  const m = URI.exec(text);
  if (!m) throw new RouteUriError(`Not a URI: ${text}`);
  const authority = m[2] ?? null;
  if (authority !== null) checkAuthority(authority, text);
  return {
    scheme: m[1] ?? '',
    authority,
    path: m[3] ?? '',
    query: m[4] ?? null,
    fragment: m[5] ?? null,
  };
}

function checkAuthority(authority: string, text: string): void {
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  if (host.startsWith('[')) {
    const end = host.indexOf(']');
    if (end < 0) throw new RouteUriError(`Missing end \`]\` to match \`[\` in host: ${text}`);
    const rest = host.slice(end + 1);
    if (rest !== '' && !/^:\d*$/.test(rest)) throw new RouteUriError(`Invalid port: ${text}`);
    return;
  }
  const colon = host.indexOf(':');
  if (colon >= 0 && !/^\d*$/.test(host.slice(colon + 1))) throw new RouteUriError(`Invalid port: ${text}`);
}

/** Percent-decodes one component as UTF-8; throws on a malformed escape. */
export function decodeComponent(text: string): string {
  return decodeURIComponent(text);
}

/** A query component: "+" is a space. A malformed escape keeps the text as written rather than failing. */
function decodeQueryComponent(text: string): string {
  const t = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(t);
  } catch {
    return t;
  }
}

/** key=value pairs at "&" and "=": a pair without "=" has the value "", one without a key is skipped, the last of a key wins. */
export function splitQueryString(query: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const element of query.split('&')) {
    const i = element.indexOf('=');
    if (i === -1) {
      if (element !== '') out[decodeQueryComponent(element)] = '';
    } else if (i !== 0) {
      out[decodeQueryComponent(element.slice(0, i))] = decodeQueryComponent(element.slice(i + 1));
    }
  }
  return out;
}

/** The route name of a route string: the string itself without "?", else its URI path. */
export function routeName<S extends string | null | undefined>(route: S): S | string {
  if (route === null || route === undefined || !route.includes('?')) return route;
  return parseRouteUri(route).path;
}

/**
 * The arguments of a route string: none without "?"; else the query URL-decoded and read as JSON
 * (a map, a list or a scalar); failing that, the query as key=value pairs of texts.
 */
export function routeArgs(route: string | null | undefined): unknown {
  if (route === null || route === undefined || !route.includes('?')) return undefined;
  let query = parseRouteUri(route).query ?? '';
  try {
    query = decodeComponent(query);
    return parseJson(query);
  } catch {
    return splitQueryString(query);
  }
}
