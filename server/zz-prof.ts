/*
 * Times the payment endpoint one request after another: the test kit is started, one contract with
 * one debt line is inserted, and the same small payment is injected with an app token. A thousand
 * untimed requests come first, so start-up costs stay out of the average.
 */
import { startKit, appToken } from './testkit';
(async () => {
  const kit = await startKit();
  const db = kit.app.service.db;
  const c = db.prepare(`INSERT INTO contracts (brand, nic, holder_name, holder_document_type, holder_document, address, address_short) VALUES ('PLS', '3999999', 'X', 'TD010', '4', 'A', 'A')`).run();
  // The balance is huge beside the 6001 payments of 0.01 this run sends, so they cannot use it up.
  db.prepare(`INSERT INTO debt_lines (contract_id, svar, issued_at, due_at, amount_cents, balance_cents, abonable) VALUES (?, '3999999001', '2031-01-01T00:00:00', '2031-02-01T00:00:00', 1000000000000, 1000000000000, 1)`).run(c.lastInsertRowid);
  const t = await appToken(kit, 'PLS');
  const body = JSON.stringify({ PagoDetallado: { DetallePago: { NombreTarjetaHabiente: 'Cliente Prueba', NumeroTarjeta: '4111-1111-1111-1111', FechaVencimiento: '12/39', Cvv: '123', Nic: '3999999', Pago: [{ Monto: '0.01', SimboloVar: '3999999001' }] } }, guidUsuario: '' });
  let n = 0;
  // The counter gives each request its own idempotency key (k-1-abcdefgh, k-2-abcdefgh), so none
  // repeats an earlier one.
  const go = () => kit.app.inject({ method: 'POST', url: '/QorProxyPLS/AplicarPago', headers: { authorization: `Bearer ${t}`, 'content-type': 'application/json', 'idempotency-key': `k-${++n}-abcdefgh` }, payload: body });
  for (let i = 0; i < 1000; i++) await go();
  const t0 = performance.now();
  for (let i = 0; i < 5000; i++) await go();
  // Elapsed milliseconds become microseconds per request: 2500 ms over 5000 is 500.0. The status
  // comes from one extra request, sent after the clock was read.
  console.log('pay us/req', ((performance.now() - t0) * 1000 / 5000).toFixed(1), (await go()).statusCode);
  await kit.close();
})();
