/*
 * Runs the card sheet's checks and its two typing formatters on fixed text. Each validation case
 * changes a field or two of one valid draft and passes `NOW` in, so expiry results don't depend on
 * the day the tests run. Accepted drafts must yield the normalized card, refused ones the exact
 * set of messages.
 */
import { CARD_ENTRY_MSG, EMPTY_DRAFT, formatCardNumber, formatExpiry, validateCardDraft, type CardDraft } from './cardEntry';

// Mid-June 2025: June 2025 cards are still good, May 2025 ones are not.
const NOW = new Date(2025, 5, 15);
/**
 * Valid as it stands, expiring in the very month of `NOW`, the earliest still accepted. The empty
 * `type` makes the validator derive it from the number.
 */
const VISA: CardDraft = { number: '4242 4242 4242 4242', name: 'Ana Pérez', type: '', expiry: '06/25', cvv: '123' };

describe('validateCardDraft', () => {
  it.each<[string, Partial<CardDraft>, object]>([
    ['a pasted number with spaces, the type from the number', {}, { cardNumber: '4242424242424242', cardType: 'Visa', expiryMonth: 6, expiryYear: 2025 }],
    ['dashes and a four-digit year', { number: '5555-5555-5555-4444', expiry: '12/2030' }, { cardNumber: '5555555555554444', cardType: 'MasterCard', expiryYear: 2030 }],
    ['a typed type over the detected one', { type: ' Visa Débito ' }, { cardType: 'Visa Débito' }],
    ['an Amex number with a four-digit CVV', { number: '378282246310005', cvv: '1234' }, { cardType: 'American Express', cvv: '1234' }],
    ['a name with extra spaces', { name: '  ANA   PEREZ ' }, { cardholderName: 'ANA PEREZ' }],
  ])('accepts %s', (_case, change, card) => {
    const verdict = validateCardDraft({ ...VISA, ...change }, NOW);
    expect(verdict).toEqual({ ok: true, card: expect.objectContaining(card) });
  });

  // The twelve- and twenty-digit numbers pass the check digit, so only the 13 to 19 length limit
  // refuses them. 9000000000000001 passes both and fails just for its unknown network.
  it.each<[string, Partial<CardDraft>, Partial<Record<keyof CardDraft, string>>]>([
    ['a wrong check digit', { number: '4242424242424241' }, { number: CARD_ENTRY_MSG.number }],
    ['twelve digits', { number: '424242424242' }, { number: CARD_ENTRY_MSG.number }],
    ['twenty digits', { number: '42424242424242424242' }, { number: CARD_ENTRY_MSG.number }],
    ['a letter in the number', { number: '4242-4242-4242-424a' }, { number: CARD_ENTRY_MSG.number }],
    ['an unknown network and no type', { number: '9000000000000001' }, { type: CARD_ENTRY_MSG.type }],
    ['month 13', { expiry: '13/27' }, { expiry: CARD_ENTRY_MSG.expiry }],
    ['last month', { expiry: '05/25' }, { expiry: CARD_ENTRY_MSG.expired }],
    ['a two-digit CVV', { cvv: '12' }, { cvv: CARD_ENTRY_MSG.cvv }],
    ['a four-digit CVV on a Visa', { cvv: '1234' }, { cvv: CARD_ENTRY_MSG.cvv }],
    ['a three-digit CVV on an Amex', { number: '378282246310005' }, { cvv: CARD_ENTRY_MSG.cvv }],
    ['digits in the name', { name: 'ANA 123' }, { name: CARD_ENTRY_MSG.name }],
  ])('refuses %s, naming only that field', (_case, change, errors) => {
    expect(validateCardDraft({ ...VISA, ...change }, NOW)).toEqual({ ok: false, errors });
  });

  it('flags every field of an empty sheet, and the name only while it is required', () => {
    const verdict = validateCardDraft(EMPTY_DRAFT, NOW);
    // An accepted draft would make this expression `true`, which can't equal the list; the `||`
    // also lets TypeScript narrow to `errors`.
    expect(verdict.ok || Object.keys(verdict.errors).sort()).toEqual(['cvv', 'expiry', 'name', 'number', 'type']);
    expect(validateCardDraft({ ...VISA, name: '' }, NOW, false)).toMatchObject({ ok: true, card: { cardholderName: '' } });
  });
});

// "06/" shows as "06" because the slash is added only from the third digit on, which lets a user
// delete back past it.
it.each([
  ['number', formatCardNumber, '4242424242424242', '4242 4242 4242 4242'],
  ['number', formatCardNumber, '4242-4242 42', '4242 4242 42'],
  ['expiry', formatExpiry, '0627', '06/27'],
  ['expiry', formatExpiry, '06/', '06'],
])('the %s field shows %p typed as %p', (_field, format, typed, shown) => expect(format(typed)).toBe(shown));
