import type { JpegCompressor, JpegOptions } from '../types';

/**
 * The size a picture is scaled to so that it is no larger than needed while both sides stay at
 * least the minimums (or as they are, when the picture is smaller): proportions kept, never enlarged.
 */
export function scaledSize(width: number, height: number, minWidth: number, minHeight: number): { width: number; height: number } {
  const factor = Math.min(1, Math.max(minWidth / width, minHeight / height));
  return { width: Math.round(width * factor), height: Math.round(height * factor) };
}

/** The picture's type by its first bytes (the re-encoder reads only pictures it knows). */
export function pictureType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[2] === 0x46 && bytes[3] === 0x46) return 'image/webp';
  return 'image/jpeg';
}

/**
 * Re-encodes in the page's own thread (the library's worker would load itself from the
 * internet), through a canvas: the orientation tag is applied and no metadata is written.
 * The library's code is fetched at the first use.
 */
export class CanvasJpegCompressor implements JpegCompressor {
  async compress(picture: Uint8Array, options: JpegOptions): Promise<Uint8Array> {
    const { default: imageCompression } = await import('browser-image-compression');
    const file = new File([picture as BlobPart], 'foto', { type: pictureType(picture) });
    const bitmap = await createImageBitmap(file);
    const target = scaledSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
    bitmap.close();
    const out = await imageCompression(file, {
      useWebWorker: false,
      fileType: 'image/jpeg',
      initialQuality: options.quality / 100,
      maxWidthOrHeight: Math.max(target.width, target.height),
      maxIteration: options.attempts,
      preserveExif: false,
    });
    return new Uint8Array(await out.arrayBuffer());
  }
}
