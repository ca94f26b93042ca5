/*
 * Shows the user's contracts as headers without debt lines, one selectable at a time, and pays its
 * overdue part or its total. The hook supplies the list, the handlers and a dialog that serves
 * both plain messages and the update request. The bar on top reports added and removed contracts
 * back to the hook, which also tells it which contract can be removed.
 */
import { View } from 'react-native';
import { MODAL_TYPE, PAY, type KelnaComponentProps, type KelnaView } from '@/config';
import { CButton, CLabel, CModal, ExpandableList } from '@/components';
import { STYLES } from '@/styles';
import type { ContractBarProps } from './useContractBar';
import { TopContent } from './ContractBar';
import { ContractInfoCustom } from './ContractInfoCustom';
import { PayContent } from './PayContentCustomTLV';
import { PayListHeader } from './PayListHeader';
import { KeptListNotice } from './KeptListNotice';
import { usePayAndConsultTLV, type PayNavigation } from './usePayAndConsultTLV';

/**
 * The navigation type is an intersection because one object goes both to the payment hook and to
 * the contract bar. The other brand variants take these same props, so a change here reaches them
 * too.
 */
export type PayVariantProps = KelnaComponentProps<KelnaView<typeof PAY>, { navigation: PayNavigation & ContractBarProps['navigation'] }, undefined>;

/**
 * Kept at module level so that it is the same component on every render; created inside the
 * variant, it would be a new type each time and React would remount it.
 */
const NoLines = () => null;

/** "Consultas y Pagos": the user's contracts, one chosen, its overdue part or total, then "PAGAR". */
export function PayAndConsultCustomTLV({ data: { navigation } }: PayVariantProps) {
  const family = STYLES.pay_style;
  const screen = usePayAndConsultTLV(navigation);
  // The outdated flag changes the dialog's type, while its title, text and button labels come from
  // the same modal object, so they change together.
  const { modal } = screen;
  return (
    <View testID="payAndConsult" style={family.main}>
      <CModal
        testID="payAndConsult.modal"
        isVisible={modal.shown}
        title={modal.title}
        type={modal.outdated ? MODAL_TYPE.normal : MODAL_TYPE.warning}
        okButtonLabel={modal.okButtonLabel}
        cancelButtonLabel={modal.cancelButtonLabel}
        hide={screen.hideModal}
        clickOk={screen.onModalOk}
        clickCancel={screen.onModalLater}
      >
        <CLabel testID="payAndConsult.modal.text" style={family.modalText}>
          {modal.msg}
        </CLabel>
      </CModal>
      <TopContent
        navigation={navigation}
        refresh={screen.refresh}
        addedNic={screen.addedNic}
        deletedNic={screen.deletedNic}
        idToDelete={screen.idToDelete}
      />
      {screen.keptAt !== null ? <KeptListNotice at={screen.keptAt} /> : null}
      {screen.sections.length > 0 ? (
        <ExpandableList
          testID="payAndConsult.contracts"
          data={screen.sections}
          HeaderComponent={PayListHeader}
          ItemComponent={NoLines}
          checkBoxOnPressHeader={screen.checkBoxOnPressHeader}
        />
      ) : null}
      <ContractInfoCustom contractInfo={screen.contractInfo} />
      <PayContent />
      <CButton testID="payAndConsult.pay" title="PAGAR" disabled={!screen.canPay} onPress={screen.onPay} style={family.pay} />
    </View>
  );
}
