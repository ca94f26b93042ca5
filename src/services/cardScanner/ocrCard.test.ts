/*
 * Checks how text lines become a card reading and how the readings of several pictures merge. Each
 * table row sends its lines through readCardText against one fixed date and compares the whole
 * object, so a field read by mistake fails the row as surely as a missing one. The tally cases
 * feed such readings in one at a time and look at what complete gives back.
 */
import { createReadingTally, readCardText, type CardReading } from './ocrCard';

// Mid-June 2025: June 2025 cards are still good, May 2025 ones are not.
const NOW = new Date(2025, 5, 15);

describe('readCardText', () => {
  // In the row with three dates, 05/19 is past and 09/28 beats 11/26, because months are compared
  // as year * 12 + month: 24345 against 24323.
  it.each<[string, string[], CardReading]>([
    [
      'a clean Visa',
      ['BANK NAME', '4242 4242 4242 4242', 'VALID THRU 03/27', 'ANA PEREZ'],
      { cardNumber: '4242424242424242', cardType: 'Visa', expiryMonth: 3, expiryYear: 2027, cardholderName: 'ANA PEREZ' },
    ],
    ['noisy spacing', ['42 424 2424 24 24242', 'ANA PEREZ'], { cardNumber: '4242424242424242', cardType: 'Visa', cardholderName: 'ANA PEREZ' }],
    ['O for 0, I and l for 1, S for 5, B for 8 inside the groups', ['4OI2 8888 8888 1BBl'], { cardNumber: '4012888888881881', cardType: 'Visa' }],
    ['S for 5 in a MasterCard', ['5S55 S555 5555 4444'], { cardNumber: '5555555555554444', cardType: 'MasterCard' }],
    ['the mastercard of two runs that holds', ['5555 5555 5555 4445', '5555 5555 5555 4444'], { cardNumber: '5555555555554444', cardType: 'MasterCard' }],
    ['a 15-digit Amex', ['3782 822463 10005', 'JUAN DE LA CRUZ'], { cardNumber: '378282246310005', cardType: 'American Express', cardholderName: 'JUAN DE LA CRUZ' }],
    ['a stray mark before the number', ['| 4242 4242 4242 4242 .', '7 4242 4242 4242 4242'], { cardNumber: '4242424242424242', cardType: 'Visa' }],
    ['the latest date that is not past', ['MEMBER SINCE 05/19', 'VALID 11/26 THRU 09/28'], { expiryMonth: 9, expiryYear: 2028 }],
    ['a date read with look-alikes and a four-digit year', ['GOOD THRU O6/2O25'], { expiryMonth: 6, expiryYear: 2025 }],
    ['the name under the card words, stray marks dropped', ['CARD HOLDER', 'VALID THRU', '— MARIA JOSE PENA ,', 'VISA'], { cardholderName: 'MARIA JOSE PENA' }],
    ['a bank named by the caller is not a name', ['BANCO POPULAR'], {}],
  ])('reads %s', (_case, lines, reading) => {
    expect(readCardText(lines, NOW, ['POPULAR'])).toEqual(reading);
  });

  // Each row trips a different rule. The 15-digit run starts with 4, but Visa allows only 13, 16
  // or 19 digits. Two valid numbers of equal length cancel out, since neither can be preferred. In
  // the dates, 13 is no month, 05/25 is past, and 2075 lies beyond 2025 + 20.
  it.each<[string, string[]]>([
    ['a wrong check digit', ['4242 4242 4242 4241', '4242424242424241']],
    ['twelve digits', ['4242 4242 4242']],
    ['a Visa-prefixed 15-digit run', ['4242 4242 4242 424']],
    ['an unknown network that passes the check digit', ['9000 0000 0000 0001']],
    ['two different numbers that both hold', ['4242 4242 4242 4242', '4111 1111 1111 1111']],
    ['month 13, last month, and a year far ahead', ['13/27 05/25 01/75']],
    ['lower-case noise, single words and card words as names', ['ee aa', 'PEREZ', 'VALID THRU', 'AMERICAN EXPRESS', 'ANA 123']],
  ])('reads nothing from %s', (_case, lines) => {
    expect(readCardText(lines, NOW)).toEqual({});
  });
});

describe('createReadingTally', () => {
  it('completes only once number, expiry and name are all read, over several pictures', () => {
    const tally = createReadingTally();
    tally.add(readCardText(['4242 4242 4242 4242'], NOW));
    tally.add(readCardText(['VALID THRU 03/27'], NOW));
    // Number and expiry are in, but one missing field is enough to hold the card back.
    expect(tally.complete()).toBeNull();
    tally.add(readCardText(['ANA PEREZ'], NOW));
    expect(tally.complete()).toEqual({ cardNumber: '4242424242424242', cardType: 'Visa', expiryMonth: 3, expiryYear: 2027, cardholderName: 'ANA PEREZ' });
  });

  it('keeps the value read most often when a picture misreads a field', () => {
    const tally = createReadingTally();
    // The misread name comes last on purpose: it would win a tie, but here it loses two to one.
    for (const name of ['ANA PEREZ', 'ANA PEREZ', 'ANA PERFZ']) tally.add(readCardText(['4242 4242 4242 4242', '03/27', name], NOW));
    expect(tally.complete()?.cardholderName).toBe('ANA PEREZ');
  });
});
