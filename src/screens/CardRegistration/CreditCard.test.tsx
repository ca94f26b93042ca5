/*
 * Checks that the card picture's logo is announced only when a card type is known and that its
 * chip stays hidden.
 */
import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { CreditCard } from './CreditCard';

describe('CreditCard pictures for screen readers', () => {
  it.each([
    ['VISA', 'Tarjeta VISA'],
    [undefined, undefined],
    ['', undefined], // a scan that gave no type names no card either
  ])('type %p -> logo label %p, chip always skipped', (cardType, label) => {
    render(<CreditCard cardNumber="" expirationMonth="" expirationYear="" cardType={cardType} onPress={jest.fn()} />);
    // Hidden elements are included because the chip, and the logo without a type, could otherwise
    // not be found to be checked.
    const picture = (id: string) => screen.getByTestId(`creditCard.${id}`, { includeHiddenElements: true });
    expect(picture('logo').props.accessibilityLabel).toBe(label);
    expect(isHiddenFromAccessibility(picture('logo'))).toBe(!label);
    expect(isHiddenFromAccessibility(picture('chip'))).toBe(true);
  });
});
