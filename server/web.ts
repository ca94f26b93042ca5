/**
 * The web build, through Fastify's static and compression plugins: hashed
 * bundles cached for a year, index.html and the service worker never cached,
 * index.html answering every screen's address so app routes reload and the
 * brand's 404 page every other one, text sent as brotli or gzip as the
 * browser accepts (the build's copies, or a gzip copy made once per file),
 * ETags and 304s as the static plugin gives them.
 */
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { constants as zlib, gzip } from 'node:zlib';
import { namesScreen } from '../src/navigation/webPaths';

const YEAR = 'public, max-age=31536000, immutable';
// Bundles and assets whose names carry a content hash never change under that name.
const HASHED = /\.[0-9a-f]{32}\.[a-z0-9]+$/;

const NEVER_STALE = new Set(['/index.html', '/sw.js', '/manifest.webmanifest', '/404.html']);

/** Cache-Control of a file of the build, by its address. */
export function cacheFor(url: string): string {
  if (url.startsWith('/_expo/static/') || HASHED.test(url)) return YEAR;
  // The worker and the page name every other file: a stale copy of either would hold the app at an old build.
  return NEVER_STALE.has(url) ? 'no-cache' : 'public, max-age=3600';
}

/** SHA-256 (base64) of each inline script of a page, for its script policy. */
export function inlineScriptHashes(html: string): string[] {
  const out: string[] = [];
  for (const m of html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)) {
    out.push(createHash('sha256').update(m[1], 'utf8').digest('base64'));
  }
  return out;
}

/**
 * Compressed copies (.br, .gz) older than the file they copy: a file changed
 * after the build compressed it, so the copy would send the old content.
 */
export function staleCopies(root: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
    const source = join(root, name).replace(/\.(br|gz)$/, '');
    if (source === join(root, name) || !existsSync(source)) continue;
    if (statSync(source).mtimeMs > statSync(join(root, name)).mtimeMs) out.push(name);
  }
  return out;
}

/** Files of the build the compressor would meet: text kinds large enough to compress, without a .br or .gz copy. */
export function filesWithoutCopy(root: string): Set<string> {
  const out = new Set<string>();
  for (const name of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
    const file = join(root, name);
    if (!COMPRESSIBLE.test(name) || !statSync(file).isFile() || statSync(file).size < COMPRESS_THRESHOLD) continue;
    if (existsSync(`${file}.br`) || existsSync(`${file}.gz`)) continue;
    out.add('/' + name.split(sep).join('/'));
  }
  return out;
}

const COMPRESSIBLE = /\.(js|mjs|css|html|json|map|svg|txt|xml|webmanifest|wasm)$/;
const COMPRESS_THRESHOLD = 1024;
/**
 * Answers compressed per request at once. Each holds a compressor and the file's
 * stream buffers (100 connections asking for a 536 KB bundle at once grew the
 * service by 100 MB); past this many the file goes uncompressed, as a client that
 * asked for no encoding gets it.
 */
export const MAX_COMPRESSING = 4;

/** The types the static plugin gives these files, for an answer sent from the cache. */
const TYPES: Record<string, string> = {
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
};
/** Gzip copies kept in memory at most; a file past this (or larger than a tenth of it) is compressed per request. */
export const GZIP_CACHE_BYTES = 16 * 1024 * 1024;

const gzipOf = promisify(gzip);

/** A file's gzip copy, with the validators the static plugin gives the file. */
type GzipCopy = { gz: Buffer; etag: string; modified: string };

/**
 * Gzip copies of the files the build left without one, made once per file
 * (per size and modification time) and then sent as they are: compressing per
 * request held a compressor and the file's buffers for every connection.
 */
function gzipCache(root: string) {
  type Entry = { key: string; copy: Promise<GzipCopy | null>; bytes: number };
  const entries = new Map<string, Entry>();
  let bytes = 0;
  return (url: string): Promise<GzipCopy | null> | null => {
    const file = join(root, url);
    const st = statSync(file, { throwIfNoEntry: false });
    if (!st?.isFile() || st.size > GZIP_CACHE_BYTES / 10) return null;
    // the static plugin's ETag, so a copy it sent and one sent from here are the same to a cache
    const etag = `W/"${st.size.toString(16)}-${st.mtime.getTime().toString(16)}"`;
    const known = entries.get(url);
    if (known?.key === etag) return known.copy;
    if (known) bytes -= known.bytes;
    const entry: Entry = { key: etag, copy: Promise.resolve(null), bytes: 0 };
    entries.set(url, entry);
    entry.copy = readFile(file)
      .then((raw) => gzipOf(raw, { level: zlib.Z_BEST_COMPRESSION }))
      .then((gz) => {
        // a newer version took the place while this one was compressing, or the cache is full
        if (entries.get(url) !== entry) return null;
        if (bytes + gz.length > GZIP_CACHE_BYTES) {
          entries.delete(url);
          return null;
        }
        entry.bytes = gz.length;
        bytes += gz.length;
        return { gz, etag, modified: st.mtime.toUTCString() };
      })
      .catch(() => {
        if (entries.get(url) === entry) entries.delete(url);
        return null;
      });
    return entry.copy;
  };
}

