/** A full disk: writes answer "try again" and keep nothing half done; reads and logins go on. */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BrandCode } from '../src/config/buildSettings';
import { BRAND_BASE_PATHS } from '../src/config/paths';
import { isDiskFull, type Db } from './db';
import { limitsDb } from './rateLimit';
import { account, appToken, call, startKit, type Kit } from './testkit';

/**
 * Carries SQLite's own result code for a write that found no room, so the throw looks like a
 * driver error and not a plain failure.
 */
const FULL = Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
/**
 * Transaction words return no rows and would otherwise be wrapped as writes. They have to keep
 * working: a transaction must still open for a write to fail inside it, and ROLLBACK must still
 * run to undo what came before.
 */
const CONTROL = /^\s*(BEGIN|COMMIT|END|ROLLBACK|SAVEPOINT|RELEASE|PRAGMA)\b/i;

/** Every write of the service's connection fails as on a full disk, until the returned function makes room. */
function fillService(db: Db): () => void {
  const prepare = db.prepare;
  // The switch sits in prepare, so it reaches statements prepared from now on; one prepared
  // earlier still writes.
  db.prepare = ((sql: string) => {
    const st = prepare(sql);
    // A statement that returns rows passes untouched, which also lets count work while the disk is
    // full.
    if (st.reader || CONTROL.test(sql)) return st;
    return new Proxy(st, {
      get(target, prop) {
        if (prop === 'run') {
          // Preparing succeeds and running throws, the moment at which a real full disk is
          // noticed.
          return () => {
            throw FULL;
          };
        }
        const value: unknown = Reflect.get(target, prop, target);
        // Methods are bound to the real statement, since native ones refuse a proxy as their this.
        return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
      },
    });
  }) as typeof db.prepare;
  return () => {
    db.prepare = prepare;
  };
}

/** The limits' own database really full: capped at its size and filled to it. */
function fillLimits(kit: Kit): void {
  const ldb = limitsDb(kit.app.service);
  // The cap leaves one page of growth: at 10 pages it is 11. Nothing lifts it later, so this
  // database stays full even after makeRoom.
  ldb.pragma(`max_page_count = ${(ldb.pragma('page_count', { simple: true }) as number) + 1}`);
  const add = ldb.prepare('INSERT INTO rate_hits (key, at) VALUES (?, ?)');
  try {
    for (let i = 0; i < 100_000; i++) add.run(`filler-${i}-${'x'.repeat(400)}`, kit.clock.now);
    // Thrown inside the try, this also lands in the catch, where String(err) carries its words
    // into the failed check.
    assert.fail('the limits database never filled');
  } catch (err) {
    assert.ok(isDiskFull(err), String(err));
  }
}

describe('a full disk', () => {
  let kit: Kit;
  const tokens = {} as Record<BrandCode, string>;
  before(async () => {
    kit = await startKit();
    for (const b of ['MRV', 'PLS'] as const) tokens[b] = await appToken(kit, b);
  });
  after(() => kit.close());

  // Each call sends the same idempotency key and body, so the last one is a true retry of the
  // refused payment.
  const pay = () =>
    kit.app.inject({
      method: 'POST',
      url: BRAND_BASE_PATHS.PLS + '/AplicarPago',
      headers: { authorization: `Bearer ${tokens.PLS}`, 'content-type': 'application/json', 'idempotency-key': 'full-disk-0001' },
      payload: JSON.stringify({
        PagoDetallado: { DetallePago: { NombreTarjetaHabiente: 'Ana', NumeroTarjeta: '4111111111111111', FechaVencimiento: '05/33', Cvv: '123', Nic: '3000002', Pago: [{ Monto: '1250.00', SimboloVar: '3000002001' }] } },
      }),
    });
  const count = (table: string) => (kit.app.service.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

  it('answers writes 503 "try again" with nothing kept, keeps reads and logins, and slows wrong passwords', async () => {
    // Counted before anything is filled, as the baseline for both the refusals and the final
    // retry.
    const before = { payments: count('payments'), outbox: count('outbox'), lines: count('payment_lines') };
    const makeRoom = fillService(kit.app.service.db);
    fillLimits(kit);
    try {
      const refused = await pay();
      assert.equal(refused.statusCode, 503, refused.body);
      assert.equal(refused.headers['retry-after'], '30');
      assert.equal(refused.json().data.message, 'El servicio no puede guardar datos en este momento. Intente de nuevo más tarde.');
      const recurrent = await call(kit, 'PLS', '/RegistroPagoRecurrente', {
        nombre: 'Ana', apellidos: 'Peña', tipDoc: 'TD010', docId: '403-1234567-8', nic: '3000003',
        telefono: '(809)-555-0100', celular: '(829)-555-0101', email: 'ana@correo.test',
      }, { token: tokens.PLS });
      assert.equal(recurrent.status.code, 503);
      assert.deepEqual({ payments: count('payments'), outbox: count('outbox'), lines: count('payment_lines') }, before, 'nothing half kept');

      // Reads, a guest's lookup (its count cannot be written either) and logins go on.
      assert.equal((await call(kit, 'MRV', '/ConsultarDeuda', { nic: '1000003', guidUsuario: '' }, { token: tokens.MRV })).status.code, 200);
      const a = account(kit, 'PLS');
      assert.equal((await call(kit, 'PLS', '/UserLogin', { user: a.email, pass: a.password }, { token: tokens.PLS })).status.code, 200);
      const wrong = [];
      for (let i = 0; i < 8; i++) wrong.push((await call(kit, 'PLS', '/UserLogin', { user: a.email, pass: 'no-es-esta' }, { token: tokens.PLS })).status.code);
      // Six wrong passwords get 400 and the seventh and eighth 429, though no hit can be stored.
      assert.deepEqual(wrong, [400, 400, 400, 400, 400, 400, 429, 429], 'slowed in the process, never an error');
    } finally {
      // Runs even when a check above fails, so the connection is not left refusing writes.
      makeRoom();
    }
    assert.equal((await pay()).json().status.code, 200, 'with room again the payment goes through, once');
    assert.equal(count('payments'), before.payments + 1);
  });
});
