/*
 * Keeps both the chosen type and the number's text in state, which lets a type change empty the
 * field. Typing updates that state and the caller together, under the same key, so the two copies
 * stay equal.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { STYLES } from '@/styles';
import { CEditText } from './CEditText';
import { CPickerSelect } from './CPickerSelect';
import { DOCUMENT_TYPE_ITEMS, type DocumentTypeValue, type IdentificationLayoutProps } from './identificationTypeShared';

/** One row: type picker, then number field; a type change empties the number, also in the form. */
export function IdentificationTypeCustomTLV({ kelnaObject, data, misc }: IdentificationLayoutProps) {
  const family = STYLES.identification_type_style;
  const [documentType, setDocumentType] = useState<DocumentTypeValue>();
  const [documentNumber, setDocumentNumber] = useState('');
  const key = data.names.documentNumber;

  // The order matters: the caller learns the new type and the rule changes before the empty number
  // is reported. If `changeType` rejects, the number is neither emptied nor reported.
  const onTypeChange = async (value: DocumentTypeValue) => {
    setDocumentType(value);
    await misc.changeType(value);
    setDocumentNumber('');
    // The caller keeps its own copy of the number, which would otherwise still hold the text of
    // the previous type.
    await misc.onChangeText?.('', key);
  };

  // While `clearText` is set, typed text is still stored and reported, though the field shows an
  // empty value.
  const onNumberChange = (text: string) => {
    setDocumentNumber(text);
    void misc.onChangeText?.(text, key);
  };

  return (
    <View style={family.rowTLV}>
      <View style={[family.pickerTLV, data.isTopLabel && family.pickerLowered]}>
        <CPickerSelect
          testID={`${data.testID}.type`}
          accessibilityLabel={kelnaObject.identificationType}
          items={DOCUMENT_TYPE_ITEMS}
          value={documentType}
          onValueChange={(value) => void onTypeChange(value)}
        />
      </View>
      <CEditText
        testID={`${data.testID}.number`}
        name={key}
        placeholder={kelnaObject.identification}
        isIdentificationType
        isTopLabel={data.isTopLabel}
        validation={data.validation}
        maxLength={data.maxLength}
        value={data.clearText ? '' : documentNumber}
        onChangeText={onNumberChange}
        onFocusOut={misc.onFocusOut}
        style={family.numberTLV}
      />
    </View>
  );
}