/** True when the request's Accept-Encoding takes gzip, by name or by `*` (a zero quality refuses it). */
function takesGzip(accept: string | undefined): boolean {
  const quality = new Map<string, number>();
  for (const part of (accept ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((x) => x.trim());
    const q = params.map((x) => /^q=([0-9.]+)$/.exec(x)?.[1]).find((x) => x !== undefined);
    if (name) quality.set(name, q === undefined ? 1 : Number(q));
  }
  return (quality.get('gzip') ?? quality.get('*') ?? 0) > 0;
}

export type WebBuildOptions = {
  root: string;
  /** The page's Content-Security-Policy, given the hashes of its inline scripts. */
  pagePolicy: (inlineScriptHashes: string[]) => string;
};

/**
 * Serves the build's files under `/`, index.html for a screen's address and
 * the build's 404 page (status 404) for any other address without an
 * extension; a missing file with one goes to the service's 404.
 * Compression stays inside this context: API answers are not compressed.
 */
export async function webBuild(app: FastifyInstance, { root, pagePolicy }: WebBuildOptions): Promise<void> {
  const stale = staleCopies(root);
  if (stale.length) throw new Error(`la build web tiene copias comprimidas más viejas que sus archivos (${stale.join(', ')}): constrúyala de nuevo`);
  const index = join(root, 'index.html');
  const policy = pagePolicy(inlineScriptHashes(readFileSync(index, 'utf8')));
  // A build made before it had one answers every address with the app, as it did then.
  const notFoundFile = join(root, '404.html');
  const notFound = existsSync(notFoundFile) ? readFileSync(notFoundFile, 'utf8') : null;
  await app.register(async (web) => {
    // A 304 has no body: nothing for the compressor to encode or to label.
    web.addHook('onSend', async (_req, reply, payload) => (reply.statusCode === 304 ? null : payload));
    const bare = filesWithoutCopy(root);
    const cached = gzipCache(root);
    let compressing = 0;
    web.addHook('onRequest', async (req, reply) => {
      const url = req.url.split('?')[0];
      if (!bare.has(url)) return;
      const copy = req.method === 'GET' && takesGzip(req.headers['accept-encoding']) ? await cached(url) : null;
      if (copy) {
        reply.header('Cache-Control', cacheFor(url)).header('ETag', copy.etag).header('Last-Modified', copy.modified).header('Vary', 'Accept-Encoding');
        if (url.endsWith('.html')) reply.header('Content-Security-Policy', policy);
        // a weak comparison, as the static plugin makes it
        const fresh = (m: string) => m === '*' || m === copy.etag || `W/${m}` === copy.etag;
        if (req.headers['if-none-match']?.split(',').some((m) => fresh(m.trim()))) return reply.code(304).send();
        return reply.header('Content-Type', TYPES[extname(url)] ?? 'application/octet-stream').header('Content-Encoding', 'gzip').send(copy.gz);
      }
      if (compressing >= MAX_COMPRESSING) {
        req.headers['accept-encoding'] = 'identity';
        return;
      }
      compressing++;
      // a finished or a dropped answer alike lets the next one compress
      reply.raw.once('close', () => compressing--);
    });
    // Only for files the build left without a compressed copy. Gzip alone: per request, brotli's fast
    // level came out no smaller than gzip's default and held about three times the memory per connection.
    await web.register(fastifyCompress, { encodings: ['gzip'], globalDecompression: false });
    await web.register(fastifyStatic, {
      root,
      // The files are listed once at start, as a build does not change under a running service.
      wildcard: false,
      // A build that writes .br/.gz beside its files is served those, without compressing each time.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => {
        // the address of the file asked for, not of its compressed copy
        const url = '/' + relative(root, path).split(sep).join('/').replace(/\.(br|gz)$/, '');
        reply.header('Cache-Control', cacheFor(url));
        if (url.endsWith('.html')) reply.header('Content-Security-Policy', policy);
      },
    });
    web.get('/*', (req, reply) => {
      const path = req.url.split('?')[0];
      if (extname(path)) return reply.callNotFound();
      if (namesScreen(path) || !notFound) return reply.sendFile('index.html');
      return reply.code(404).type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').header('Content-Security-Policy', policy).send(notFound);
    });
  });
}
