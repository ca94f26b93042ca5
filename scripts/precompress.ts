/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside each text file of a web
 * build, at the strongest levels, once per build: the service sends those
 * copies as they are instead of compressing every answer anew, which costs
 * CPU per request and, at the fast levels a per-request compressor can
 * afford, about a quarter more bytes.
 */
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TEXT = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.map', '.svg', '.txt', '.ttf', '.ico']);
// Under this a compressed copy saves less than its headers cost.
const MIN_BYTES = 512;

/** The files of `dir` that get compressed copies, with the two copies of each. */
export function precompressBuild(dir: string): { file: string; br: number; gzip: number }[] {
  const done: { file: string; br: number; gzip: number }[] = [];
  for (const name of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    const file = join(dir, name);
    if (!TEXT.has(extname(file).toLowerCase()) || !statSync(file).isFile()) continue;
    const body = readFileSync(file);
    if (body.length < MIN_BYTES) continue;
    const br = brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    });
    const gzip = gzipSync(body, { level: 9 });
    writeFileSync(file + '.br', br);
    writeFileSync(file + '.gz', gzip);
    done.push({ file: name, br: br.length, gzip: gzip.length });
  }
  return done;
}
