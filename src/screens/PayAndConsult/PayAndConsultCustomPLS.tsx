/*
 * Shows the user's contracts with their debt lines, lets whole contracts or single lines be
 * checked, and leads to payment of the amount in the panel. A hook owns loading, selection and the
 * dialog, and the bar on top calls back into it to reload or report an added contract. When the
 * list is a kept one, a notice with its load time appears above it.
 */
import { View } from 'react-native';
import { MODAL_TYPE } from '@/config';
import { CButton, CLabel, CModal, ExpandableList } from '@/components';
import { STYLES } from '@/styles';
import { TopContent } from './ContractBar';
import { ContractInfoCustom } from './ContractInfoCustom';
import type { PayVariantProps } from './PayAndConsultCustomTLV';
import { PayContent } from './PayContentCustomTLV';
import { PayListHeader } from './PayListHeader';
import { PayListItem } from './PayListItem';
import { KeptListNotice } from './KeptListNotice';
import { payAndConsultSetGeneralPayData } from './payAndConsultSlice';
import { DIALOG_TITLE_PLSMRV, usePayAndConsultPLS } from './usePayAndConsultPLSMRV';

/** "Consultas y pagos": the user's contracts with their debt lines, a full or partial amount, then "PAGAR". */
export function PayAndConsultCustomPLS({ data: { navigation } }: PayVariantProps) {
  const family = STYLES.pay_style;
  // A null keptAt means there is no kept list to announce. The markup compares with null instead
  // of testing truthiness, so a time of 0 would still show the notice. The bar gets no contract to
  // delete here, and its deletedNic callback does nothing.
  const screen = usePayAndConsultPLS(navigation);
  const { modal, hide } = screen.dialog;
  return (
    <View testID="payAndConsult" style={family.main}>
      <CModal testID="payAndConsult.modal" isVisible={modal.shown} title={DIALOG_TITLE_PLSMRV} type={MODAL_TYPE.warning} hide={hide}>
        <CLabel testID="payAndConsult.modal.text" style={family.modalText}>
          {modal.msg}
        </CLabel>
      </CModal>
      <TopContent navigation={navigation} refresh={screen.refresh} addedNic={screen.addedNic} deletedNic={() => undefined} />
      {screen.keptAt !== null ? <KeptListNotice at={screen.keptAt} /> : null}
      <ExpandableList
        testID="payAndConsult.contracts"
        data={screen.sections}
        HeaderComponent={PayListHeader}
        ItemComponent={PayListItem}
        checkBoxOnPressHeader={screen.checkBoxOnPressHeader}
        checkBoxOnPressItem={screen.checkBoxOnPress}
      />
      <ContractInfoCustom contractInfo={screen.contractInfo} />
      <PayContent data={screen.panel} setGeneralPayData={payAndConsultSetGeneralPayData} />
      <CButton testID="payAndConsult.pay" title="PAGAR" disabled={!screen.canPay} onPress={screen.onPay} style={family.pay} />
    </View>
  );
}
