/*
 * Checks how a date line is parsed and how receipt values become the texts that are kept.
 */
import { dateLineTime, keptValues } from './keptValues';

describe('what is kept of a receipt', () => {
  // Twelve is the edge of the 12-hour clock: 12 AM gives 12 % 12 + 0 = 0, 12 PM gives 0 + 12 = 12.
  // 31/02/2024 fits the pattern, but Date rolls it to 2 March, so the day check returns null.
  it.each([
    ['05/03/2024 03:15:22 PM', new Date(2024, 2, 5, 15, 15, 22)],
    ['31/12/2024 12:05:09 AM', new Date(2024, 11, 31, 0, 5, 9)],
    ['01/01/2024 12:00:00 PM', new Date(2024, 0, 1, 12, 0, 0)],
    ['31/02/2024 01:00:00 PM', null],
    ['2024-03-05', null],
  ])('the date line %p is the time %p', (line, time) => expect(dateLineTime(line)).toBe(time ? time.getTime() : null));

  // The clock returns 0, so the expected time can come just from the date line.
  it('keeps texts, masks the card number and takes the time of the date line', () => {
    expect(
      keptValues(
        {
          date: '05/03/2024 03:15:22 PM',
          contractID: 2000003,
          clientName: undefined,
          clientAddress: null,
          cardType: 'VISA',
          cardNumber: '4111111111111111',
          approvalNumber: 778899,
          paidAmount: '1520.50',
        },
        () => 0,
      ),
    ).toEqual({
      date: '05/03/2024 03:15:22 PM',
      contractID: '2000003',
      clientName: '',
      clientAddress: '',
      cardType: 'VISA',
      cardNumber: '************1111',
      approvalNumber: '778899',
      paidAmount: '1520.50',
      at: new Date(2024, 2, 5, 15, 15, 22).getTime(),
    });
  });
});
