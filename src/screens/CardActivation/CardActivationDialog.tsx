/*
 * Draws a modal with one amount field for confirming a card. The hook, given the card, supplies
 * the field's value, its handlers, the confirm action and the loading flag, so the component holds
 * no state itself. Whether it shows is the caller's decision, through `visible` and `onClose`.
 */
import { StyleSheet } from 'react-native';
import { CEditText, CLabel, CModal } from '@/components';
import { Colors, MODAL_TYPE } from '@/config';
import type { ActivationDialogProps } from '@/screens/InformationPay';
import { moneyValidation } from '@/validation';
import { CARD_ACTIVATION_TEXTS } from './cardActivation';
import { useCardActivation } from './useCardActivation';

/** Confirms an inactive card with the test charge the bank made on it. */
export function CardActivationDialog({ card, visible, onClose }: ActivationDialogProps) {
  // Runs even while `visible` is false, since hooks must be called on every render.
  const vm = useCardActivation(card);
  return (
    <CModal
      isVisible={visible}
      title={CARD_ACTIVATION_TEXTS.title}
      type={MODAL_TYPE.normal}
      hide={onClose}
      clickOk={vm.clickOk}
      isLoading={vm.isLoading}
      loadingMsg={CARD_ACTIVATION_TEXTS.confirming}
      testID="cardActivation"
    >
      <CLabel testID="cardActivation.text" style={styles.text}>
        {CARD_ACTIVATION_TEXTS.text}
      </CLabel>
      <CEditText
        testID="cardActivation.amount"
        name="microMonto"
        placeholder={CARD_ACTIVATION_TEXTS.amountPlaceholder}
        value={vm.microMonto.value}
        validation={moneyValidation}
        onChangeText={vm.onChangeText}
        onFocusOut={vm.onFocusOut}
      />
    </CModal>
  );
}

/**
 * Built once when the module loads, so each render passes the same style.
 */
const styles = StyleSheet.create({ text: { color: Colors.black, textAlign: 'justify', marginBottom: 12 } });
