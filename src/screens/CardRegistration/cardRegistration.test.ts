/*
 * Tests card registration without a screen or a network: the pure form helpers directly, and the
 * service over a fake pipeline that records its requests. The path followed is that of the app: a
 * scan fills the form, the form and slice are sent, then the answer updates the card list and
 * gives the dialog text. Encryption is the real one unless a case hands in its own.
 */
import { AppConfig, COMPANY, ERRORS_MSG } from '@/config';
import { cardRegisterEndpoint } from '@/services';
import { createFakePipeline, jsonAnswer } from '@/services/fakePipeline';
import { Aes } from '@/services/aes';
import { SAMPLE_SCANNED_CARD } from '@/services/cardScanner/fake';
import { informationPayReducer, informationPayUpdateDataList, initialState } from '@/screens/InformationPay/informationPaySlice';
import {
  applyScannedCard,
  bankAfterLoad,
  initialCardForm,
  registrationMessage,
  withRegisteredCard,
  type CardForm,
} from './cardRegistrationForm';
import { createCardRegistrationService, encryptCardNumber } from './cardRegistrationService';
import type { CardEntry } from '@/services/payment/types';

const { EXTERNAL_KEY, EXTERNAL_IV } = AppConfig[COMPANY];
/**
 * This single bank becomes the preselected one, so its value 7 is what the request carries as
 * "banco".
 */
const BANKS = [{ label: 'Banco Uno', value: 7 }];
/** The slice once a valid identity number was typed and left. */
const WITH_ID = { ...initialState, documentNumber: { ...initialState.documentNumber, value: '402-1234567-8', isError: false } };

/**
 * The default reply is good and carries data; a test may pass another. Each call builds a new
 * pipeline, so recorded requests don't leak between tests.
 */
function setup(reply: object = { status: { code: 200 }, data: { id: 9, message: 'Tarjeta registrada.' } }) {
  const { request, onDoSomethingPress } = createFakePipeline(jsonAnswer(reply));
  const service = createCardRegistrationService({
    onDoSomethingPress,
    // The two tokens differ on purpose: this one goes to the pipeline as its own argument, while
    // the user token travels inside the body.
    getUserIdentity: async () => ({ token: 'app-token', expiration: '', guidUser: '' }),
    getLoginId: async () => ({ loginId: 41 }),
    getTokenTLV: async () => ({ tokenTLV: 'user-token' }),
  });
  /** The body text the service would receive. */
  const sentBody = () => {
    // Reads the first recorded request, so it must be called after register has sent something;
    // with no request the destructuring throws.
    const [endpoint, params] = request.mock.calls[0];
    return endpoint.body?.(params ?? {}) ?? '';
  };
  return { request, service, sentBody };
}

/**
 * Gives the form and masked texts after a scan. A null result throws here, so callers can
 * destructure the result without checking it.
 */
const scanned = (card = SAMPLE_SCANNED_CARD, encrypt = encryptCardNumber) => {
  const applied = applyScannedCard(initialCardForm(BANKS), card, encrypt);
  if (!applied) throw new Error('scan not applied');
  return applied;
};

describe('registering a scanned card', () => {
  it('sends the number encrypted for the service, the expiry as MMYY and the session, never the plain number', async () => {
    const { request, service, sentBody } = setup();
    const result = await service.register(scanned().form, WITH_ID);
    expect(result.isGood).toBe(true);
    expect(request.mock.calls[0][0]).toBe(cardRegisterEndpoint);
    expect(request.mock.calls[0][2]).toBe('app-token');

    const text = sentBody();
    expect(text).not.toContain(SAMPLE_SCANNED_CARD.cardNumber);
    const body = JSON.parse(text);
    // The sent text is decrypted with the same brand, key and IV, which proves that the receiver
    // can get back the number that was scanned.
    expect(Aes.decrypt(body.cardData.numeroTarjeta, COMPANY, EXTERNAL_KEY, EXTERNAL_IV)).toBe(SAMPLE_SCANNED_CARD.cardNumber);
    // The expiry joins month and year: "03" and "27" give "0327".
    expect(body).toEqual({
      cardData: expect.objectContaining({
        nombreTarjeta: 'ANA PEREZ',
        tipoTarjeta: 'Visa',
        cvv: '123',
        banco: 7,
        fechaVencimiento: '0327',
        tipoIdentificacion: 1,
      }),
      userId: 41,
      token: 'user-token',
    });
  });

  // The message follows the order of the card fields in the request. The bank is absent because it
  // starts without an error on the first entry, and the identity number because WITH_ID holds a
  // valid one.
  it('before a scan sends nothing and lists the six card fields in order', async () => {
    const { request, service } = setup();
    const result = await service.register(initialCardForm(BANKS), WITH_ID);
    expect(request).not.toHaveBeenCalled();
    expect(result.msg).toBe(
      `${ERRORS_MSG.MSG_BAD_STATE}*Nombre de tarjeta\n*Número de tarjeta\n*Tipo de tarjeta\n*Mes tarjeta\n*Año tarjeta\n*Cvv tarjeta\n`,
    );
  });

  // The scan has cleared the card fields, so the identity number is the only line left in the
  // message.
  it.each([
    ['empty', ''],
    ['malformed', '402-12'],
  ])('refuses a scanned card with an identity number that is %s, before sending', async (_case, value) => {
    const { request, service } = setup();
    // Leaving the field marks a malformed number in error; an untouched one starts in error.
    const slice = { ...initialState, documentNumber: { ...initialState.documentNumber, value, isError: true } };
    const result = await service.register(scanned().form, slice);
    expect(request).not.toHaveBeenCalled();
    expect(result).toMatchObject({ isGood: false, msg: `${ERRORS_MSG.MSG_BAD_STATE}*Identificación\n` });
  });
});

