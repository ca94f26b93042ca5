/**
 * `npm run bench:server [-- --duration 10] [--soak] [--only <text>]`: autocannon on loopback,
 * 100 connections. The service runs as `npm run server` runs it (its script in package.json: the
 * bundled service, one process or `--workers N`), on a database seeded beforehand in a
 * process of its own. Each service row is set beside a bare node:http ceiling with as many
 * processes (a cluster of N answering a fixed JSON body for N workers): "/ConsultarDeuda" on
 * one process and on 2 and all cores, each also beside a bare Fastify app of as many processes
 * taking the same requests (how much of the gap is the framework's own), "/AplicarPago" (a unique Idempotency-Key per request)
 * on one process and through the cluster's one writer, and from the single process the web
 * build's bundle (the build's brotli copy, and a file the build left uncompressed, which the service gzips itself)
 * and a deep link to its page. RSS of the single process: at start, then sampled each second
 * through a short mixed load; `--soak` adds 5 minutes of it. Every target is recorded for
 * `npm run bench`'s summary (BENCH_RESULTS). Servers run in child processes on 127.0.0.1 and
 * are stopped at the end; `--only` runs the rows whose name holds the text (any case).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import cluster from 'node:cluster';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import autocannon from 'autocannon';
import Fastify from 'fastify';
import { loadSettings, ROOT } from '../server/settings';
import { buildServer, type ServiceInstance } from '../server/app';
import { precompressBuild } from '../scripts/precompress';
import { recordResult } from './results';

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
const SAMPLE_SECONDS = 20;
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

const CEILING_BODY = JSON.stringify({ status: { code: 200 }, data: { detalleDeuda: [], nombreTitular: 'Techo' } });

/**
 * The bare ceilings, on `processes` processes sharing one port as the service's cluster does:
 * node:http answering a fixed JSON body, or (`fastify`) a bare Fastify app reading and parsing the
 * request's JSON body as the service's routes do, then answering that fixed body: what the
 * framework alone costs a call of this shape.
 */
function serveCeiling(processes: number, framework: string): void {
  if (processes > 1 && cluster.isPrimary) {
    cluster.setupPrimary({ exec: __filename, execArgv: process.execArgv, args: ['--ceiling', '1', framework] });
    const workers = Array.from({ length: processes }, () => cluster.fork());
    let ready = 0;
    for (const w of workers) {
      w.once('listening', (a) => {
        if (++ready === processes) process.stdout.write(`http://127.0.0.1:${a.port} ${process.pid}\n`);
      });
    }
    process.on('SIGTERM', () => {
      for (const w of workers) w.kill('SIGTERM');
      process.exit(0);
    });
    return;
  }
  const announce = (a: ReturnType<Server['address']>) => {
    if (cluster.isPrimary) process.stdout.write(`http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0} ${process.pid}\n`);
  };
  if (framework === 'fastify') {
    const app = Fastify({ logger: false });
    app.post('/*', (_req, reply) => reply.type('application/json; charset=utf-8').send(CEILING_BODY));
    void app.listen({ host: '127.0.0.1', port: 0 }).then(() => announce(app.server.address()));
    process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
    return;
  }
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(CEILING_BODY) });
    res.end(CEILING_BODY);
  });
  server.listen(0, '127.0.0.1', () => announce(server.address()));
  process.on('SIGTERM', () => server.close(() => process.exit(0)));
}

type Child = { proc: ChildProcess; url: string; pid: number };

