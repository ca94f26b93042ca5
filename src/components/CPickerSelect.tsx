import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { STYLES } from '@/styles';
import { KitPressable, MIN_TOUCH } from './KitPressable';

export type PickerItem<V extends string | number = string | number> = { label: string; value: V };

export type CPickerSelectProps<V extends string | number> = {
  items: readonly PickerItem<V>[];
  /** The value shown as chosen; the field shows whatever the caller passes back. */
  value?: V;
  onValueChange?: (value: V) => void;
  /** Names the field for screen readers. */
  accessibilityLabel: string;
  enabled?: boolean;
  testID?: string;
};

/**
 * A drop-down select offering only the given items. On the web it is a native
 * <select>; on Apple devices a field that opens the choice wheel, without an
 * accessory bar.
 */
export function CPickerSelect<V extends string | number>({
  items,
  value,
  onValueChange,
  accessibilityLabel,
  enabled = true,
  testID = 'picker',
}: CPickerSelectProps<V>) {
  const family = STYLES.picker_style;
  const color = (family.picker as TextStyle | undefined)?.color;
  const textColor = typeof color === 'string' ? color : undefined;
  const [wheelOpen, setWheelOpen] = useState(false);

  // The web hands back the option's text; the index gives the item's own value (numbers stay numbers).
  const choose = (_: unknown, index: number) => {
    const item = items[index];
    if (item) onValueChange?.(item.value);
  };

  const picker = (
    <Picker
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      aria-label={accessibilityLabel}
      selectedValue={value ?? items[0]?.value}
      onValueChange={choose}
      enabled={enabled}
      mode="dropdown"
      dropdownIconColor={textColor}
      style={[styles.picker, family.picker]}
    >
      {items.map((item) => (
        <Picker.Item key={String(item.value)} label={item.label} value={item.value} color={Platform.OS === 'ios' ? undefined : textColor} />
      ))}
    </Picker>
  );

  if (Platform.OS !== 'ios') {
    return <View style={[styles.wrapper, family.picker_wrapper]}>{picker}</View>;
  }

  const shown = items.find((item) => item.value === value) ?? items[0];
  return (
    <View style={[styles.wrapper, family.picker_wrapper]}>
      <KitPressable
        testID={`${testID}.field`}
        role="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text: shown?.label }}
        disabled={!enabled}
        onPress={() => setWheelOpen(true)}
        style={styles.field}
      >
        <Text style={[styles.fieldText, family.picker]}>{shown?.label}</Text>
        <Text style={[styles.chevron, family.picker]}>⌄</Text>
      </KitPressable>
      <Modal visible={wheelOpen} transparent animationType="slide" onRequestClose={() => setWheelOpen(false)}>
        <Pressable accessibilityLabel="Cerrar" style={styles.wheelBackdrop} onPress={() => setWheelOpen(false)} />
        <View style={styles.wheel}>{picker}</View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignSelf: 'stretch', minHeight: MIN_TOUCH, justifyContent: 'center' },
  picker: { width: '100%', minHeight: MIN_TOUCH },
  field: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH, paddingHorizontal: 8 },
  fieldText: { flex: 1 },
  chevron: { marginLeft: 8 },
  wheelBackdrop: { flex: 1 },
  wheel: { backgroundColor: '#FFFFFF' },
});
