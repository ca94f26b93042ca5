/*
 * Draws a radio group that keeps its own choice as an index into the data. A press on a row's
 * button stores that index, redraws the rows with the matching one filled, and passes the index to
 * the parent. The parent cannot change the choice later except by remounting the group, for
 * example with a new key. Since an index is stored, reordering the data leaves the mark on the
 * same position, not on the same item.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { STYLES } from '@/styles';
import { KitPressable, MIN_TOUCH } from './KitPressable';

/** An item of the group; `status` false means it cannot be chosen. Callers may add fields of their own. */
export type RadioItem = { label: string; value: unknown; status?: boolean };

export type RadioGroupWithViewProps<T extends RadioItem> = {
  data: T[];
  /** Index chosen at start; read once, when the group is created. */
  initial?: number;
  isHorizontal?: boolean;
  /**
   * Puts the label beside the button when true and under it when false; isHorizontal arranges the
   * rows themselves.
   */
  isLabelHorizontal?: boolean;
  /** Extra content drawn at the end of the item's row. */
  complementaryView?: (item: T) => ReactNode;
  onSelection?: (index: number) => void;
  /** Names the group for screen readers. */
  accessibilityLabel?: string;
  testID?: string;
};

const BUTTON_SIZE = 22;
const LOCKED_INDENT = 25;

/** A group of radio buttons, one per item, each row with extra content. */
export function RadioGroupWithView<T extends RadioItem>({
  data,
  initial = -1,
  isHorizontal = false,
  isLabelHorizontal = true,
  complementaryView,
  onSelection,
  accessibilityLabel,
  testID = 'radioGroup',
}: RadioGroupWithViewProps<T>) {
  const family = STYLES.radio_group_with_view_style;
  // The default of -1 equals no row index, so the group then starts with nothing chosen.
  const [radioIndex, setRadioIndex] = useState(initial);

  // Pressing the button already chosen reports its index again, so callers must accept repeats.
  const choose = (index: number) => {
    setRadioIndex(index);
    onSelection?.(index);
  };

  return (
    <View
      testID={testID}
      role="radiogroup"
      accessibilityLabel={accessibilityLabel}
      style={[{ flexDirection: isHorizontal ? 'row' : 'column' }, family.main]}
    >
      {data.map((item, index) => {
        // Only an explicit false locks an item; with status undefined the comparison is false and
        // the button is drawn.
        const locked = item.status === false;
        const chosen = index === radioIndex;
        const color = chosen ? family.selectedButtonColor : family.buttonColor;
        return (
          <View key={index} testID={`${testID}.${index}`} style={[styles.row, family.row, locked && { marginLeft: LOCKED_INDENT }]}>
            <View style={{ flexDirection: isLabelHorizontal ? 'row' : 'column', alignItems: 'center' }}>
              {locked ? null : (
                <KitPressable
                  testID={`${testID}.${index}.button`}
                  role="radio"
                  accessibilityLabel={item.label}
                  accessibilityState={{ checked: chosen }}
                  aria-checked={chosen}
                  onPress={() => choose(index)}
                  style={styles.touch}
                >
                  <View style={[styles.outer, { borderColor: color }]}>{chosen ? <View style={[styles.inner, { backgroundColor: color }]} /> : null}</View>
                </KitPressable>
              )}
              <Text testID={`${testID}.${index}.label`} style={family.label}>
                {item.label}
              </Text>
            </View>
            {complementaryView?.(item)}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The round shapes follow BUTTON_SIZE: at 22 the ring has radius 11, and the dot is 11 wide with
 * radius 5.5, so both stay circles if the constant changes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  touch: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  outer: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: { width: BUTTON_SIZE / 2, height: BUTTON_SIZE / 2, borderRadius: BUTTON_SIZE / 4 },
});
