/*
 * Checks the grouping, order and search of the kept receipts. The helpers build receipts and
 * reduce the resulting groups to titles and ids, so each case compares just what matters for the
 * order.
 */
import type { KeptReceipt, ListedReceipt } from '@/services/keptReceipts';
import { matches, receiptGroups } from './receiptList';

/**
 * Takes months from 1 to 12, while Date counts from 0; noon by default keeps the day clear of
 * month edges.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();
/**
 * The approval number follows the id by default, so receipt 'a' is found by 'AP-a'.
 */
const receipt = (id: string, time: number, contractID = '2000003', approvalNumber = `AP-${id}`): KeptReceipt => ({
  id,
  brand: 'TLV',
  at: time,
  date: '',
  contractID,
  clientName: '',
  clientAddress: '',
  cardType: '',
  cardNumber: '',
  approvalNumber,
  paidAmount: '10.00',
});
const kept = (r: KeptReceipt): ListedReceipt => ({ kind: 'kept', id: r.id, receipt: r });
const shape = (items: ListedReceipt[], query?: string) =>
  receiptGroups(items, query).map((g) => [g.title, g.kind === 'month' ? g.receipts.map((r) => r.id) : g.ids]);

describe('the list of kept receipts', () => {
  // Input order stands for the order of keeping: with equal times 'second' has index 1 and 'first'
  // index 0, so 'second' leads. The edge case lies one second apart, yet gives two groups.
  it.each([
    ['empty', [], []],
    [
      'newest first, one group per month, across years',
      [receipt('a', at(2024, 1, 31)), receipt('b', at(2024, 3, 5)), receipt('c', at(2023, 12, 1)), receipt('d', at(2024, 3, 1))],
      [
        ['Marzo 2024', ['b', 'd']],
        ['Enero 2024', ['a']],
        ['Diciembre 2023', ['c']],
      ],
    ],
    [
      'the same second: the one kept later first',
      [receipt('first', at(2024, 5, 2)), receipt('second', at(2024, 5, 2))],
      [['Mayo 2024', ['second', 'first']]],
    ],
    [
      'month edges in local time',
      [receipt('end', new Date(2024, 8, 30, 23, 59, 59).getTime()), receipt('start', new Date(2024, 9, 1, 0, 0, 0).getTime())],
      [
        ['Octubre 2024', ['start']],
        ['Septiembre 2024', ['end']],
      ],
    ],
  ])('%s', (_case, receipts, groups) => expect(shape(receipts.map(kept))).toEqual(groups));

  // The damaged entry is put in first, so its last place in the result comes from the grouping and
  // not from the input.
  it('puts damaged entries last, and leaves them out of a search', () => {
    const items: ListedReceipt[] = [{ kind: 'damaged', id: 'x1' }, kept(receipt('a', at(2024, 2, 2)))];
    expect(shape(items)).toEqual([
      ['Febrero 2024', ['a']],
      ['Comprobantes dañados', ['x1']],
    ]);
    expect(shape(items, 'AP-a')).toEqual([['Febrero 2024', ['a']]]);
  });

  // Both sides are normalised before comparing: '2000-003' becomes '2000003' and ' ap-77 ' becomes
  // 'ap77', which is also what 'AP-77' turns into.
  it.each([
    ['', true],
    ['2000003', true],
    ['200', true],
    ['2000-003', true],
    [' ap-77 ', true],
    ['ap77', true],
    ['9999', false],
    ['Ana', false], // the holder's name is not searched
  ])('search %p finds contract 2000003 / approval AP-77: %p', (query, found) =>
    expect(matches({ ...receipt('77', 0), clientName: 'Ana' }, query)).toBe(found));
});
