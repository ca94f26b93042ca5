/*
 * Draws the card registration form; its values, texts and handlers come from one view model,
 * `useCardRegistration`, and the component keeps no state of its own. Typed text, the chosen bank
 * and button presses go to the view model, and the result returns as new props for the fields, the
 * card picture and the message dialog. The scanner host is mounted beside the form and draws
 * nothing until a scan is requested.
 */
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { CButton, CEditText, CLabel, CModal, CPickerSelect, IdentificationType } from '@/components';
import { MODAL_TYPE } from '@/config';
import { CardScannerHost } from './CardScannerHost';
import type { FormField } from '@/services';
import { STYLES } from '@/styles';
import { alphaNumericWithSpaceValidation, telephoneValidation } from '@/validation';
import { CreditCard } from './CreditCard';
import { useCardRegistration } from './useCardRegistration';

/**
 * `as const` keeps the names as literals, so each can index both the view model's slice and its
 * texts. A name added here needs an entry in both.
 */
const CONTACT_FIELDS = [
  { name: 'phone', rule: telephoneValidation },
  { name: 'phone2', rule: telephoneValidation },
  { name: 'address', rule: alphaNumericWithSpaceValidation },
] as const;

/** Card registration: identity document, bank, the card picture that starts the scan, "Registrar". */
export function CardRegistration() {
  // `vm.slice` feeds the contact fields and the bank list, whereas `vm.form` holds the chosen bank
  // and the card data.
  const vm = useCardRegistration();
  const styles = STYLES.card_registration_style;
  // Turns a field that may be absent or hold a number into text: `{ value: 5 }` gives "5", while a
  // missing field or a null value gives an empty text instead of "undefined".
  const text = (field: unknown) => String((field as FormField | undefined)?.value ?? '');
  // Until there is a bank list the picker gets an empty one.
  const bankItems = (vm.slice.bankList ?? []).map((bank) => ({ label: bank.label, value: bank.value as string | number }));
  // The card number's error flag decides whether the picture shows card data. While it is set, the
  // expiry reads "??/??" and no card type is passed, so the logo stays unnamed for screen readers.
  const scanned = !vm.form.cardNumber.isError;

  // The keyboard padding applies to iOS only. Handled taps persist, so a button can be pressed
  // while the keyboard is open without a first tap to close it. `void` drops the promises of the
  // scan and the submit: their outcome shows only through the view model.
  return (
    <KeyboardAvoidingView style={local.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView style={styles.main} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="cardRegistration">
        <CModal isVisible={vm.modal.shown} title={vm.brand.modalTitle} type={MODAL_TYPE.warning} hide={vm.hideModal} testID="cardRegistration.modal">
          <CLabel testID="cardRegistration.message" style={styles.modal_text}>
            {vm.modal.text}
          </CLabel>
        </CModal>
        <View style={styles.section}>
          <IdentificationType
            testID="cardRegistration.identification"
            names={{ documentType: 'documentType', documentNumber: 'documentNumber' }}
            isTopLabel={vm.texts.isTopLabel}
            onChangeType={vm.onChangeType}
            onChangeText={vm.onChangeText}
            onFocusOut={vm.onFocusOut}
          />
        </View>
        {vm.brand.contactFields
          ? CONTACT_FIELDS.map(({ name, rule }) => (
              <View key={name} style={styles.section}>
                <CEditText
                  testID={`cardRegistration.${name}`}
                  name={name}
                  placeholder={vm.texts[name]}
                  isTopLabel={vm.texts.isTopLabel}
                  value={text(vm.slice[name])}
                  validation={rule}
                  onChangeText={(value) => vm.onChangeText(value, name)}
                  onFocusOut={vm.onFocusOut}
                />
              </View>
            ))
          : null}
        <View style={styles.section}>
          <CLabel style={styles.bank_label}>{vm.texts.selectBank}</CLabel>
          <CPickerSelect
            testID="cardRegistration.bank"
            accessibilityLabel={vm.texts.selectBank}
            items={bankItems}
            value={vm.form.bankSelected.value as string | number | undefined}
            onValueChange={vm.onBankChange}
          />
        </View>
        <View style={styles.card}>
          <CreditCard
            testID="cardRegistration.scan"
            cardNumber={vm.shown.pictureNumber}
            expirationMonth={scanned ? text(vm.form.expirationMonth) : '??'}
            expirationYear={scanned ? text(vm.form.expirationYear) : '??'}
            cardType={scanned ? text(vm.form.cardType) : undefined}
            onPress={() => void vm.onScan()}
          />
        </View>
        <View style={styles.button}>
          <CButton testID="cardRegistration.submit" title={vm.texts.sendCardRequest} onPress={() => void vm.onRegisterPress()} />
        </View>
      </ScrollView>
      <CardScannerHost />
    </KeyboardAvoidingView>
  );
}

/**
 * Lets the outer view take the full height, which the scroll view inside needs in order to scroll.
 */
const local = StyleSheet.create({ fill: { flex: 1 } });
