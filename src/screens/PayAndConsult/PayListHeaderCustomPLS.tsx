/*
 * Draws the icon that opens a dialog about one contract row, naming that row's `nic`. Whether the
 * dialog shows is local state, so each mounted row opens and closes its own, and no press here
 * changes the store or the row's selection.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { MODAL_TYPE, PAY_LIST, pickKelnaObject, type KelnaComponentProps } from '@/config';
import { CLabel, CModal, Icon } from '@/components';
import { STYLES } from '@/styles';
import type { ContractHeader } from './payAndConsultSlice';

const header = pickKelnaObject(PAY_LIST).header;

/**
 * PLS: the unbind icon of a contract row and its dialog. Both buttons only
 * close it; the service offers no unlinking for this brand.
 */
export function PayListHeaderCustomPLS({ data }: KelnaComponentProps<unknown, { headerObj: ContractHeader; testID: string }, undefined>) {
  const family = STYLES.pay_list_header_style;
  const [shown, setShown] = useState(false);
  // The `in` test also narrows the type, so the `unBind…` texts can be read below; where the texts
  // lack the icon, nothing is drawn. It stays after `useState`, because hooks may not follow an
  // early return.
  if (!('unBindContractSrc' in header)) return null;
  const hide = () => setShown(false);
  return (
    <>
      <Icon
        testID={`${data.testID}.unbind`}
        src={header.unBindContractSrc}
        accessibilityLabel={`Desvincular contrato ${data.headerObj.nic}`}
        onPress={() => setShown((v) => !v)}
        style={family.unbind}
      />
      <CModal
        testID={`${data.testID}.unbindDialog`}
        type={MODAL_TYPE.normal}
        title={header.unBindContractTitle}
        isVisible={shown}
        hide={hide}
        clickCancel={hide}
      >
        <View>
          <CLabel style={family.modalText}>{`${header.unBindContractMsg1}"${data.headerObj.nic}"`}</CLabel>
          <CLabel style={family.modalText}>{header.unBindContractMsg2}</CLabel>
        </View>
      </CModal>
    </>
  );
}
