/*
 * Tests the payment form's reducer and the initial state it builds for each brand. That state is
 * built while the module loads, so every brand needs its own load under withCompany. The reducer
 * tests share the TLV copy, whose state has both the card list and the bank list, and most start
 * from undefined, which makes the reducer begin at its initial state.
 */
import { withCompany } from '../../../jest/brand';
import type { BrandCode } from '@/config/buildSettings';
import type * as SliceModule from './informationPaySlice';
import type { CardEntry, ServerCard } from '@/services/payment/types';

/**
 * The require runs inside the callback, while the brand is set; a normal import would run too
 * early. The type-only import above supplies the types without loading the module.
 */
const load = (company: BrandCode) =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per brand build
  withCompany(company, () => require('./informationPaySlice') as typeof SliceModule);
const TLV = load('TLV');
const reduce = TLV.informationPayReducer;

/**
 * The name defaults to the number; pass one to tell apart cards whose last four digits are equal.
 * The value can stay 0 because the sort never reads it.
 */
const card = (cardNumber: string, status: boolean, cardName = cardNumber): CardEntry => ({
  label: cardNumber,
  value: 0,
  status,
  cardName,
  cardNumber,
});
const numbers = (list: CardEntry[] | undefined) => list?.map((e) => e.cardNumber);

// The last two columns say whether the brand keeps a card list and whether it has the bank list
// and registration fields.
describe.each([
  ['TLV', 'CVV', true, true],
  ['PLS', 'CVV/VV', true, false],
  ['MRV', 'CVV/VV', false, false],
] as const)('%s initial content', (company, cvvLabel, cardList, tlvOnly) => {
  const { initialState } = load(company);

  it('holds the brand fields and lists', () => {
    const now = new Date();
    expect(initialState.cvvvv).toEqual({ value: '', label: cvvLabel, isError: true, isRequired: true });
    // Months are two-digit text: in March getMonth() is 2, which becomes "3" and then "03".
    expect(initialState.expirationMonth.value).toBe(String(now.getMonth() + 1).padStart(2, '0'));
    expect(initialState.expirationYear.value).toBe(String(now.getFullYear()));
    // Tests that the key exists, not what it holds: a brand without a card list has no dataList
    // key at all, rather than an empty one.
    expect('dataList' in initialState).toBe(cardList);
    expect(initialState.bankList).toEqual(tlvOnly ? [{ label: '#####', value: 0, status: true }] : undefined);
    expect(Object.keys(initialState).filter((k) => ['documentType', 'documentNumber', 'phone', 'phone2', 'address'].includes(k))).toHaveLength(
      tlvOnly ? 5 : 0,
    );
  });
});

describe('card list from the server', () => {
  it('puts active cards first in the server order and numbers them by that order', () => {
    const server: ServerCard[] = [
      { id: 1, numeroTarjeta: 'XXXX1111', nombreTarjeta: 'A', estatus: 'Inactiva' },
      { id: 2, numeroTarjeta: 'XXXX2222', nombreTarjeta: 'B', estatus: 'Activa' },
      { id: 3, numeroTarjeta: 'XXXX3333', nombreTarjeta: 'C', estatus: 'activa' },
      { id: 4, numeroTarjeta: 'XXXX4444', nombreTarjeta: 'D', estatus: 'Activa' },
    ];
    const { dataList } = reduce(undefined, TLV.informationPaySetDataList(server));
    // The value is the position after sorting, not the server's position or id: card 2 came second
    // but gets 0.
    expect(dataList?.map((e) => [e.value, e.cardId, e.status])).toEqual([
      [0, 2, true],
      [1, 4, true],
      [2, 1, false],
      [3, 3, false], // only "Activa" exactly counts as active
    ]);
    expect(dataList?.[0]).toEqual({ label: 'XXXX2222', value: 0, status: true, cardName: 'B', cardNumber: 'XXXX2222', cardId: 2 });
  });
});

describe('INFORMATION_PAY_UPDATE_DATA_LIST', () => {
  // In the third row the active cards lead, 9000 before 1234, and the two inactive 5555 cards stay
  // as given. In the text row the first of the four characters decides: "1" ranks above "0", and
  // "0" above a space.
  it.each<[string, CardEntry[], string[]]>([
    ['larger last four first', [card('****0202', true), card('****8878', true)], ['****8878', '****0202']],
    ['active before inactive', [card('****9999', false), card('****0001', true)], ['****0001', '****9999']],
    [
      'status, then last four, ties keep their order',
      [card('A-5555', false, 'first'), card('B-1234', true), card('C-5555', false, 'second'), card('D-9000', true)],
      ['D-9000', 'B-1234', 'A-5555', 'C-5555'],
    ],
    // compared as text, not as numbers
    ['text order of the last four', [card('**0999', true), card('**1000', true), card('**  99', true)], ['**1000', '**0999', '**  99']],
  ])('%s', (_, entries, expected) => {
    const { dataList } = reduce(undefined, TLV.informationPayUpdateDataList(entries));
    expect(numbers(dataList)).toEqual(expected);
  });

  it('keeps equal entries in their previous order', () => {
    // The numbers differ only before the last four characters, which the sort ignores, so this is
    // a tie.
    const entries = [card('x1234', true, 'one'), card('y1234', true, 'two')];
    const { dataList } = reduce(undefined, TLV.informationPayUpdateDataList(entries));
    expect(dataList?.map((e) => e.cardName)).toEqual(['one', 'two']);
  });
});

describe('field updates and reset', () => {
  it('merges into a field, creates a missing one, and a reset restores the start', () => {
    // Only value and isError are sent; the label and isRequired expected below must survive from
    // the initial field.
    let state = reduce(undefined, TLV.informationPaySetInfo({ name: 'cvvvv', value: '123', isError: false }));
    // The initial state has no bank field, so the result holds nothing but the value sent.
    state = reduce(state, TLV.informationPaySetInfo({ name: 'bank', value: 7 }));
    state = reduce(state, TLV.informationPaySetBankList([{ id: 9, nombre: 'Banco Uno' }]));
    expect(state.cvvvv).toEqual({ value: '123', label: 'CVV', isError: false, isRequired: true });
    expect(state.bank).toEqual({ value: 7 });
    expect(state.bankList).toEqual([{ label: 'Banco Uno', value: 9 }]);
    expect(reduce(state, TLV.informationPaySetStateToDefault())).toEqual(TLV.initialState);
    // Uses toBe because an action the reducer does not know must return the very same object, not
    // an equal copy.
    expect(reduce(state, { type: 'payAndConsultPay' })).toBe(state);
  });
});
