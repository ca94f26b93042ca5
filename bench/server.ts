/**
 * `npm run bench:server`: autocannon on loopback against "/ConsultarDeuda" and
 * "/AplicarPago" (a unique Idempotency-Key per request), 100 connections for
 * 10 s each, beside a bare node:http server answering a fixed JSON body as the
 * ceiling. Servers run in child processes on 127.0.0.1 and are stopped at the end.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { loadSettings } from '../scripts/localSettings';

const CONNECTIONS = 100;
const DURATION = 10;
const BENCH_NIC = '3999999';

async function serveService(dataDir: string): Promise<void> {
  const { buildServer } = await import('../server/app');
  // The run measures the lookup itself, not the guests' burst limit.
  const app = await buildServer({ settings: { ...loadSettings(), GUEST_LOOKUP_MAX: '0' }, dataDir, reset: true });
  const { db } = app.service;
  // One contract with a line big enough that every request of the run pays a cent of it.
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
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  process.stdout.write(address + '\n');
  process.on('SIGTERM', () => app.close().then(() => process.exit(0)));
}

function serveCeiling(): void {
  const body = JSON.stringify({ status: { code: 200 }, data: { detalleDeuda: [], nombreTitular: 'Techo' } });
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(body) });
    res.end(body);
  });
  server.listen(0, '127.0.0.1', () => {
    const a = server.address();
    process.stdout.write(`http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}\n`);
  });
  process.on('SIGTERM', () => server.close(() => process.exit(0)));
}

function child(args: string[]): Promise<{ proc: ChildProcess; url: string }> {
  const proc = spawn(process.execPath, ['--import', 'tsx', __filename, ...args], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let out = '';
    proc.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      const line = out.split('\n').find((l) => l.startsWith('http://'));
      if (line) resolve({ proc, url: line.trim() });
    });
    proc.on('exit', (code) => reject(new Error(`el servidor de prueba terminó (${code})`)));
  });
}

type Row = { name: string; rps: number; p50: number; p99: number; errors: number };

async function run(name: string, opts: autocannon.Options): Promise<Row> {
  const r = await autocannon({ connections: CONNECTIONS, duration: DURATION, ...opts });
  return { name, rps: r.requests.average, p50: r.latency.p50, p99: r.latency.p99, errors: r.errors + r.timeouts + r.non2xx };
}

async function main(): Promise<void> {
  const raw = loadSettings();
  const dir = mkdtempSync(join(tmpdir(), 'zentaro-bench-'));
  const procs: ChildProcess[] = [];
  try {
    const ceiling = await child(['--ceiling']);
    procs.push(ceiling.proc);
    const svc = await child(['--service', dir]);
    procs.push(svc.proc);

    const basic = Buffer.from(`${raw.OAUTH_CLIENT_ID}:${raw.OAUTH_CLIENT_SECRET}`).toString('base64');
    const grant = await fetch(`${svc.url}/QorProxyPLS/oauth/token`, {
      method: 'POST',
      headers: { authorization: `Basic ${basic}`, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'password', username: raw.SERVICE_USER ?? '', password: raw.SERVICE_PASSWORD ?? '' }),
    });
    const token = ((await grant.json()) as { access_token: string }).access_token;
    const headers = {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      company: 'PLS',
      'version-code': '2.0.1',
    };

    const rows: Row[] = [];
    rows.push(await run('techo node:http (JSON fijo)', { url: ceiling.url }));
    rows.push(
      await run('POST /ConsultarDeuda (7 líneas)', {
        url: `${svc.url}/QorProxyPLS/ConsultarDeuda`,
        method: 'POST',
        headers,
        body: JSON.stringify({ nic: '3000007', guidUsuario: '' }),
      }),
    );
    let n = 0;
    const stamp = Date.now().toString(36);
    rows.push(
      await run('POST /AplicarPago (clave única)', {
        url: `${svc.url}/QorProxyPLS/AplicarPago`,
        method: 'POST',
        headers,
        body: JSON.stringify({
          PagoDetallado: {
            DetallePago: {
              NombreTarjetaHabiente: 'Cliente Prueba', NumeroTarjeta: '4111-1111-1111-1111', FechaVencimiento: '12/39',
              Cvv: '123', Nic: BENCH_NIC, Pago: [{ Monto: '0.01', SimboloVar: '3999999001' }],
            },
          },
          guidUsuario: '',
        }),
        requests: [
          {
            setupRequest: (req) => ({ ...req, headers: { ...req.headers, 'idempotency-key': `bench-${stamp}-${++n}` } }),
          },
        ],
      }),
    );

    const top = rows[0].rps || 1;
    const pad = (s: string | number, w: number) => String(s).padStart(w);
    console.log(`\n${CONNECTIONS} conexiones, ${DURATION} s cada una, 127.0.0.1\n`);
    console.log(`${'prueba'.padEnd(34)}${pad('req/s', 10)}${pad('p50 ms', 9)}${pad('p99 ms', 9)}${pad('errores', 9)}${pad('vs techo', 10)}`);
    for (const r of rows) {
      console.log(
        `${r.name.padEnd(34)}${pad(r.rps.toFixed(0), 10)}${pad(r.p50, 9)}${pad(r.p99, 9)}${pad(r.errors, 9)}${pad(((r.rps / top) * 100).toFixed(1) + ' %', 10)}`,
      );
    }
  } finally {
    for (const p of procs) p.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[2] === '--service') void serveService(process.argv[3]);
else if (process.argv[2] === '--ceiling') serveCeiling();
else
  main().catch((err: Error) => {
    console.error(err.message);
    process.exit(1);
  });
