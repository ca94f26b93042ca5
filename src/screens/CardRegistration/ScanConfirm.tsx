/*
 * Shows a finished reading for the customer to check and asks for the CVV, the one value that can
 * be edited here. Confirming joins the reading and the CVV into a draft and passes it through the
 * same validation as the typed sheet. A valid card goes out through `onConfirm`; otherwise one
 * message appears under the CVV field. Wrong card data cannot be corrected in place, only scanned
 * again.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { CButton } from '@/components/CButton';
import { CEditText } from '@/components/CEditText';
import { CLabel } from '@/components/CLabel';
import { INPUT_TYPE, LABEL_TYPE } from '@/config';
import { STYLES } from '@/styles';
import { CARD_ENTRY_MSG, maskCardNumber, validateCardDraft } from '@/services/cardScanner/cardEntry';
import type { CompleteReading } from '@/services/cardScanner/ocrCard';
import type { ScannedCard } from '@/services/cardScanner/types';
import { SCANNER_TEXTS } from './ScannerSheet';

export type ScanConfirmProps = {
  reading: CompleteReading;
  requireName: boolean;
  /**
   * A function and not a date, so validity is judged at the moment of the press.
   */
  now: () => Date;
  onConfirm(card: ScannedCard): void;
  onRetake(): void;
  onCancel(): void;
};

/**
 * Pads to two digits: 5 becomes "05", and 12 stays "12".
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');

/** What the camera read, the number masked, and the CVV the customer types (no card prints it where a camera reads it). */
export function ScanConfirm({ reading, requireName, now, onConfirm, onRetake, onCancel }: ScanConfirmProps) {
  const styles = STYLES.card_registration_style;
  const [cvv, setCvv] = useState('');
  const [error, setError] = useState('');
  // Month 5 of 2031 becomes "05/31", since 2031 % 100 is 31. The same text is shown and validated.
  const expiry = `${twoDigits(reading.expiryMonth)}/${twoDigits(reading.expiryYear % 100)}`;
  // Each row is a test id, a label and a value. Only the displayed number is masked.
  const rows: [string, string, string][] = [
    ['number', SCANNER_TEXTS.number, maskCardNumber(reading.cardNumber)],
    ['name', SCANNER_TEXTS.name, reading.cardholderName],
    ['type', SCANNER_TEXTS.type, reading.cardType],
    ['expiry', SCANNER_TEXTS.expiry, expiry],
  ];
  const confirm = () => {
    // Takes the full number from the reading; the masked one in `rows` is for display and would
    // not do as a card number.
    const draft = { number: reading.cardNumber, name: reading.cardholderName, type: reading.cardType, expiry, cvv };
    const verdict = validateCardDraft(draft, now(), requireName);
    // The CVV's error comes first, because it is the one the customer can mend here. Failing that,
    // the first other error is shown, and the CVV message is the last resort, so a refusal does
    // not go by in silence.
    if (verdict.ok) onConfirm(verdict.card);
    else setError(verdict.errors.cvv ?? Object.values(verdict.errors)[0] ?? CARD_ENTRY_MSG.cvv);
  };
  return (
    <View testID="scanner.confirmStep">
      <CLabel type={LABEL_TYPE.title} style={styles.scanner_title}>
        {SCANNER_TEXTS.confirmTitle}
      </CLabel>
      {rows.map(([id, label, value]) => (
        <View key={id} style={styles.scanner_field}>
          <CLabel style={styles.scanner_read_label}>{label}</CLabel>
          <CLabel testID={`scanner.read.${id}`} style={styles.scanner_read_value}>
            {value}
          </CLabel>
        </View>
      ))}
      <View style={styles.scanner_field}>
        <CEditText
          testID="scanner.cvv"
          name="cvv"
          placeholder={SCANNER_TEXTS.cvv}
          isTopLabel
          value={cvv}
          maxLength={4}
          secure
          validation={{ text: '', regex: /(?:)/, keyboardType: INPUT_TYPE.numberpad }}
          onChangeText={(text) => {
            setError('');
            // Keeps digits only, so "12a3" becomes "123". The value stays a string, which
            // preserves leading zeros: "012" is not 12.
            setCvv(text.replace(/[^0-9]/g, ''));
          }}
        />
        {error ? (
          <View role="alert" aria-live="assertive" accessibilityLiveRegion="assertive">
            <CLabel testID="scanner.cvv.message" style={styles.scanner_error}>
              {error}
            </CLabel>
          </View>
        ) : null}
      </View>
      <View style={styles.scanner_buttons}>
        <CButton testID="scanner.cancel" title={SCANNER_TEXTS.cancel} onPress={onCancel} style={styles.scanner_button} />
        <CButton testID="scanner.retake" title={SCANNER_TEXTS.retake} onPress={onRetake} style={styles.scanner_button} />
      </View>
      <CButton testID="scanner.confirm" title={SCANNER_TEXTS.confirm} onPress={confirm} style={styles.scanner_confirm} />
    </View>
  );
}
