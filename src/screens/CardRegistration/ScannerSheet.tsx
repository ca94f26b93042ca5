/*
 * Lets the customer type the card when no camera reads it, and holds the texts that the other
 * scanner views share. Typing goes through `change`, which formats the number and the expiry and
 * fills in the card type from the number. Nothing is validated until confirm is pressed; then
 * either the card goes out through `onDone` or messages appear under the fields. Cancelling also
 * answers through `onDone`, so the caller learns the outcome either way.
 */
import { useState } from 'react';
import { Modal, ScrollView, View } from 'react-native';
import { CButton } from '@/components/CButton';
import { CEditText, type EditTextRule } from '@/components/CEditText';
import { CLabel } from '@/components/CLabel';
import { INPUT_TYPE, LABEL_TYPE, PERMISSIONS } from '@/config';
import { STYLES } from '@/styles';
import { EMPTY_DRAFT, detectCardType, formatCardNumber, formatExpiry, validateCardDraft, type CardDraft, type CardDraftErrors, type CardDraftField } from '@/services/cardScanner/cardEntry';
import type { ScanOutcome, ScanSettings } from '@/services/cardScanner/types';

/**
 * The keys are part of the contract: `number`, `name`, `type`, `expiry` and `cvv` match the
 * draft's fields and are looked up by field name, and the browser camera looks up its failures
 * here in the same way. Renaming a key breaks those lookups.
 */
export const SCANNER_TEXTS = {
  title: 'Escanear tarjeta',
  number: 'Número de tarjeta',
  name: 'Nombre en la tarjeta',
  type: 'Tipo de tarjeta',
  expiry: 'Vencimiento (MM/AA)',
  cvv: 'CVV',
  confirm: 'Confirmar',
  cancel: 'Cancelar',
  retake: 'Volver a escanear',
  confirmTitle: 'Confirme los datos leídos',
  starting: 'Abriendo la cámara...',
  reading: 'Leyendo la tarjeta...',
  noCamera: 'No se encontró una cámara. Escriba los datos de la tarjeta.',
  refused: `No hay permiso para usar la ${PERMISSIONS.camera.label}. Escriba los datos de la tarjeta.`,
  engineFailed: 'No se pudo iniciar la lectura de la tarjeta. Escriba los datos de la tarjeta.',
  timeout: 'No se pudo leer la tarjeta. Escriba los datos de la tarjeta.',
} as const;

/**
 * The empty pattern matches any text, so the field's own rule refuses nothing and
 * `validateCardDraft` remains the judge.
 */
const ANY_TEXT = { text: '', regex: /(?:)/ };
/**
 * Gives the order of the fields on the sheet. The lengths limit the text as displayed, so the
 * spaces in a card number count towards its 23.
 */
const FIELDS: readonly { field: CardDraftField; keyboardType: EditTextRule['keyboardType']; maxLength: number; secure?: boolean }[] = [
  { field: 'number', keyboardType: INPUT_TYPE.numberpad, maxLength: 23 },
  { field: 'name', keyboardType: INPUT_TYPE.default, maxLength: 40 },
  { field: 'type', keyboardType: INPUT_TYPE.default, maxLength: 30 },
  { field: 'expiry', keyboardType: INPUT_TYPE.numberpad, maxLength: 7 },
  { field: 'cvv', keyboardType: INPUT_TYPE.numberpad, maxLength: 4, secure: true },
];

export type ScannerSheetProps = {
  settings: ScanSettings;
  /**
   * Receives either `scanned` with the validated card or `cancelled`; the sheet does not close
   * itself, so the owner has to unmount it.
   */
  onDone(outcome: ScanOutcome): void;
  /**
   * Replaces the clock, so that expiry checks can run against a fixed date.
   */
  now?: () => Date;
  /** Why the camera gave way to typing, shown over the fields. */
  notice?: string;
};

/**
 * The scanner without a camera: the card frame with the scan instructions and
 * the fields a camera reader would fill, checked before the card is given back.
 * Its state, the typed number included, goes away when the sheet closes.
 */
