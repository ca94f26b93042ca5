/*
 * Drives the MRV and PLS pay functions against a fake send, with the project's own `Aes` and
 * attempt store, and checks both what is sent and what the caller gets back. `slice` and `payData`
 * build a valid card and a debt of two lines; `setup` wires the dependencies and queues the
 * answers the fake send gives. Those answers decide whether an idempotency key is kept or
 * replaced, so a test that presses more than once must stay on one `deps`, where the open attempts
 * live.
 */
import { Aes } from '@/services/aes';
import type { RequestResult } from '@/services/requestPipeline';
import type { InformationPayState } from './informationPaySlice';
import { createPayAttempts } from '@/services/payAttempt';
import { createOnPayMRV, createOnPayPLS, type LinesPayDeps } from './linesPayRequest';
import { maskedCardNumber, totalAmount } from './payParams';
import type { PayData } from '@/services/payment/types';

/**
 * Used with the code `MRV` on both sides: `setup` encrypts with this pair and the MRV test
 * decrypts with it, so the two must stay in step.
 */
const KEY = 'k3yK3y!!';
const IV = '0123456789abcdef';

/**
 * Starts from a card that passes the pay check: the Luhn sum of `4111111111111111` is 30.
 * Overriding only a `value` leaves `isError` false, so a refusal then proves that the check itself
 * found the bad data.
 */
const slice = (over: Record<string, { value: unknown; isError?: boolean }> = {}): InformationPayState => {
  const field = (label: string, value: unknown) => ({ value, label, isError: false, isRequired: true });
  const base: InformationPayState = {
    cardName: field('Nombre Tarjeta', 'Ana Peña'),
    cardNumber: field('Número Tarjeta', '4111111111111111'),
    expirationMonth: field('Mes', '05'),
    expirationYear: { value: '2033', isError: false, isRequired: true },
    cvvvv: field('CVV/VV', '123'),
  };
  // Merges into the field rather than replacing it, so the label that the error message needs
  // survives an override of `value` alone.
  for (const [name, props] of Object.entries(over)) base[name] = { ...(base[name] as object), ...props };
  return base;
};

/**
 * The two selected lines add up to 663.00. The default 500 pays 325.56 on the first and the
 * remaining 174.44 on the second; anything above 663.00 cannot be placed in full.
 */
const payData = (amount = '500'): PayData => ({
  generalPayData: { amount: { value: amount }, abono: { value: '' } },
  data: [
    {
      index: 0,
      header: { nic: '1000003', status: true },
      data: [
        { amount: 325.56, svar: 1000003001, status: true, isAbonable: true },
        { amount: 337.44, svar: 1000003002, status: true, isAbonable: true },
      ],
    },
  ],
  contractInfo: { name: 'Ana', address: 'Calle 1' },
});

function setup(answers: RequestResult[] = [{ isGood: true, status: { code: 200 }, data: { NumeroAutorizacion: 'A1B2C3' } }]) {
  // Answers leave the queue one per send, not one per press, and a send after the last one gets a
  // 500. The array is used up on the way, so two setups must not share it.
  const onDoSomethingPress = jest.fn(async (..._args: unknown[]) => answers.shift() ?? { isGood: false, status: { code: 500 } });
  let n = 0;
  // `retry` is left out, so a single press may send several times; a test that matches sends to
  // presses has to pass its own `delaysMs`.
  const deps: LinesPayDeps = {
    onDoSomethingPress: onDoSomethingPress as unknown as LinesPayDeps['onDoSomethingPress'],
    readSession: async () => ({ token: 'app-token', tokenTLV: undefined, loginTLV: undefined }),
    // `userIdOf` takes `userId` out of this record; without one, the form would carry an empty
    // text as `guidUser`.
    readUserId: async () => ({ userId: 'guid-9' }),
    encrypt: (text) => Aes.encrypt(text, 'MRV', KEY, IV),
    applyPayEndpoint: { method: 'POST', path: '/AplicarPago', headers: {} },
    payAttempts: createPayAttempts(() => `key-${++n}`),
  };
  const sentForm = (call = 0) => onDoSomethingPress.mock.calls[call][0] as Record<string, { value: unknown }>;
  // `payOnce` passes the key in the headers of the seventh argument; the form is the first and the
  // token the third.
  const sentKey = (call = 0) => (onDoSomethingPress.mock.calls[call][6] as { headers: Record<string, string> }).headers['Idempotency-Key'];
  return { deps, onDoSomethingPress, sentForm, sentKey };
}

