/*
 * Checks the TLV payment in three parts: the body that reaches the service, the refusals made
 * before sending, and the life of an idempotency key across answers and presses. `slice` and
 * `payData` supply a valid card and two contracts with one selected. The key tests run
 * `createOnPayTLV` on a fake send with queued answers, and read the keys and forms back from its
 * recorded calls. Key order matters there, since the counter gives `key-2` only once a second
 * attempt has been opened.
 */
import { applyPayEndpoint } from '@/services/endpoints';
import { extractBodyDataFromState, type FormState } from '@/services/formState';
import type { RequestResult } from '@/services/requestPipeline';
import { initialState, type InformationPayState } from './informationPaySlice';
import { createPayAttempts } from '@/services/payAttempt';
import { buildTLVPayForm, createOnPayTLV, type TLVSession } from './payRequest';
import type { PayData } from '@/services/payment/types';

// Test builds are TLV unless told otherwise.
const SESSION: TLVSession = { token: 'app-token', tokenTLV: 'user-token', loginTLV: 77 };

/**
 * Overrides replace a whole field, not part of it, so callers spread the field from `initialState`
 * first to keep its other members.
 */
const slice = (over: Partial<InformationPayState> = {}): InformationPayState => ({
  ...initialState,
  cardName: { ...initialState.cardName, value: 'VISA ORO', isError: false },
  cardNumber: { ...initialState.cardNumber, value: '****-****-****-4242', isError: false },
  cvvvv: { ...initialState.cvvvv, value: '123', isError: false },
  ...over,
});

/**
 * Only the second contract is selected, so a result with 1111111 would mean that the selection was
 * ignored. Each call builds new objects, which keeps changes in one test out of the next.
 */
const payData = (payTotal: boolean, amount: unknown = 1520.5): PayData => ({
  payTotal,
  generalPayData: { amount: { value: amount }, abono: { value: '' } },
  data: [
    { header: { nic: 1111111, status: false } },
    { header: { nic: 2222222, status: true } },
  ],
  contractInfo: { nic: 2222222, name: 'Ana Pérez', address: 'Calle 1' },
});

/**
 * Passes the form through the same extraction and body writer that the endpoint uses, so the
 * expectation is about the JSON sent and not about the form's inner shape.
 */
const body = (form: FormState) => JSON.parse(applyPayEndpoint.body!(extractBodyDataFromState(form))) as Record<string, unknown>;

describe('TLV pay body', () => {
  // `pagoParcial` is the opposite of `payTotal`, and the expiry joins the month with the last two
  // digits of the year: `03` and `2031` give `03/31`.
  it.each([
    ['total', true, '03', '2031', false, '03/31'],
    ['overdue part', false, '11', '2027', true, '11/27'],
  ])('%s payment', (_, payTotal, month, year, pagoParcial, fechaVencimiento) => {
    const state = slice({
      expirationMonth: { ...initialState.expirationMonth, value: month },
      expirationYear: { ...initialState.expirationYear, value: year },
    });
    const form = buildTLVPayForm(state, payData(payTotal), SESSION) as FormState;
    // `token` and `userId` come from `tokenTLV` and `loginTLV`, not from the application token.
    // The amount goes out as one entry, still the number 1520.5.
    expect(body(form)).toEqual({
      nic: 2222222,
      token: 'user-token',
      pagoParcial,
      numeroTarjeta: '****-****-****-4242',
      nombreTarjeta: 'VISA ORO',
      fechaVencimiento,
      cvv: '123',
      pago: [{ simboloVar: '0000000000', monto: 1520.5 }],
      userId: 77,
    });
  });

  // Each row breaks one rule of an otherwise valid payment. Faulty fields are listed together, one
  // per line, so a missing card reports its name and its number in the same message.
  it.each<[string, InformationPayState, PayData, string]>([
    ['empty CVV', slice({ cvvvv: initialState.cvvvv }), payData(true), 'Corregir errores en campos:\n\n*CVV\n'],
    [
      'no card chosen',
      slice({ cardName: initialState.cardName, cardNumber: initialState.cardNumber }),
      payData(true),
      'Corregir errores en campos:\n\n*Nombre Tarjeta\n*Número Tarjeta\n',
    ],
    ['no contract selected', slice(), { ...payData(true), data: [{ header: { nic: 1, status: false } }] }, 'Corregir errores en campos:\n\n*Seleccione elemento en lista\n'],
    ['nothing to charge', slice(), payData(true, ''), 'Corregir errores en campos:\n\n*Debe indicar importe/deuda'],
  ])('%s: refused before sending', async (_, state, data, msg) => {
    const send = jest.fn();
    const onPay = createOnPayTLV({
      onDoSomethingPress: send,
      readSession: async () => SESSION,
      applyPayEndpoint,
      payAttempts: createPayAttempts(() => 'key'),
    });
    expect(await onPay(state, data)).toEqual({ isGood: false, msg });
    expect(send).not.toHaveBeenCalled();
  });
});

