/*
 * Keeps only the chosen type in state and leaves the number's text to the field itself. A choice
 * goes to `misc.changeType`, whose new validation and length come back through `data`; typed text
 * goes directly to the caller under the number's field name. With `clearText` the field is handed
 * an empty value, otherwise undefined, which is why '001' survives a type change.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { STYLES } from '@/styles';
import { CEditText } from './CEditText';
import { CLabel } from './CLabel';
import { CPickerSelect } from './CPickerSelect';
import { DOCUMENT_TYPE_ITEMS, type DocumentTypeValue, type IdentificationLayoutProps } from './identificationTypeShared';

/**
 * Caption and type picker, then the number field and the caller's content.
 * The number is not emptied on a type change: callers pass `clearText`.
 * Shared by the MRV and PLS brands.
 */
export function IdentificationTypeCustomPLS({ kelnaObject, data, misc }: IdentificationLayoutProps) {
  const family = STYLES.identification_type_style;
  // Undefined until the first choice; the picker then shows its first item.
  const [documentType, setDocumentType] = useState<DocumentTypeValue>();
  const key = data.names.documentNumber;

  // The picker's value is set before the wait, so the choice shows at once even when the caller's
  // `onChangeType` is slow.
  const onTypeChange = async (value: DocumentTypeValue) => {
    setDocumentType(value);
    await misc.changeType(value);
  };

  return (
    <View style={family.columnPLS}>
      <View style={family.rowPLS}>
        <CLabel testID={`${data.testID}.caption`} style={family.caption}>
          {kelnaObject.identificationType}
        </CLabel>
        <View style={family.pickerPLS}>
          <CPickerSelect
            testID={`${data.testID}.type`}
            accessibilityLabel={kelnaObject.identificationType}
            items={DOCUMENT_TYPE_ITEMS}
            value={documentType}
            onValueChange={(value) => void onTypeChange(value)}
          />
        </View>
      </View>
      <View style={family.rowPLS}>
        <CEditText
          testID={`${data.testID}.number`}
          name={key}
          placeholder={kelnaObject.identification}
          isIdentificationType
          validation={data.validation}
          maxLength={data.maxLength}
          value={data.clearText ? '' : undefined}
          onChangeText={(text) => void misc.onChangeText?.(text, key)}
          onFocusOut={misc.onFocusOut}
          style={family.numberPLS}
        />
        {data.children}
      </View>
    </View>
  );
}
