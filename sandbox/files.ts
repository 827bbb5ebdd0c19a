// Files the seeded records point at: small solid-colour PNGs and a plain activity page.
import { deflateSync } from 'node:zlib';

/**
 * Entry n is the CRC of the single byte n, worked out in eight shifts. The final >>> 0 is needed
 * because ^ yields signed numbers.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires. The result must be unsigned, or
 * writeUInt32BE would throw.
 */
export function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts only the data, while the CRC covers type and data; IEND therefore has length 0
 * but still a CRC.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  // Each row starts with a filter byte, left at 0 for no filter: 120 pixels take 361 bytes.
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const COLOURS: Record<string, [number, number, number]> = {
  'store.png': [59, 221, 211],
  'license.png': [58, 158, 249],
  'avatar.png': [117, 224, 95],
  'promo.png': [254, 160, 65],
};

const cache = new Map<string, Buffer>();

/**
 * Returns undefined for unknown names. Images are built on first use and then shared, so callers
 * must not change the buffer.
 */
export function seedFile(name: string): { name: string; data: Buffer } | undefined {
  if (name === 'activity.html') {
    return {
      name,
      data: Buffer.from('<!doctype html><meta charset="utf-8"><title>Activity</title><h1>Activity</h1>'),
    };
  }
  const colour = COLOURS[name];
  if (!colour) return undefined;
  let data = cache.get(name);
  if (!data) {
    data = solidPng(120, 90, colour);
    cache.set(name, data);
  }
  return { name, data };
}