describe('MRV and PLS pay requests refuse bad card data before sending', () => {
  // The first three rows leave `isError` false, so `checkedSlice` must raise it: by check digit
  // (the sum is 31), by length (13 to 19 digits) and by the three or four digits of a CVV. The
  // last two arrive already flagged, as `checkedSlice` adds no rule for the month or the name.
  it.each<[string, Parameters<typeof slice>[0], string]>([
    ['a card number that fails its check digit', { cardNumber: { value: '4111111111111112' } }, '*Número Tarjeta\n'],
    ['a card number too short', { cardNumber: { value: '4111' } }, '*Número Tarjeta\n'],
    ['a CVV of two digits', { cvvvv: { value: '12' } }, '*CVV/VV\n'],
    ['an expiry month in the past (flagged by the month check)', { expirationMonth: { value: '01', isError: true } }, '*Mes\n'],
    ['an empty card name', { cardName: { value: '', isError: true } }, '*Nombre Tarjeta\n'],
  ])('%s', async (_, over, line) => {
    for (const make of [createOnPayMRV, createOnPayPLS]) {
      // A new setup for each function keeps the call count of one from hiding a send by the other.
      const { deps, onDoSomethingPress } = setup();
      const result = await make(deps)(slice(over), payData());
      expect(result).toEqual({ isGood: false, msg: `Corregir errores en campos:\n\n${line}` });
      expect(onDoSomethingPress).not.toHaveBeenCalled();
    }
  });

  // Zero and empty text leave no line to pay. With 700 the lines take only 663.00, and
  // `checkPayment` refuses because that differs from the amount asked, instead of charging less
  // than was shown.
  it.each([['0'], [''], ['700']])('an amount of %p that the selected lines cannot take is refused', async (amount) => {
    const { deps, onDoSomethingPress } = setup();
    const result = await createOnPayPLS(deps)(slice(), payData(amount));
    expect(result.msg).toBe('Corregir errores en campos:\n\n*Debe indicar importe/deuda');
    expect(onDoSomethingPress).not.toHaveBeenCalled();
  });
});

describe('MRV pay request', () => {
  it('sends only the encrypted record and the user id; the service reads the record back', async () => {
    const { deps, sentForm, onDoSomethingPress } = setup();
    const result = await createOnPayMRV(deps)(slice(), payData());
    expect(result.isGood).toBe(true);
    const form = sentForm();
    // The exact list of members matters: any card field added beside the encrypted text would
    // travel in the open.
    expect(Object.keys(form)).toEqual(['encryptedData', 'guidUser']);
    expect(form.guidUser.value).toBe('guid-9');
    expect(String(form.encryptedData.value)).not.toContain('4111');
    // Decrypting shows the spread of 500: the first line in full, then 500.00 - 325.56 = 174.44.
    // Amounts and references are text here, and the expiry keeps its four-digit year after a dash.
    expect(JSON.parse(Aes.decrypt(String(form.encryptedData.value), 'MRV', KEY, IV))).toEqual({
      PagoDetallado: {
        DetallePago: {
          NombreTarjetaHabiente: 'Ana Peña',
          NumeroTarjeta: '4111111111111111',
          FechaVencimiento: '05-2033',
          Cvv: '123',
          Nic: '1000003',
          Pago: [
            { Monto: '325.56', SimboloVar: '1000003001' },
            { Monto: '174.44', SimboloVar: '1000003002' },
          ],
        },
      },
    });
    expect(onDoSomethingPress.mock.calls[0][2]).toBe('app-token');
  });

  it('an encryption failure sends nothing', async () => {
    const { deps, onDoSomethingPress } = setup();
    // The throw is caught inside the MRV builder, which returns null; `payOnce` turns that into
    // the generic message before the send step is reached.
    const result = await createOnPayMRV({ ...deps, encrypt: () => { throw new Error('no key'); } })(slice(), payData());
    expect(result).toEqual({ isGood: false, msg: 'No se pudo completar la acción correctamente.' });
    expect(onDoSomethingPress).not.toHaveBeenCalled();
  });
});

