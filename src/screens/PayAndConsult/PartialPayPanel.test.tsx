/*
 * Mounts the partial-payment panel on a real store seeded with one 150.00 contract, presses its
 * switch and types amounts, then compares what the fields show with what the slice holds. The seed
 * has the contract selected or not, since that decides whether the switch can be turned on. A
 * closing table checks the title text without rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useAppSelector } from '@/app/hooks';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { PartialPayPanel, totalTitle } from './PartialPayPanel';
import { payAndConsultInitialState, payAndConsultSetGeneralPayData, type ContractEntry, type PayAndConsultState } from './payAndConsultSlice';

const contracts = (selected: boolean): ContractEntry[] => [
  {
    index: 0,
    header: { nic: '3000003', amount: 150, status: selected },
    data: [{ date: '01/01/2031', amount: 150, svar: 1, status: selected, isAbonable: true }],
  },
];

/** The panel fed from the store, as a screen feeds it. */
function Panel() {
  // Reading through the selector renders the panel again after a dispatched change, so a field's
  // value in these tests has been through the store.
  const { data, generalPayData } = useAppSelector((state) => state.payAndConsult);
  return <PartialPayPanel data={{ data, generalPayData }} setGeneralPayData={payAndConsultSetGeneralPayData} />;
}

function renderPanel(selected: boolean) {
  const initial = payAndConsultInitialState();
  // No selection action runs here, so the subtotal is set by hand and has to agree with the flag
  // given to the contract.
  const payAndConsult: PayAndConsultState = {
    ...initial,
    data: contracts(selected),
    generalPayData: { ...initial.generalPayData, subTotalDebt: { value: selected ? '150.00' : '0.00', isError: false } },
  };
  return renderWithProviders(<Panel />, { preloadedState: { payAndConsult } });
}

const amountInput = () => screen.getByTestId('payContent.amount.input');

describe('the partial-payment panel on a store', () => {
  it('with nothing selected the switch stays off and the amount cannot be typed', () => {
    const { store } = renderPanel(false);
    fireEvent.press(screen.getByTestId('payContent.switch'));
    expect(store.getState().payAndConsult.generalPayData.amountCheck.value).toBe(false);
    expect(amountInput().props.editable).toBe(false);
  });

  it.each([
    ['100', '100', '100'],
    ['200', '150.00', ''],
  ])('switched on, %p typed: the field shows %p and the abono %p', (typed, shown, abono) => {
    // 200 is over the selected 150.00, so the amount becomes '150.00' and the abono is emptied;
    // 100 is under it and reaches both fields as typed.
    const { store } = renderPanel(true);
    fireEvent.press(screen.getByTestId('payContent.switch'));
    expect(amountInput().props.editable).toBe(true);
    fireEvent.changeText(amountInput(), typed);
    expect(amountInput().props.value).toBe(shown);
    const { amount, abono: stored } = store.getState().payAndConsult.generalPayData;
    expect([amount.value, stored.value]).toEqual([shown, abono]);
    expect(screen.getByTestId('payContent.abono.input').props.value).toBe(abono);
  });

  it('switching off empties the amount and marks it in error', () => {
    const { store } = renderPanel(true);
    fireEvent.press(screen.getByTestId('payContent.switch'));
    fireEvent.changeText(amountInput(), '100');
    fireEvent.press(screen.getByTestId('payContent.switch'));
    const { amount, amountCheck, abono } = store.getState().payAndConsult.generalPayData;
    expect([amount.value, amount.isError, amountCheck.value, abono.value]).toEqual(['', true, false, '']);
    expect(amountInput().props.value).toBe('');
  });
});

// The third argument is given each time, so the result doesn't depend on the brand's trait.
// '1234567.5' becomes 1234567.50 before the commas go in, and '0000' is the number 0.
it.each([
  [1500.25, true, 'Deuda Total RD$ 1,500.25'],
  ['1234567.5', true, 'Deuda Total RD$ 1,234,567.50'],
  ['0000', true, 'Deuda Total RD$ 0.00'],
  [1500.25, false, 'Deuda Total'],
])('the title with total %p (shown: %p) reads %p', (total, shown, title) => {
  expect(totalTitle('Deuda Total', total, shown)).toBe(title);
});
