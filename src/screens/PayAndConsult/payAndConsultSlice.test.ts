/*
 * Runs the slice's action builders and reducer for three brands, checking the state that a
 * sequence of actions leaves behind. Each brand needs its own load, because the initial content
 * and the date reading are fixed when the slice module is evaluated. `replay` folds actions over
 * that initial content, so a case starts from a known state and shares nothing with the others.
 * The selection cases first check the pure arithmetic, then pass its result through the action
 * builders into the reducer.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { withCompany } from '../../../jest/brand';
import type { BrandCode } from '@/config/buildSettings';
import type * as SliceModule from './payAndConsultSlice';
import type { ContractEntry, ContractHeader } from './payAndConsultSlice';

const load = (company: BrandCode) =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per brand build
  withCompany(company, () => require('./payAndConsultSlice') as typeof SliceModule);
const TLV = load('TLV');

function replay(slice: typeof SliceModule, actions: UnknownAction[]) {
  return actions.reduce(slice.payAndConsultReducer, slice.payAndConsultReducer(undefined, { type: '@@init' }));
}

/**
 * `index` can be 0 for all entries because `toggleContractSelection` goes by position in the
 * array, not by this field.
 */
const contract = (nic: string, amount: number, overdue: number, status = false): ContractEntry => ({
  index: 0,
  data: [],
  header: { id: `id-${nic}`, nic, amount, overdue, status, name: `N${nic}`, address: `A${nic}`, dueDate: '01/04/2024' },
});

describe('action type texts', () => {
  // The left column is the export name, the right the type text sent. They differ in the first two
  // rows, so a rename of the builder must leave the text alone.
  it.each([
    ['payAndConsultSetDataList', 'payAndConsultSetDatatList'],
    ['payAndConsultDataListHeaderCheck', 'payAndConsultDatatListHeaderCheck'],
    ['payAndConsultDataListItemCheck', 'payAndConsultDataListItemCheck'],
    ['payAndConsultSetStateToDefault', 'payAndConsultSetStateToDefault'],
    ['payAndConsultUpdateDeleteNicField', 'payAndConsultUpdateDeleteNicField'],
    ['payAndConsultPay', 'payAndConsultPay'],
  ] as const)('%s sends %p', (builder, type) => expect(TLV[builder]).toHaveProperty('type', type));

  it('sends an empty text to reset', () => expect(TLV.payAndConsultSetStateToDefault().payload).toBe(''));
});

describe.each(['TLV', 'PLS', 'MRV'] as const)('%s initial content', (company) => {
  const slice = load(company);

  it('is restored whole by a reset, as a fresh copy', () => {
    // One change for each of `data`, `generalPayData` and `contractInfo`, so a reset that skipped
    // one of them would fail the comparison.
    const changed = replay(slice, [
      slice.payAndConsultSetDataList([{ header: { nic: '1', amount: 5, status: false }, data: [] }]),
      slice.payAndConsultSetGeneralPayData({ name: 'amount', value: 5, isError: false }),
      slice.payAndConsultSetContractInfo({ nic: '1' }),
    ]);
    const reset = slice.payAndConsultReducer(changed, slice.payAndConsultSetStateToDefault());
    expect(reset).toEqual(slice.initialState);
    // Equality alone would also pass if the reset handed back the shared `initialState` object;
    // the identity check proves the content is rebuilt.
    expect(reset.generalPayData).not.toBe(slice.initialState.generalPayData);
    // A reset puts the label texts back, unlike `clearSelectionActions`, which leaves
    // `contractInfo` empty.
    expect(reset.contractInfo).toEqual({ name: 'Nombre', address: 'Dirección' });
    expect(reset.generalPayData.amount).toEqual({ value: '', label: 'Importe', isError: true, isRequired: true });
  });

  it('has the brand-only fields of its brand', () => {
    const state = slice.initialState;
    expect({ payTotal: state.payTotal, addNic: Boolean(state.addNic), deleteNic: state.deleteNic?.label }).toEqual(
      {
        TLV: { payTotal: true, addNic: false, deleteNic: undefined },
        PLS: { payTotal: undefined, addNic: true, deleteNic: 'Nic' },
        MRV: { payTotal: undefined, addNic: false, deleteNic: undefined },
      }[company],
    );
    // MRV starts with one placeholder row, so its list is not empty before the first search.
    expect(state.data.map((e) => e.header.nic)).toEqual(company === 'MRV' ? ['#####'] : []);
  });
});

