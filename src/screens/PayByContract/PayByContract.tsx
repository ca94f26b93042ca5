/*
 * Lays out the pay-by-contract screen from what `usePayByContract` returns: the slice to show, the
 * dialog, the loading flag and the handlers. The component keeps no state of its own; presses on a
 * line or on "PAGAR" go to the hook, and the changed slice comes back as new props for the rows
 * and the amount panel. The panel writes through the action creator handed to it, so its edits
 * land in this screen's slice. The pay button is picked per brand.
 */
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';
import { LABEL_TYPE, MODAL_TYPE, pickKelnaComponent, type KelnaComponentProps } from '@/config';
import { CButton, CLabel, CLoading, CModal } from '@/components';
import { ContractInfoCustom } from '@/screens/PayAndConsult';
import { PayContent } from '@/screens/PayAndConsult';
import type { PanelSlice } from '@/screens/PayAndConsult';
import { PayListItem } from '@/screens/PayAndConsult';
import { STYLES } from '@/styles';
import { payByContractSetGeneralPayData } from './payByContractSlice';
import { TopContent } from './TopContentByNic';
import { PAY_DIALOG_TITLE, usePayByContract, type PayByContractNavigation } from './usePayByContract';

/**
 * The button gets its handler through `data`, the same shape for each brand that has one.
 */
type PaySectionProps = KelnaComponentProps<null, { onPay: () => void }, undefined>;

/** MRV and PLS: "PAGAR". */
export function PayByContractPayButton({ data }: PaySectionProps) {
  return <CButton testID="payByContract.pay" title="PAGAR" onPress={data.onPay} style={STYLES.pay_style.pay} />;
}

/** TLV has no pay-by-contract flow: no pay button. */
const PayByContractCustom = { MRV: PayByContractPayButton, TLV: null, PLS: PayByContractPayButton };

/** Pay one contract by its number: search, holder, debt lines, amount, "PAGAR". */
export function PayByContract({ navigation }: { navigation: PayByContractNavigation }) {
  const family = STYLES.pay_style;
  const list = STYLES.expandable_list_style;
  const screen = usePayByContract(navigation);
  const { slice, modal } = screen;
  // `generalPayData` is missing for a brand without the amount panel, so an empty object stands in
  // and the panel can read its keys. The cast is needed because the slice types its fields more
  // loosely than `PanelSlice`.
  const panel = { data: slice.data, generalPayData: slice.generalPayData ?? {} } as PanelSlice;
  // Rows are keyed by `index`, which is the position in the list, so a new search updates the rows
  // in place.
  return (
    <KeyboardAvoidingView testID="payByContract" style={family.container} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {screen.isLoading ? <CLoading testID="payByContract.loading" /> : null}
      <CModal testID="payByContract.modal" type={MODAL_TYPE.warning} title={PAY_DIALOG_TITLE} isVisible={modal.shown} hide={screen.hideModal}>
        <CLabel testID="payByContract.modal.text" style={family.modalText}>
          {modal.msg}
        </CLabel>
      </CModal>
      <ScrollView contentContainerStyle={family.scroll} keyboardShouldPersistTaps="handled">
        <View style={family.main}>
          <TopContent />
          <ContractInfoCustom contractInfo={slice.contractInfo} />
          <View style={list.header} testID="payByContract.lines">
            <CLabel type={LABEL_TYPE.title} style={list.headerText}>
              Vencimiento
            </CLabel>
            <CLabel type={LABEL_TYPE.title} style={list.headerText}>
              Deuda
            </CLabel>
          </View>
          {slice.data.map((line, i) => (
            <PayListItem key={line.index} itemObj={line} headerIndex={0} itemIndex={i} checkBoxOnPress={screen.checkBoxOnPress} />
          ))}
          <PayContent data={panel} setGeneralPayData={payByContractSetGeneralPayData} />
          {pickKelnaComponent(null, PayByContractCustom, { onPay: screen.pay }, undefined)}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
