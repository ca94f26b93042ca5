/*
 * Checks the functions that turn presses and typed amounts into field changes, and the check that
 * returns a message when a payment can't go ahead. The selection functions return a change instead
 * of storing it, so `apply` merges it into a local state and `run` chains presses, feeding each
 * result to the next. The other cases read the returned fields directly, or hand a prepared state
 * to `payCheckMessage`.
 */
import type { DebtLine } from '@/services/payment/debtListFormat';
import {
  amountSwitchChange,
  amountTypedChange,
  headerCheckChange,
  lineCheckChange,
  payCheckMessage,
  type SelectionChange,
} from './debtSelection';
import type { ContractEntry, PayFieldState } from './payAndConsultSlice';

/**
 * Date and `svar` are the same for all lines, so the cases tell lines apart by position, amount
 * and part-payability.
 */
const line = (amount: number, isAbonable: boolean, status = false): DebtLine => ({ date: '01/01/2031', amount, svar: 1, status, isAbonable });

/**
 * Shared by the cases, so it must not be mutated; the helpers spread it into new objects.
 */
const INITIAL: PayFieldState = {
  totalDebt: { value: '0000', isError: false, isRequired: true },
  subTotalDebt: { value: '0000', isError: false, isRequired: false },
  abono: { value: '', isError: false, isRequired: false, isAbonableCount: 0 },
  amount: { value: '', label: 'Importe', isError: true, isRequired: true },
  amountCheck: { value: false, isError: true, isRequired: true },
};

/**
 * A function, so each case starts from fresh entries. The first contract mixes a part-payable line
 * (100.10) with one that is not (200.50), and the second has none part-payable, which lets the
 * cases separate the subtotal from the count.
 */
const contracts = (): ContractEntry[] => [
  { index: 0, header: { nic: '3000003', amount: 300.6, status: false }, data: [line(100.1, true), line(200.5, false)] },
  { index: 1, header: { nic: '3000007', amount: 50, status: false }, data: [line(20, false), line(30, false)] },
];

/** Applies a change the way the slice would, so presses can be chained. */
function apply(state: { data: ContractEntry[]; gpd: PayFieldState }, change: SelectionChange) {
  // A change may replace the whole list, name a single line, or do neither; a named line is set on
  // top of the replaced list.
  let data = change.list ?? state.data;
  if (change.item) {
    const { headerIndex, itemIndex, status } = change.item;
    data = data.map((e, h) => (h !== headerIndex ? e : { ...e, data: e.data.map((l, i) => (i === itemIndex ? { ...l, status } : l)) }));
  }
  const gpd = { ...state.gpd };
  // Properties are merged over the old field, so one that a change leaves out, such as
  // `isRequired`, keeps its value.
  for (const { name, ...props } of change.fields) gpd[name] = { ...gpd[name], ...props };
  return { data, gpd };
}

/**
 * A header press carries the contract's index and its state before the press, so `false` selects
 * it; a line press carries the contract's index and the line's index.
 */
type Press = ['header', number, boolean] | ['line', number, number];

function run(presses: Press[]) {
  let state = { data: contracts(), gpd: INITIAL };
  for (const press of presses) {
    // The argument orders differ: the header function takes the earlier state before the index,
    // while the line function takes the contract's index and then the line's.
    const change =
      press[0] === 'header'
        ? headerCheckChange(state.data, state.gpd, press[2], press[1])
        : lineCheckChange(state.data, state.gpd, press[1], press[2]);
    state = apply(state, change);
  }
  return {
    subTotal: state.gpd.subTotalDebt.value,
    abono: state.gpd.abono.value,
    count: state.gpd.abono.isAbonableCount,
    headers: state.data.map((e) => e.header.status),
    lines: state.data.map((e) => e.data.map((l) => l.status)),
    amount: state.gpd.amount.value,
    switchOn: state.gpd.amountCheck.value,
  };
}

