// A view that can be captured as a picture: the page puts `key.ref` on the element, and whoever holds the
// key asks it for PNG bytes. The DOM-to-picture code loads only when a capture is near.
import type * as Screenshot from 'modern-screenshot';

/** What a capture needs from a key; tests hand in their own. */
export interface CaptureSource {
  /** The element as a PNG at `pixelRatio` device pixels per CSS pixel; null when no element holds the key. */
  toPngBytes(pixelRatio: number): Promise<Uint8Array | null>;
}

let library: Promise<typeof Screenshot> | null = null;

function loadLibrary(): Promise<typeof Screenshot> {
  if (!library) {
    const loading = import('modern-screenshot');
    library = loading;
    // A failed load is tried again at the next capture, which reports its own failure.
    loading.catch(() => {
      if (library === loading) library = null;
    });
  }
  return library;
}

/** Starts loading the DOM-to-picture code ahead of a capture that is likely to come. */
export function preloadCapture(): void {
  loadLibrary().catch(() => {});
}

export class CaptureKey implements CaptureSource {
  private element: HTMLElement | null = null;

  readonly ref = (el: HTMLElement | null): void => {
    this.element = el;
  };

  get attached(): boolean {
    return this.element !== null;
  }

  async toPngBytes(pixelRatio: number): Promise<Uint8Array | null> {
    const el = this.element;
    if (!el) return null;
    const { domToBlob } = await loadLibrary();
    const blob = await domToBlob(el, { scale: pixelRatio, type: 'image/png' });
    return new Uint8Array(await blob.arrayBuffer());
  }
}
