// Image formats by content, and JPEG encoding through the browser's canvas (the device's web view
// has the same canvas).

export type ImageType = 'jpeg' | 'png' | 'gif' | 'webp' | 'bmp';

/** The image type that the first bytes announce, or null for anything else. */
export function sniffImageType(head: Uint8Array): ImageType | null {
  const starts = (...sig: number[]) => sig.every((b, i) => head[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'gif';
  if (starts(0x42, 0x4d)) return 'bmp';
  if (starts(0x52, 0x49, 0x46, 0x46) && [0x57, 0x45, 0x42, 0x50].every((b, i) => head[8 + i] === b))
    return 'webp';
  return null;
}

/** The image type of a file's content (its first 12 bytes). */
export async function sniffBlob(blob: Blob): Promise<ImageType | null> {
  return sniffImageType(new Uint8Array(await blob.slice(0, 12).arrayBuffer()));
}

/**
 * Decodes a raster image of any format the platform reads (told apart by its content) and encodes
 * it as a baseline JPEG at `quality` (1 to 100). Transparent pixels become white. Answers null when
 * the content cannot be decoded.
 */
export async function encodeJpeg(image: Blob, quality: number): Promise<Blob | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(image);
  } catch {
    return null;
  }
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    return await new Promise<Blob | null>((resolve) =>
      canvas.toBlob((blob) => resolve(blob), 'image/jpeg', Math.min(100, Math.max(1, quality)) / 100),
    );
  } finally {
    bitmap.close();
  }
}