describe('list formatter', () => {
  // `vencida` is true for all brands here, yet `isOverdue` is expected for TLV alone, whose
  // reading has `withOverdue` set.
  const raw = (fechaVencimiento: string) => ({ fechaVencimiento, montoDeuda: 10.5, svar: 'S1', abonable: true, vencida: true });

  // TLV reads day first, PLS and MRV year first. In the fallback rows the time part is still
  // dropped, and "2012-13-45" has the right shape but no such month, so it stays as sent.
  it.each([
    ['TLV', '03/11/2012 00:00:00', { date: '03/11/2012', isOverdue: true }],
    ['PLS', '2012-11-03T00:00:00', { date: '03/11/2012' }],
    ['MRV', '2012-11-03T00:00:00', { date: '03/11/2012' }],
    // a date that does not read under the brand's pattern shows as sent
    ['PLS', '03/11/2012', { date: '03/11/2012' }],
    ['TLV', '2012-11-03T00:00:00', { date: '2012-11-03', isOverdue: true }],
    ['MRV', '2012-13-45', { date: '2012-13-45' }],
  ] as const)('%s reads %p', (company, fecha, expected) => {
    const slice = load(company);
    const state = replay(slice, [slice.payAndConsultSetDataList([{ header: { nic: '9', amount: 1, status: false }, data: [raw(fecha)] }])]);
    expect(state.data[0].data).toEqual([{ amount: 10.5, svar: 'S1', status: false, isAbonable: true, ...expected }]);
  });

  it('renumbers entries by position, keeps headers and replaces the list', () => {
    const headers: ContractHeader[] = ['a', 'b', 'c'].map((nic) => ({ nic, amount: 1, status: nic === 'b' }));
    // The entries go in with indexes 7, 8 and 9 and must come out as 0, 1 and 2; the selected
    // header "b" stays selected.
    const state = replay(TLV, [
      TLV.payAndConsultSetDataList(headers.map((header, i) => ({ index: 7 + i, header, data: [] }))),
    ]);
    expect(state.data).toEqual(headers.map((header, index) => ({ index, header, data: [] })));
    expect(replay(TLV, [TLV.payAndConsultSetDataList([])]).data).toEqual([]);
  });
});

describe('field updates', () => {
  it('creates a missing pay record and merges a present one without its name', () => {
    // `totalAmount` has no initial record, so it ends up with just the keys sent, while `amount`
    // keeps its label and `isRequired`.
    const state = replay(TLV, [
      TLV.payAndConsultSetGeneralPayData({ name: 'totalAmount', value: 90, isError: false }),
      TLV.payAndConsultSetGeneralPayData({ name: 'amount', value: 90, isError: false }),
    ]);
    expect(state.generalPayData.totalAmount).toEqual({ value: 90, isError: false });
    expect(state.generalPayData.amount).toEqual({ value: 90, label: 'Importe', isError: false, isRequired: true });
  });

  it('merges into the add-contract and delete-contract records', () => {
    const PLS = load('PLS');
    // The delete update carries no `name`, as there is a single record; `isError` stays true
    // because the update does not mention it.
    const state = replay(PLS, [
      PLS.payAndConsultUpdateAddNicField({ name: 'alias', value: 'Casa', isError: false }),
      PLS.payAndConsultUpdateDeleteNicField({ value: '1234567' }),
    ]);
    expect(state.addNic?.alias).toEqual({ value: 'Casa', label: 'Alias', isRequired: true, isError: false });
    expect(state.addNic?.payRef.value).toBe('');
    expect(state.deleteNic).toEqual({ value: '1234567', label: 'Nic', isRequired: true, isError: true });
  });

  it('checks only the named debt line', () => {
    const MRV = load('MRV');
    const lines = [{ fechaVencimiento: '2024-01-01' }, { fechaVencimiento: '2024-02-01' }];
    // The last action points at contract 3 of a one-entry list and must be ignored without
    // throwing. Checking a line leaves the header's status alone, hence the leading false in the
    // result.
    const state = replay(MRV, [
      MRV.payAndConsultSetDataList([{ header: { nic: '1', amount: 2, status: false }, data: lines }]),
      MRV.payAndConsultDataListItemCheck({ headerIndex: 0, itemIndex: 1, status: true }),
      MRV.payAndConsultDataListItemCheck({ headerIndex: 3, itemIndex: 0, status: true }),
    ]);
    expect(state.data.map((e) => [e.header.status, ...e.data.map((l) => l.status)])).toEqual([[false, false, true]]);
  });

  it('leaves the state as it was for declared-only and foreign actions', () => {
    const before = replay(TLV, [TLV.payAndConsultPayType(false)]);
    expect(before.payTotal).toBe(false);
    // `toBe` asks for the same object, not an equal one: an action the slice does not handle must
    // not produce a new state.
    for (const action of [TLV.payAndConsultPay('x'), TLV.payAndConsultDelete(1), { type: 'SHOW_LOADER' }]) {
      expect(TLV.payAndConsultReducer(before, action)).toBe(before);
    }
  });
});

