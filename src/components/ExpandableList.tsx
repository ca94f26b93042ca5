import { memo, useCallback, useMemo, useState, type ComponentType } from 'react';
import { SectionList, View, type LayoutChangeEvent } from 'react-native';
import { STYLES } from '@/styles';

/** A section of the list; its items are drawn only while `header.status` is true. */
export type ExpandableSection<H extends { status?: boolean }, I> = {
  header: H;
  index: number;
  data: readonly I[];
  hide: boolean;
};

export type ExpandableHeaderProps<H, CH = unknown> = {
  index: number;
  isAllChecked: boolean;
  headerObj: H;
  /** Toggles the section's `hide` flag. */
  onPress: () => void;
  headerOnCheck: () => void;
  /** The list's `checkBoxOnPressHeader`. */
  checkBoxOnPress?: CH;
};

export type ExpandableItemProps<I, CI = unknown> = {
  itemObj: I;
  headerIndex: number;
  itemIndex: number;
  /** The list's `checkBoxOnPressItem`. */
  checkBoxOnPress?: CI;
};

export type ExpandableListProps<H extends { status?: boolean }, I, CH = unknown, CI = unknown> = {
  data: readonly ExpandableSection<H, I>[];
  HeaderComponent: ComponentType<ExpandableHeaderProps<H, CH>>;
  ItemComponent: ComponentType<ExpandableItemProps<I, CI>>;
  checkBoxOnPressHeader?: CH;
  checkBoxOnPressItem?: CI;
  /** Largest height of the list. */
  height?: number;
  testID?: string;
};

const ITEM_INDENT = 32;
const LIST_WINDOWS = 5;
const noop = () => undefined;

/**
 * The box height that ends on a row's edge: the rows from the top, as far as
 * they fit whole under `max`. Undefined while a row it needs is unmeasured
 * (the caller then keeps `max`) and when every row fits (no cap is needed).
 */
export function wholeRowsHeight(rows: readonly string[], heights: Readonly<Record<string, number>>, max: number): number | undefined {
  let sum = 0;
  for (const row of rows) {
    const h = heights[row];
    if (h === undefined) return undefined;
    if (sum + h > max) return sum > 0 ? sum : max;
    sum += h;
  }
  return undefined;
}

type Cell<H extends { status?: boolean }, I> = { section: ExpandableSection<H, I>; position: number; key: string; data: readonly I[] };

const NO_ITEMS: readonly never[] = [];
const keyOfItem = (_: unknown, itemIndex: number) => String(itemIndex);

type HeaderCellProps<H extends { status?: boolean }, I, CH> = {
  section: ExpandableSection<H, I>;
  position: number;
  testID: string;
  HeaderComponent: ComponentType<ExpandableHeaderProps<H, CH>>;
  checkBoxOnPress?: CH;
  onToggle: (position: number) => void;
  onMeasure: (row: string, event: LayoutChangeEvent) => void;
};

// A row redraws only when its own section changed: a press on one contract leaves the other rows alone.
function HeaderCellOf<H extends { status?: boolean }, I, CH>({ section, position, testID, HeaderComponent, checkBoxOnPress, onToggle, onMeasure }: HeaderCellProps<H, I, CH>) {
  const row = String(section.index);
  const onPress = useCallback(() => onToggle(position), [onToggle, position]);
  const onLayout = useCallback((event: LayoutChangeEvent) => onMeasure(row, event), [onMeasure, row]);
  return (
    <View testID={`${testID}.${row}`} onLayout={onLayout}>
      <HeaderComponent index={section.index} isAllChecked={false} headerObj={section.header} onPress={onPress} headerOnCheck={noop} checkBoxOnPress={checkBoxOnPress} />
    </View>
  );
}
const HeaderCell = memo(HeaderCellOf) as typeof HeaderCellOf;

type ItemCellProps<I, CI> = {
  item: I;
  headerIndex: number;
  itemIndex: number;
  testID: string;
  ItemComponent: ComponentType<ExpandableItemProps<I, CI>>;
  checkBoxOnPress?: CI;
  onMeasure: (row: string, event: LayoutChangeEvent) => void;
};

