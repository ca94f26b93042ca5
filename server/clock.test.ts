/** The wall clock stepped under a running service: waits and windows must not stretch with it. */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { describe, it } from 'node:test';
import { BRAND_BASE_PATHS } from '../src/config/paths';
import { account, appToken, call, holdWriteLock, startKit } from './testkit';

describe('a wall clock stepped back', () => {
  it('still answers a write against a held lock "try again", not after the lock is gone', async () => {
    const kit = await startKit({ BUSY_WAIT_MS: '300' });
    // Holds the lock for 4 s, then lets go: a wait that follows the wall clock ends with a payment, not a 503.
    const holder = holdWriteLock(kit, 4000);
    const realNow = Date.now;
    try {
      // Waits for the holder's first output before going on, so the payment is not sent while that
      // process is still starting.
      await once(holder.stdout, 'data');
      const token = await appToken(kit, 'PLS');
      // Not awaited yet: the clock has to be stepped back while the payment is still unanswered.
      const answer = kit.app.inject({
        method: 'POST',
        url: BRAND_BASE_PATHS.PLS + '/AplicarPago',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        payload: JSON.stringify({
          PagoDetallado: { DetallePago: { NombreTarjetaHabiente: 'Ana', NumeroTarjeta: '4111111111111111', FechaVencimiento: '05/33', Cvv: '123', Nic: '3000002', Pago: [{ Monto: '1250.00', SimboloVar: '3000002001' }] } },
        }),
      });
      // Computed once, so the clock is an hour back and also stands still: a 300 ms wait measured
      // with `Date.now` would not end while it is in place.
      const stepped = realNow() - 3600_000;
      Date.now = () => stepped;
      const payment = await answer;
      Date.now = realNow;
      assert.equal(payment.statusCode, 503, payment.body);
      assert.equal(payment.json().data.message, 'El servicio está ocupado. Intente de nuevo en unos segundos.');
    } finally {
      // Repeated here for a failure before the restore above; a replaced `Date.now` would leak
      // into the next test.
      Date.now = realNow;
      // Both fields stay null while the child runs, so it is killed only if it has not ended by
      // itself.
      if (holder.exitCode === null && holder.signalCode === null) process.kill(holder.pid!, 'SIGKILL');
      await kit.close();
    }
  });

  it('never asks a slowed login to wait longer than the wait it was given', async () => {
    const kit = await startKit({ LOGIN_THROTTLE_MAX: '1' });
    try {
      const token = await appToken(kit, 'PLS');
      const a = account(kit, 'PLS');
      const wrong = () => call(kit, 'PLS', '/UserLogin', { user: a.email, pass: 'no-es-esta' }, { token });
      // Both wrong passwords are still answered 400; the wait they earn shows only on the next
      // login.
      assert.deepEqual([(await wrong()).status.code, (await wrong()).status.code], [400, 400]);
      // Moves the kit's own clock, not `Date.now`, to two hours before the wait was given.
      kit.clock.now -= 2 * 3600_000;
      const res = await kit.app.inject({
        method: 'POST',
        url: BRAND_BASE_PATHS.PLS + '/UserLogin',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', company: 'PLS' },
        payload: JSON.stringify({ user: a.email, pass: a.password }),
      });
      // The password is right this time, so the refusal comes from the wait alone.
      assert.equal(res.statusCode, 429);
      assert.equal(res.headers['retry-after'], '2', 'the 2 s it was given, not 2 h more');
      // One millisecond past the 2 s, counted from the stepped-back time. The clock is still
      // almost two hours short of when the wait began, so the login passes only if the wait was
      // cut to fit.
      kit.clock.now += 2_001;
      assert.equal((await call(kit, 'PLS', '/UserLogin', { user: a.email, pass: a.password }, { token })).status.code, 200);
    } finally {
      await kit.close();
    }
  });
});