describe('applyScannedCard', () => {
  // A one-digit month is padded, 3 to "03", and the year keeps its third and fourth digits, 2027
  // to "27".
  it.each([
    [3, 2027, '03', '27'],
    [11, 2030, '11', '30'],
  ])('month %p and year %p give %p and %p', (expiryMonth, expiryYear, month, year) => {
    const { form } = scanned({ ...SAMPLE_SCANNED_CARD, expiryMonth, expiryYear });
    expect([form.expirationMonth.value, form.expirationYear.value]).toEqual([month, year]);
  });

  it('stores the encryption trimmed, clears every error and keeps only the last four digits in sight', () => {
    const { form, shown } = scanned(SAMPLE_SCANNED_CARD, () => '  c2VjcmV0 \n');
    expect(form.cardNumber).toMatchObject({ value: 'c2VjcmV0', isError: false });
    expect(Object.values(form).every((field) => !field.isError)).toBe(true);
    expect(shown).toEqual({ cardNumberUI: '****-****-****-4242', pictureNumber: '************4242' });
  });

  // Both ways of failing end in null: a throw is caught, and blanks trim to an empty string, which
  // counts as no encryption.
  it.each([
    ['throws', (): string => { throw new Error('no key'); }],
    ['gives nothing', () => '   '],
  ])('leaves the form alone when the encryption %s', (_case, encrypt) => {
    expect(applyScannedCard(initialCardForm(BANKS), SAMPLE_SCANNED_CARD, encrypt)).toBeNull();
  });
});

describe('after the answer', () => {
  // Without a cardId the entry has it undefined, like a card that was just registered.
  const card = (last4: string, status: boolean, cardId?: number): CardEntry => ({
    label: `****-****-****-${last4}`, value: 0, status, cardName: 'X', cardNumber: `****-****-****-${last4}`, cardId,
  });

  it('lists the new card inactive, without an id, after the active cards', () => {
    const list = [card('1111', true, 1), card('9999', false, 2)];
    const { shown } = scanned();
    const added = withRegisteredCard(list, shown, 'ANA PEREZ');
    // The list goes through the slice's own reducer, so the order checked is the one the state
    // really holds.
    const state = informationPayReducer({ ...initialState, dataList: list }, informationPayUpdateDataList(added));
    expect(state.dataList?.map((c) => [c.cardNumber, c.status, c.cardId])).toEqual([
      ['****-****-****-1111', true, 1],
      ['****-****-****-9999', false, 2],
      ['****-****-****-4242', false, undefined],
    ]);
    // The new entry's value is the list length before it was added: two cards give 2.
    expect(added[2]).toMatchObject({ label: '****-****-****-4242', value: 2, cardName: 'ANA PEREZ' });
  });

  // A message from the result wins, good or bad. Without one, a failure gets the fixed text and a
  // success gives empty text.
  it.each([
    [{ isGood: true, msg: 'Tarjeta registrada.' }, 'Tarjeta registrada.'],
    [{ isGood: false, msg: 'Seleccione su Banco' }, 'Seleccione su Banco'],
    [{ isGood: false }, 'No se pudo registrar la tarjeta'],
    [{ isGood: true }, ''],
  ])('%p shows %p', (result, text) => expect(registrationMessage(result)).toBe(text));

  // Value 0 is not in the list, so the first bank's 7 replaces it. A chosen 7 that is still
  // offered, though now second, returns the very same field object.
  it('moves the bank choice to the loaded list only when its bank is gone', () => {
    const placeholder: CardForm['bankSelected'] = { value: 0, isError: false, isRequired: true };
    expect(bankAfterLoad(placeholder, BANKS).value).toBe(7);
    const chosen = { ...placeholder, value: 7 };
    expect(bankAfterLoad(chosen, [{ label: 'Otro', value: 3 }, ...BANKS])).toBe(chosen);
  });
});
