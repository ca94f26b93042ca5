/**
 * `npm run bench:server [-- --duration 10] [--soak] [--only <text>]`: autocannon on loopback,
 * 100 connections, against a bare node:http server answering a fixed JSON
 * body (the ceiling), "/ConsultarDeuda" on one process and on 2 and all
 * cluster workers, and "/AplicarPago" (a unique Idempotency-Key per request)
 * on one process and on the cluster's one writer, and from the single
 * process the web build's bundle (the build's brotli copy, and compressed per
 * request where a build has none) and a deep link to its page. The RSS of the single
 * process is read after its runs; `--soak` adds 5 minutes of mixed load on it
 * with RSS sampled along the way. Servers run in child processes on
 * 127.0.0.1 and are stopped at the end. `--only` runs the rows whose name
 * holds the text (any case), and starts only the servers they need.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import autocannon from 'autocannon';
import { loadSettings } from '../server/settings';
import { buildServer, type ServiceInstance } from '../server/app';
import { startCluster } from '../server/cluster';
import { precompressBuild } from '../scripts/precompress';

const CONNECTIONS = 100;
const arg = (name: string) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
};
const DURATION = Number(arg('--duration') ?? 10);
const SOAK = process.argv.includes('--soak');
const ONLY = arg('--only')?.toLowerCase();
const wanted = (name: string) => !ONLY || name.toLowerCase().includes(ONLY);
const SOAK_SECONDS = 300;
const BENCH_NIC = '3999999';
// the load generator's own threads, the same for every row
const LOAD_THREADS = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 4)));

/** One contract with a line big enough that every request of the run pays a cent of it. */
function benchContract(app: ServiceInstance): void {
  const { db } = app.service;
  const c = db
    .prepare(
      `INSERT INTO contracts (brand, nic, holder_name, holder_document_type, holder_document, address, address_short)
       VALUES ('PLS', ?, 'Cliente de Prueba', 'TD010', '40399999999', 'Av. Prueba 1, Santo Domingo', 'Av. Prueba 1')`,
    )
    .run(BENCH_NIC);
  db.prepare(
    `INSERT INTO debt_lines (contract_id, svar, issued_at, due_at, amount_cents, balance_cents, abonable)
     VALUES (?, '3999999001', '2031-01-01T00:00:00', '2031-02-01T00:00:00', 1000000000000, 1000000000000, 1)`,
  ).run(c.lastInsertRowid);
}

/** Makes the database (demo data and the bench contract) in a process of its own, as a deployed service finds it. */
async function seedData(dataDir: string): Promise<void> {
  const app = await buildServer({ settings: loadSettings(), dataDir, reset: true });
  benchContract(app);
  await app.close();
  process.stdout.write('http://seeded 0\n');
}

const BUNDLE_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
// the same bundle in a file the build did not compress, as a build made by other means has them
const RAW_BUNDLE_PATH = '/_expo/static/js/web/raw-0123456789abcdef0123456789abcdef.js';

/** A web build of the size the app's is: a real production bundle and a page that loads it, compressed as the build does. */
function benchWebRoot(): string {
  const root = mkdtempSync(join(tmpdir(), 'zentaro-bench-web-'));
  const js = readFileSync(join(dirname(require.resolve('react-dom/package.json')), 'cjs/react-dom-client.production.js'));
  mkdirSync(join(root, BUNDLE_PATH, '..'), { recursive: true });
  writeFileSync(join(root, BUNDLE_PATH), js);
  writeFileSync(
    join(root, 'index.html'),
    `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Zentaro Móvil</title>` +
      `<style>${'html,body{height:100%;margin:0}#root{display:flex;flex:1}'.repeat(12)}</style>` +
      `<script>globalThis.__start=Date.now()</script></head>` +
      `<body><div id="root"></div><script src="${BUNDLE_PATH}" defer></script></body></html>`,
  );
  precompressBuild(root);
  writeFileSync(join(root, RAW_BUNDLE_PATH), js);
  return root;
}

async function serveService(dataDir: string, workers: number, webRoot?: string): Promise<void> {
  // The run measures the lookup itself, not the guests' burst limit.
  const build = { settings: { ...loadSettings(), GUEST_LOOKUP_MAX: '0' }, dataDir, webRoot };
  if (workers > 1) {
    const c = await startCluster({ workers, host: '127.0.0.1', port: 0, build });
    process.stdout.write(`${c.address} ${[process.pid, ...c.pids].join(',')}\n`);
    process.on('SIGTERM', () => void c.close().then(() => process.exit(0)));
    return;
  }
  const app = await buildServer(build);
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  process.stdout.write(`${address} ${process.pid}\n`);
  process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
}

