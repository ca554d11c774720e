import { Native2Module } from './native_2_module';
import { NativePath } from './native_path';
import type { QzRedirect } from './qz_redirect';
import { parseRouteUri, splitQueryString } from './route_uri';

/** A redirect turned into what `QzRoute.open` takes: a path and its arguments. */
export class RedirectPath {
  path: string | null = null;
  arguments: Record<string, unknown> | null = null;

  /** Fills `path` and `arguments` from `redirect`; an unknown or absent type leaves both as they were. */
  build(redirect: QzRedirect | null | undefined): void {
    if (!redirect) return;
    switch (redirect.targetType) {
      case 'native': {
        if (redirect.useModule === true) {
          const uri = parseRouteUri(redirect.targetScheme ?? '');
          const mapped = new Native2Module();
          mapped.build(uri.path);
          if (mapped.route) {
            this.path = mapped.route;
            this.arguments = splitQueryString(uri.query ?? '');
            return;
          }
        }
        this.path = redirect.targetScheme;
        this.arguments = null;
        return;
      }
      case 'html':
        this.path = NativePath.webView(redirect.targetScheme ?? '');
        this.arguments = null;
        return;
      case 'wx_mini':
        this.path = '';
        this.arguments = { open_wx_mini: true, path: redirect.targetScheme, id: redirect.originalId };
        return;
      default:
        return;
    }
  }
}
