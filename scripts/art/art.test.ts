import { inflateSync } from 'node:zlib';
import { buildPdf } from './pdf';
import { crc32, encodePng } from './png';
import { Canvas, circle, line, union } from './raster';

/** Reverses the PNG row filters, enough to read back what encodePng wrote. */
function decodeRgba(png: Buffer): { width: number; height: number; rgba: Uint8Array } {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const parts: Buffer[] = [];
  for (let o = 8; o < png.length; ) {
    const len = png.readUInt32BE(o);
    if (png.toString('latin1', o + 4, o + 8) === 'IDAT') parts.push(png.subarray(o + 8, o + 8 + len));
    o += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(parts));
  const stride = width * 4;
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const a = i >= 4 ? out[y * stride + i - 4] : 0;
      const b = y > 0 ? out[(y - 1) * stride + i] : 0;
      const c = y > 0 && i >= 4 ? out[(y - 1) * stride + i - 4] : 0;
      const p = a + b - c;
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      const predicted = [0, a, b, (a + b) >> 1, paeth][filter];
      out[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + predicted) & 0xff;
    }
  }
  return { width, height, rgba: out };
}

function alphaAt(c: Canvas, x: number, y: number): number {
  return c.toRgba()[(y * c.width + x) * 4 + 3];
}

describe('PNG encoder', () => {
  it('computes the standard CRC-32', () => {
    expect(crc32(Buffer.from('IEND', 'latin1'))).toBe(0xae426082);
    expect(crc32(Buffer.from('123456789', 'latin1'))).toBe(0xcbf43926);
  });

  it('reads back the exact pixels, whatever filter each row chose', () => {
    // Flat, gradient and noisy rows push the encoder through different filters.
    const width = 7;
    const height = 5;
    const rgba = new Uint8Array(width * height * 4);
    for (let i = 0; i < rgba.length; i++) rgba[i] = i < 28 ? 200 : i < 84 ? (i * 3) & 0xff : (i * 7919) % 251;
    const png = encodePng(width, height, rgba);
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(decodeRgba(png)).toEqual({ width, height, rgba });
  });
});

describe('rasteriser', () => {
  it('covers a circle with its true area, edges anti-aliased', () => {
    const c = new Canvas(64, 64).fill(circle(32, 32, 20), [0, 0, 0, 1]);
    const alpha = c.toRgba().filter((_, i) => i % 4 === 3);
    const area = alpha.reduce((sum, a) => sum + a / 255, 0);
    expect(area).toBeCloseTo(Math.PI * 400, -1);
    expect(alpha.some((a) => a > 0 && a < 255)).toBe(true);
  });

  it('keeps overlapping parts of a union solid where they cross', () => {
    const cross = union(line(4, 16, 28, 16, 5.6), line(16, 4, 16, 28, 5.6));
    const c = new Canvas(32, 32).fill(cross, [0, 0, 0, 1]);
    for (const [x, y] of [[16, 16], [14, 13], [13, 17], [6, 16], [16, 26]]) expect(alphaAt(c, x, y)).toBe(255);
    expect(alphaAt(c, 4, 4)).toBe(0);
  });
});

describe('PDF writer', () => {
  it('writes a cross-reference table whose offsets land on their objects', () => {
    const pdf = buildPdf([{ x: 50, y: 700, size: 12, text: 'Emisión (copia)' }], [], 'Prueba').toString('latin1');
    const xrefAt = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
    expect(pdf.slice(xrefAt, xrefAt + 4)).toBe('xref');
    const offsets = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets.length).toBeGreaterThan(0);
    offsets.forEach((off, i) => expect(pdf.slice(off).startsWith(`${i + 1} 0 obj`)).toBe(true));
    const length = Number(/\/Length (\d+)/.exec(pdf)?.[1]);
    const start = pdf.indexOf('stream\n') + 'stream\n'.length;
    expect(pdf.slice(start + length, start + length + 10)).toBe('\nendstream');
    expect(pdf).toContain('(Emisi\\363n \\(copia\\))');
  });
});
