/*
 * Checks the zip reader against archives assembled byte by byte in memory. zipOf writes a local
 * header, name and data for each entry, keeps a matching central record aside, and closes with the
 * directory and the end record. The cases hand that buffer to readZip and compare the entries, or
 * expect the error of one particular check.
 */
import { deflateRawSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32 } from './files.ts';
import { readZip } from './zip.ts';

/** A zip written by hand, entry by entry (method 0 stored, 8 deflated). */
function zipOf(entries: { name: string; text: string; method: 0 | 8; crc?: number }[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const e of entries) {
    const data = Buffer.from(e.text, 'utf8');
    const packed = e.method === 8 ? deflateRawSync(data) : data;
    const name = Buffer.from(e.name, 'utf8');
    // A given crc goes into both headers while the data stays intact, so the size check passes and
    // only the CRC check can fail.
    const crc = e.crc ?? crc32(data);
    // alloc fills with zeros, so the extra field length, which readZip adds to find the data,
    // reads as 0.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(0x800, 6);
    local.writeUInt16LE(e.method, 8);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(name.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(0x800, 8);
    central.writeUInt16LE(e.method, 10);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(name.length, 28);
    // Written before offset moves on, so it points at this entry's own local header.
    central.writeUInt32LE(offset, 42);
    locals.push(local, name, packed);
    centrals.push(central, name);
    offset += 30 + name.length + packed.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  // By now offset is the length of all local parts, which is where the directory starts; with no
  // entries it is 0.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

describe('zip reader of the object store', () => {
  it('reads stored and deflated entries with UTF-8 names', () => {
    const entries = readZip(
      zipOf([
        { name: 'app_log.txt', text: 'line 1\nline 2\n', method: 8 },
        { name: '日志.txt', text: 'x', method: 0 },
      ]),
    );
    expect(entries.map((e) => [e.name, e.method, e.utf8, e.data.toString('utf8')])).toEqual([
      ['app_log.txt', 8, true, 'line 1\nline 2\n'],
      ['日志.txt', 0, true, 'x'],
    ]);
    expect(readZip(zipOf([]))).toEqual([]);
  });

  it.each([
    ['a wrong CRC', zipOf([{ name: 'a.txt', text: 'abc', method: 8, crc: 1 }]), /CRC mismatch/],
    ['no end record', Buffer.from('PK not a zip at all, just text'), /no end of central directory/],
  ])('refuses %s', (_case, zip, error) => {
    expect(() => readZip(zip)).toThrow(error);
  });
});
