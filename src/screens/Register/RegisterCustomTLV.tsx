import { View } from 'react-native';
import { CEditText } from '@/components/CEditText';
import { IdentificationType } from '@/components/IdentificationType';
import type { KelnaComponentProps } from '@/config';
import { STYLES } from '@/styles';
import { emailValidation, nicValidation } from '@/validation';
import type { RegisterFormData } from './useRegister';
import type { REGISTER_TEXTS } from './registerRules';

/**
 * These must be the form's own field names, since the control's key decides which field is
 * written.
 */
const NAMES = { documentType: 'documentType', documentNumber: 'documentNumber' };

/** Identity document, contract, e-mail and its confirmation, all with top labels. */
export function RegisterCustomTLV({ kelnaObject: texts, data }: KelnaComponentProps<typeof REGISTER_TEXTS, RegisterFormData, unknown>) {
  const { vm } = data;
  const styles = STYLES.register_style;
  // An absent value reads as ''. For the document number that also sets clearText, so emptying it
  // in the form tells the control to clear its text.
  const value = (name: string) => String(vm.form[name]?.value ?? '');
  return (
    <View>
      <IdentificationType
        testID="register.document"
        names={NAMES}
        isTopLabel
        clearText={value('documentNumber') === ''}
        onChangeType={vm.onChangeType}
        onChangeText={(text, key) => vm.onChange(key)(text)}
        onFocusOut={vm.onFocusOut}
        style={styles.field}
      />
      {(['nic', 'email', 'confirmationEmail'] as const).map((name) => (
        <View key={name} style={styles.field}>
          <CEditText
            testID={`register.${name}`}
            name={name}
            placeholder={texts[name]}
            isTopLabel
            value={value(name)}
            validation={name === 'nic' ? nicValidation : emailValidation}
            onChangeText={vm.onChange(name)}
            onFocusOut={vm.onFocusOut}
          />
        </View>
      ))}
    </View>
  );
}
