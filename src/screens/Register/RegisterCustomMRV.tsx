import { View } from 'react-native';
import { CEditText } from '@/components/CEditText';
import type { KelnaComponentProps } from '@/config';
import { STYLES } from '@/styles';
import { emailValidation, nicValidation, telephoneValidation, type ValidationRule } from '@/validation';
import type { RegisterFormData } from './useRegister';
import type { REGISTER_TEXTS } from './registerRules';

/**
 * The two keys differ for the telephone: it is stored as telephoneNumber but labelled with
 * texts.telephone. Row order is the order on screen and has no effect on the order of the error
 * list.
 */
const FIELDS: { name: string; text: 'nic' | 'telephone' | 'email'; rule: ValidationRule; testID: string }[] = [
  { name: 'nic', text: 'nic', rule: nicValidation, testID: 'register.nic' },
  { name: 'telephoneNumber', text: 'telephone', rule: telephoneValidation, testID: 'register.telephone' },
  { name: 'email', text: 'email', rule: emailValidation, testID: 'register.email' },
];

/** Contract, telephone and e-mail, without top labels; MRV and PLS share it. */
export function RegisterCustomMRV({ kelnaObject: texts, data }: KelnaComponentProps<typeof REGISTER_TEXTS, RegisterFormData, unknown>) {
  const { vm } = data;
  const styles = STYLES.register_style;
  return (
    <View>
      {FIELDS.map(({ name, text, rule, testID }) => (
        <View key={name} style={styles.field}>
          <CEditText
            testID={testID}
            name={name}
            placeholder={texts[text]}
            value={String(vm.form[name]?.value ?? '')}
            validation={rule}
            onChangeText={vm.onChange(name)}
            onFocusOut={vm.onFocusOut}
          />
        </View>
      ))}
    </View>
  );
}
