/** The kind of a picked file; its text form is "TestFileType." and the member's name. */
export class TestFileType {
  static readonly image = new TestFileType('image');

  private constructor(readonly name: string) {}

  toString(): string {
    return `TestFileType.${this.name}`;
  }
}

/** A picture the developer test page picked or took. */
export class TestFileInfo {
  constructor(
    readonly type: TestFileType,
    /** Its path or address. */
    readonly path: string,
    readonly name: string | null = null,
    readonly size: string | null = null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof TestFileInfo &&
      other.type === this.type &&
      other.path === this.path &&
      other.name === this.name &&
      other.size === this.size
    );
  }

  get hashCode(): number {
    let h = 17;
    for (const part of [String(this.type), this.path, String(this.name), String(this.size)]) {
      for (let i = 0; i < part.length; i++) h = (Math.imul(h, 31) + part.charCodeAt(i)) | 0;
      h = Math.imul(h, 31) | 0;
    }
    return h;
  }
}
