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
  /** The chosen index when the caller keeps it (the group then only reports presses). */
  selected?: number;
  /** A second line of the item's row (a card's name). */
  detailOf?: (item: T) => string | undefined;
  isHorizontal?: boolean;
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
  selected,
  detailOf,
  isHorizontal = false,
  isLabelHorizontal = true,
  complementaryView,
  onSelection,
  accessibilityLabel,
  testID = 'radioGroup',
}: RadioGroupWithViewProps<T>) {
  const family = STYLES.radio_group_with_view_style;
  const [ownIndex, setRadioIndex] = useState(initial);
  const radioIndex = selected ?? ownIndex;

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
        const locked = item.status === false;
        const chosen = index === radioIndex;
        const color = chosen ? family.selectedButtonColor : family.buttonColor;
        const detail = detailOf?.(item);
        const texts = (
          <View style={styles.texts}>
            <Text testID={`${testID}.${index}.label`} style={[family.label, chosen && family.chosenLabel]}>
              {item.label}
            </Text>
            {detail ? (
              <Text testID={`${testID}.${index}.detail`} style={[family.label, family.detail]}>
                {detail}
              </Text>
            ) : null}
          </View>
        );
        const direction = { flexDirection: isLabelHorizontal ? 'row' : 'column', alignItems: 'center' } as const;
        return (
          <View
            key={index}
            testID={`${testID}.${index}`}
            style={[styles.row, family.row, chosen && family.chosenRow, locked && { marginLeft: LOCKED_INDENT }]}
          >
            {locked ? (
              <View style={direction}>{texts}</View>
            ) : (
              // The whole row chooses, not only the round button: a press on the text must never leave another item chosen.
              <KitPressable
                testID={`${testID}.${index}.button`}
                role="radio"
                accessibilityLabel={detail ? `${item.label}, ${detail}` : item.label}
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                onPress={() => choose(index)}
                style={[styles.touch, styles.grow, direction]}
              >
                <View style={styles.touchBox}>
                  <View style={[styles.outer, { borderColor: color }]}>{chosen ? <View style={[styles.inner, { backgroundColor: color }]} /> : null}</View>
                </View>
                {texts}
              </KitPressable>
            )}
            {complementaryView?.(item)}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  touch: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH },
  touchBox: { width: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1, flexShrink: 1 },
  texts: { flexShrink: 1 },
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
