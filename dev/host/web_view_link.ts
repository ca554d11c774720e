// What a host web-view link opens. The module writes the web address into the link two ways: encoded
// once as a query component ("url=%2Fv-m-rx%2F..."), or as it stands ("url=/v-m-rx/area-selection?a=1&b=2"),
// which a host must read to the end of the link because the address's own "&" and "?" are not escaped.
import { NativePathConfig } from '../../src/route/native_path_config';

const WEB_VIEW_LINK = NativePathConfig.WEB_VIEW.link;

export interface WebViewPage {
  /** The web address as the page would load it. */
  address: string;
  /** Its path, without the query. */
  path: string;
  /** Its query parameters, decoded. */
  query: Record<string, string>;
}

/** The page a web-view link opens; null for any other link. */
export function webViewPage(link: string): WebViewPage | null {
  if (!link.startsWith(`${WEB_VIEW_LINK}?`)) return null;
  const rest = link.slice(WEB_VIEW_LINK.length + 1);
  const at = rest.indexOf('url=');
  if (at !== 0 && !rest.slice(0, at).endsWith('&')) return null;
  let address = rest.slice(at + 'url='.length);
  // An encoded address has no "/" of its own left.
  if (!address.includes('/')) {
    try {
      address = decodeURIComponent(address);
    } catch {
      return null;
    }
  }
  const q = address.indexOf('?');
  const path = q < 0 ? address : address.slice(0, q);
  const query: Record<string, string> = {};
  if (q >= 0) {
    for (const [k, v] of new URLSearchParams(address.slice(q + 1))) query[k] = v;
  }
  return { address, path, query };
}