function child(args: string[], env: NodeJS.ProcessEnv = process.env): Promise<Child> {
  return new Promise((resolve, reject) => {
    const proc = spawn(process.execPath, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    proc.stdout.on('data', (d: Buffer) => {
      out += d.toString();
      // the bench's own children print "<address> <pid>"; the service prints where it listens
      const m = /^(http:\/\/\S+) ([0-9]+)$/m.exec(out) ?? /^Servicio local en (http:\/\/[0-9.:]+)/m.exec(out);
      if (m) resolve({ proc, url: m[1], pid: Number(m[2] ?? proc.pid) });
    });
    proc.on('exit', (code) => reject(new Error(`el servidor de prueba terminó (${code})\n${out}`)));
  });
}

/** The arguments to node of package.json's `server` script ("node <flags> scripts/service.cjs server"). */
function serverCommand(): string[] {
  const script = (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { scripts: { server: string } }).scripts.server;
  const [node, ...args] = script.trim().split(/\s+/);
  if (node !== 'node' || args.some((a) => /["'$&|;<>]/.test(a))) throw new Error(`npm run server no es "node <argumentos>": ${script}`);
  return args;
}

/** A child of this file, in the in-thread CommonJS hook (the ESM hook's loader thread would add its own heap). */
const benchChild = (...args: string[]) => child(['--require', 'tsx/cjs', __filename, ...args]);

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

type Row = { name: string; rps: number; p50: number; p99: number; errors: number; ceiling?: number };

/** One row, when `--only` asks for it (a ceiling runs whenever the row it is set beside does). */
async function run(name: string, opts: autocannon.Options, duration = DURATION, asked = wanted(name)): Promise<Row | null> {
  if (!asked) return null;
  const r = await autocannon({ connections: CONNECTIONS, duration, workers: LOAD_THREADS, ...opts });
  return { name, rps: r.requests.average, p50: r.latency.p50, p99: r.latency.p99, errors: r.errors + r.timeouts + r.non2xx };
}

const ceilingName = (n: number) => `techo node:http, ${n} proceso${n > 1 ? 's' : ''}`;

/** Samples a process's RSS every second until stopped. */
function sampler(pid: number) {
  const samples = [rssMb(pid)];
  const timer = setInterval(() => samples.push(rssMb(pid)), 1000);
  return {
    samples,
    stop: () => {
      clearInterval(timer);
      samples.push(rssMb(pid));
      return samples;
    },
  };
}

const mb = (x: number) => Math.round(x * 10) / 10;

type Goal = { target: string; figure: number; unit: string; goal: string; met: boolean };

async function main(): Promise<void> {
  const raw = loadSettings();
  const cores = availableParallelism();
  const dirs: string[] = [];
  const children: Child[] = [];
  const web = benchWebRoot();
  dirs.push(web);
  const goals: Goal[] = [];
  const goal = (g: Goal) => {
    goals.push(g);
    recordResult({ bench: 'server', ...g });
  };
  /** The service as `npm run server` starts it, on a database seeded by a process of its own. */
  const start = async (workers: number, webRoot?: string) => {
    const dir = mkdtempSync(join(tmpdir(), 'zentaro-bench-'));
    dirs.push(dir, `${dir}-keys`);
    await stop(await benchChild('--seed', dir));
    // the run measures the lookup itself, not the guests' burst limit
    const env = { ...process.env, DATA_DIR: dir, KEY_DIR: `${dir}-keys`, GUEST_LOOKUP_MAX: '0' };
    const args = ['--port', '0', '--quiet', '--workers', String(workers), ...(webRoot ? ['--web', webRoot] : [])];
    const c = await child([...serverCommand(), ...args], env);
    children.push(c);
    return c;
  };
  /** The node:http ceiling of as many processes as the row `beside`, run whenever that row runs. */
  const ceilingOf = async (processes: number, beside: string): Promise<Row | null> => {
    if (!wanted(ceilingName(processes)) && !wanted(beside)) return null;
    const c = await benchChild('--ceiling', String(processes));
    children.push(c);
    const row = await run(ceilingName(processes), { url: c.url }, DURATION, true);
    await stop(c);
    return row;
  };
  /** Bare Fastify under the debt row's own requests (`load`, sent to `from`), beside the node:http ceiling. */
  const frameworkOf = async (processes: number, beside: string, load: autocannon.Options, from: string, ceiling: Row | null): Promise<Row | null> => {
    const name = `techo Fastify (POST JSON), ${processes} proceso${processes > 1 ? 's' : ''}`;
    if (!wanted(name) && !wanted(beside)) return null;
    const c = await benchChild('--ceiling', String(processes), 'fastify');
    children.push(c);
    const row = await run(name, { ...load, url: String(load.url).replace(from, c.url) }, DURATION, true);
    await stop(c);
    if (row) row.ceiling = ceiling?.rps;
    return row;
  };
  try {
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
    const payGoals = (row: Row | null, where: string) => {
      if (!row) return;
      goal({ target: `/AplicarPago ${where}: throughput`, figure: Math.round(row.rps), unit: 'req/s', goal: '>= 3000', met: row.rps >= 3000 && row.errors === 0 });
      goal({ target: `/AplicarPago ${where}: p99`, figure: row.p99, unit: 'ms', goal: '<= 30', met: row.p99 <= 30 });
    };

    const rows: Row[] = [];
    const add = (...got: (Row | null)[]) => rows.push(...got.filter((r): r is Row => r !== null));
    const notes: string[] = [];

    const debt1Name = 'POST /ConsultarDeuda, 1 proceso';
    const ceiling1 = await ceilingOf(1, debt1Name);
    add(ceiling1);
    const single = await start(1, web);
    const pid = single.pid;
    const atStart = rssMb(pid);
    goal({ target: 'Service RSS at start', figure: mb(atStart), unit: 'MB', goal: '<= 120', met: atStart <= 120 });
    const debt1Load = await debt(single.url);
    const debt1 = await run(debt1Name, debt1Load);
    if (debt1) debt1.ceiling = ceiling1?.rps;
    add(debt1, await frameworkOf(1, debt1Name, debt1Load, single.url, ceiling1));
    const pay1 = await run('POST /AplicarPago, 1 proceso', await pay(single.url));
    add(pay1);
    payGoals(pay1, 'on 1 process');

    // a short mixed load with RSS read each second; --soak makes it 5 minutes
    const mixSeconds = SOAK ? SOAK_SECONDS : SAMPLE_SECONDS;
    if (wanted('mezcla') || wanted('RSS')) {
      const rss = sampler(pid);
      const [d, p] = await Promise.all([
        run(`mezcla ${mixSeconds} s: /ConsultarDeuda`, { ...(await debt(single.url)), connections: 80, workers: 1 }, mixSeconds),
        run(`mezcla ${mixSeconds} s: /AplicarPago`, { ...(await pay(single.url)), connections: 20, workers: 1 }, mixSeconds),
      ]);
      const samples = rss.stop();
      add(d, p);
      const max = Math.max(...samples);
      // flat: what the last part of the run holds beyond what its first part already held
      const tenth = Math.max(1, Math.floor(samples.length / 10));
      const early = Math.max(...samples.slice(0, tenth * 2));
      const late = Math.max(...samples.slice(-tenth));
      notes.push(
        `RSS durante ${mixSeconds} s de carga mixta (cada segundo): inicio ${samples[0].toFixed(0)} MB, máximo ${max.toFixed(0)} MB, ` +
          `final ${samples[samples.length - 1].toFixed(0)} MB; muestras ${samples.map((x) => x.toFixed(0)).join(' ')}`,
      );
      goal({ target: `Service RSS, max over ${mixSeconds} s of mixed load`, figure: mb(max), unit: 'MB', goal: '<= 120', met: max <= 120 });
      goal({ target: `Service RSS growth over ${mixSeconds} s (last tenth vs first fifth)`, figure: mb(late - early), unit: 'MB', goal: '<= 5', met: late - early <= 5 });
    }
    // after the API's memory is read: what the service keeps or holds to gzip a file itself
    const accept = { 'accept-encoding': 'br, gzip' };
    add(await run('GET bundle JS 536 KB (br), 1 proceso', { url: single.url + BUNDLE_PATH, headers: accept }));
    add(await run('GET /login (index.html, br), 1 proceso', { url: single.url + '/login', headers: accept }));
    const beforeOnTheFly = rssMb(pid);
    if (wanted('GET bundle JS') || wanted('GET /login')) notes.push(`RSS tras servir las copias comprimidas de la build: ${beforeOnTheFly.toFixed(0)} MB`);
    const onTheFly = await run('GET bundle sin copia (gzip del servicio), 1 p.', { url: single.url + RAW_BUNDLE_PATH, headers: accept });
    add(onTheFly);
    if (onTheFly) {
      const after = rssMb(pid);
      notes.push(`RSS tras servir comprimido por el servicio un bundle sin copia: ${after.toFixed(0)} MB`);
      // bounded: not one compressor per connection, nor a copy per request
      goal({ target: 'RSS added by gzipping a 536 KB file the build left raw', figure: mb(after - beforeOnTheFly), unit: 'MB', goal: '<= 30', met: after - beforeOnTheFly <= 30 });
    }
    await stop(single);

    for (const workers of [...new Set([2, cores])]) {
      const debtName = `POST /ConsultarDeuda, ${workers} trabajadores`;
      const payName = `POST /AplicarPago, ${workers} trab. + 1 escritor`;
      const payHere = workers === cores;
      if (!wanted(debtName) && !(payHere && wanted(payName))) continue;
      const ceiling = wanted(debtName) ? await ceilingOf(workers, debtName) : null;
      add(ceiling);
      const c = await start(workers);
      const debtLoad = await debt(c.url);
      const d = await run(debtName, debtLoad);
      if (d && ceiling) {
        d.ceiling = ceiling.rps;
        const share = (d.rps / ceiling.rps) * 100;
        goal({ target: `/ConsultarDeuda on ${workers} workers: share of a ${workers}-process ceiling`, figure: Number(share.toFixed(1)), unit: '%', goal: '>= 80', met: share >= 80 && d.errors === 0 });
        goal({ target: `/ConsultarDeuda on ${workers} workers: p99`, figure: d.p99, unit: 'ms', goal: '<= 10', met: d.p99 <= 10 });
      }
      add(d);
      const afterDebt = rows.length;
      if (payHere) {
        const p = await run(payName, await pay(c.url));
        add(p);
        payGoals(p, `through the writer of ${workers} workers`);
      }
      await stop(c);
      // with the service stopped, so it has the cores the service had; listed beside the debt row
      const bare = await frameworkOf(workers, debtName, debtLoad, c.url, ceiling);
      if (bare) rows.splice(afterDebt, 0, bare);
    }

    const pad = (s: string | number, w: number) => String(s).padStart(w);
    console.log(`\n${CONNECTIONS} conexiones, ${DURATION} s cada una, 127.0.0.1, ${cores} núcleos, generador con ${LOAD_THREADS} hilos\n`);
    console.log(`${'prueba'.padEnd(44)}${pad('req/s', 10)}${pad('p50 ms', 9)}${pad('p99 ms', 9)}${pad('errores', 9)}${pad('vs techo', 10)}`);
    for (const r of rows) {
      const share = r.ceiling ? `${((r.rps / r.ceiling) * 100).toFixed(1)} %` : '';
      console.log(`${r.name.padEnd(44)}${pad(r.rps.toFixed(0), 10)}${pad(r.p50, 9)}${pad(r.p99, 9)}${pad(r.errors, 9)}${pad(share, 10)}`);
    }
    console.log('("vs techo": frente a un techo node:http con tantos procesos como la fila; "techo Fastify": el marco solo, con las mismas solicitudes.)\n');
    for (const n of notes) console.log(n);
    console.log('');
    for (const g of goals) console.log(`${g.met ? 'cumple   ' : 'NO cumple'}  ${g.target}: ${g.figure} ${g.unit} (objetivo ${g.goal})`);
  } finally {
    for (const c of children) await stop(c).catch(() => undefined);
    for (const d of dirs) rmSync(d, { recursive: true, force: true });
  }
}

if (process.argv[2] === '--seed') void seedData(process.argv[3]);
else if (process.argv[2] === '--ceiling') serveCeiling(Number(process.argv[3] ?? 1), process.argv[4] ?? 'http');
else
  main().catch((err: Error) => {
    console.error(err.message);
    process.exit(1);
  });
