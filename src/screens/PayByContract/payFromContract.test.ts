/*
 * Follows a payment from the contract slice to the request body for both brands that have this
 * flow. `handedOver` plays a search, two presses and a typed amount through the real reducer; the
 * brand's pay function then turns that state and the card into a form. `deps` captures the form in
 * place of sending it, and the real body builders turn it into the text that is checked.
 */
import { Aes } from '@/services/aes';
import { bodySetFor } from '@/services/bodyBuilders';
import { extractBodyDataFromState, type FormState } from '@/services/formState';
import { createPayAttempts } from '@/services/payAttempt';
import { createOnPayMRV, createOnPayPLS, type LinesPayDeps } from '@/screens/InformationPay/linesPayRequest';
import type { InformationPayState } from '@/screens/InformationPay/informationPaySlice';
import { toggleLine } from './payByContractRules';
import {
  payByContractDataListItemCheck,
  payByContractInitialState,
  payByContractReducer,
  payByContractSetDatatList,
  payByContractSetGeneralPayData,
  payByContractSetNic,
} from './payByContractSlice';
import type { PayData } from '@/services/payment/types';

/**
 * Encryption in `deps` and decryption in the MRV test must use the same pair.
 */
const KEY = 'k3yK3y!!';
const IV = '0123456789abcdef';

/** What "PAGAR" hands over after a search of 1000003, lines 1 and 2 chosen and 500 typed. */
function handedOver(company: 'MRV' | 'PLS'): PayData {
  let s = payByContractInitialState(company);
  // Reassigns `s`, so each later `toggleLine(s, …)` sees the result of the step before it.
  const step = (action: Parameters<typeof payByContractReducer>[1]) => (s = payByContractReducer(s, action));
  step(payByContractSetNic({ name: 'nic', value: '1000003', isError: false }));
  step(
    payByContractSetDatatList([
      {
        data: [
          { fechaVencimiento: '2031-01-01T00:00:00', montoDeuda: 325.56, svar: 1000003001, abonable: true },
          { fechaVencimiento: '2031-02-01T00:00:00', montoDeuda: 337.44, svar: 1000003002, abonable: true },
          { fechaVencimiento: '2031-03-01T00:00:00', montoDeuda: 980.1, svar: 1000003003, abonable: false },
        ],
      },
    ]),
  );
  step(payByContractDataListItemCheck(toggleLine(s, 0)!));
  // Selects on top of the first line, giving a subtotal of 663.00.
  step(payByContractDataListItemCheck(toggleLine(s, 1)!));
  // Has to come after the presses, because every press empties the amount.
  step(payByContractSetGeneralPayData({ name: 'amount', value: '500', isError: false }));
  return s as unknown as PayData;
}

const card: InformationPayState = {
  cardName: { value: 'Ana Peña', label: 'Nombre Tarjeta', isError: false, isRequired: true },
  cardNumber: { value: '4111111111111111', label: 'Número Tarjeta', isError: false, isRequired: true },
  expirationMonth: { value: '05', label: 'Mes', isError: false, isRequired: true },
  expirationYear: { value: '2033', isError: false, isRequired: true },
  cvvvv: { value: '123', label: 'CVV/VV', isError: false, isRequired: true },
};

function deps() {
  // Answers at once with a good result and records its arguments; the declared parameter list is
  // what lets `sentForm` index them.
  const send = jest.fn(async (..._args: unknown[]) => ({ isGood: true, status: { code: 200 }, data: {} }));
  const d: LinesPayDeps = {
    onDoSomethingPress: send as unknown as LinesPayDeps['onDoSomethingPress'],
    readSession: async () => ({ token: 'app-token', tokenTLV: undefined, loginTLV: undefined }),
    readUserId: async () => ({ userId: 'guid-9' }),
    // Real encryption with fixed inputs, so the test can decrypt what was sent and look inside.
    encrypt: (text) => Aes.encrypt(text, 'MRV', KEY, IV),
    applyPayEndpoint: { method: 'POST', path: '/AplicarPago', headers: {} },
    payAttempts: createPayAttempts(() => 'key-1'),
  };
  // Reads the first call, so the payment must have been awaited before this is used.
  return { d, sentForm: () => send.mock.calls[0][0] as FormState };
}

/**
 * The 500 fills the chosen lines in order: 325.56 pays the first in full, and the remaining 174.44
 * goes towards the second's 337.44. The unchosen third line gets no entry.
 */
const PAGO = [
  { Monto: '325.56', SimboloVar: '1000003001' },
  { Monto: '174.44', SimboloVar: '1000003002' },
];

describe('a payment that started on pay by contract', () => {
  it('MRV: the encrypted record names the searched NIC and spreads the amount over the chosen lines', async () => {
    const { d, sentForm } = deps();
    await createOnPayMRV(d)(card, handedOver('MRV'));
    const encrypted = String((sentForm().encryptedData as { value: unknown }).value);
    const detail = JSON.parse(Aes.decrypt(encrypted, 'MRV', KEY, IV)).PagoDetallado.DetallePago;
    expect([detail.Nic, detail.Pago]).toEqual(['1000003', PAGO]);
    // The outer body holds nothing but the encrypted text and the user id; the NIC and the amounts
    // travel inside the encryption.
    expect(JSON.parse(bodySetFor('MRV').applyPay!(extractBodyDataFromState(sentForm())))).toEqual({ payload: encrypted, guidUsuario: 'guid-9' });
  });

  it('PLS: the body names the searched NIC, the chosen lines and the payer', async () => {
    const { d, sentForm } = deps();
    await createOnPayPLS(d)(card, handedOver('PLS'));
    const body = JSON.parse(bodySetFor('PLS').applyPay!(extractBodyDataFromState(sentForm())));
    // For PLS the same detail is readable in the body itself, so no decryption step is needed
    // here.
    expect(body.PagoDetallado.DetallePago).toMatchObject({ Nic: '1000003', Pago: PAGO });
    expect(body.guidUsuario).toBe('guid-9');
  });
});
