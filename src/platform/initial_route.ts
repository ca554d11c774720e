/** The route string the host opened the module with: `index.html?route=<URL-encoded route string>`, else "/". */
export function readInitialRoute(search: string = window.location.search): string {
  return new URLSearchParams(search).get('route') ?? '/';
}
