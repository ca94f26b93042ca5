/*
 * Checks that one creation time gives matching file name and date line texts.
 */
import { receiptDateLine, receiptFileName } from './receiptFileName';

describe('receipt time texts', () => {
  // `Date` months count from 0; midnight must print as 12 AM, noon as 12 PM.
  it.each([
    // local time: 3:15:22 PM on 5 March 2024
    [new Date(2024, 2, 5, 15, 15, 22), 'comprobante-05032024-031522PM', '05/03/2024 03:15:22 PM'],
    [new Date(2024, 11, 31, 0, 5, 9), 'comprobante-31122024-120509AM', '31/12/2024 12:05:09 AM'],
    [new Date(2024, 0, 1, 12, 0, 0), 'comprobante-01012024-120000PM', '01/01/2024 12:00:00 PM'],
  ])('%s', (at, fileName, dateLine) => {
    expect(receiptFileName(at)).toBe(fileName);
    expect(receiptDateLine(at)).toBe(dateLine);
  });
});
