// Re-encodes a picture as JPEG with the browser's own canvas encoder.

/** `bytes` (any format the browser decodes) as a JPEG of `quality` percent (1 to 100). */
export async function compressToJpeg(bytes: Uint8Array, quality: number): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  try {
    const { width, height } = bitmap;
    const q = Math.min(100, Math.max(1, quality)) / 100;
    let blob: Blob;
    if (typeof OffscreenCanvas !== 'undefined') {
      const canvas = new OffscreenCanvas(width, height);
      draw(canvas.getContext('2d'), bitmap);
      blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: q });
    } else {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      draw(canvas.getContext('2d'), bitmap);
      blob = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('the canvas gave no JPEG'))), 'image/jpeg', q),
      );
    }
    if (blob.type !== 'image/jpeg') throw new Error(`the canvas gave ${blob.type || 'no type'}, not a JPEG`);
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

type Context2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function draw(ctx: Context2D | null, bitmap: ImageBitmap): void {
  if (!ctx) throw new Error('no 2D canvas');
  // JPEG has no transparency: transparent corners become white, as the card's own background, not black.
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, bitmap.width, bitmap.height);
  ctx.drawImage(bitmap, 0, 0);
}
