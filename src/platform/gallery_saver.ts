import { Media } from '@capacitor-community/media';
import { Capacitor } from '@capacitor/core';
import { base64 } from '@scure/base';
import { sniffImageType } from './image_codec';

// Saving an image to the phone's photo gallery (Media plugin). The browser has no gallery: it
// downloads the image instead, under the same name. The bytes are saved as they are.

export interface SaveImageRequest {
  bytes: Uint8Array;
  /** The name without extension; the extension follows the image's content. */
  name: string;
}

/** The gallery's answer, as a map with `isSuccess`. */
export interface SaveImageResult {
  isSuccess: boolean;
  filePath?: string;
}

export interface GallerySaver {
  saveImage(request: SaveImageRequest): Promise<SaveImageResult>;
}

function fileNameOf(request: SaveImageRequest): string {
  const type = sniffImageType(request.bytes.subarray(0, 12));
  return `${request.name}.${type === 'jpeg' || type === null ? 'jpg' : type}`;
}

function mimeOf(bytes: Uint8Array): string {
  const type = sniffImageType(bytes.subarray(0, 12));
  return type ? `image/${type}` : 'application/octet-stream';
}

export const browserGallerySaver: GallerySaver = {
  async saveImage(request) {
    const blob = new Blob([request.bytes.slice().buffer], { type: mimeOf(request.bytes) });
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = fileNameOf(request);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken its copy once the click returns; the address is no longer needed.
    setTimeout(() => URL.revokeObjectURL(address), 1000);
    return { isSuccess: true };
  },
};

export const nativeGallerySaver: GallerySaver = {
  async saveImage(request) {
    // Android saves into an album and needs its identifier; iOS takes the camera roll without one.
    let albumIdentifier: string | undefined;
    if (Capacitor.getPlatform() === 'android') {
      const { albums } = await Media.getAlbums();
      albumIdentifier = (albums.find((a) => a.name === 'Pictures') ?? albums[0])?.identifier;
      if (!albumIdentifier) return { isSuccess: false };
    }
    const path = `data:${mimeOf(request.bytes)};base64,${base64.encode(request.bytes)}`;
    const saved = await Media.savePhoto({
      path,
      fileName: request.name,
      ...(albumIdentifier ? { albumIdentifier } : {}),
    });
    return { isSuccess: true, filePath: saved.filePath };
  },
};

/** For tests: keeps what was saved; `fails` makes the gallery refuse. */
export class ScriptedGallerySaver implements GallerySaver {
  readonly saved: { name: string; bytes: Uint8Array }[] = [];
  fails = false;
  async saveImage(request: SaveImageRequest): Promise<SaveImageResult> {
    if (this.fails) return { isSuccess: false };
    this.saved.push({ name: fileNameOf(request), bytes: request.bytes.slice() });
    return { isSuccess: true };
  }
}

let current: GallerySaver | undefined;

/** The gallery of this platform, chosen once. */
export function gallerySaver(): GallerySaver {
  return (current ??= Capacitor.isNativePlatform() ? nativeGallerySaver : browserGallerySaver);
}

/** Tests: replace the gallery. */
export function setGallerySaverForTests(next: GallerySaver | undefined): void {
  current = next;
}
