/*
 * Checks how an amount is split over debt lines and how that split ends up in the two card payment
 * records. Small builders make the input: lines go into contracts, contracts into pay data, and
 * another builder makes the card fields. The split runs first and its result is passed to the
 * record functions, so a wrong split also breaks the record tests.
 */
import type { InformationPayState } from './informationPaySlice';
import { detailedPaymentRecord, pagoEntries, paidNic, plsPayRecord, spreadAmount } from './payRecord';
import type { PayData } from '@/services/payment/types';

const line = (amount: number | string, svar: number, status = true) => ({ date: '01/01/2031', amount, svar, status, isAbonable: true });

/**
 * Builds the grouped form, with lines under a contract. The `header` key on the first entry is
 * what makes `spreadAmount` and `paidNic` treat the list as grouped; without it the entries would
 * be read as lines.
 */
const grouped = (amount: string, contracts: { nic: string; status: boolean; lines: ReturnType<typeof line>[] }[]): PayData => ({
  generalPayData: { amount: { value: amount }, abono: { value: '' } },
  data: contracts.map((c, index) => ({ index, header: { nic: c.nic, amount: 0, status: c.status }, data: c.lines })),
  contractInfo: { name: 'Ana', address: 'Calle 1' },
});

/**
 * Together they owe 663.00. Several cases share these objects, so a change made to a line would
 * leak into later cases.
 */
const TWO_LINES = [line(325.56, 3000003001), line(337.44, 3000003002)];

describe('spreading the amount over the selected lines', () => {
  it.each<[string, PayData, [string, string][]]>([
    ['500 over 325.56 and 337.44 pays the first whole and the rest on the second', grouped('500', [{ nic: '3000003', status: true, lines: TWO_LINES }]), [['325.56', '3000003001'], ['174.44', '3000003002']]],
    ['200 pays part of the first line only', grouped('200', [{ nic: '3000003', status: true, lines: TWO_LINES }]), [['200.00', '3000003001']]],
    ['the whole subtotal pays both lines in full', grouped('663.00', [{ nic: '3000003', status: true, lines: TWO_LINES }]), [['325.56', '3000003001'], ['337.44', '3000003002']]],
    [
      'unselected lines and lines of amount 0 are never paid',
      grouped('1000', [{ nic: '3000003', status: true, lines: [line(100, 1, false), line(0, 2), line(50, 3)] }]),
      [['50.00', '3']],
    ],
    [
      'the second contract selected: its lines',
      grouped('10', [
        { nic: '3000002', status: false, lines: [line(1250, 3000002001, false)] },
        { nic: '3000003', status: true, lines: TWO_LINES },
      ]),
      [['10.00', '3000003001']],
    ],
    ['an amount of 0 pays nothing', grouped('0', [{ nic: '3000003', status: true, lines: TWO_LINES }]), []],
    ['an empty amount pays nothing', grouped('', [{ nic: '3000003', status: true, lines: TWO_LINES }]), []],
    [
      'the flat list of pay by contract: all its selected lines',
      { generalPayData: { amount: { value: '400' } }, data: [line(325.56, 7), line(337.44, 8)], nic: { value: '1000003' } },
      [['325.56', '7'], ['74.44', '8']],
    ],
  ])('%s', (_, payData, expected) => {
    // The text snapshot is taken before the call because a kept reference would change along with
    // the object and hide a mutation.
    const before = JSON.stringify(payData);
    // `pagoEntries` brings both kinds of line to text: a fully paid line still holds the number
    // 325.56, while a partly paid one already holds '174.44'.
    expect(pagoEntries(spreadAmount(payData)).map((p) => [p.Monto, p.SimboloVar])).toEqual(expected);
    expect(JSON.stringify(payData)).toBe(before);
  });

  // The first case skips an unselected contract. In the second the top-level `nic` wins before the
  // list is looked at, and the number 1000003 comes back as text.
  it.each<[PayData, string]>([
    [grouped('1', [{ nic: '3000002', status: false, lines: [] }, { nic: '3000003', status: true, lines: TWO_LINES }]), '3000003'],
    [{ generalPayData: { amount: { value: '1' } }, data: [], nic: { value: 1000003 } }, '1000003'],
  ])('the contract paid is %#', (payData, nic) => expect(paidNic(payData)).toBe(nic));
});

/**
 * An override replaces the whole field and is not merged into it, so it has to bring its own
 * `isError` and `isRequired`.
 */
const slice = (over: Partial<Record<string, unknown>> = {}): InformationPayState => ({
  cardName: { value: 'Ana Peña', label: 'Nombre Tarjeta', isError: false, isRequired: true },
  cardNumber: { value: '4111111111111111', label: 'Número Tarjeta', isError: false, isRequired: true },
  expirationMonth: { value: '05', label: 'Mes', isError: false, isRequired: true },
  expirationYear: { value: '2027', isError: false, isRequired: true },
  cvvvv: { value: '123', label: 'CVV/VV', isError: false, isRequired: true },
  ...over,
});

describe('the payment records', () => {
  const payData = grouped('500', [{ nic: '1000003', status: true, lines: TWO_LINES }]);

  // Compared as a string because `toEqual` on parsed objects would accept another member order or
  // extra white space.
  it('MRV: the detailed record, exactly, members in order and no white space', () => {
    expect(detailedPaymentRecord(slice(), payData, spreadAmount(payData))).toBe(
      '{"PagoDetallado":{"DetallePago":{"NombreTarjetaHabiente":"Ana Peña","NumeroTarjeta":"4111111111111111","FechaVencimiento":"05-2027","Cvv":"123","Nic":"1000003","Pago":[{"Monto":"325.56","SimboloVar":"3000003001"},{"Monto":"174.44","SimboloVar":"3000003002"}]}}}',
    );
  });

  it('PLS: the pay record as the pipeline receives it', () => {
    const lines = spreadAmount(payData);
    // Both sides are serialised so that member order counts too. The year 2027 is cut to its last
    // two digits, giving '05/27', and the masked number passes through unchanged.
    expect(JSON.stringify(plsPayRecord(slice({ cardNumber: { value: '****-****-****-4444', isError: false, isRequired: true } }), payData, lines))).toBe(
      JSON.stringify({
        nic: { value: '1000003', isError: false, isRequired: true },
        cardNumber: { value: '****-****-****-4444', isError: false, isRequired: true },
        cardName: { value: 'Ana Peña', label: 'Nombre Tarjeta', isError: false, isRequired: true },
        cvv: { value: '123', label: 'CVV/VV', isError: false, isRequired: true },
        dueDate: { value: '05/27', isError: false, isRequired: true },
        pay: { value: lines, isError: false, isRequired: true },
      }),
    );
  });
});
