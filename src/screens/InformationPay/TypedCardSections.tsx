import { useState } from 'react';
import { View } from 'react-native';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { LABEL_TYPE, type KelnaComponentProps } from '@/config';
import { CEditText, CLabel } from '@/components';
import { STYLES } from '@/styles';
import { alphaValidationWithSpace, cardValidation } from '@/validation';
import { CardInfoList } from './CardInfoList';
import { TEXTS } from './informationPayBrand';
import { informationPaySetInfo } from './informationPaySlice';
import type { CardSectionData, CardSectionMisc } from './InformationPayCustomTLV';

type SectionProps = KelnaComponentProps<unknown, CardSectionData, CardSectionMisc>;

export const EXPRESS_SUBTITLE = 'Info. de Tarjeta de Crédito';
const CARD_NAME_LENGTH = 30;

/** "1234567890123456" as the field shows it while typing: "1234-5678-9012-3456". */
export const dashed = (digits: string) => digits.replace(/\D/g, '').slice(0, 16).replace(/(\d{4})(?=\d)/g, '$1-');

function CardNameField() {
  const dispatch = useAppDispatch();
  const cardName = useAppSelector((state) => state.informationPay.cardName);
  return (
    <CEditText
      testID="informationPay.cardName"
      name="cardName"
      placeholder={TEXTS.cardName}
      value={String(cardName.value ?? '')}
      validation={alphaValidationWithSpace}
      maxLength={CARD_NAME_LENGTH}
      onChangeText={(value) => dispatch(informationPaySetInfo({ name: 'cardName', value }))}
      onFocusOut={(_, isError) => dispatch(informationPaySetInfo({ name: 'cardName', isError }))}
    />
  );
}

/** A typed card number; `keepDashes` decides what the slice keeps (PLS: as typed; MRV: digits only). */
function CardNumberField({ keepDashes }: { keepDashes: boolean }) {
  const dispatch = useAppDispatch();
  const stored = String(useAppSelector((state) => state.informationPay.cardNumber.value) ?? '');
  const [shown, setShown] = useState(() => (keepDashes ? stored : dashed(stored)));
  return (
    <CEditText
      testID="informationPay.cardNumber"
      name="cardNumber"
      placeholder={TEXTS.cardNumber}
      value={shown}
      validation={cardValidation}
      onChangeText={(text) => {
        setShown(text);
        dispatch(informationPaySetInfo({ name: 'cardNumber', value: keepDashes ? text : text.replace(/-/g, '') }));
      }}
      onFocusOut={(_, isError) => dispatch(informationPaySetInfo({ name: 'cardNumber', isError }))}
    />
  );
}

/** MRV: the card is typed in; the number is kept without its dashes. */
export function InformationPayCustomMRV() {
  return (
    <View testID="informationPay.cardEntry">
      <CardNameField />
      <CardNumberField keepDashes={false} />
    </View>
  );
}

/**
 * PLS: a registered card from the list, and the name on it; in express mode
 * the list gives way to a typed card number (kept as typed, dashes included).
 */
export function InformationPayCustomPLS({ data, misc }: SectionProps) {
  const family = STYLES.information_pay_style;
  const express = data.express === true;
  return (
    <View testID="informationPay.cardEntry">
      <CLabel testID="informationPay.subtitle" type={LABEL_TYPE.title} style={family.subtitle}>
        {express ? EXPRESS_SUBTITLE : TEXTS.subtitle}
      </CLabel>
      {!express && data.cards.length > 0 ? (
        <CardInfoList cards={data.cards} chosenNumber={data.chosenNumber} onSelect={misc.onSelect} showStatus={false} />
      ) : null}
      <CardNameField />
      {express ? <CardNumberField keepDashes /> : null}
    </View>
  );
}
