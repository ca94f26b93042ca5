/*
 * Holds the rule of the number field, its length limit and validation, and leaves the drawing to a
 * brand layout. The layout's picker calls `changeType`, which tells the caller first and then
 * swaps the rule; the new rule flows back to the layout as data on the next render. Number text
 * does not pass through state here: the layouts report it straight to the caller's `onChangeText`.
 */
import { useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { DOCUMENT_TYPE, IDENTIFICATION_TYPE, pickKelnaComponent, pickKelnaObject } from '@/config';
import { IDValidation, passportValidation, type ValidationRule } from '@/validation';
import { STYLES } from '@/styles';
import { IdentificationTypeCustomPLS } from './IdentificationTypeCustomPLS';
import { IdentificationTypeCustomTLV } from './IdentificationTypeCustomTLV';
import type { DocumentTypeValue, IdentificationLayoutData, IdentificationLayoutMisc, IdentificationNames } from './identificationTypeShared';

export type { DocumentTypeValue, IdentificationLayoutProps, IdentificationNames } from './identificationTypeShared';
export { DOCUMENT_TYPE_ITEMS } from './identificationTypeShared';

export type IdentificationTypeProps = {
  names?: IdentificationNames;
  /**
   * A returned promise is awaited before the number's rule changes.
   */
  onChangeType?: (value: DocumentTypeValue) => unknown;
  /** The number changed; `key` is `names.documentNumber`. */
  onChangeText?: (text: string, key: string) => unknown;
  onFocusOut?: (key: string, isError: boolean) => void;
  /** The number field shows an empty text. */
  clearText?: boolean;
  /**
   * Read by the TLV layout, where it also lowers the picker; the PLS layout ignores it.
   */
  isTopLabel?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Drawn after the number field (MRV and PLS layout). */
  children?: ReactNode;
  testID?: string;
};

/**
 * Counts characters, separators included: '0011234' is shown as '001-1234' and uses 8 of the 13.
 */
const ID_LENGTH = 13;
const PASSPORT_LENGTH = 9;
/**
 * Picked once when the module loads, so another brand needs a fresh load of this module.
 */
const KELNA_OBJECT = pickKelnaObject(IDENTIFICATION_TYPE);
// MRV and PLS share one layout.
const LAYOUTS = { TLV: IdentificationTypeCustomTLV, MRV: IdentificationTypeCustomPLS, PLS: IdentificationTypeCustomPLS };

/** The brand layout of the identity-document input. */
export function IdentificationTypeCustom(data: IdentificationLayoutData, misc: IdentificationLayoutMisc) {
  return pickKelnaComponent(KELNA_OBJECT, LAYOUTS, data, misc);
}

/** An identity-document input: the document type and its number, whose rule follows the type. */
export function IdentificationType({
  names = { documentType: '', documentNumber: '' },
  onChangeType,
  onChangeText,
  onFocusOut,
  clearText = false,
  isTopLabel,
  style,
  children,
  testID = 'identification',
}: IdentificationTypeProps) {
  // The identity-card rule applies until a type is chosen. Length and validation describe the same
  // type and must change together.
  const [maxLength, setMaxLength] = useState(ID_LENGTH);
  const [validation, setValidation] = useState<ValidationRule>(IDValidation);

  // If `onChangeType` rejects, the old rule stays and the rejection reaches the layout that awaits
  // this. A value other than the identity card gets the passport rule.
  const changeType = async (value: DocumentTypeValue) => {
    if (onChangeType) await onChangeType(value);
    const isID = value === DOCUMENT_TYPE.ID.value;
    setMaxLength(isID ? ID_LENGTH : PASSPORT_LENGTH);
    setValidation(isID ? IDValidation : passportValidation);
  };

  return (
    <View testID={testID} style={[STYLES.identification_type_style.main, style]}>
      {IdentificationTypeCustom(
        { names, clearText, isTopLabel, maxLength, validation, children, testID },
        { changeType, onChangeText, onFocusOut },
      )}
    </View>
  );
}
