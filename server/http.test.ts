import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { makeTestSettings } from '../jest/testSettings';
import { buildServer, type ServiceInstance } from './app';
import { basic } from './testkit';

describe('over real HTTP on 127.0.0.1', () => {
  let app: ServiceInstance;
  let base: string;
  const dir = mkdtempSync(join(tmpdir(), 'zentaro-http-'));
  const settings = makeTestSettings();
  const bundle = 'console.log("app");'.repeat(200);
  before(async () => {
    const web = join(dir, 'web');
    mkdirSync(join(web, '_expo/static/js'), { recursive: true });
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>Zentaro Móvil</title>');
    writeFileSync(join(web, '_expo/static/js/index-abc123.js'), bundle);
    mkdirSync(join(web, 'assets/src/assets/talvena'), { recursive: true });
    writeFileSync(join(web, 'assets/src/assets/talvena/splash.0c115040168a53dc15ad67fcb5f802de.png'), 'png');
    writeFileSync(join(web, 'assets/favicon.png'), 'png');
    app = await buildServer({ settings, dataDir: join(dir, 'data'), webRoot: web });
    base = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  after(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('grants a token and answers a guarded path with it', async () => {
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
    const raw = Buffer.from(await js.arrayBuffer());
    // fetch may already have inflated it
    const text = raw[0] === 0x1f ? gunzipSync(raw).toString() : raw.toString();
    assert.equal(text, bundle);
    const route = await fetch(`${base}/PayAndConsult`);
    assert.equal(route.headers.get('cache-control'), 'no-cache');
    assert.match(await route.text(), /Zentaro Móvil/);
    assert.equal((await fetch(`${base}/falta.png`)).status, 404);
    const hashed = await fetch(`${base}/assets/src/assets/talvena/splash.0c115040168a53dc15ad67fcb5f802de.png`);
    assert.match(String(hashed.headers.get('cache-control')), /immutable/);
    const plain = await fetch(`${base}/assets/favicon.png`);
    assert.doesNotMatch(String(plain.headers.get('cache-control')), /immutable/);
  });
});
