/*
 * Checks that the card list marks an inactive card in just one way: a written note when there is
 * no status column, a status box when there is.
 */
import { render, screen } from '@testing-library/react-native';
import type { CardEntry } from '@/services/payment/types';
import { CardInfoList } from './CardInfoList';

/**
 * One active and one inactive card, so the expected notes read in that order: none, then
 * "Inactiva".
 */
const CARDS: CardEntry[] = [
  { label: '****-****-****-4242', value: 0, status: true, cardName: 'VISA', cardNumber: '****-****-****-4242', cardId: 2 },
  { label: '****-****-****-1111', value: 1, status: false, cardName: 'MASTERCARD', cardNumber: '****-****-****-1111', cardId: 1 },
];

describe.each([
  // Without the status column (PLS) the state is written out; with it (TLV) the box tells it.
  ['without the status column', false, ['', 'Inactiva']],
  ['with the status column', true, ['', '']],
])('the card list %s', (_case, showStatus, notes) => {
  it('says which card cannot be chosen', () => {
    render(<CardInfoList cards={CARDS} onSelect={() => undefined} showStatus={showStatus} />);
    // A missing note is queried as null and becomes an empty string, which lets both cases compare
    // against plain text.
    expect(CARDS.map((_card, i) => screen.queryByTestId(`informationPay.card.${i}.state`)?.props.children ?? '')).toEqual(notes);
    expect(screen.queryAllByTestId(/^informationPay\.card\.\d\.status$/)).toHaveLength(showStatus ? 2 : 0);
  });
});
