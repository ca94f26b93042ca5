/*
 * Checks the rules for listing debts, pressing lines and refusing "PAGAR" against the real
 * reducer, without rendering anything. `searched` builds the slice as it stands after a search,
 * `press` selects lines on it, and `payRefusal` judges the outcome. Each helper returns a new
 * state, so the cases can share starting points without affecting one another.
 */
import { payRefusal, searchedLines, toggleLine } from './payByContractRules';
import {
  payByContractDataListItemCheck,
  payByContractInitialState,
  payByContractReducer,
  payByContractSetDatatList,
  payByContractSetGeneralPayData,
  type PayByContractState,
} from './payByContractSlice';

/**
 * The total is 663.00. The last record owes 0 yet takes part payments, which separates the
 * part-payment count from the amounts.
 */
const RECORDS = [
  { fechaVencimiento: '2012-11-03T00:00:00', montoDeuda: 325.56, svar: 1, abonable: true },
  { fechaVencimiento: '2012-12-03T00:00:00', montoDeuda: 337.44, svar: 2, abonable: false },
  { fechaVencimiento: '2013-01-03T00:00:00', montoDeuda: 0, svar: 3, abonable: true },
];

function searched(records = RECORDS): PayByContractState {
  const { lines, total } = searchedLines(records);
  // The brand is named here, so the starting fields do not depend on the brand the tests run
  // under.
  let state = payByContractReducer(payByContractInitialState('MRV'), payByContractSetDatatList([{ data: lines }]));
  state = payByContractReducer(state, payByContractSetGeneralPayData({ name: 'totalDebt', value: total }));
  return state;
}

/** Presses the lines in turn, as the screen does, and returns the slice. */
function press(state: PayByContractState, ...lines: number[]): PayByContractState {
  // Each payload is computed from the state the previous press left, as the subtotal is carried in
  // the slice. The assertion holds only for listed lines, since `toggleLine` gives null for
  // others.
  return lines.reduce((s, n) => payByContractReducer(s, payByContractDataListItemCheck(toggleLine(s, n)!)), state);
}

describe('a search', () => {
  it('lists the first five of eight debts, their total in cents, and the due date as DD/MM/YYYY', () => {
    // The amounts run 0.1, 1.1, 2.1 and so on; the first five make 1050 cents, hence exactly 10.5,
    // and the last three must not count.
    const eight = Array.from({ length: 8 }, (_, i) => ({ ...RECORDS[0], montoDeuda: 0.1 + i }));
    const { lines, total } = searchedLines(eight);
    expect(lines).toHaveLength(5);
    expect(total).toBe(10.5);
    expect(searched().data[0].date).toBe('03/11/2012');
    // An answer without a list counts as an empty one.
    expect(searchedLines(undefined)).toEqual({ lines: [], total: 0 });
  });
});

describe('toggling a line', () => {
  it.each([
    // lines pressed, subtotal, abono value, part-payable count, selected
    [[0], '325.56', '0.00', 1, [true, false, false]],
    [[1], '337.44', '', 0, [false, true, false]],
    [[0, 1], '663.00', '0.00', 1, [true, true, false]],
    [[0, 0], '0.00', '', 0, [false, false, false]],
    [[0, 1, 0], '337.44', '', 0, [false, true, false]],
    [[2], '0.00', '0.00', 1, [false, false, true]],
  ])('pressing %j gives subtotal %s, abono %p (count %p)', (lines, subTotal, abono, count, selected) => {
    const state = press(searched(), ...lines);
    const general = state.generalPayData!;
    expect(general.subTotalDebt).toMatchObject({ value: subTotal, isError: false, isRequired: false });
    expect(general.abono).toMatchObject({ value: abono, isAbonableCount: count });
    expect(state.data.map((l) => l.status)).toEqual(selected);
  });

  it('empties the amount and closes its entry on every press', () => {
    let state = press(searched(), 0);
    state = payByContractReducer(state, payByContractSetGeneralPayData({ name: 'amount', value: '100', isError: false }));
    state = payByContractReducer(state, payByContractSetGeneralPayData({ name: 'amountCheck', value: true }));
    state = press(state, 1);
    // The label survives because the reducer merges the new props into the field instead of
    // replacing it.
    expect(state.generalPayData!.amount).toMatchObject({ value: '', isError: true, label: 'Importe' });
    expect(state.generalPayData!.amountCheck).toMatchObject({ value: false });
  });

  it('ignores a press on a line that is not listed', () => {
    // Only positions 0 to 2 exist, so the result is null and there is nothing to dispatch.
    expect(toggleLine(searched(), 7)).toBeNull();
  });
});

describe('"PAGAR"', () => {
  // `isError` defaults to false, yet a malformed text is still refused: the verdict comes from the
  // text and not from the flag.
  const withAmount = (state: PayByContractState, value: string, isError = false) =>
    payByContractReducer(state, payByContractSetGeneralPayData({ name: 'amount', value, isError }));
  // Written out instead of taken from `ERRORS_MSG`, so a change to the shared wording shows up
  // here.
  const BAD = 'Corregir errores en campos:\n\n';

  // Without a positive total only the missing search is reported; after one, the missing line and
  // the missing amount are reported independently. The "1,000" case exceeds the chosen 325.56 and
  // still expects null, so going over the subtotal is no reason to refuse.
  it.each([
    ['before any search (the placeholder line)', payByContractInitialState('MRV'), `${BAD}*Debe hacer búsqueda por identificación`],
    ['PLS before any search (no lines)', payByContractInitialState('PLS'), `${BAD}*Debe hacer búsqueda por identificación`],
    ['after a search, nothing chosen', searched(), `${BAD}*Seleccione elemento en lista\n*Debe indicar importe/deuda`],
    ['a line but no amount', press(searched(), 0), `${BAD}*Debe indicar importe/deuda`],
    ['an amount but no line', withAmount(searched(), '100'), `${BAD}*Seleccione elemento en lista\n`],
    ['an amount with a thousands comma', withAmount(press(searched(), 0), '1,000'), null],
    ['an amount with a misplaced comma', withAmount(press(searched(), 0), '10,00'), `${BAD}*Debe indicar importe/deuda`],
    ['an amount with a fraction of a cent', withAmount(press(searched(), 0), '10.505'), `${BAD}*Debe indicar importe/deuda`],
    ['a line and an amount', withAmount(press(searched(), 0), '100'), null],
  ])('%s', (_case, state, message) => {
    expect(payRefusal(state)).toBe(message);
  });
});

it('"PAGAR" refuses a part amount on a line that takes no part payments, as the service would', () => {
  const state = searched();
  // Finds the second record, 337.44, the only one that takes no part payments.
  const whole = state.data.findIndex((line) => !line.isAbonable);
  expect(whole).toBeGreaterThanOrEqual(0);
  // Rounding removes any floating-point remainder of the multiplication. One cent less than 33744
  // gives "337.43", the largest amount that is still partial.
  const lineCents = Math.round(Number(state.data[whole].amount) * 100);
  const part = payByContractReducer(press(state, whole), payByContractSetGeneralPayData({ name: 'amount', value: ((lineCents - 1) / 100).toFixed(2), isError: false }));
  expect(payRefusal(part)).toBe(`Corregir errores en campos:\n\n*La factura ${String(state.data[whole].svar)} no admite pagos parciales.\n`);
});
