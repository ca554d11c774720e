/** An answer came without data: reported to the crash-report client, never meant to be handled. */
export class NetWorkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NetWorkError';
  }
  override toString(): string {
    return `NetWorkError: ${this.message}`;
  }
}
