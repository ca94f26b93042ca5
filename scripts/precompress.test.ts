/*
 * Builds a small fake web export in a temporary folder, compresses it and unpacks the copies to
 * prove they hold the original text. It also pins down which files are passed over and that
 * repeated runs do not pile up copies.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompressBuild } from './precompress';

describe('precompressBuild', () => {
  let dir: string;
  beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'zentaro-pre-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('copies each text file of a build as brotli and gzip, leaving small and binary files alone', () => {
    // 20 characters times 100 give 2000 bytes, and the HTML has 15 times 50, or 750; both exceed
    // the 512-byte minimum.
    const js = 'console.log("hola");'.repeat(100);
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dir, '_expo/static/js/web/index-abc.js'), js);
    writeFileSync(join(dir, 'index.html'), '<!doctype html>'.repeat(50));
    writeFileSync(join(dir, 'tiny.css'), 'a{}');
    // At 2000 bytes the picture is large enough, so only its extension keeps it out; `tiny.css`
    // fails on size instead.
    writeFileSync(join(dir, 'logo.png'), Buffer.alloc(2000, 7));

    const done = precompressBuild(dir).map((d) => d.file).sort();
    expect(done).toEqual(['_expo/static/js/web/index-abc.js', 'index.html']);
    const base = join(dir, '_expo/static/js/web/index-abc.js');
    expect(brotliDecompressSync(readFileSync(base + '.br')).toString()).toBe(js);
    expect(gunzipSync(readFileSync(base + '.gz')).toString()).toBe(js);
    for (const skipped of ['tiny.css', 'logo.png']) expect(existsSync(join(dir, skipped + '.br'))).toBe(false);
    // a second run over the same build leaves the copies as copies
    expect(precompressBuild(dir)).toHaveLength(2);
    expect(existsSync(base + '.br.br')).toBe(false);
  });
});
