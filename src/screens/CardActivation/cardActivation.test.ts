/*
 * Runs the card activation service against a fake pipeline with a scripted reply and fixed session
 * readers. A good answer is followed through to the payment slice, since the service only marks
 * the card active and the reducer does the sorting. The other cases check that a bad amount stops
 * before any request and that a refusal hands back no list to store.
 */
import { microMontoEndpoint } from '@/services';
import { createFakePipeline, jsonAnswer } from '@/services/fakePipeline';
import { informationPayReducer, informationPayUpdateDataList, initialState } from '@/screens/InformationPay/informationPaySlice';
import { createCardActivationService, judgedAmount, initialMicroMonto } from './cardActivation';
import type { CardEntry } from '@/services/payment/types';

/**
 * cardId is optional, and a card without one, such as 5555 below, can never be matched by
 * withActivatedCard.
 */
const card = (last4: string, status: boolean, cardId?: number): CardEntry => ({
  label: `****-****-****-${last4}`,
  value: 0,
  status,
  cardName: 'ANA PEREZ',
  cardNumber: `****-****-****-${last4}`,
  cardId,
});
// Inactive 9999 sorts after active 1111 until it is confirmed; then its last four put it first.
const LIST = [card('1111', true, 1), card('9999', false, 2), card('5555', false)];

function setup(reply: object) {
  const { request, onDoSomethingPress } = createFakePipeline(jsonAnswer(reply));
  const service = createCardActivationService({
    onDoSomethingPress,
    // The two tokens travel apart: this one is passed beside the form, while tokenTLV and loginId
    // go into the form and come out in the body as token and clientId.
    getUserIdentity: async () => ({ token: 'app-token', expiration: '', guidUser: '' }),
    getLoginId: async () => ({ loginId: 41 }),
    getTokenTLV: async () => ({ tokenTLV: 'user-token' }),
  });
  // The amount must pass through judgedAmount because a fresh field starts with isError true;
  // without that step even 3.47 would be turned down as missing.
  const confirm = (amount: string, cardId: unknown = 2) =>
    service.confirm(
      { cardId: { value: cardId, label: 'cardId', isError: false, isRequired: true }, microMonto: judgedAmount({ ...initialMicroMonto(), value: amount }) },
      LIST,
    );
  return { request, confirm };
}

describe('confirming a card by its test charge', () => {
  it('sends token, client id, card id and amount, and moves the card among the active ones', async () => {
    const { request, confirm } = setup({ status: { code: 200 }, data: { estatus: 'Activa', message: 'Tarjeta activada correctamente.' } });
    const { outcome, dataList } = await confirm('3.47');

    const [endpoint, params, token] = request.mock.calls[0];
    expect(endpoint).toBe(microMontoEndpoint);
    expect(token).toBe('app-token');
    // The amount stays text, '3.47' and not 3.47, and is sent under the key monto.
    expect(JSON.parse(endpoint.body?.(params ?? {}) ?? '')).toEqual({ token: 'user-token', clientId: 41, cardId: 2, monto: '3.47' });
    expect(outcome).toEqual({ message: 'Tarjeta activada correctamente.', close: true });

    // The service returns 1111, 9999, 5555 in their old order with 9999 now active; the reducer
    // then moves 9999 ahead of 1111.
    const state = informationPayReducer({ ...initialState, dataList: LIST }, informationPayUpdateDataList(dataList ?? []));
    expect(state.dataList?.map((c) => [c.cardNumber.slice(-4), c.status])).toEqual([
      ['9999', true],
      ['1111', true],
      ['5555', false],
    ]);
  });

  it.each([
    ['empty', ''],
    ['not money', '3,4x'],
  ])('with the amount %s asks for it and sends nothing', async (_case, amount) => {
    // The scripted reply is a good one, so only the form check can produce the refusal expected
    // here.
    const { request, confirm } = setup({ status: { code: 200 }, data: {} });
    expect(await confirm(amount)).toEqual({ outcome: { message: 'Indique monto', close: false } });
    expect(request).not.toHaveBeenCalled();
  });

  it('on a refusal keeps the dialog open with the service message and the list as it was', async () => {
    const { confirm } = setup({ status: { code: 400 }, data: { message: 'Monto incorrecto. Le quedan 2 intentos.' } });
    // The exact match also proves that no dataList comes back, so the caller has nothing to store
    // and 9999 stays inactive.
    expect(await confirm('1.00')).toEqual({ outcome: { message: 'Monto incorrecto. Le quedan 2 intentos.', close: false } });
  });
});
