/**
 * Serves the web build from memory: files are read and compressed (gzip and
 * brotli) once at start. Hashed bundles are cached for a year; index.html is
 * never cached and answers every unknown page address so app routes reload.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { createHash } from 'node:crypto';

type Asset = { body: Buffer; gzip?: Buffer; br?: Buffer; type: string; etag: string; cache: string };

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.txt', '.ttf']);

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else out.push(full);
  }
  return out;
}

export class StaticSite {
  private assets = new Map<string, Asset>();

  constructor(root: string) {
    for (const file of walk(root)) {
      const url = '/' + relative(root, file).split(sep).join('/');
      const ext = extname(file).toLowerCase();
      const body = readFileSync(file);
      const asset: Asset = {
        body,
        type: TYPES[ext] ?? 'application/octet-stream',
        etag: '"' + createHash('sha1').update(body).digest('base64url') + '"',
        // Bundles and assets whose names carry a content hash never change under that name.
        cache: url.startsWith('/_expo/static/') || /\.[0-9a-f]{32}\.[a-z0-9]+$/.test(url)
          ? 'public, max-age=31536000, immutable'
          : url === '/index.html'
            ? 'no-cache'
            : 'public, max-age=3600',
      };
      if (COMPRESSIBLE.has(ext) && body.length > 512) {
        asset.gzip = gzipSync(body, { level: 9 });
        asset.br = brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
      }
      this.assets.set(url, asset);
    }
  }

  /** The asset for a path, or index.html for page addresses; none for a missing file with an extension. */
  find(path: string): Asset | undefined {
    const clean = decodeURIComponent(path.split('?')[0]);
    if (clean.includes('\0')) return undefined;
    const hit = this.assets.get(clean === '/' ? '/index.html' : clean);
    if (hit) return hit;
    return extname(clean) ? undefined : this.assets.get('/index.html');
  }

  /** SHA-256 (base64) of each inline script of index.html, for the page's script policy. */
  inlineScriptHashes(): string[] {
    const html = this.assets.get('/index.html')?.body.toString('utf8') ?? '';
    const out: string[] = [];
    for (const m of html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)) {
      out.push(createHash('sha256').update(m[1], 'utf8').digest('base64'));
    }
    return out;
  }

  static encoding(asset: Asset, accept: string | undefined): { body: Buffer; encoding?: 'br' | 'gzip' } {
    const a = accept ?? '';
    if (asset.br && /\bbr\b/.test(a)) return { body: asset.br, encoding: 'br' };
    if (asset.gzip && /\bgzip\b/.test(a)) return { body: asset.gzip, encoding: 'gzip' };
    return { body: asset.body };
  }
}
