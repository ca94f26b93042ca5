import { useState, type ComponentType } from 'react';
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

/**
 * A list of sections with caller-supplied header and item widgets. It is
 * virtualised, so long debt lists stay smooth, and may scroll inside a
 * scrolling screen.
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
  const toggle = (position: number) =>
    setDATA((current) => current.map((section, i) => (i === position ? { ...section, hide: !section.hide } : section)));

  const sections = DATA.map((section, position) => ({
    section,
    position,
    key: String(section.index),
    data: section.header.status ? section.data : [],
  }));

  // A box that cut a row in half hid what the row was; it ends on a row's edge instead.
  const [heights, setHeights] = useState<Record<string, number>>({});
  const measure = (row: string) => (event: LayoutChangeEvent) => {
    const h = event.nativeEvent.layout.height;
    setHeights((known) => (known[row] === h ? known : { ...known, [row]: h }));
  };
  const rows = sections.flatMap(({ key, data: lines }) => [`${key}`, ...lines.map((_line, i) => `${key}.${i}`)]);
  const maxHeight = wholeRowsHeight(rows, heights, height) ?? height;

  return (
    <SectionList
      testID={testID}
      style={[STYLES.expandable_list_style.main, { maxHeight }]}
      nestedScrollEnabled
      stickySectionHeadersEnabled={false}
      sections={sections}
      keyExtractor={(_, itemIndex) => String(itemIndex)}
      renderSectionHeader={({ section: { section, position } }) => (
        <View testID={`${testID}.${section.index}`} onLayout={measure(String(section.index))}>
          <HeaderComponent
            index={section.index}
            isAllChecked={false}
            headerObj={section.header}
            onPress={() => toggle(position)}
            headerOnCheck={noop}
            checkBoxOnPress={checkBoxOnPressHeader}
          />
        </View>
      )}
      renderItem={({ item, index, section: { section } }) => (
        <View
          testID={`${testID}.${section.index}.${index}`}
          onLayout={measure(`${section.index}.${index}`)}
          style={[{ marginLeft: ITEM_INDENT }, STYLES.expandable_list_style.item]}
        >
          <ItemComponent itemObj={item} headerIndex={section.index} itemIndex={index} checkBoxOnPress={checkBoxOnPressItem} />
        </View>
      )}
    />
  );
}
