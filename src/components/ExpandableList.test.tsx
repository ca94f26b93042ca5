/*
 * Renders the real list with a plain header and item whose texts carry their indexes, so a query
 * such as '1/1 febrero' names one section and one item. It covers the two sources of change: a new
 * collection from the caller and the toggle inside the list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { ExpandableList, type ExpandableHeaderProps, type ExpandableItemProps } from './ExpandableList';

type Header = { nic: string; status: boolean };
const Head = ({ headerObj, index, onPress }: ExpandableHeaderProps<Header>) => (
  <Pressable testID={`head.${index}`} onPress={onPress}>
    <Text>{headerObj.nic}</Text>
  </Pressable>
);
const Item = ({ itemObj, headerIndex, itemIndex }: ExpandableItemProps<string>) => <Text>{`${headerIndex}/${itemIndex} ${itemObj}`}</Text>;

/**
 * The position doubles as `index`: [false, true] gives a closed 'NIC 0' and an open 'NIC 1', two
 * items each.
 */
const sections = (open: boolean[]) =>
  open.map((status, index) => ({ header: { nic: `NIC ${index}`, status }, index, data: ['enero', 'febrero'], hide: false }));

describe('ExpandableList', () => {
  it('draws the items of selected sections only, and follows a new collection', () => {
    const { rerender } = render(<ExpandableList data={sections([false, true])} HeaderComponent={Head} ItemComponent={Item} />);
    expect(screen.getByText('NIC 0')).toBeTruthy();
    expect(screen.queryByText('0/0 enero')).toBeNull();
    expect(screen.getByText('1/1 febrero')).toBeTruthy();

    // A new array makes the list drop its own copy; section 1 stays as a bare header.
    rerender(<ExpandableList data={sections([false, false])} HeaderComponent={Head} ItemComponent={Item} />);
    expect(screen.getByText('NIC 1')).toBeTruthy();
    expect(screen.queryByText('1/0 enero')).toBeNull();
  });

  it('toggles a section on request without touching the caller\'s frozen records', () => {
    // Test modules run in strict mode, so writing `hide` on a frozen section would throw.
    const data = Object.freeze(sections([true]).map((s) => Object.freeze(s)));
    render(<ExpandableList data={data} HeaderComponent={Head} ItemComponent={Item} />);
    expect(() => fireEvent.press(screen.getByTestId('head.0'))).not.toThrow();
    expect(data[0].hide).toBe(false);
  });
});