describe('contract selection', () => {
  // The total and the overdue part differ in the first two contracts, so a mix-up of the two shows
  // in `amount`.
  const list = [contract('1', 500, 120), contract('2', 80, 0), contract('3', 42.5, 42.5)];

  // In the fourth row contract 1 is selected and 2 is pressed: 1 is unselected, the total is 80,
  // and with `payTotal` false the amount is the overdue 0. The last row presses the selected
  // contract again, which leaves none selected and all sums at 0.
  it.each([
    // [already selected, pressed, payTotal] -> [selected nics, amount, total, overdue]
    [null, 0, true, ['1'], 500, 500, 120],
    [null, 0, false, ['1'], 120, 500, 120],
    [0, 1, true, ['2'], 80, 80, 0],
    [0, 1, false, ['2'], 0, 80, 0],
    [2, 2, true, [], 0, 0, 0],
  ] as const)('from %p pressing %p (payTotal %p)', (selected, pressed, payTotal, nics, amount, totalAmount, overdue) => {
    const data = list.map((e, i) => (i === selected ? { ...e, header: { ...e.header, status: true } } : e));
    const result = TLV.toggleContractSelection(data, pressed, payTotal);
    expect(result.data.filter((e) => e.header.status).map((e) => e.header.nic)).toEqual(nics);
    expect([result.amount, result.totalAmount, result.overdue]).toEqual([amount, totalAmount, overdue]);
    expect(result.idToDelete?.nic).toBe(nics[0]);
    expect(result.contractInfo).toEqual(nics.length ? { name: `N${nics[0]}`, address: `A${nics[0]}`, dueDate: '01/04/2024', nic: nics[0] } : {});
  });

  it('stores a selection and a removal in the slice', () => {
    // The list action takes entries in the server's form, so the typed entries are cut down to a
    // header and an empty line list.
    const fromServer = list.map(({ header }) => ({ header, data: [] }));
    const loaded = replay(TLV, [TLV.payAndConsultSetDataList(fromServer)]);
    const selected = replay(TLV, [
      TLV.payAndConsultSetDataList(fromServer),
      ...TLV.contractSelectionActions(TLV.toggleContractSelection(loaded.data, 1, true)),
    ]);
    expect(selected.contractInfo.nic).toBe('2');
    expect(TLV.toAmount(selected.generalPayData.amount.value)).toBe(80);

    // Contract 2 is the selected one, so its removal must also clear the panel; contract 3 moves
    // from index 2 to 1.
    const removed = TLV.removeContractActions(selected.data, '2').reduce(TLV.payAndConsultReducer, selected);
    expect(removed.data.map((e) => [e.index, e.header.nic, e.header.status])).toEqual([
      [0, '1', false],
      [1, '3', false],
    ]);
    expect(removed.contractInfo).toEqual({});
    expect(['amount', 'totalAmount', 'overdue'].map((n) => removed.generalPayData[n].value)).toEqual([0, 0, 0]);
  });
});