export function ScannerSheet({ settings, onDone, now = () => new Date(), notice }: ScannerSheetProps) {
  const styles = STYLES.card_registration_style;
  const [draft, setDraft] = useState<CardDraft>(EMPTY_DRAFT);
  // True while the type field holds text the user entered; it stops the detected type from
  // overwriting that text.
  const [typeTyped, setTypeTyped] = useState(false);
  const [errors, setErrors] = useState<CardDraftErrors>({});

  // Returns the handler for one field: `change('expiry')` takes the new text of the expiry field.
  const change = (field: CardDraftField) => (text: string) => {
    // Clears this field's message only; those of the other fields stay until the next confirm.
    setErrors((e) => ({ ...e, [field]: undefined }));
    setDraft((d) => {
      // The number is stored with its spaces, but the type is detected from the digits alone:
      // "4111 1" is looked up as "41111".
      if (field === 'number') {
        const number = formatCardNumber(text);
        // The network follows the number until the user names one.
        return { ...d, number, type: typeTyped ? d.type : detectCardType(number.replace(/ /g, '')) };
      }
      // Emptying the type field hands it back to detection, though it stays empty until the number
      // next changes.
      if (field === 'type') setTypeTyped(text !== '');
      // Only the expiry is reformatted here; name, type and CVV are stored as typed.
      return { ...d, [field]: field === 'expiry' ? formatExpiry(text) : text };
    });
  };

  // Judges the whole draft at once. A refusal replaces the earlier messages, so a field that has
  // become valid loses its own.
  const confirm = () => {
    const verdict = validateCardDraft(draft, now(), settings.requireCardholderName);
    if (verdict.ok) onDone({ status: 'scanned', card: verdict.card });
    else setErrors(verdict.errors);
  };

  // Closing by the system, such as Android's back button, counts as a cancel, just like the cancel
  // button. The notice and the field messages are alerts, so screen readers announce them when
  // they appear.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={() => onDone({ status: 'cancelled' })} aria-label={SCANNER_TEXTS.title}>
      <View style={styles.scanner_backdrop}>
        <View testID="scanner" role="dialog" aria-modal accessibilityViewIsModal accessibilityLabel={SCANNER_TEXTS.title} style={styles.scanner_sheet}>
          <ScrollView contentContainerStyle={styles.scanner_content} keyboardShouldPersistTaps="handled">
            <CLabel type={LABEL_TYPE.title} style={styles.scanner_title}>
              {SCANNER_TEXTS.title}
            </CLabel>
            {notice ? (
              <View role="alert" aria-live="assertive" accessibilityLiveRegion="assertive">
                <CLabel testID="scanner.notice" style={styles.scanner_error}>
                  {notice}
                </CLabel>
              </View>
            ) : null}
            <View testID="scanner.frame" style={styles.scanner_frame}>
              <CLabel testID="scanner.instructions" style={styles.scanner_instructions}>
                {settings.scanInstructions}
              </CLabel>
            </View>
            {FIELDS.map(({ field, keyboardType, maxLength, secure }) => (
              <View key={field} style={styles.scanner_field}>
                <CEditText
                  testID={`scanner.${field}`}
                  name={field}
                  placeholder={SCANNER_TEXTS[field]}
                  isTopLabel
                  value={draft[field]}
                  maxLength={maxLength}
                  secure={secure}
                  validation={{ ...ANY_TEXT, keyboardType }}
                  onChangeText={change(field)}
                />
                {errors[field] ? (
                  <View role="alert" accessibilityLiveRegion="assertive" aria-live="assertive">
                    <CLabel testID={`scanner.${field}.message`} style={styles.scanner_error}>
                      {errors[field]}
                    </CLabel>
                  </View>
                ) : null}
              </View>
            ))}
            <View style={styles.scanner_buttons}>
              <CButton testID="scanner.cancel" title={SCANNER_TEXTS.cancel} onPress={() => onDone({ status: 'cancelled' })} style={styles.scanner_button} />
              <CButton testID="scanner.confirm" title={SCANNER_TEXTS.confirm} onPress={confirm} style={styles.scanner_button} />
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}
