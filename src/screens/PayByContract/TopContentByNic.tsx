/*
 * Draws the NIC search row as a controlled field: useTopContentByNic supplies the text, and
 * typing, leaving the field and pressing the icon all go back to it. A message for the customer
 * returns through the same hook and opens the row's modal. TopContent mounts the row without
 * props, so the screen passes no search state down.
 */
import { View } from 'react-native';
import { MODAL_TYPE, pickKelnaObject, TOP_CONTENT_BY_NIC } from '@/config';
import { CEditText, CLabel, CModal, Icon } from '@/components';
import { STYLES } from '@/styles';
import { nicValidation } from '@/validation';
import { SEARCH_DIALOG_TITLE, useTopContentByNic } from './useTopContentByNic';

/**
 * Picked once when the module loads, not on each render, so the brand must be settled before this
 * file is imported.
 */
const texts = pickKelnaObject(TOP_CONTENT_BY_NIC);
/**
 * A cap on typing only: '1000003' just fits, while the shorter '123456' can still be entered and
 * has to be judged by validation.
 */
const NIC_LENGTH = 7;

/** "Contrato(NIC): ", the NIC field and the search icon, with the search's own dialog. */
export function TopContentByNic() {
  const family = STYLES.top_content_by_nic_style;
  const row = useTopContentByNic();
  return (
    <View testID="payByContract.search" style={family.main}>
      <CModal testID="payByContract.search.modal" type={MODAL_TYPE.warning} title={SEARCH_DIALOG_TITLE} isVisible={row.modal.shown} hide={row.hideModal}>
        <CLabel testID="payByContract.search.modal.text" style={family.modalText}>
          {row.modal.msg}
        </CLabel>
      </CModal>
      <CLabel style={family.label}>{`${texts.contractNIC}: `}</CLabel>
      <CEditText
        testID="payByContract.nic"
        name="nic"
        placeholder={texts.contractNIC}
        value={row.nic}
        validation={nicValidation}
        maxLength={NIC_LENGTH}
        onChangeText={row.onChangeText}
        onFocusOut={row.onFocusOut}
        style={family.input}
      />
      <Icon testID="payByContract.searchButton" src={texts.searchIcon} accessibilityLabel="Buscar deudas" onPress={row.search} style={family.icon} />
    </View>
  );
}

/** The row above the debt lines; pay by contract holds the NIC search there. */
export function TopContent() {
  return <TopContentByNic />;
}
