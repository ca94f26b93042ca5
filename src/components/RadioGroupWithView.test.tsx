/*
 * Exercises a radio group through rendered rows, covering a group that keeps its own choice from
 * `initial` and one whose caller dictates it through `selected`. Presses go to parts of a row by
 * test id, and the outcome is read from the callback and from each button's checked state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { RadioGroupWithView } from './RadioGroupWithView';

/**
 * The three rows cover `status` true, false and absent; the tests choose the third, so only an
 * explicit false blocks a row.
 */
const items = [
  { label: 'Visa 1234', value: 'a', status: true },
  { label: 'Visa 5678', value: 'b', status: false },
  { label: 'Master 9012', value: 'c' },
];

/**
 * Throws when the row has no button, so it cannot be asked about row 1.
 */
const checked = (index: number) => screen.getByTestId(`cards.${index}.button`).props.accessibilityState.checked;

describe('RadioGroupWithView', () => {
  it('draws no button for an item whose status is false, so it cannot be chosen', () => {
    const onSelection = jest.fn();
    render(<RadioGroupWithView testID="cards" data={items} initial={0} onSelection={onSelection} />);

    expect(screen.queryByTestId('cards.1.button')).toBeNull();
    fireEvent.press(screen.getByTestId('cards.1.label'));
    expect(onSelection).not.toHaveBeenCalled();
    expect(checked(0)).toBe(true);
  });

  it.each(['label', 'detail', 'button'])('chooses an item by its %s: the whole row is the choice', (part) => {
    const onSelection = jest.fn();
    // `detailOf` is passed so that the `detail` case has an element to press.
    render(<RadioGroupWithView testID="cards" data={items} initial={0} detailOf={(item) => `name ${item.value}`} onSelection={onSelection} />);

    fireEvent.press(screen.getByTestId(`cards.2.${part}`));
    // The callback receives the row's index, not its value `c`.
    expect(onSelection).toHaveBeenCalledWith(2);
    expect([checked(0), checked(2)]).toEqual([false, true]);
  });

  it('marks what the caller says is chosen, whatever was pressed last', () => {
    const onSelection = jest.fn();
    const { rerender } = render(<RadioGroupWithView testID="cards" data={items} selected={0} onSelection={onSelection} />);
    fireEvent.press(screen.getByTestId('cards.2.label'));
    expect(onSelection).toHaveBeenCalledWith(2);
    // The caller kept its choice: the mark stays on it.
    expect([checked(0), checked(2)]).toEqual([true, false]);
    rerender(<RadioGroupWithView testID="cards" data={items} selected={2} onSelection={onSelection} />);
    expect([checked(0), checked(2)]).toEqual([false, true]);
  });

  it('reads initial only when created and draws each row\'s extra content', () => {
    const { rerender } = render(
      <RadioGroupWithView testID="cards" data={items} initial={0} complementaryView={(item) => <Text>{`extra ${item.value}`}</Text>} />,
    );
    // Same mounted group, so the new `initial` of 2 is ignored and row 0 stays marked.
    rerender(<RadioGroupWithView testID="cards" data={items} initial={2} />);
    expect([checked(0), checked(2)]).toEqual([true, false]);

    rerender(<RadioGroupWithView testID="cards" data={items} complementaryView={(item) => <Text>{`extra ${item.value}`}</Text>} />);
    // Row b has status false, yet its extra content is still drawn.
    expect(screen.getByText('extra b')).toBeTruthy();
  });
});