describe('line and header handlers', () => {
  // The abono is '0.00' while at least one selected line is part-payable and empty when the count
  // is 0. In the case spanning contracts, 300.60 + 50.00 - 200.50 leaves 150.10, and the 100.10
  // line keeps the count at 1. Each row lists only the properties it cares about, as the match is
  // partial.
  it.each<[string, Press[], Partial<ReturnType<typeof run>>]>([
    ['selecting a contract selects its lines and adds them', [['header', 0, false]], { subTotal: '300.60', abono: '0.00', count: 1, headers: [true, false], lines: [[true, true], [false, false]] }],
    ['unselecting it takes them away again', [['header', 0, false], ['header', 0, true]], { subTotal: '0.00', abono: '', count: 0, headers: [false, false] }],
    ['a line unselected takes its amount away', [['header', 0, false], ['line', 0, 0]], { subTotal: '200.50', abono: '', count: 0, lines: [[false, true], [false, false]] }],
    ['unselecting the last selected line unselects the contract', [['header', 0, false], ['line', 0, 0], ['line', 0, 1]], { subTotal: '0.00', headers: [false, false], lines: [[false, false], [false, false]] }],
    ['lines not part-payable leave the abono empty', [['header', 1, false]], { subTotal: '50.00', abono: '', count: 0 }],
    ['unselecting a contract without part-payable lines keeps the others\' count', [['header', 0, false], ['header', 1, false], ['header', 1, true]], { subTotal: '300.60', abono: '0.00', count: 1, headers: [true, false] }],
    ['the count spans contracts', [['header', 0, false], ['header', 1, false], ['line', 0, 1]], { subTotal: '150.10', count: 1, abono: '0.00' }],
    ['cents add up exactly over many presses', [['header', 0, false], ['line', 0, 0], ['line', 0, 0], ['line', 0, 1], ['line', 0, 1]], { subTotal: '300.60' }],
  ])('%s', (_, presses, expected) => expect(run(presses)).toMatchObject(expected));

  it('every press empties the amount and a line press switches it off', () => {
    // Starts with a typed amount and the switch on, so that clearing either one is visible.
    let state: { data: ContractEntry[]; gpd: PayFieldState } = {
      data: contracts(),
      gpd: { ...INITIAL, amount: { value: '20', isError: false }, amountCheck: { value: true } },
    };
    state = apply(state, headerCheckChange(state.data, state.gpd, false, 0));
    // The header press empties the amount and marks it in error but leaves the switch on; only the
    // line press that follows turns it off.
    expect([state.gpd.amount.value, state.gpd.amount.isError, state.gpd.amountCheck.value]).toEqual(['', true, true]);
    state = apply(state, lineCheckChange(state.data, state.gpd, 0, 0));
    expect([state.gpd.amount.value, state.gpd.amountCheck.value]).toEqual(['', false]);
  });

  it('a contract of five lines from seven: the handler only sees the five it was given', () => {
    const five: ContractEntry[] = [{ index: 0, header: { nic: '1', amount: 5, status: false }, data: [1, 1, 1, 1, 1].map((a) => line(a, true)) }];
    // The returned fields are read without `apply`, since a single press is enough: five lines of
    // 1 give 5.00 and a count of 5.
    const change = headerCheckChange(five, INITIAL, false, 0);
    expect(change.fields.find((f) => f.name === 'subTotalDebt')?.value).toBe('5.00');
    expect(change.fields.find((f) => f.name === 'abono')?.isAbonableCount).toBe(5);
  });
});

describe('the payment check', () => {
  // Contracts absent from `selected` count as unselected, so `[true]` marks just the first. Only
  // header states are set here; the lines stay unselected.
  const loaded = (selected: boolean[], amount: string) => ({
    data: contracts().map((e, i) => ({ ...e, header: { ...e.header, status: selected[i] ?? false } })),
    generalPayData: { ...INITIAL, totalDebt: { value: 350.6 }, amount: { value: amount, isError: false } },
  });
  // `null` lets the payment go on. Otherwise the complaints share one heading, each starting with
  // an asterisk, so a missing selection and a missing amount are told together. A comma is
  // accepted only where it separates thousands: '1,000' passes and '10,00' does not.
  it.each<[string, ReturnType<typeof loaded> | { data: ContractEntry[]; generalPayData: PayFieldState }, string | null]>([
    ['an empty list', { data: [], generalPayData: INITIAL }, 'Corregir errores en campos:\n\n*Debe hacer búsqueda por identificación'],
    ['a selected contract without an amount', loaded([true], ''), 'Corregir errores en campos:\n\n*Debe indicar importe/deuda'],
    ['nothing selected, no amount', loaded([], ''), 'Corregir errores en campos:\n\n*Seleccione elemento en lista\n*Debe indicar importe/deuda'],
    // The field's rule reads a thousands separator, so the check does too.
    ['an amount with a thousands separator', loaded([true], '1,000'), null],
    ['an amount with a misplaced comma', loaded([true], '10,00'), 'Corregir errores en campos:\n\n*Debe indicar importe/deuda'],
    ['an amount of three decimals', loaded([true], '10.005'), 'Corregir errores en campos:\n\n*Debe indicar importe/deuda'],
    ['a negative amount', loaded([true], '-5'), 'Corregir errores en campos:\n\n*Debe indicar importe/deuda'],
    ['two contracts selected', loaded([true, true], '10'), 'Corregir errores en campos:\n\n*Seleccione un solo contrato por pago\n'],
    ['one contract and a good amount', loaded([true], '100.50'), null],
  ])('%s', (_, state, message) => expect(payCheckMessage(state)).toBe(message));
});

