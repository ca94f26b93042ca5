/*
 * Builds small fonts by hand, wraps them as WOFF and checks that `woffToSfnt` undoes the wrapping
 * byte for byte. `sfnt` lays out a plain font and `woff` repacks it, so the expected output is the
 * very input of the wrapper. A packaged slice then checks a real file, and two damaged inputs
 * check the refusals.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync, inflateSync } from 'node:zlib';
import { woffToSfnt } from './woff';

const inflate = async (b: Uint8Array) => new Uint8Array(inflateSync(b));

/** A small font file: its table directory and two tables, one of an odd length. */
function sfnt(tables: Record<string, Uint8Array>): Uint8Array {
  const tags = Object.keys(tables);
  const header = 12 + tags.length * 16;
  const size = tags.reduce((n, t) => n + ((tables[t].length + 3) & ~3), header);
  const out = new Uint8Array(size);
  const v = new DataView(out.buffer);
  v.setUint32(0, 0x00010000);
  v.setUint16(4, tags.length);
  // The search fields are fixed for two tables: the largest power of two is 2, so the range is 2 *
  // 16 = 32, the selector 1 and the rest 2 * 16 - 32 = 0.
  v.setUint16(6, 32);
  v.setUint16(8, 1);
  v.setUint16(10, tags.length * 16 - 32);
  let at = header;
  tags.forEach((tag, i) => {
    const e = 12 + i * 16;
    for (let k = 0; k < 4; k++) out[e + k] = tag.charCodeAt(k);
    // Made-up checksums that differ per table: the round trip shows they are carried over, not
    // computed.
    v.setUint32(e + 4, 0x1234 + i);
    v.setUint32(e + 8, at);
    v.setUint32(e + 12, tables[tag].length);
    out.set(tables[tag], at);
    // Tables start on multiples of 4: five bytes of `head` take up eight, and the three left over
    // stay zero.
    at += (tables[tag].length + 3) & ~3;
  });
  return out;
}

/** The same font wrapped as WOFF, compressing only the tables that shrink. */
function woff(font: Uint8Array): Uint8Array {
  const f = new DataView(font.buffer);
  const n = f.getUint16(4);
  const parts: { entry: number[]; data: Uint8Array }[] = [];
  for (let i = 0; i < n; i++) {
    const e = 12 + i * 16;
    const data = font.subarray(f.getUint32(e + 8), f.getUint32(e + 8) + f.getUint32(e + 12));
    const packed = new Uint8Array(deflateSync(data));
    // 200 equal bytes shrink and are kept packed; five bytes grow under zlib and are kept as they
    // are. The reader tells the two apart by comparing both lengths.
    const stored = packed.length < data.length ? packed : data;
    parts.push({ entry: [f.getUint32(e), 0, stored.length, data.length, f.getUint32(e + 4)], data: stored });
  }
  let at = 44 + n * 20;
  const size = parts.reduce((s, p) => s + ((p.data.length + 3) & ~3), at);
  const out = new Uint8Array(size);
  const v = new DataView(out.buffer);
  v.setUint32(0, 0x774f4646);
  v.setUint32(4, 0x00010000);
  v.setUint32(8, size);
  v.setUint16(12, n);
  parts.forEach((p, i) => {
    // The offset was pushed as 0, since it is known only once the tables before this one are
    // placed.
    p.entry[1] = at;
    p.entry.forEach((x, k) => v.setUint32(44 + i * 20 + k * 4, x));
    out.set(p.data, at);
    at += (p.data.length + 3) & ~3;
  });
  return out;
}

describe('woffToSfnt', () => {
  it('gives back the font a WOFF file wraps, compressed and stored tables alike', async () => {
    const font = sfnt({ cmap: new Uint8Array(200).fill(7), head: Uint8Array.of(1, 2, 3, 4, 5) });
    expect(Array.from(await woffToSfnt(woff(font), inflate))).toEqual(Array.from(font));
  });

  it('reads a packaged font slice into a font with its character map', async () => {
    const file = new Uint8Array(readFileSync(join(__dirname, 'files', 'noto-sans-latin-400-normal.woff')));
    const font = await woffToSfnt(file, inflate);
    const v = new DataView(font.buffer);
    const tags = Array.from({ length: v.getUint16(4) }, (_, i) => String.fromCharCode(...font.subarray(12 + i * 16, 16 + i * 16)));
    expect(v.getUint32(0)).toBe(0x00010000);
    expect(tags).toEqual(expect.arrayContaining(['cmap', 'glyf', 'head', 'hmtx', 'loca']));
  });

  // The first input has 64 bytes, enough for the 44-byte header, so its signature is what fails.
  // The second keeps a good signature but needs 44 + 20 = 64 bytes for header and directory and
  // has 60.
  it.each([
    ['not a WOFF file', Uint8Array.of(0, 1, 0, 0, ...new Array(60).fill(0))],
    ['cut short', woff(sfnt({ cmap: new Uint8Array(64).fill(1) })).subarray(0, 60)],
  ])('refuses a file that is %s', async (_, bytes) => {
    await expect(woffToSfnt(bytes, inflate)).rejects.toThrow();
  });
});
