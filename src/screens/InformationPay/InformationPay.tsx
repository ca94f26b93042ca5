/*
 * Lays out the payment screen and connects its parts, leaving the data and actions to
 * useInformationPay. Edits go from the child sections through that hook's handlers, and the new
 * values come back as props. Express mode is separate state from useExpressPay, handed both to the
 * card section, which changes its content, and to the button, which disappears once the mode is
 * on.
 */
import { ScrollView, View } from 'react-native';
import { CButton, CLabel, CModal } from '@/components';
import { LABEL_TYPE, MODAL_TYPE, RD_MONEY } from '@/config';
import { STYLES } from '@/styles';
import { CARD_ACTIVATION_DIALOG } from './cardActivationSlot';
import { ExpirationInfo } from './ExpirationInfo';
import { ExpressPayButton, useExpressPay } from './ExpressPayButton';
import { InformationPayCustom } from './InformationPayCustom';
import { useInformationPay } from './useInformationPay';

/** Payment information: the card, its CVV, the amount, and "PAGAR". */
export function InformationPay() {
  const family = STYLES.information_pay_style;
  const expiry = STYLES.expiration_info_style;
  // Gathers the slice, the cards, the amount, the dialog state and the handlers; the component
  // itself computes only display strings from them.
  const p = useInformationPay();
  // Entering express mode also empties the stored card number and marks it as an error, so a card
  // chosen earlier from the list is not carried over into the typed field.
  const express = useExpressPay();
  const { slice, texts } = p;

  // While leaving, only an empty view with the same testID and style is drawn, so the form and its
  // dialog are unmounted. This return has to stay below the hooks, since React needs them called
  // in the same order on every render.
  if (p.leaving) return <View testID="informationPay" style={family.main} />;

  return (
    <View testID="informationPay" style={family.main}>
      <CModal
        testID="informationPay.modal"
        type={MODAL_TYPE.warning}
        title={p.brand.modalTitle}
        isVisible={p.modal.shown}
        hide={p.hideModal}
      >
        <CLabel testID="informationPay.modal.text" style={family.modalText}>
          {p.modal.msg}
        </CLabel>
      </CModal>
      <ScrollView contentContainerStyle={family.content} keyboardShouldPersistTaps="handled">
        <View style={family.section}>
          <InformationPayCustom
            data={{ cards: p.cards, chosenNumber: slice.cardNumber.value, express: express.on }}
            misc={{ onSelect: p.onSelectCard, ActivationDialog: CARD_ACTIVATION_DIALOG }}
          />
        </View>
        <ExpirationInfo
          showExpiry={p.brand.showExpiry}
          month={slice.expirationMonth.value}
          year={slice.expirationYear.value}
          years={p.years}
          onMonthChange={p.onMonthChange}
          onYearChange={p.onYearChange}
          cvv={String(slice.cvvvv.value ?? '')}
          onCvvChange={p.onCvvChange}
          onCvvFocusOut={p.onCvvFocusOut}
        >
          <CLabel type={LABEL_TYPE.title} style={expiry.amountTitle}>
            {texts.amountToPay.toUpperCase()}
          </CLabel>
          <CLabel testID="informationPay.amount" style={expiry.amount}>
            {RD_MONEY + p.amount}
          </CLabel>
        </ExpirationInfo>
        <CButton
          testID="informationPay.pay"
          title={texts.pay.toUpperCase()}
          disabled={!p.canPay}
          onPress={() => void p.pay()}
          style={family.payButton}
        />
        <ExpressPayButton express={express.on} onPress={express.enter} />
      </ScrollView>
    </View>
  );
}
