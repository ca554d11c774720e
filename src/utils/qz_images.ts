export class QZImages {
  /** The module's image assets of the 2x density. */
  static imagesPath(name: string): string {
    return `asset/images/2.0x/${name}`;
  }
}
