// A small cookie store for the in-process fetch: what a browser keeps for one origin.
export class CookieJar {
  private readonly cookies = new Map<string, { value: string; expires: number | undefined }>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Takes one Set-Cookie text: name=value with Max-Age / Expires honoured (0 or past removes it). */
  store(setCookie: string): void {
    const [pair = '', ...attrs] = setCookie.split(';');
    const eq = pair.indexOf('=');
    if (eq <= 0) return;
    const name = pair.slice(0, eq).trim();
    const value = pair.slice(eq + 1).trim();
    let expires: number | undefined;
    for (const attr of attrs) {
      const [k = '', v = ''] = attr.split('=').map((s) => s.trim());
      if (k.toLowerCase() === 'max-age') expires = this.now() + Number(v) * 1000;
      else if (k.toLowerCase() === 'expires' && expires === undefined) expires = Date.parse(v);
    }
    if (expires !== undefined && !(expires > this.now())) this.cookies.delete(name);
    else this.cookies.set(name, { value, expires });
  }

  /** The Cookie header text, or undefined with nothing to send. */
  header(): string | undefined {
    const parts: string[] = [];
    for (const [name, c] of this.cookies) {
      if (c.expires !== undefined && c.expires <= this.now()) this.cookies.delete(name);
      else parts.push(`${name}=${c.value}`);
    }
    return parts.length ? parts.join('; ') : undefined;
  }

  get(name: string): string | undefined {
    const c = this.cookies.get(name);
    return c && (c.expires === undefined || c.expires > this.now()) ? c.value : undefined;
  }

  clear(): void {
    this.cookies.clear();
  }
}
