/*
 * Checks the expandable list by rendering it with small header and item widgets, and its height
 * calculation by calling it directly. Sections come from one builder, so a test states only which
 * are open. Presses and layout events are fired by hand, and results are read from the drawn text,
 * the caller's records and the list's style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { ExpandableList, wholeRowsHeight, type ExpandableHeaderProps, type ExpandableItemProps } from './ExpandableList';

type Header = { nic: string; status: boolean };
const Head = ({ headerObj, index, onPress }: ExpandableHeaderProps<Header>) => (
  <Pressable testID={`head.${index}`} onPress={onPress}>
    <Text>{headerObj.nic}</Text>
  </Pressable>
);
/**
 * Prints both indexes, so an assertion such as `1/1 febrero` also proves which section and
 * position the row was given.
 */
const Item = ({ itemObj, headerIndex, itemIndex }: ExpandableItemProps<string>) => <Text>{`${headerIndex}/${itemIndex} ${itemObj}`}</Text>;

const sections = (open: boolean[]) =>
  open.map((status, index) => ({ header: { nic: `NIC ${index}`, status }, index, data: ['enero', 'febrero'], hide: false }));

describe('ExpandableList', () => {
  it('draws the items of selected sections only, and follows a new collection', () => {
    const { rerender } = render(<ExpandableList data={sections([false, true])} HeaderComponent={Head} ItemComponent={Item} />);
    expect(screen.getByText('NIC 0')).toBeTruthy();
    expect(screen.queryByText('0/0 enero')).toBeNull();
    expect(screen.getByText('1/1 febrero')).toBeTruthy();

    rerender(<ExpandableList data={sections([false, false])} HeaderComponent={Head} ItemComponent={Item} />);
    expect(screen.getByText('NIC 1')).toBeTruthy();
    expect(screen.queryByText('1/0 enero')).toBeNull();
  });

  it('toggles a section on request without touching the caller\'s frozen records', () => {
    // The freeze covers the array and each section but not the nested headers; writing `hide` in
    // place would throw here.
    const data = Object.freeze(sections([true]).map((s) => Object.freeze(s)));
    render(<ExpandableList data={data} HeaderComponent={Head} ItemComponent={Item} />);
    expect(() => fireEvent.press(screen.getByTestId('head.0'))).not.toThrow();
    expect(data[0].hide).toBe(false);
  });

  it('ends its box on a row\'s edge once the rows are measured', () => {
    render(<ExpandableList testID="list" data={sections([true, true])} HeaderComponent={Head} ItemComponent={Item} height={150} />);
    const layout = (id: string, height: number) => fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { height } } });
    // Flattens the nested style arrays and keeps the last `maxHeight`, the one that wins when
    // styles are merged.
    const maxHeight = () => [screen.getByTestId('list').props.style].flat(3).reduce((m, st) => st?.maxHeight ?? m, undefined);
    expect(maxHeight()).toBe(150);
    // 48 + 40 + 40 = 128 fits; the second header would end at 176.
    ['list.0', 'list.1'].forEach((id) => layout(id, 48));
    // These ids are the list's `testID` plus the row key under which each height is stored; one
    // missing among the first four rows would leave the cap at 150.
    ['list.0.0', 'list.0.1', 'list.1.0', 'list.1.1'].forEach((id) => layout(id, 40));
    expect(maxHeight()).toBe(128);
  });
});

// Columns are row heights, cap and expected result. In the first case 50 + 50 = 100 fits and a
// third 50 would make 150, so 100 is returned; in the last, nothing fits before the 200 row, so
// the cap itself comes back instead of 0.
it.each<[string, Record<string, number>, number, number | undefined]>([
  ['rows up to the cap', { a: 50, b: 50, c: 50 }, 120, 100],
  ['every row fits: no cap', { a: 50, b: 50, c: 10 }, 120, undefined],
  ['a row not measured yet', { a: 50 }, 120, undefined],
  ['a first row taller than the cap', { a: 200, b: 10, c: 10 }, 120, 120],
])('wholeRowsHeight: %s', (_case, heights, max, expected) => {
  expect(wholeRowsHeight(['a', 'b', 'c'], heights, max)).toBe(expected);
});
