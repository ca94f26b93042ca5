/*
 * Compares the cost of calling `applyPay` directly with calling it through `retryBusy`, without
 * HTTP in between. Both variants pay the same debt line of one seeded contract, and each round
 * prints its own average.
 */
import { startKit } from './testkit';
import { applyPay } from './payments';
import { retryBusy } from './db';
(async () => {
  const kit = await startKit();
  const svc = kit.app.service; const db = svc.db;
  const c = db.prepare(`INSERT INTO contracts (brand, nic, holder_name, holder_document_type, holder_document, address, address_short) VALUES ('PLS', '3999999', 'X', 'TD010', '4', 'A', 'A')`).run();
  db.prepare(`INSERT INTO debt_lines (contract_id, svar, issued_at, due_at, amount_cents, balance_cents, abonable) VALUES (?, '3999999001', '2031-01-01T00:00:00', '2031-02-01T00:00:00', 1000000000000, 1000000000000, 1)`).run(c.lastInsertRowid);
  const body = { PagoDetallado: { DetallePago: { NombreTarjetaHabiente: 'Cliente Prueba', NumeroTarjeta: '4111-1111-1111-1111', FechaVencimiento: '12/39', Cvv: '123', Nic: '3999999', Pago: [{ Monto: '0.01', SimboloVar: '3999999001' }] } }, guidUsuario: '' };
  let n = 0;
  // The body is cloned for each call, so nothing `applyPay` might change in it reaches the next
  // one; the clone's cost is part of both timings.
  const one = (tx: boolean) => { const call = { svc, brand: 'PLS' as const, body: JSON.parse(JSON.stringify(body)), headers: { 'idempotency-key': `k-${++n}-abcdefgh` }, ip: '127.0.0.1' }; return tx ? retryBusy(db, () => applyPay(call), 500) : applyPay(call); };
  // The variants alternate, so warm-up and a growing database do not weigh on just one of them. No
  // round is discarded: the first includes the warm-up.
  for (const tx of [false, true, false, true]) {
    const t0 = performance.now();
    for (let i = 0; i < 3000; i++) await one(tx);
    console.log(tx ? 'with outer tx' : 'bare', ((performance.now() - t0) * 1000 / 3000).toFixed(1), 'us');
  }
  await kit.close();
})();
