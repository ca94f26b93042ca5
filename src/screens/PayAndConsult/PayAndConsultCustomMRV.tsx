/*
 * Lays out payment by identity document: a search block on top, then the selected contract's
 * details, the contracts with their debt lines, the amount panel and the pay button. One hook
 * supplies the sections, the handlers and the dialog, and this component keeps no state of its
 * own. Amount edits take another path, through the slice's action builder handed to the panel.
 */
import { View } from 'react-native';
import { MODAL_TYPE, THIS_BRAND } from '@/config';
import { CButton, CLabel, CModal, ExpandableList } from '@/components';
import { STYLES } from '@/styles';
import { ContractInfoCustom } from './ContractInfoCustom';
import type { PayVariantProps } from './PayAndConsultCustomTLV';
import { PayContent } from './PayContentCustomTLV';
import { PayListHeader } from './PayListHeader';
import { PayListItem } from './PayListItem';
import { payAndConsultSetGeneralPayData } from './payAndConsultSlice';
import { TopContentByDocument } from './TopContentByDocument';
import { usePayAndConsultMRV } from './usePayAndConsultDebtLines';

/** "Pago por Documento": the contracts of an identity document with their debt lines, then "PAGAR". */
export function PayAndConsultCustomMRV({ data: { navigation } }: PayVariantProps) {
  const family = STYLES.pay_style;
  // The search is started without awaiting it, so its outcome reaches this markup through a later
  // render of the hook's values.
  const screen = usePayAndConsultMRV(navigation);
  // These messages offer no choice, so the dialog needs only its text and a way to hide it.
  const { modal, hide } = screen.dialog;
  return (
    <View testID="payAndConsult" style={family.main}>
      <CModal testID="payAndConsult.modal" isVisible={modal.shown} title={THIS_BRAND.traits.dialogTitle} type={MODAL_TYPE.warning} hide={hide}>
        <CLabel testID="payAndConsult.modal.text" style={family.modalText}>
          {modal.msg}
        </CLabel>
      </CModal>
      <TopContentByDocument onSearch={() => void screen.search.getPayDataList()} dialog={screen.search} />
      <ContractInfoCustom contractInfo={screen.contractInfo} />
      <ExpandableList
        testID="payAndConsult.contracts"
        data={screen.sections}
        HeaderComponent={PayListHeader}
        ItemComponent={PayListItem}
        checkBoxOnPressHeader={screen.checkBoxOnPressHeader}
        checkBoxOnPressItem={screen.checkBoxOnPress}
      />
      <PayContent data={screen.panel} setGeneralPayData={payAndConsultSetGeneralPayData} />
      <CButton testID="payAndConsult.pay" title="PAGAR" onPress={screen.onPay} style={family.pay} />
    </View>
  );
}
