import { Camera, CameraDirection, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { encodeJpeg, sniffBlob } from './image_codec';
import { browserPickedFile, devicePickedFile, isCancelled, type PickedFile } from './picked_file';

// Taking a photo with the camera and picking an image from the gallery (Camera plugin). A JPEG
// quality asks for a JPEG at that quality; where the picker hands back another format (the
// browser returns the chosen file as it is), the layer re-encodes it through the canvas. A format
// the canvas cannot decode stays as it was. A cancelled pick answers null.

export interface ImagePickOptions {
  /** JPEG quality 1 to 100; left out, the image comes as it is. */
  jpegQuality?: number;
}

export interface ImagePicker {
  takePhoto(options?: ImagePickOptions): Promise<PickedFile | null>;
  pickFromGallery(options?: ImagePickOptions): Promise<PickedFile | null>;
}

async function cancelledAsNull<T>(pick: () => Promise<T>): Promise<T | null> {
  try {
    return await pick();
  } catch (e) {
    if (isCancelled(e)) return null;
    throw e;
  }
}

const EXTENSIONS: Record<string, string> = {
  jpeg: 'jpg',
  png: 'png',
  gif: 'gif',
  webp: 'webp',
  bmp: 'bmp',
};

/** The browser's picked image, re-encoded as JPEG when asked for and not already one. */
async function browserImage(result: MediaResult, stem: string, quality?: number): Promise<PickedFile> {
  if (!result.webPath) throw new Error('the picker answered no image');
  const original = await (await fetch(result.webPath)).blob();
  URL.revokeObjectURL(result.webPath);
  const type = await sniffBlob(original);
  if (quality !== undefined && type !== 'jpeg') {
    const jpeg = await encodeJpeg(original, quality);
    if (jpeg) return browserPickedFile(jpeg, `${stem}.jpg`);
  }
  const extension = type ? EXTENSIONS[type] : (original.type.split('/')[1] ?? 'bin');
  return browserPickedFile(original, `${stem}.${extension}`);
}

const stamp = () => `IMG_${Date.now()}`;

export const browserImagePicker: ImagePicker = {
  takePhoto: (options = {}) =>
    cancelledAsNull(async () => {
      const result = await Camera.takePhoto({
        webUseInput: true,
        cameraDirection: CameraDirection.Rear,
        ...(options.jpegQuality !== undefined ? { quality: options.jpegQuality } : {}),
      });
      return browserImage(result, stamp(), options.jpegQuality);
    }),
  pickFromGallery: (options = {}) =>
    cancelledAsNull(async () => {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        ...(options.jpegQuality !== undefined ? { quality: options.jpegQuality } : {}),
      });
      const first = results[0];
      return first ? browserImage(first, stamp(), options.jpegQuality) : null;
    }),
};

async function deviceImage(result: MediaResult | undefined): Promise<PickedFile | null> {
  if (!result?.uri) return null;
  const web = result.webPath ?? Capacitor.convertFileSrc(result.uri);
  const size = result.metadata?.size ?? (await (await fetch(web)).blob()).size;
  return devicePickedFile(result.uri, size, web);
}

export const nativeImagePicker: ImagePicker = {
  takePhoto: (options = {}) =>
    cancelledAsNull(async () =>
      deviceImage(
        await Camera.takePhoto({
          includeMetadata: true,
          ...(options.jpegQuality !== undefined ? { quality: options.jpegQuality } : {}),
        }),
      ),
    ),
  pickFromGallery: (options = {}) =>
    cancelledAsNull(async () => {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        includeMetadata: true,
        ...(options.jpegQuality !== undefined ? { quality: options.jpegQuality } : {}),
      });
      return deviceImage(results[0]);
    }),
};

/** For tests: answers the files queued for each source (null: the dealer cancels). */
export class ScriptedImagePicker implements ImagePicker {
  readonly photos: (PickedFile | null)[] = [];
  readonly gallery: (PickedFile | null)[] = [];
  readonly asked: { source: 'camera' | 'gallery'; options: ImagePickOptions }[] = [];
  async takePhoto(options: ImagePickOptions = {}): Promise<PickedFile | null> {
    this.asked.push({ source: 'camera', options });
    return this.photos.shift() ?? null;
  }
  async pickFromGallery(options: ImagePickOptions = {}): Promise<PickedFile | null> {
    this.asked.push({ source: 'gallery', options });
    return this.gallery.shift() ?? null;
  }
}

let current: ImagePicker | undefined;

/** The image picker of this platform, chosen once. */
export function imagePicker(): ImagePicker {
  return (current ??= Capacitor.isNativePlatform() ? nativeImagePicker : browserImagePicker);
}

/** Tests: replace the picker. */
export function setImagePickerForTests(next: ImagePicker | undefined): void {
  current = next;
}
