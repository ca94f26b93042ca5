/*
 * Draws the recurrent payment form and its warning dialog, while `useRecurrentPay` holds the form,
 * texts, dialog state and handlers. Inputs read their value from `vm.form` and send edits back
 * through `vm.onChange` under their field name. The button starts the sending, and whatever has to
 * be said returns through `vm.modal`.
 */
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';
import { CButton, CEditText, CLabel, CModal, IdentificationType } from '@/components';
import { MODAL_TYPE } from '@/config';
import { STYLES } from '@/styles';
import { alphaValidationWithSpace, emailValidation, nicValidation, telephoneValidation, type ValidationRule } from '@/validation';
import { useRecurrentPay, type RecurrentPayNavigation } from './useRecurrentPay';

/**
 * The identification control hands one of these back as `key` with each text, and it goes straight
 * to `vm.onChange`, so they must equal the form's keys.
 */
const NAMES = { documentType: 'documentType', documentNumber: 'documentNumber' };

type TextField = 'name' | 'lastName' | 'phone' | 'homePhone' | 'contractLink' | 'email';
/**
 * Each name is at once the form key, the key of its text and the end of its test ID, as in
 * `recurrentPay.phone`. The order is the form's key order, so the error list reads down the
 * screen.
 */
const FIELDS: { name: TextField; rule: ValidationRule }[] = [
  { name: 'name', rule: alphaValidationWithSpace },
  { name: 'lastName', rule: alphaValidationWithSpace },
  { name: 'phone', rule: telephoneValidation },
  { name: 'homePhone', rule: telephoneValidation },
  { name: 'contractLink', rule: nicValidation },
  { name: 'email', rule: emailValidation },
];

/** The request to charge a contract's bills automatically. */
export function RecurrentPay({ navigation }: { navigation: RecurrentPayNavigation }) {
  const vm = useRecurrentPay(navigation);
  const styles = STYLES.pay_style;
  // A missing entry or value becomes empty text, so inputs always get a string. For
  // `documentNumber`, that empty text also tells the identification control to clear itself.
  const value = (name: string) => String(vm.form[name]?.value ?? '');
  return (
    <KeyboardAvoidingView style={styles.container} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" testID="recurrentPay">
        <View style={styles.main}>
          <CModal
            testID="recurrentPay.modal"
            isVisible={vm.modal.shown}
            title={vm.modalTitle}
            type={MODAL_TYPE.warning}
            clickOk={vm.clickOk}
            hide={vm.hideModal}
          >
            <CLabel testID="recurrentPay.message" style={styles.modalText}>
              {vm.modal.msg}
            </CLabel>
          </CModal>
          <IdentificationType
            testID="recurrentPay.document"
            names={NAMES}
            isTopLabel={vm.texts.isTopLabel}
            clearText={value('documentNumber') === ''}
            onChangeType={vm.onChangeType}
            onChangeText={(text, key) => vm.onChange(key)(text)}
            onFocusOut={vm.onFocusOut}
            style={styles.field}
          />
          {FIELDS.map(({ name, rule }) => (
            <View key={name} style={styles.field}>
              <CEditText
                testID={`recurrentPay.${name}`}
                name={name}
                placeholder={vm.texts[name]}
                isTopLabel={vm.texts.isTopLabel}
                value={value(name)}
                validation={rule}
                onChangeText={vm.onChange(name)}
                onFocusOut={vm.onFocusOut}
              />
            </View>
          ))}
          <CButton testID="recurrentPay.submit" title={vm.texts.regButton} style={styles.pay} onPress={() => void vm.onSendPress()} />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