describe('PLS pay request', () => {
  it('sends the pay record with the user id and adds the contract to a good answer', async () => {
    const { deps, sentForm } = setup();
    // The asterisks mark a registered card, so the length and check-digit rules are skipped;
    // without that exception its four digits would be refused.
    const registered = slice({ cardNumber: { value: '****-****-****-4444' } });
    const result = await createOnPayPLS(deps)(registered, payData('200'));
    const form = sentForm();
    expect(Object.keys(form)).toEqual(['payObj', 'guidUser']);
    const record = form.payObj.value as Record<string, { value: unknown }>;
    expect(record.cardNumber.value).toBe('****-****-****-4444');
    expect(record.dueDate.value).toBe('05/33');
    // 200 is less than the 325.56 owed on the first line, so that line takes it all as the text
    // `200.00` and the second, paid nothing, is dropped. `svar` stays a number in this record.
    expect((record.pay.value as { amount: unknown; svar: unknown }[]).map((l) => [l.amount, l.svar])).toEqual([['200.00', 1000003001]]);
    expect((result.data as Record<string, unknown>).contractInfo).toEqual({ name: 'Ana', address: 'Calle 1' });
  });
});

describe('a lost answer is retried with the same key', () => {
  it.each([['MRV', createOnPayMRV], ['PLS', createOnPayPLS]] as const)('%s', async (_, make) => {
    // Carries neither `serverCode` nor `status`: nothing tells whether the service charged the
    // card, which is why the key must outlive it.
    const lost: RequestResult = { isGood: false, msg: 'No se pudo completar la acción correctamente.' };
    const refused: RequestResult = { isGood: false, serverCode: 402, status: { code: 402 }, msg: 'Fondos insuficientes.' };
    const { deps, sentKey } = setup([lost, lost, refused, { isGood: true, status: { code: 200 }, data: {} }]);
    const onPay = make(deps);
    // The checks below index sends, not presses, so they hold whether the repeats come from the
    // loop or from automatic retries within one press.
    for (let i = 0; i < 4; i++) await onPay(slice(), payData());
    // Two lost answers keep the key; a definite refusal ends the attempt.
    expect([sentKey(0), sentKey(1), sentKey(2), sentKey(3)]).toEqual(['key-1', 'key-1', 'key-1', 'key-2']);
  });
});

describe('a refused application token', () => {
  it.each([['MRV', createOnPayMRV], ['PLS', createOnPayPLS]] as const)('%s: the message comes back and the token is forgotten', async (_, make) => {
    const refused: RequestResult = { isGood: false, serverCode: 401, status: { code: 401 }, msg: 'La sesión ha expirado.', error: 'invalid_token' };
    const { deps } = setup([refused, { isGood: false, serverCode: 402, status: { code: 402 }, msg: 'Fondos insuficientes.' }]);
    // Has to return a promise, because `payOnce` chains `catch` on the result so that a failure to
    // forget the token cannot replace the service's message.
    const forgetSession = jest.fn(async () => undefined);
    const onPay = make({ ...deps, forgetSession });
    expect((await onPay(slice(), payData())).msg).toBe('La sesión ha expirado.');
    expect(forgetSession).toHaveBeenCalledTimes(1);
    // A 402 is a refusal of the payment and not of the token, so the count stays at one.
    await onPay(slice(), payData());
    expect(forgetSession).toHaveBeenCalledTimes(1);
  });
});

describe('what the receipt is handed', () => {
  // A number already holding an asterisk, or with four digits or fewer, comes back unchanged; the
  // others keep their last four digits, whether typed with dashes or not.
  it.each([
    ['4111111111111111', '****-****-****-1111'],
    ['4111-1111-1111-1111', '****-****-****-1111'],
    ['****-****-****-4444', '****-****-****-4444'],
    ['', ''],
  ])('card %p shows as %p', (number, shown) => expect(maskedCardNumber(number)).toBe(shown));

  // A payable `abono` is the total; an empty one falls back to the amount, where `325.5` is
  // written as `325.50`.
  it.each([
    ['150', '150', '150.00'],
    ['', '325.5', '325.50'],
  ])('abono %p, amount %p: total %p', (abono, amount, total) =>
    expect(totalAmount({ generalPayData: { abono: { value: abono }, amount: { value: amount } } })).toBe(total));
});