describe('idempotency key per payment attempt', () => {
  // No status at all: the charge may or may not have happened. `REFUSED` has one, which settles
  // the attempt and frees the next press to use a new key.
  const LOST: RequestResult = { isGood: false, msg: 'No se pudo completar la acción correctamente.' };
  const REFUSED: RequestResult = { isGood: false, msg: 'CVV inválido.', serverCode: 400, status: { code: 400 } };
  const PAID: RequestResult = { isGood: true, status: { code: 200 }, data: { numeroAprobacion: 'A1' } };

  /** By default each press sends once, so the keys of separate presses show; `delaysMs` turns on the automatic retries. */
  function setup(answers: RequestResult[], delaysMs: number[] = []) {
    let n = 0;
    const send = jest.fn(async (..._args: unknown[]) => answers.shift()!);
    // The fake `sleep` records each delay and returns at once, so the back-off can be checked
    // without real waiting.
    const waits: number[] = [];
    const onPay = createOnPayTLV({
      onDoSomethingPress: send as never,
      readSession: async () => SESSION,
      applyPayEndpoint,
      payAttempts: createPayAttempts(() => `key-${++n}`),
      retry: { delaysMs, sleep: async (ms) => void waits.push(ms) },
    });
    const keys = () => send.mock.calls.map((call) => (call[6] as { headers: Record<string, string> }).headers['Idempotency-Key']);
    return { onPay, keys, send, waits };
  }

  it('asks again by itself after a lost answer, with the same key, backing off, and is charged once', async () => {
    // Three delays are allowed but only two are used: the third send is answered, so 3000 is never
    // waited.
    const { onPay, keys, waits } = setup([LOST, LOST, PAID], [500, 1500, 3000]);
    const result = await onPay(slice(), payData(true));
    expect(result).toMatchObject({ isGood: true, data: { numeroAprobacion: 'A1' } });
    expect(keys()).toEqual(['key-1', 'key-1', 'key-1']);
    expect(waits).toEqual([500, 1500]);
  });

  it('after every retry lost, says the confirmation did not arrive and keeps the key for the next press', async () => {
    // Two delays mean three sends in the first press, all lost. The fourth answer is left for the
    // second press, which must still go out under `key-1`.
    const { onPay, keys } = setup([LOST, LOST, LOST, PAID], [10, 10]);
    const first = await onPay(slice(), payData(true));
    expect(first).toMatchObject({ isGood: false, unconfirmed: true });
    // The wording is part of the contract with the customer: it must say that pressing again will
    // not charge twice, and name the button to press.
    expect(first.msg).toContain('no se le cobrará dos veces');
    expect(first.msg).toContain('"PAGAR"');
    const second = await onPay(slice(), payData(true));
    expect(second.isGood).toBe(true);
    expect(keys()).toEqual(['key-1', 'key-1', 'key-1', 'key-1']);
  });

  it('sends without a navigation, so an expired token is a message and not a logout', async () => {
    const { onPay, send } = setup([PAID]);
    await onPay(slice(), payData(true));
    // The fourth argument of the send is the navigation.
    expect(send.mock.calls[0][3]).toBeUndefined();
  });

  it.each<[string, RequestResult[], string[]]>([
    ['a lost answer is retried with the same key', [LOST, LOST, PAID], ['key-1', 'key-1', 'key-1']],
    ['a refusal ends the attempt', [REFUSED, PAID], ['key-1', 'key-2']],
    ['a good payment ends the attempt', [PAID, PAID], ['key-1', 'key-2']],
  ])('%s', async (_, answers, expected) => {
    const { onPay, keys } = setup(answers);
    // With no automatic retries a press is one send, so the number of expected keys is also the
    // number of presses.
    for (let i = 0; i < expected.length; i += 1) await onPay(slice(), payData(true));
    expect(keys()).toEqual(expected);
  });

  it('after a lost answer, a new card or amount on that contract sends the first request again, under its key', async () => {
    const { onPay, keys, send } = setup([LOST, LOST, LOST, LOST]);
    await onPay(slice(), payData(true));
    await onPay(slice({ cardNumber: { ...initialState.cardNumber, value: '****-****-****-9999', isError: false } }), payData(true));
    // Card, amount and `payTotal` have all changed by now, yet the contract is the same, so the
    // stored first form goes out again with its card ending in 4242.
    await onPay(slice(), payData(false, 300));
    expect(keys()).toEqual(['key-1', 'key-1', 'key-1']);
    const cards = send.mock.calls.map((call) => (call[0] as Record<string, { value: unknown }>).cardNumber.value);
    expect(cards).toEqual(['****-****-****-4242', '****-****-****-4242', '****-****-****-4242']);
    // Another contract is a payment of its own.
    const other = { ...payData(true), data: [{ header: { nic: 1111111, status: true } }] };
    // Selecting 1111111 opens a separate attempt while the one for 2222222 is still unsettled,
    // hence `key-2`.
    await onPay(slice(), other);
    expect(keys()[3]).toBe('key-2');
  });

  it.each<[string, RequestResult, string[]]>([
    ['a 409 after the lost answer keeps the key and the request', { isGood: false, msg: 'Este pago ya fue enviado con otros datos.', serverCode: 409, status: { code: 409 } }, ['key-1', 'key-1', 'key-1']],
    ['a failing service after the lost answer keeps them too', { isGood: false, msg: 'Ha ocurrido un error en el servidor.', serverCode: 500, status: { code: 500 } }, ['key-1', 'key-1', 'key-1']],
    ['a refused session after the lost answer says nothing of the charge: kept', { isGood: false, msg: 'La sesión ha expirado.', serverCode: 401, status: { code: 401 } }, ['key-1', 'key-1', 'key-1']],
    ['a refusal settles it: the changed request goes out under a new key', REFUSED, ['key-1', 'key-1', 'key-2']],
  ])('%s', async (_, answer, expected) => {
    const { onPay, keys, send } = setup([LOST, answer, PAID]);
    const changed = slice({ cardName: { ...initialState.cardName, value: 'VISA PLATINO', isError: false } });
    await onPay(slice(), payData(true));
    await onPay(changed, payData(true));
    // When the key is kept, the second press only repeats the first request, so a third is needed
    // to reach the good answer. After a refusal the second press sends twice and has already used
    // it.
    if (expected[2] === 'key-1') await onPay(changed, payData(true));
    expect(keys()).toEqual(expected);
    const names = send.mock.calls.map((call) => (call[0] as Record<string, { value: unknown }>).cardName.value);
    // The last form sent tells the two outcomes apart: the old card name while the attempt stays
    // open, the changed one once it was refused.
    expect(names.at(-1)).toBe(expected[2] === 'key-1' ? 'VISA ORO' : 'VISA PLATINO');
  });

  it('hands the contract to the receipt with a good answer', async () => {
    const { onPay } = setup([PAID]);
    const result = await onPay(slice(), payData(true));
    // The contract is added beside the service's own members, so the approval number must still be
    // there.
    expect(result.data).toEqual({ numeroAprobacion: 'A1', contractInfo: payData(true).contractInfo });
  });
});
