/*
 * Starts the service on a real socket with a small web build on disk and checks what a browser
 * would receive: a token and a guarded answer, compressed files, cache headers, ETags and the
 * fallback pages. The build is written to a temporary folder before the server starts, and the
 * tests share both. One test rewrites a script while the server runs, so that script is kept apart
 * from the ones other tests compare. The last test works on a copy of the folder, because it needs
 * a build the server refuses.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { makeTestSettings } from '../jest/testSettings';
import { buildServer, type ServiceInstance } from './app';
import { basic } from './testkit';

describe('over real HTTP on 127.0.0.1', () => {
  let app: ServiceInstance;
  let base: string;
  // Holds both the web build and the service's data; the after hook removes it whole.
  const dir = mkdtempSync(join(tmpdir(), 'zentaro-http-'));
  const settings = makeTestSettings();
  const bundle = 'console.log("app");'.repeat(200);
  const prebuilt = 'console.log("ya comprimido");'.repeat(40);
  // Kept in memory so that a test can compare the body sent with these exact bytes.
  const prebuiltBr = brotliCompressSync(prebuilt);

  /** A GET whose body comes back as sent, still encoded. */
  const get = (path: string, headers: Record<string, string> = {}) =>
    new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
      // Unlike fetch, node:http neither adds an Accept-Encoding header nor inflates the body, so
      // tests can see the encoding that was really sent.
      request(base + path, { headers }, (res) => {
        // Chunks stay as buffers until the end, since turning compressed bytes into strings would
        // corrupt them.
        const parts: Buffer[] = [];
        res.on('data', (d: Buffer) => parts.push(d));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
      }).on('error', reject).end();
    });
  before(async () => {
    const web = join(dir, 'web');
    mkdirSync(join(web, '_expo/static/js'), { recursive: true });
    // The title is the marker by which later tests recognise that index.html was the page
    // answered.
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>Zentaro Móvil</title>');
    writeFileSync(join(web, '_expo/static/js/index-abc123.js'), bundle);
    // The same content as the hashed script, but in a file of its own that one test may overwrite.
    writeFileSync(join(web, '_expo/static/js/late.js'), bundle);
    // a build that compressed a file itself: that copy is sent as it is
    writeFileSync(join(web, '_expo/static/js/pre-def456.js'), prebuilt);
    // Written after its source on purpose: the server does not start when a compressed copy is
    // older than the file it copies.
    writeFileSync(join(web, '_expo/static/js/pre-def456.js.br'), prebuiltBr);
    mkdirSync(join(web, 'assets/src/assets/talvena'), { recursive: true });
    writeFileSync(join(web, 'assets/src/assets/talvena/splash.0c115040168a53dc15ad67fcb5f802de.png'), 'png');
    writeFileSync(join(web, 'assets/favicon.png'), 'png');
    writeFileSync(join(web, '404.html'), '<!doctype html><title>Página no encontrada · Talvena</title><a href="/">Ir al inicio</a>');
    writeFileSync(join(web, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    // The files must all be in place by now, because the build is checked at start-up.
    app = await buildServer({ settings, dataDir: join(dir, 'data'), webRoot: web });
    // Port 0 lets the system pick a free port, and listen returns the address with the port it
    // got.
    base = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  after(async () => {
    // The service is closed before its folder is deleted, so its data files are no longer in use.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('grants a token and answers a guarded path with it', async () => {
    // The grant takes two sets of credentials: the client's in the Basic header, the service
    // user's in the form body.
    const grant = await fetch(`${base}/QorProxyMRV/oauth/token`, {
      method: 'POST',
      headers: { authorization: basic(settings), 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'password', username: settings.SERVICE_USER!, password: settings.SERVICE_PASSWORD! }),
    });
    const { access_token } = await grant.json();
    const res = await fetch(`${base}/QorProxyMRV/ConsultarDeuda`, {
      method: 'POST',
      headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json', company: 'MRV' },
      body: JSON.stringify({ nic: '1000002', guidUsuario: '' }),
    });
    assert.equal((await res.json()).status.code, 200);
  });

  it('serves the web build compressed, hashed files cached, index.html for app routes', async () => {
    const js = await fetch(`${base}/_expo/static/js/index-abc123.js`, { headers: { 'accept-encoding': 'gzip' } });
    assert.match(String(js.headers.get('cache-control')), /immutable/);
    assert.equal(js.headers.get('content-encoding'), 'gzip');
    // Gzip data begins with the byte 0x1f, while the plain script begins with "c", so the first
    // byte tells whether inflating is still needed.
    const raw = Buffer.from(await js.arrayBuffer());
    // fetch may already have inflated it
    const text = raw[0] === 0x1f ? gunzipSync(raw).toString() : raw.toString();
    assert.equal(text, bundle);
    const route = await fetch(`${base}/consultas/pagar`);
    assert.equal(route.headers.get('cache-control'), 'no-cache');
    assert.match(await route.text(), /Zentaro Móvil/);
    // A missing name with a file extension is a real 404; answering index.html would hand a page
    // to something expecting an image.
    assert.equal((await fetch(`${base}/falta.png`)).status, 404);
    // The hash in the name changes with the content, so this file may be cached for good. The
    // favicon below keeps its name between builds and may not.
    const hashed = await fetch(`${base}/assets/src/assets/talvena/splash.0c115040168a53dc15ad67fcb5f802de.png`);
    assert.match(String(hashed.headers.get('cache-control')), /immutable/);
    const plain = await fetch(`${base}/assets/favicon.png`);
    assert.doesNotMatch(String(plain.headers.get('cache-control')), /immutable/);
  });

  const decode: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (b) => b };
  // Brotli is sent only where the build supplied a copy: "br, gzip" gets gzip for the first
  // script. In "gzip;q=0.5, br" brotli has the default weight of 1 and wins, and a browser taking
  // only gzip gets gzip even for the file with a brotli copy.
  for (const [accept, encoding, path, text] of [
    // a file without a copy is compressed on the way out, as gzip
    ['br, gzip', 'gzip', '/_expo/static/js/index-abc123.js', bundle],
    ['gzip, deflate', 'gzip', '/_expo/static/js/index-abc123.js', bundle],
    ['identity', 'none', '/_expo/static/js/index-abc123.js', bundle],
    ['gzip;q=0.5, br', 'br', '/_expo/static/js/pre-def456.js', prebuilt],
    ['gzip', 'gzip', '/_expo/static/js/pre-def456.js', prebuilt],
  ] as const) {
    it(`sends ${path} as ${encoding} to a browser that accepts "${accept}"`, async () => {
      const res = await get(path, { 'accept-encoding': accept });
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], encoding === 'none' ? undefined : encoding);
      // Expected on the uncompressed answer as well, so that a shared cache does not hand one
      // browser's encoding to another that cannot read it.
      assert.match(String(res.headers.vary), /accept-encoding/i);
      assert.equal(decode[encoding](res.body).toString(), text);
      // Decoding to the right text would also succeed after a fresh compression; only equal bytes
      // show that the stored copy was used.
      if (text === prebuilt && encoding === 'br') assert.ok(res.body.equals(prebuiltBr), 'the build\'s own copy, not compressed again');
    });
  }

  it('answers 304 with no body to the ETag it gave, and the file again once it differs', async () => {
    const first = await get('/_expo/static/js/index-abc123.js', { 'accept-encoding': 'gzip' });
    const etag = String(first.headers.etag);
    assert.ok(etag.length > 2);
    const again = await get('/_expo/static/js/index-abc123.js', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    // A 304 has no body, so it must not announce an encoding for one.
    assert.equal(again.headers['content-encoding'], undefined);
    assert.match(String(again.headers['cache-control']), /immutable/);
    // The tag does not match and no encoding is asked for, so the file comes back whole and plain.
    const other = await get('/_expo/static/js/index-abc123.js', { 'if-none-match': '"otra"' });
    assert.equal(other.status, 200);
    assert.equal(other.body.toString(), bundle);
  });

  it('sends a file without a copy gzipped as the static plugin labels it, and its new content once it changes', async () => {
    const path = '/_expo/static/js/late.js';
    const plain = await get(path);
    const first = await get(path, { 'accept-encoding': 'gzip' });
    assert.equal(gunzipSync(first.body).toString(), bundle);
    // Compressing on the way out may change the body's encoding but not these headers, so the
    // plain answer serves as the reference.
    for (const h of ['content-type', 'etag', 'last-modified', 'cache-control']) assert.equal(first.headers[h], plain.headers[h], h);
    const changed = 'console.log("nuevo");'.repeat(300);
    writeFileSync(join(dir, 'web', path), changed);
    // Last-Modified counts whole seconds, so a date one minute ahead keeps the two versions apart
    // even when both writes fall within the same second.
    const later = new Date(Date.now() + 60_000);
    utimesSync(join(dir, 'web', path), later, later);
    const again = await get(path, { 'accept-encoding': 'gzip' });
    assert.equal(gunzipSync(again.body).toString(), changed);
    assert.notEqual(again.headers.etag, first.headers.etag);
    assert.equal((await get(path, { 'accept-encoding': 'gzip', 'if-none-match': String(first.headers.etag) })).status, 200, 'the old version is not fresh');
    assert.equal((await get(path, { 'accept-encoding': 'gzip', 'if-none-match': String(again.headers.etag) })).status, 304);
  });

  it('answers every page address with index.html under the page policy, never cached', async () => {
    // Covers a trailing slash, a query string and a screen with an identifier in its path; each
    // must still lead to the app.
    for (const path of ['/', '/index.html', '/login', '/mis-comprobantes', '/mis-comprobantes/3f2a', '/inicio/', '/consultas?x=1']) {
      const res = await get(path);
      assert.equal(res.status, 200, path);
      assert.match(res.body.toString(), /Zentaro Móvil/, path);
      assert.equal(res.headers['cache-control'], 'no-cache', path);
      assert.match(String(res.headers['content-security-policy']), /frame-ancestors 'none'/, path);
    }
    for (const path of ['/falta.js', '/_expo/static/js/falta.js', '/../server/app.ts']) assert.equal((await get(path)).status, 404, path);
  });

  it("answers an address that names no screen with the build's 404 page, and never caches the worker", async () => {
    // Depth matters as well as the name: "/mis-comprobantes/3f2a" is a screen, but one more
    // segment is not, and neither is anything below "/inicio".
    for (const path of ['/PayAndConsult', '/no-existe', '/inicio/extra', '/mis-comprobantes/a/b', '/sitio/talvena?x=1']) {
      const res = await get(path);
      assert.equal(res.status, 404, path);
      assert.match(res.body.toString(), /Página no encontrada · Talvena[\s\S]*href="\/"/, path);
      assert.equal(res.headers['cache-control'], 'no-cache', path);
      assert.match(String(res.headers['content-security-policy']), /frame-ancestors 'none'/, path);
    }
    const worker = await get('/sw.js');
    assert.equal(worker.status, 200);
    // With no-cache a browser may store the worker but has to ask the server before using it
    // again, so a new build's worker is picked up.
    assert.equal(worker.headers['cache-control'], 'no-cache');
  });

  it('refuses to start on a build whose compressed copy is older than the file it copies', async () => {
    const copy = join(dir, 'stale');
    cpSync(join(dir, 'web'), copy, { recursive: true });
    const later = new Date(Date.now() + 60_000);
    // Only the source gets a later date, which leaves its .br copy a minute behind. The start must
    // fail with an error naming that copy, and a separate data folder keeps this attempt away from
    // the running service's data.
    utimesSync(join(copy, '_expo/static/js/pre-def456.js'), later, later);
    await assert.rejects(buildServer({ settings, dataDir: join(dir, 'data-stale'), webRoot: copy }), /pre-def456\.js\.br/);
  });
});
