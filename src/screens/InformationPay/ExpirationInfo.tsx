/*
 * Draws the expiry and CVV part of the payment form, with whatever the parent passes as children
 * placed under the CVV. It holds no state: values come in through props and each edit goes out
 * through a callback, so a field changes only when the parent supplies a new value.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { CEditText, CLabel, CPickerSelect } from '@/components';
import { LABEL_TYPE, PICKER_CARD_MONTHS, type PickerEntry } from '@/config';
import { STYLES } from '@/styles';
import { cvvValidation } from '@/validation';
import { EXPIRY_TEXTS } from './informationPayBrand';

/**
 * The month and year props matter only while showExpiry is true; otherwise the pickers are not
 * rendered and their callbacks cannot fire.
 */
export type ExpirationInfoProps = {
  /** MRV and PLS choose month and year; TLV pays with the registered card's expiry. */
  showExpiry: boolean;
  /**
   * Typed unknown because the slice's value is passed on unchecked. The picker gets String(month
   * ?? ''), so null and undefined become an empty string and a number such as 5 becomes "5".
   */
  month?: unknown;
  year?: unknown;
  years: readonly PickerEntry[];
  onMonthChange: (month: string) => void;
  onYearChange: (year: string) => void;
  cvv: string;
  onCvvChange: (text: string) => void;
  /**
   * The CVV field carries the name "cvvvv", the same key InformationPay reads from the slice;
   * renaming one without the other would part the field from its stored value.
   */
  onCvvFocusOut: (name: string, isError: boolean) => void;
  /** The amount lines the screen places after the CVV. */
  children?: ReactNode;
};

/** Expiry pickers (where the brand has them), the CVV and the amount to pay. */
export function ExpirationInfo({
  showExpiry,
  month,
  year,
  years,
  onMonthChange,
  onYearChange,
  cvv,
  onCvvChange,
  onCvvFocusOut,
  children,
}: ExpirationInfoProps) {
  const family = STYLES.expiration_info_style;
  return (
    <View testID="informationPay.expiry" style={family.main}>
      <CLabel type={LABEL_TYPE.title} style={family.heading}>
        {EXPIRY_TEXTS.exp}
      </CLabel>
      {showExpiry ? (
        <View style={family.pickers}>
          <View style={family.picker}>
            <CPickerSelect
              testID="informationPay.month"
              accessibilityLabel={EXPIRY_TEXTS.expirationMonth}
              items={PICKER_CARD_MONTHS}
              value={String(month ?? '')}
              onValueChange={onMonthChange}
            />
          </View>
          <View style={family.picker}>
            <CPickerSelect
              testID="informationPay.year"
              accessibilityLabel="Año"
              items={years}
              value={String(year ?? '')}
              onValueChange={onYearChange}
            />
          </View>
        </View>
      ) : null}
      <CEditText
        testID="informationPay.cvv"
        name="cvvvv"
        placeholder={EXPIRY_TEXTS.cvv}
        validation={cvvValidation}
        value={cvv}
        secure
        style={family.cvv}
        onChangeText={onCvvChange}
        onFocusOut={onCvvFocusOut}
      />
      {children}
    </View>
  );
}