function ItemCellOf<I, CI>({ item, headerIndex, itemIndex, testID, ItemComponent, checkBoxOnPress, onMeasure }: ItemCellProps<I, CI>) {
  const row = `${headerIndex}.${itemIndex}`;
  const onLayout = useCallback((event: LayoutChangeEvent) => onMeasure(row, event), [onMeasure, row]);
  return (
    <View testID={`${testID}.${row}`} onLayout={onLayout} style={[{ marginLeft: ITEM_INDENT }, STYLES.expandable_list_style.item]}>
      <ItemComponent itemObj={item} headerIndex={headerIndex} itemIndex={itemIndex} checkBoxOnPress={checkBoxOnPress} />
    </View>
  );
}
const ItemCell = memo(ItemCellOf) as typeof ItemCellOf;

// A cell depends on its section and position only, so one table serves every list.
const CELLS = new WeakMap<object, Cell<{ status?: boolean }, unknown>>();

/** The list's cells, one per section; a section object that did not change keeps its cell object. */
function useCells<H extends { status?: boolean }, I>(sections: readonly ExpandableSection<H, I>[]): Cell<H, I>[] {
  return useMemo(
    () =>
      sections.map((section, position) => {
        const old = CELLS.get(section) as Cell<H, I> | undefined;
        if (old && old.position === position) return old;
        const cell: Cell<H, I> = { section, position, key: String(section.index), data: section.header.status ? section.data : NO_ITEMS };
        CELLS.set(section, cell as Cell<{ status?: boolean }, unknown>);
        return cell;
      }),
    [sections],
  );
}

/**
 * A list of sections with caller-supplied header and item widgets. It is
 * virtualised, so long debt lists stay smooth, and may scroll inside a
 * scrolling screen. Rows are drawn again only when their own section changed.
 */
export function ExpandableList<H extends { status?: boolean }, I, CH = unknown, CI = unknown>({
  data,
  HeaderComponent,
  ItemComponent,
  checkBoxOnPressHeader,
  checkBoxOnPressItem,
  height = 300,
  testID = 'expandableList',
}: ExpandableListProps<H, I, CH, CI>) {
  const [source, setSource] = useState(data);
  const [DATA, setDATA] = useState(data);
  // A new collection replaces what is shown; changes inside the same one show on the next drawing.
  if (source !== data) {
    setSource(data);
    setDATA(data);
  }

  // Store records are frozen, so the toggle writes a copy of the section.
  const toggle = useCallback(
    (position: number) => setDATA((current) => current.map((section, i) => (i === position ? { ...section, hide: !section.hide } : section))),
    [],
  );
  const sections = useCells(DATA);

  // A box that cut a row in half hid what the row was; it ends on a row's edge instead.
  const [heights, setHeights] = useState<Record<string, number>>({});
  const measure = useCallback((row: string, event: LayoutChangeEvent) => {
    const h = event.nativeEvent.layout.height;
    setHeights((known) => (known[row] === h ? known : { ...known, [row]: h }));
  }, []);
  const rows = sections.flatMap(({ key, data: lines }) => [`${key}`, ...lines.map((_line, i) => `${key}.${i}`)]);
  const maxHeight = wholeRowsHeight(rows, heights, height) ?? height;

  const renderSectionHeader = useCallback(
    ({ section: { section, position } }: { section: Cell<H, I> }) => (
      <HeaderCell
        section={section}
        position={position}
        testID={testID}
        HeaderComponent={HeaderComponent}
        checkBoxOnPress={checkBoxOnPressHeader}
        onToggle={toggle}
        onMeasure={measure}
      />
    ),
    [HeaderComponent, checkBoxOnPressHeader, measure, testID, toggle],
  );
  const renderItem = useCallback(
    ({ item, index, section: { section } }: { item: I; index: number; section: Cell<H, I> }) => (
      <ItemCell
        item={item}
        headerIndex={section.index}
        itemIndex={index}
        testID={testID}
        ItemComponent={ItemComponent}
        checkBoxOnPress={checkBoxOnPressItem}
        onMeasure={measure}
      />
    ),
    [ItemComponent, checkBoxOnPressItem, measure, testID],
  );

  return (
    <SectionList
      testID={testID}
      style={[STYLES.expandable_list_style.main, { maxHeight }]}
      nestedScrollEnabled
      stickySectionHeadersEnabled={false}
      // The box is at most a few rows high: five boxes' worth of rows drawn keeps a scroll smooth,
      // while every change (a press on one row) walks only those cells, not a long list's hundred.
      windowSize={LIST_WINDOWS}
      sections={sections}
      keyExtractor={keyOfItem}
      renderSectionHeader={renderSectionHeader}
      renderItem={renderItem}
    />
  );
}