describe('the partial-payment panel', () => {
  const withSubTotal = (value: string): PayFieldState => ({ ...INITIAL, subTotalDebt: { value } });
  // Below the subtotal, the typed text goes to both amount and abono. At or above it, the amount
  // becomes the subtotal's own text, 150.00, and the abono is empty, as this is no longer a part
  // payment. Text such as '1,00' stays as typed but gives no abono.
  it.each([
    ['100', '100', '100'],
    ['150', '150.00', ''],
    ['200', '150.00', ''],
    ['1,000', '150.00', ''],
    ['1,00', '1,00', ''],
    ['', '', ''],
  ])('subtotal 150.00, typed %p: amount %p, abono %p', (typed, amount, abono) => {
    // The fields are read by position, amount first and abono second, so their order in the change
    // matters to this test.
    const { shown, fields } = amountTypedChange(typed, withSubTotal('150.00'));
    expect([shown, fields[0].value, fields[1].value]).toEqual([amount, amount, abono]);
  });

  const selected = [{ ...contracts()[0], header: { nic: '1', amount: 1, status: true }, data: [line(100, true, true)] }];
  // The list may hold contracts or flat lines. An expected `undefined` means the change gives the
  // switch no new value, which happens when no selected line has an amount above 0.
  it.each<[string, ReadonlyArray<ContractEntry> | ReadonlyArray<DebtLine>, boolean, unknown]>([
    ['a selected line switches it on', selected, false, true],
    ['no selected line: the switch stays off', contracts(), false, undefined],
    ['only lines of amount 0: stays off', [line(0, true, true)], false, undefined],
    ['an empty list: stays off', [], false, undefined],
    ['a flat list with a selected line', [line(5, false, true)], false, true],
    ['on: switching off empties abono and amount', selected, true, false],
  ])('%s', (_, list, on, next) => {
    const { fields, clearText } = amountSwitchChange(list, { ...INITIAL, amountCheck: { value: on } });
    expect(fields.find((f) => f.name === 'amountCheck')?.value).toBe(next);
    // The text is to be cleared only when the switch goes from on to off.
    expect(clearText).toBe(on);
    if (on) expect(fields.slice(0, 2)).toEqual([{ name: 'abono', value: '', isError: false }, { name: 'amount', value: '', isError: true }]);
  });
});

describe('a part amount on a line that takes none', () => {
  // 100.10 may be paid in part, 200.50 may not; the amount is spread over them in order.
  const chosen = (amount: string) => ({
    data: [{ ...contracts()[0], header: { nic: '3000003', amount: 300.6, status: true }, data: contracts()[0].data.map((l) => ({ ...l, status: true })) }],
    generalPayData: { ...INITIAL, totalDebt: { value: 300.6 }, amount: { value: amount, isError: false } },
  });
  // 50 and 100.10 fit within the first line, and 300.60 pays both in full. 150 would leave 49.90
  // for the 200.50 line, and 300.59 would leave 200.49, one cent short, so both are refused.
  it.each([
    ['50', null],
    ['100.10', null],
    ['300.60', null],
    ['150', 'Corregir errores en campos:\n\n*La factura 1 no admite pagos parciales.\n'],
    ['300.59', 'Corregir errores en campos:\n\n*La factura 1 no admite pagos parciales.\n'],
  ])('%p is refused by "PAGAR" with the service\'s words: %p', (amount, message) =>
    expect(payCheckMessage(chosen(amount))).toBe(message));
});
