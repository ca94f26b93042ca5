/*
 * Starts a real cluster of four workers and a writer on a temporary data directory and drives it
 * over HTTP. One long scenario runs in order, each part relying on the data the one before left:
 * the workers first cache a debt, one payment is then sent three times at once, and the lookups
 * after it must show the debt gone. A second payment under a new key is refused, and the payments
 * table is counted on the writer's own connection. The guest limit and the mailbox are checked
 * last, against the same running cluster.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { makeTestSettings } from '../jest/testSettings';
import { startCluster } from './cluster';
import { basic } from './testkit';

describe('the service on several workers', () => {
  it('answers reads in the workers, charges through the one writer once per key, and limits guests once for all', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zentaro-cluster-'));
    const settings = makeTestSettings();
    // Port 0 lets the system pick a free port, which the workers share; `c.address` carries the
    // one chosen. `reset` applies to the writer only, as `startCluster` turns it off for the
    // workers.
    const c = await startCluster({ workers: 4, host: '127.0.0.1', port: 0, build: { settings, dataDir: join(dir, 'data'), keyDir: join(dir, 'keys'), reset: true, outbox: true } });
    try {
      const grant = await fetch(`${c.address}/QorProxyPLS/oauth/token`, {
        method: 'POST',
        headers: { authorization: basic(settings), 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ grant_type: 'password', username: settings.SERVICE_USER!, password: settings.SERVICE_PASSWORD! }),
      });
      // A second token, for the guest lookups at the end, which go to the other brand's path.
      const mrvGrant = await fetch(`${c.address}/QorProxyMRV/oauth/token`, {
        method: 'POST',
        headers: { authorization: basic(settings), 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ grant_type: 'password', username: settings.SERVICE_USER!, password: settings.SERVICE_PASSWORD! }),
      });
      const mrv = `Bearer ${(await mrvGrant.json()).access_token}`;
      // Every `post` sends these same headers, so the three payments below share one idempotency
      // key.
      const headers = { authorization: `Bearer ${(await grant.json()).access_token}`, 'content-type': 'application/json', 'idempotency-key': 'cluster-0001' };
      const post = async (path: string, body: unknown) => (await fetch(`${c.address}/QorProxyPLS${path}`, { method: 'POST', headers, body: JSON.stringify(body) })).json();
      const pay = {
        PagoDetallado: { DetallePago: { NombreTarjetaHabiente: 'Ana', NumeroTarjeta: '4111111111111111', FechaVencimiento: '05/33', Cvv: '123', Nic: '3000002', Pago: [{ Monto: '1250.00', SimboloVar: '3000002001' }] } },
      };
      // one lookup per worker, each on a connection of its own (the primary hands them out in turn)
      const eachWorker = async () => {
        const seen: string[] = [];
        for (let i = 0; i < 4; i++) {
          seen.push(
            await new Promise<string>((resolve, reject) => {
              // `agent: false` opens a new socket for each lookup. A kept-alive connection stays
              // with the worker that accepted it, so reusing one could ask the same worker four
              // times.
              const req = request(`${c.address}/QorProxyPLS/ConsultarDeuda`, { method: 'POST', headers, agent: false }, (res) => {
                let text = '';
                res.on('data', (d: Buffer) => (text += d.toString()));
                res.on('end', () => resolve(text));
              });
              req.on('error', reject);
              req.end(JSON.stringify({ nic: '3000002' }));
            }),
          );
        }
        return seen.map((t) => (JSON.parse(t) as { data: { detalleDeuda?: unknown[]; message?: string } }).data);
      };
      // every worker has the debt in memory before the writer charges it
      for (const d of await eachWorker()) assert.equal(d.detalleDeuda?.length, 1);
      // Sent together, not one after another, so the repeats can arrive while the first charge is
      // still under way.
      const answers = await Promise.all([post('/AplicarPago', pay), post('/AplicarPago', pay), post('/AplicarPago', pay)]);
      assert.equal(answers[0].status.code, 200, JSON.stringify(answers[0]));
      // Equal bodies show that the repeats got the first charge's answer, not a refusal for an
      // invoice already paid.
      assert.deepEqual(answers[1], answers[0]);
      assert.deepEqual(answers[2], answers[0]);
      const debt = await post('/ConsultarDeuda', { nic: '3000002' });
      assert.equal(debt.data.message, 'Contrato(NIC) no tiene deuda', 'a worker sees what the writer committed');
      // The single lookup above reached one worker only; this asks all four, each of which had
      // cached the debt before the charge.
      for (const d of await eachWorker()) assert.equal(d.message, 'Contrato(NIC) no tiene deuda', 'no worker answers what it kept');
      // the writer's refusal crosses back as the protocol gives it
      const again = await fetch(`${c.address}/QorProxyPLS/AplicarPago`, { method: 'POST', headers: { ...headers, 'idempotency-key': 'cluster-0002' }, body: JSON.stringify(pay) });
      // The new key makes this a fresh payment, not a repeat, so it meets the paid invoice and
      // gets 409 where the repeats got 200.
      assert.equal(again.status, 409);
      assert.equal(((await again.json()) as { data: { message: string } }).data.message, 'La factura 3000002001 ya fue pagada.');
      const n = c.writer.service.db.prepare('SELECT COUNT(*) AS n FROM payments').get() as { n: number };
      // Four payment requests, one row: two were repeats and one was refused.
      assert.equal(n.n, 1);

      // One guest limit for all the workers: of 60 lookups from one address, the default 10 are answered.
      const guest = (nic: string) =>
        fetch(`${c.address}/QorProxyMRV/ConsultarDeuda`, { method: 'POST', headers: { authorization: mrv, 'content-type': 'application/json' }, body: JSON.stringify({ nic, guidUsuario: '' }) });
      // Odd and even turns ask for two different contracts, 30 lookups each, so the limit has to
      // hold across contracts as well as workers. A count kept by each worker could let through up
      // to 4 × 10 = 40.
      const codes = (await Promise.all(Array.from({ length: 60 }, (_, i) => guest(i % 2 ? '1000002' : '1000003')))).map((r) => r.status);
      assert.equal(codes.filter((s) => s === 200).length, 10, codes.join(' '));
      // 10 + 50 = 60, so no lookup ended in any other status.
      assert.equal(codes.filter((s) => s === 429).length, 50);

      // The run's one mailbox secret opens it on every worker; nothing without it.
      const mailbox = await Promise.all([1, 2, 3, 4].map(() => fetch(c.address + c.writer.outboxPath(true)!)));
      assert.deepEqual(mailbox.map((r) => r.status), [200, 200, 200, 200]);
      assert.equal((await fetch(`${c.address}/dev/outbox.json`)).status, 404);
    } finally {
      // The workers and the writer have the database open in this directory, so they are stopped
      // before it is removed.
      await c.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