describe('a correction after a lost answer settles the first request before it goes out', () => {
  const LOST: RequestResult = { isGood: false, msg: 'No se pudo completar la acción correctamente.' };
  const CHANGED: RequestResult = { isGood: false, serverCode: 409, status: { code: 409 }, msg: 'Este pago ya fue enviado con otros datos. Vuelva a intentarlo.' };
  const REFUSED: RequestResult = { isGood: false, serverCode: 402, status: { code: 402 }, msg: 'Fondos insuficientes.' };
  const PAID: RequestResult = { isGood: true, status: { code: 200 }, data: { NumeroAutorizacion: 'A1' } };
  // Name and month change but the contract does not. Attempts are identified by contract number,
  // so this counts as the same payment as the unsettled one.
  const fixed = slice({ cardName: { value: 'Ana Peña Rosario' }, expirationMonth: { value: '06' } });

  /** Each press sends once (no automatic retry), so what every press sent shows. */
  function run(make: typeof createOnPayMRV, answers: RequestResult[]) {
    const s = setup(answers);
    const onPay = make({ ...s.deps, retry: { delaysMs: [] } });
    // Pairs the key with the whole form as text, so comparing two entries proves that both were
    // repeated unchanged.
    const sent = () => s.onDoSomethingPress.mock.calls.map((_, i) => [s.sentKey(i), JSON.stringify(s.sentForm(i))]);
    return { onPay, sent };
  }

  describe.each([['MRV', createOnPayMRV], ['PLS', createOnPayPLS]] as const)('%s', (_, make) => {
    it('charged under the first request: the same request and key go again, and the receipt shows what was charged', async () => {
      const { onPay, sent } = run(make, [LOST, PAID]);
      expect(await onPay(slice(), payData())).toMatchObject({ isGood: false });
      const second = await onPay(fixed, payData());
      // `paidWith` is stored with the request that was sent, so the receipt shows the old name
      // although the screen now holds the corrected one.
      expect(second).toMatchObject({ isGood: true, paidWith: { informationPay: { cardName: { value: 'Ana Peña' } }, totalAmount: '500.00' } });
      const [first, again] = sent();
      expect(again).toEqual(first);
      expect(sent()).toHaveLength(2);
    });

    it('a 409 after the lost answer keeps the key and the request; the next press settles it', async () => {
      const { onPay, sent } = run(make, [LOST, CHANGED, PAID]);
      await onPay(slice(), payData());
      expect((await onPay(fixed, payData())).msg).toBe(CHANGED.msg);
      expect((await onPay(fixed, payData())).isGood).toBe(true);
      // Three sends collapse into one distinct entry: neither the 409 nor the edited name altered
      // the key or the form.
      expect(new Set(sent().map((call) => JSON.stringify(call))).size).toBe(1);
    });

    it('refused for good: only then does the corrected request go out, under a new key, in the same press', async () => {
      const { onPay, sent } = run(make, [LOST, REFUSED, PAID]);
      await onPay(slice(), payData());
      // This press uses two answers: the refusal closes the old attempt, and only then is the
      // corrected form built and sent.
      const result = await onPay(fixed, payData());
      expect(result).toMatchObject({ isGood: true, paidWith: { informationPay: { cardName: { value: 'Ana Peña Rosario' } } } });
      const [first, again, corrected] = sent();
      expect(again).toEqual(first);
      expect(corrected[0]).not.toBe(first[0]);
      expect(corrected[1]).not.toBe(first[1]);
    });

    it('settles first even when the new data are not complete (the CVV is asked again on each visit)', async () => {
      const { onPay, sent } = run(make, [LOST, PAID]);
      await onPay(slice(), payData());
      // An empty CVV would fail `checkPayment`, but that runs only when a new request is built.
      // The stored one is paid first, so the check is not reached.
      expect((await onPay(slice({ cvvvv: { value: '' } }), payData())).isGood).toBe(true);
      expect(sent()).toHaveLength(2);
    });
  });
});
