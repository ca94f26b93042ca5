/*
 * Calls the reducer directly on plain states, with no store. The first table checks what each
 * brand starts with. The later tests share `searched`, an MRV state that already holds two server
 * records, and can reuse it because the reducer returns a new state and leaves its input as it
 * was.
 */
import {
  payByContractDataListItemCheck,
  payByContractInitialState,
  payByContractReducer,
  payByContractSetDatatList,
  payByContractSetGeneralPayData,
  payByContractSetNic,
  payByContractSetStateToDefault,
} from './payByContractSlice';

it.each([
  ['MRV', 1, true],
  ['TLV', 1, false],
  ['PLS', 0, true],
] as const)('%s starts with %p placeholder lines, amount fields: %p', (company, lines, withAmounts) => {
  const state = payByContractInitialState(company);
  expect(state.data).toHaveLength(lines);
  expect(state.nic).toEqual({ value: '', label: 'Contrato(NIC)', isError: true, isRequired: true });
  // Compares presence only, so the TLV row expects `generalPayData` to be absent, not empty.
  expect(state.generalPayData !== undefined).toBe(withAmounts);
});

describe('a search and a selection', () => {
  // One due date carries a time and the other does not; both must come out as plain calendar
  // dates.
  const records = [
    { fechaVencimiento: '2024-03-05T00:00:00', montoDeuda: 1500.5, svar: 'S1', abonable: true },
    { fechaVencimiento: '2024-04-05', montoDeuda: 200, svar: 'S2', abonable: false },
  ];
  const searched = payByContractReducer(payByContractInitialState('MRV'), payByContractSetDatatList([{ data: records }]));

  it('turns the server records into unselected debt lines with a DD/MM/YYYY date', () => {
    expect(searched.data).toEqual([
      { index: 0, date: '05/03/2024', amount: 1500.5, svar: 'S1', status: false, isAbonable: true },
      { index: 1, date: '05/04/2024', amount: 200, svar: 'S2', status: false, isAbonable: false },
    ]);
  });

  it('empties the list when the answer has no lines', () => {
    expect(payByContractReducer(searched, payByContractSetDatatList([])).data).toEqual([]);
  });

  // An index below zero is raised to 0, so -3 ticks the first line, while 1 ticks the second.
  it.each([
    [1, 1],
    [-3, 0],
  ])('ticks line %p (line %p) and merges the amount records', (index, ticked) => {
    const next = payByContractReducer(
      searched,
      payByContractDataListItemCheck({
        item: { index, status: true },
        subTotalDebt: { value: 200 },
        amount: { value: '200', isError: false },
      }),
    );
    expect(next.data.map((line) => line.status)).toEqual([ticked === 0, ticked === 1]);
    // The payload carries no label, so finding 'Importe' here shows that the update was merged
    // over the old record and did not replace it.
    expect(next.generalPayData?.amount).toMatchObject({ value: '200', isError: false, label: 'Importe' });
    expect(next.generalPayData?.subTotalDebt).toMatchObject({ value: 200, isRequired: false });
  });

  it('merges field updates and returns to the brand start on reset', () => {
    let state = payByContractReducer(searched, payByContractSetNic({ name: 'nic', value: '123', isError: false }));
    state = payByContractReducer(state, payByContractSetGeneralPayData({ name: 'abono', value: '10' }));
    expect(state.nic).toMatchObject({ value: '123', isError: false, label: 'Contrato(NIC)' });
    expect(state.generalPayData?.abono).toMatchObject({ value: '10', isAbonableCount: 0 });
    // The reset builds the configured brand's state, not the MRV one this test started from, hence
    // the call without an argument.
    expect(payByContractReducer(state, payByContractSetStateToDefault())).toEqual(payByContractInitialState());
  });
});
