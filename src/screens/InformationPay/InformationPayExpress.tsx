/*
 * Draws a card form around a fixed amount and sends its button straight to the receipt route. The
 * month, year and CVV live in local state and go down to ExpirationInfo together with their
 * setters, while the two text inputs get a validation but no value or change handler here. Gaining
 * focus also writes the top bar title to the store.
 */
import { useCallback, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { PayFlowNavigation } from '@/navigation/types';
import { updateTopBar } from '@/app/actions';
import { useAppDispatch } from '@/app/hooks';
import { LABEL_TYPE, PICKER_CARD_MONTHS, PICKER_CARD_YEARS, RD_MONEY, SCREEN_LIST } from '@/config';
import { CButton, CEditText, CLabel } from '@/components';
import { STYLES } from '@/styles';
import { alphaValidationWithSpace, numberValidation } from '@/validation';
import { ExpirationInfo } from './ExpirationInfo';
import { TEXTS } from './informationPayBrand';

/**
 * Shown as it stands after the RD_MONEY prefix, with no formatting step, so the text has to carry
 * its own decimals.
 */
const FIXED_AMOUNT = '500.00';

/**
 * A stand-in for an express payment screen that no flow opens: its fields
 * keep nothing, and "PAGAR" opens the receipt route without a payment.
 */
export function InformationPayExpress() {
  const family = STYLES.information_pay_style;
  const expiry = STYLES.expiration_info_style;
  const dispatch = useAppDispatch();
  const navigation = useNavigation<PayFlowNavigation>();
  // getMonth() counts from 0 and so indexes the list directly: in March it returns 2, which picks
  // the third entry. The list must therefore run from January to December.
  const [month, setMonth] = useState<string>(PICKER_CARD_MONTHS[new Date().getMonth()].value);
  // With an empty year list the state falls back to an empty string, so it is a string in either
  // case.
  const [year, setYear] = useState(PICKER_CARD_YEARS[0]?.value ?? '');
  const [cvv, setCvv] = useState('');

  // useFocusEffect runs again when its callback changes, so useCallback keeps the callback stable.
  // The void drops what dispatch returns, because an effect's return value is taken as its cleanup
  // function.
  useFocusEffect(useCallback(() => void dispatch(updateTopBar({ title: TEXTS.titleExpress ?? TEXTS.title })), [dispatch]));

  return (
    <View testID="informationPayExpress" style={family.main}>
      <ScrollView contentContainerStyle={family.content} keyboardShouldPersistTaps="handled">
        <View style={family.section}>
          <CEditText testID="informationPayExpress.cardName" name="cardName" placeholder={TEXTS.cardName} validation={alphaValidationWithSpace} />
          <CEditText testID="informationPayExpress.cardNumber" name="cardNumber" placeholder={TEXTS.cardNumber} validation={numberValidation} />
        </View>
        <ExpirationInfo
          showExpiry
          month={month}
          year={year}
          years={PICKER_CARD_YEARS}
          onMonthChange={setMonth}
          onYearChange={setYear}
          cvv={cvv}
          onCvvChange={setCvv}
          onCvvFocusOut={() => undefined}
        >
          <CLabel type={LABEL_TYPE.title} style={expiry.amountTitle}>
            {TEXTS.amountToPay.toUpperCase()}
          </CLabel>
          <CLabel testID="informationPayExpress.amount" style={expiry.amount}>
            {RD_MONEY + FIXED_AMOUNT}
          </CLabel>
        </ExpirationInfo>
        <CButton
          testID="informationPayExpress.pay"
          title={TEXTS.pay.toUpperCase()}
          onPress={() => navigation.navigate(SCREEN_LIST.paymentReceipt)}
          style={family.payButton}
        />
      </ScrollView>
    </View>
  );
}
