/** Host links that a page of this module serves itself, keyed by the link's path. */
const TABLE: Readonly<Record<string, string>> = {
  '/webapp/phone_service/detail/': 'phone_service_detail',
};

export class Native2Module {
  /** The route found by the last `build`, or nothing. */
  route: string | null = null;

  build(path: string): void {
    const found = Object.prototype.hasOwnProperty.call(TABLE, path) ? TABLE[path] : undefined;
    if (found !== undefined) this.route = found;
  }
}
