/*
 * Checks how much of a contract holder's name and address a payment answer reveals, depending on
 * who pays. Each case looks up the debt as a given caller, pays one peso on the same contract as
 * that caller, and compares the holder fields of the answer with the masked or the whole form.
 * Every test gets a fresh kit, so a payment in one case does not reduce the debt in the next.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { BrandCode } from '../src/config/buildSettings';
import { Aes } from '../src/services/aes';
import { account, appToken, call, startKit, type Kit } from './testkit';

let kit: Kit;
beforeEach(async () => {
  kit = await startKit();
});
afterEach(() => kit.close());

type Caller = 'nobody' | 'main' | 'second';
const guidOf = (brand: BrandCode, who: Caller) => (who === 'nobody' ? '' : account(kit, brand, who === 'main').guid);

/** One peso on the first line of a contract, as the brand's app sends it. */
async function payOnePeso(brand: 'MRV' | 'PLS', nic: string, who: Caller) {
  const token = await appToken(kit, brand);
  const detail = {
    PagoDetallado: {
      DetallePago: {
        NombreTarjetaHabiente: 'Ana Peña', NumeroTarjeta: '4111111111111111', FechaVencimiento: '05-2033', Cvv: '123', Nic: nic,
        Pago: [{ Monto: '1.00', SimboloVar: `${nic}001` }],
      },
    },
  };
  const { MRV_EXTERNAL_KEY, MRV_EXTERNAL_IV } = kit.settings;
  const body =
    brand === 'MRV'
      ? { payload: Aes.encrypt(JSON.stringify(detail), 'MRV', MRV_EXTERNAL_KEY!, MRV_EXTERNAL_IV!), guidUsuario: guidOf(brand, who) }
      : { ...detail, guidUsuario: guidOf(brand, who) };
  const res = await call(kit, brand, '/AplicarPago', body, { token });
  assert.equal(res.status.code, 200, res.data.message);
  return res.data.Balance as { NombreTitular: string; DireccionServicio: string };
}

async function lookup(brand: BrandCode, nic: string, who: Caller) {
  const res = await call(kit, brand, '/ConsultarDeuda', { nic, guidUsuario: guidOf(brand, who) }, { token: await appToken(kit, brand) });
  return res.data as { nombreTitular: string; direccionServicioResumida: string };
}

/**
 * Given names stay and surnames shrink to initials; the street and number are dropped while city
 * and province remain.
 */
const MASKED = { NombreTitular: 'Luis G. T.', DireccionServicio: 'Santo Domingo, Distrito Nacional' };
const WHOLE = { NombreTitular: 'Luis Gómez Tavárez', DireccionServicio: 'Av. Núñez de Guzmán 18, Santo Domingo, Distrito Nacional' };

describe('the holder in a payment answer', () => {
  // Contract x000005 is held by the second demo user.
  for (const brand of ['MRV', 'PLS'] as const) {
    const nic = `${brand === 'MRV' ? 1 : 3}000005`;
    const cases: [string, Caller, typeof MASKED][] = [
      ['a caller without an account', 'nobody', MASKED],
      ['another customer', 'main', MASKED],
      ['the holder', 'second', WHOLE],
    ];
    for (const [who, caller, shown] of cases) {
      if (brand === 'MRV' && caller === 'nobody') continue; // every MRV app is registered before it pays
      it(`${brand}: ${who} gets what the debt lookup showed them`, async () => {
        // Asked before paying, so it is what the caller had already been shown.
        const seen = await lookup(brand, nic, caller);
        const balance = await payOnePeso(brand, nic, caller);
        assert.deepEqual({ NombreTitular: balance.NombreTitular, DireccionServicio: balance.DireccionServicio }, shown);
        // Compares by identity with the MASKED constant; the holder's case checks the payment
        // answer alone.
        if (shown === MASKED) assert.deepEqual([seen.nombreTitular, seen.direccionServicioResumida], [shown.NombreTitular, shown.DireccionServicio]);
      });
    }
  }
});
