/*
 * Runs FolderImageCache over an in-memory folder and a fake network that records each address it
 * is asked for. Most cases build a fresh set through `cache()`, then compare the address shown,
 * the bytes in the folder and the list of fetches. The folder can outlive one cache object, which
 * is how a restart is played.
 */
import { describe, expect, it } from 'vitest';
import { FolderImageCache, type CacheFolder } from './image_cache';

/**
 * The eight signature bytes make the sniffed type png; four more bring the length to 12, the size
 * expected later.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

class MemoryFolder implements CacheFolder {
  readonly files = new Map<string, Uint8Array>();
  async read(name: string) {
    return this.files.get(name);
  }
  async write(name: string, bytes: Uint8Array) {
    this.files.set(name, bytes);
  }
  async size() {
    return [...this.files.values()].reduce((n, b) => n + b.length, 0);
  }
  async remove() {
    this.files.clear();
  }
}

/** A cache over a memory folder whose network counts its fetches; `hold` keeps a fetch pending. */
function cache() {
  const folder = new MemoryFolder();
  const fetched: string[] = [];
  let held: (() => void) | undefined;
  const net = { hold: false };
  const images = new FolderImageCache(folder, async (url) => {
    fetched.push(url);
    // `held` exists only once a fetch has reached this line, so `release` looks it up when called.
    if (net.hold) await new Promise<void>((r) => (held = r));
    return PNG;
  });
  return { images, folder, fetched, net, release: () => held?.() };
}

describe('the image cache', () => {
  it('fetches a picture once, keeps it on disk and shows it as a data address', async () => {
    const { images, folder, fetched } = cache();
    const shown = await images.image('https://cdn.test/a.png');
    expect(shown).toMatch(/^data:image\/png;base64,/);
    expect(await images.image('https://cdn.test/a.png')).toBe(shown);
    expect(await images.size()).toBe(PNG.length);
    // another start reads the file instead of the network
    const again = new FolderImageCache(folder, async () => {
      // The new cache's index is empty, so only the stored file can answer; a fetch would reject.
      throw new Error('offline');
    });
    expect(await again.image('https://cdn.test/a.png')).toBe(shown);
    expect(fetched).toEqual(['https://cdn.test/a.png']);
  });

  it('clearing removes the files and the index together: the next look fetches anew', async () => {
    const { images, fetched } = cache();
    await images.image('https://cdn.test/a.png');
    await images.clear();
    expect(await images.size()).toBe(0);
    await images.image('https://cdn.test/a.png');
    expect(fetched).toHaveLength(2);
    expect(await images.size()).toBe(PNG.length);
  });

  it('a picture still loading when the cache is cleared is not written afterwards', async () => {
    const { images, net, release } = cache();
    net.hold = true;
    const loading = images.image('https://cdn.test/a.png');
    // Lets the load pass its folder read and reach the held fetch. A release before that would do
    // nothing, and awaiting `loading` would never end.
    await new Promise((r) => setTimeout(r, 0));
    // Raises the generation from 0 to 1; the pending load still carries 0, so it skips its write
    // yet resolves.
    await images.clear();
    release();
    await loading;
    expect(await images.size()).toBe(0);
  });

  // All three parse as URLs, so it is the protocol check that rejects them.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:image/png;base64,AAAA'])(
    'refuses %s without fetching',
    async (url) => {
      const { images, fetched } = cache();
      await expect(images.image(url)).rejects.toThrow();
      expect(fetched).toEqual([]);
    },
  );
});