function serveCeiling(): void {
  const body = JSON.stringify({ status: { code: 200 }, data: { detalleDeuda: [], nombreTitular: 'Techo' } });
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(body) });
    res.end(body);
  });
  server.listen(0, '127.0.0.1', () => {
    const a = server.address();
    process.stdout.write(`http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0} ${process.pid}\n`);
  });
  process.on('SIGTERM', () => server.close(() => process.exit(0)));
}

type Child = { proc: ChildProcess; url: string; pids: number[] };

function child(args: string[]): Promise<Child> {
  // the in-thread CommonJS hook: the ESM hook's loader thread would add its own heap to the RSS measured
  const proc = spawn(process.execPath, ['--require', 'tsx/cjs', __filename, ...args], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let out = '';
    proc.stdout.on('data', (d: Buffer) => {
      out += d.toString();
      const line = out.split('\n').find((l) => l.startsWith('http://'));
      if (line) {
        const [url, pids] = line.trim().split(' ');
        resolve({ proc, url, pids: pids.split(',').map(Number) });
      }
    });
    proc.on('exit', (code) => reject(new Error(`el servidor de prueba terminó (${code})`)));
  });
}

async function stop(c: Child): Promise<void> {
  if (c.proc.exitCode !== null) return;
  const done = new Promise((r) => c.proc.once('exit', r));
  try {
    process.kill(c.proc.pid!, 'SIGTERM');
  } catch {
    return; // it had just ended
  }
  await done;
}

