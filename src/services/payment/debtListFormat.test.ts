import { formatDueDate } from './debtListFormat';

describe('formatDueDate', () => {
  it.each<[unknown, 'DD/MM/YYYY' | 'YYYY-MM-DD', string]>([
    ['2024-03-09T00:00:00', 'YYYY-MM-DD', '09/03/2024'],
    ['09/03/2024 10:00', 'DD/MM/YYYY', '09/03/2024'],
    ['2024-02-29', 'YYYY-MM-DD', '29/02/2024'],
    // not a day of that month, or the other brand's pattern: shown as it came
    ['2023-02-29', 'YYYY-MM-DD', '2023-02-29'],
    ['31/04/2024', 'DD/MM/YYYY', '31/04/2024'],
    ['2024-13-01', 'YYYY-MM-DD', '2024-13-01'],
    ['2024-03-09', 'DD/MM/YYYY', '2024-03-09'],
    ['9/3/2024', 'DD/MM/YYYY', '9/3/2024'],
    [null, 'DD/MM/YYYY', ''],
    [undefined, 'YYYY-MM-DD', ''],
  ])('%p read as %s gives %p', (raw, pattern, shown) => expect(formatDueDate(raw, pattern)).toBe(shown));
});
