import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { sha256 } from '@noble/hashes/sha2.js';
import { base64, hex } from '@scure/base';
import { sniffImageType } from './image_codec';

// The network images' on-disk cache: one file per picture address in the folder "libCachedImageData"
// of the temporary directory (Filesystem's Cache directory; IndexedDB "Disc" in the browser). The
// index, address to shown picture, lives in memory beside the files, and clearing empties both, so a
// picture is never looked up in a file that is gone.

export const IMAGE_CACHE_FOLDER = 'libCachedImageData';

/** The folder's files by name. */
export interface CacheFolder {
  read(name: string): Promise<Uint8Array | undefined>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Bytes of every file in the folder and below it; 0 when the folder does not exist. */
  size(): Promise<number>;
  /** Deletes the folder with everything in it; a missing folder is no error. */
  remove(): Promise<void>;
}

const inCache = (path: string) => ({ path, directory: Directory.Cache });

async function exists(path: string): Promise<boolean> {
  try {
    await Filesystem.stat(inCache(path));
    return true;
  } catch {
    return false;
  }
}

async function directorySize(path: string): Promise<number> {
  const { files } = await Filesystem.readdir(inCache(path));
  let total = 0;
  for (const f of files) {
    if (f.type === 'directory') total += await directorySize(`${path}/${f.name}`);
    else total += f.size;
  }
  return total;
}

export const filesystemCacheFolder: CacheFolder = {
  async read(name) {
    const path = `${IMAGE_CACHE_FOLDER}/${name}`;
    if (!(await exists(path))) return undefined;
    const { data } = await Filesystem.readFile(inCache(path));
    return typeof data === 'string' ? base64.decode(data) : new Uint8Array(await data.arrayBuffer());
  },
  async write(name, bytes) {
    // the browser stores a Blob with its byte size; base64 text would count a third more
    const data = Capacitor.isNativePlatform() ? base64.encode(bytes) : new Blob([bytes.slice().buffer]);
    await Filesystem.writeFile({ ...inCache(`${IMAGE_CACHE_FOLDER}/${name}`), data, recursive: true });
  },
  async size() {
    if (!(await exists(IMAGE_CACHE_FOLDER))) return 0;
    return directorySize(IMAGE_CACHE_FOLDER);
  },
  async remove() {
    if (await exists(IMAGE_CACHE_FOLDER))
      await Filesystem.rmdir({ ...inCache(IMAGE_CACHE_FOLDER), recursive: true });
  },
};

export interface ImageCache {
  /**
   * An address that shows the picture at `url` (http or https): the cached copy, else the picture
   * fetched and cached now. Fails when it can be neither read nor fetched.
   */
  image(url: string): Promise<string>;
  /** Bytes held on disk. */
  size(): Promise<number>;
  /** Deletes the files and forgets every picture. */
  clear(): Promise<void>;
}

const fileNameOf = (url: string) => hex.encode(sha256(new TextEncoder().encode(url)));

function dataAddress(bytes: Uint8Array): string {
  const type = sniffImageType(bytes.subarray(0, 12));
  return `data:${type ? `image/${type}` : 'application/octet-stream'};base64,${base64.encode(bytes)}`;
}

export class FolderImageCache implements ImageCache {
  private readonly shown = new Map<string, Promise<string>>();
  // A load that began before a clear must not write its file or index entry after it.
  private generation = 0;

  constructor(
    private readonly folder: CacheFolder = filesystemCacheFolder,
    private readonly fetchBytes: (url: string) => Promise<Uint8Array> = fetchImage,
  ) {}

  image(url: string): Promise<string> {
    let address = this.shown.get(url);
    if (!address) {
      address = this.load(url, this.generation);
      this.shown.set(url, address);
      address.catch(() => {
        if (this.shown.get(url) === address) this.shown.delete(url);
      });
    }
    return address;
  }

  private async load(url: string, generation: number): Promise<string> {
    const protocol = new URL(url).protocol;
    if (protocol !== 'https:' && protocol !== 'http:') throw new Error(`not a picture address: ${protocol}`);
    const name = fileNameOf(url);
    const cached = await this.folder.read(name).catch(() => undefined);
    if (cached) return dataAddress(cached);
    const bytes = await this.fetchBytes(url);
    if (generation === this.generation) await this.folder.write(name, bytes).catch(() => undefined);
    return dataAddress(bytes);
  }

  size(): Promise<number> {
    return this.folder.size();
  }

  async clear(): Promise<void> {
    this.generation++;
    this.shown.clear();
    await this.folder.remove();
  }
}

async function fetchImage(url: string): Promise<Uint8Array> {
  const response = await fetch(url, { credentials: 'omit' });
  if (!response.ok) throw new Error(`picture answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

let current: ImageCache | undefined;

/** The app's one image cache. */
export function imageCache(): ImageCache {
  return (current ??= new FolderImageCache());
}

/** Tests: replace the cache (undefined: a new one over the app's folder). */
export function setImageCacheForTests(next: ImageCache | undefined): void {
  current = next;
}