/** Resident memory of a process in MB, from /proc (Linux). */
function rssMb(pid: number): number {
  try {
    const m = /VmRSS:\s+([0-9]+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return m ? Number(m[1]) / 1024 : NaN;
  } catch {
    return NaN;
  }
}

const CEILING = 'techo node:http (JSON fijo)';

type Row = { name: string; rps: number; p50: number; p99: number; errors: number };

async function run(name: string, opts: autocannon.Options, duration = DURATION): Promise<Row | null> {
  if (!wanted(name) && name !== CEILING) return null;
  const r = await autocannon({ connections: CONNECTIONS, duration, workers: LOAD_THREADS, ...opts });
  return { name, rps: r.requests.average, p50: r.latency.p50, p99: r.latency.p99, errors: r.errors + r.timeouts + r.non2xx };
}

async function main(): Promise<void> {
  const raw = loadSettings();
  const cores = availableParallelism();
  const dirs: string[] = [];
  const children: Child[] = [];
  const web = benchWebRoot();
  dirs.push(web);
  const start = async (workers: number, webRoot?: string) => {
    const dir = mkdtempSync(join(tmpdir(), 'zentaro-bench-'));
    dirs.push(dir, `${dir}-keys`);
    await stop(await child(['--seed', dir]));
    const c = await child(['--service', dir, String(workers), ...(webRoot ? [webRoot] : [])]);
    children.push(c);
    return c;
  };
  try {
    const ceiling = await child(['--ceiling']);
    children.push(ceiling);
    const basic = Buffer.from(`${raw.OAUTH_CLIENT_ID}:${raw.OAUTH_CLIENT_SECRET}`).toString('base64');
    const headersFor = async (url: string) => {
      const grant = await fetch(`${url}/QorProxyPLS/oauth/token`, {
        method: 'POST',
        headers: { authorization: `Basic ${basic}`, 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ grant_type: 'password', username: raw.SERVICE_USER ?? '', password: raw.SERVICE_PASSWORD ?? '' }),
      });
      const token = ((await grant.json()) as { access_token: string }).access_token;
      return { authorization: `Bearer ${token}`, 'content-type': 'application/json', company: 'PLS', 'version-code': '2.0.1' };
    };
    const debt = async (url: string) => ({
      url: `${url}/QorProxyPLS/ConsultarDeuda`,
      method: 'POST',
      headers: await headersFor(url),
      body: JSON.stringify({ nic: '3000007', guidUsuario: '' }),
    });
    const stamp = Date.now().toString(36);
    const pay = async (url: string) => ({
      url: `${url}/QorProxyPLS/AplicarPago`,
      method: 'POST',
      headers: { ...(await headersFor(url)), 'idempotency-key': `bench-${stamp}-[<id>]` },
      idReplacement: true,
      body: JSON.stringify({
        PagoDetallado: {
          DetallePago: {
            NombreTarjetaHabiente: 'Cliente Prueba', NumeroTarjeta: '4111-1111-1111-1111', FechaVencimiento: '12/39',
            Cvv: '123', Nic: BENCH_NIC, Pago: [{ Monto: '0.01', SimboloVar: '3999999001' }],
          },
        },
        guidUsuario: '',
      }),
    });

    const rows: Row[] = [];
    const add = (...got: (Row | null)[]) => rows.push(...got.filter((r): r is Row => r !== null));
    const notes: string[] = [];
    add(await run(CEILING, { url: ceiling.url }));

    const single = await start(1, web);
    add(await run('POST /ConsultarDeuda, 1 proceso', await debt(single.url)));
    add(await run('POST /AplicarPago, 1 proceso', await pay(single.url)));
    notes.push(`RSS del proceso único tras sus pruebas: ${rssMb(single.pids[0]).toFixed(0)} MB`);
    if (SOAK) {
      const samples: number[] = [rssMb(single.pids[0])];
      const timer = setInterval(() => samples.push(rssMb(single.pids[0])), 15_000);
      const [d, p] = await Promise.all([
        run('mezcla 5 min: /ConsultarDeuda', { ...(await debt(single.url)), connections: 80, workers: 1 }, SOAK_SECONDS),
        run('mezcla 5 min: /AplicarPago', { ...(await pay(single.url)), connections: 20, workers: 1 }, SOAK_SECONDS),
      ]);
      clearInterval(timer);
      samples.push(rssMb(single.pids[0]));
      add(d, p);
      notes.push(
        `RSS durante 5 min de carga mixta (cada 15 s): inicio ${samples[0].toFixed(0)} MB, máximo ${Math.max(...samples).toFixed(0)} MB, ` +
          `final ${samples[samples.length - 1].toFixed(0)} MB; muestras ${samples.map((x) => x.toFixed(0)).join(' ')}`,
      );
    }
    // after the API's memory is read: compressing per request holds a compressor per connection
    const accept = { 'accept-encoding': 'br, gzip' };
    add(await run('GET bundle JS 536 KB (br), 1 proceso', { url: single.url + BUNDLE_PATH, headers: accept }));
    add(await run('GET /login (index.html, br), 1 proceso', { url: single.url + '/login', headers: accept }));
    if (wanted('GET bundle JS') || wanted('GET /login')) notes.push(`RSS tras servir las copias comprimidas de la build: ${rssMb(single.pids[0]).toFixed(0)} MB`);
    add(await run('GET bundle sin copia (gzip al vuelo), 1 p.', { url: single.url + RAW_BUNDLE_PATH, headers: accept }));
    if (wanted('GET bundle sin copia')) notes.push(`RSS tras comprimir al vuelo un bundle sin copia: ${rssMb(single.pids[0]).toFixed(0)} MB`);
    await stop(single);

    for (const workers of [...new Set([2, cores])]) {
      if (!wanted(`POST /ConsultarDeuda, ${workers} trabajadores`) && !(workers === cores && wanted(`POST /AplicarPago, ${workers} trab. + 1 escritor`))) continue;
      const c = await start(workers);
      add(await run(`POST /ConsultarDeuda, ${workers} trabajadores`, await debt(c.url)));
      if (workers === cores) add(await run(`POST /AplicarPago, ${workers} trab. + 1 escritor`, await pay(c.url)));
      await stop(c);
    }

    const top = rows[0].rps || 1;
    const pad = (s: string | number, w: number) => String(s).padStart(w);
    console.log(`\n${CONNECTIONS} conexiones, ${DURATION} s cada una, 127.0.0.1, ${cores} núcleos, generador con ${LOAD_THREADS} hilos\n`);
    console.log(`${'prueba'.padEnd(40)}${pad('req/s', 10)}${pad('p50 ms', 9)}${pad('p99 ms', 9)}${pad('errores', 9)}${pad('vs techo', 10)}`);
    for (const r of rows) {
      console.log(
        `${r.name.padEnd(40)}${pad(r.rps.toFixed(0), 10)}${pad(r.p50, 9)}${pad(r.p99, 9)}${pad(r.errors, 9)}${pad(((r.rps / top) * 100).toFixed(1) + ' %', 10)}`,
      );
    }
    console.log('');
    for (const n of notes) console.log(n);
    console.log('Objetivos: /ConsultarDeuda ≥ 50 % del techo con p99 ≤ 10 ms; /AplicarPago ≥ 3.000 req/s con p99 ≤ 30 ms; RSS ≤ 150 MB y plano.');
  } finally {
    for (const c of children) await stop(c).catch(() => undefined);
    for (const d of dirs) rmSync(d, { recursive: true, force: true });
  }
}

if (process.argv[2] === '--seed') void seedData(process.argv[3]);
else if (process.argv[2] === '--service') void serveService(process.argv[3], Number(process.argv[4] ?? 1), process.argv[5]);
else if (process.argv[2] === '--ceiling') serveCeiling();
else
  main().catch((err: Error) => {
    console.error(err.message);
    process.exit(1);
  });
