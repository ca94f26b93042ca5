/*
 * Draws a document search row whose values live in the identification slice rather than in the
 * component. The input reports edits and focus losses, and each report becomes a
 * `setIdentificationData` dispatch under the field's name. The stored number then decides, through
 * `clearText`, whether the input's text is emptied. The icon only calls `onSearch`: the caller
 * runs the search and owns the dialog's message and visibility.
 */
import { View } from 'react-native';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { MODAL_TYPE, pickKelnaObject, TOP_CONTENT_BY_DOCUMENT, THIS_BRAND } from '@/config';
import { CLabel, CModal, Icon, IdentificationType, type DocumentTypeValue } from '@/components';
import { STYLES } from '@/styles';
import { setIdentificationData } from './identificationSlice';

const texts = pickKelnaObject(TOP_CONTENT_BY_DOCUMENT);
/**
 * `documentNumber` is also the key the selector below reads, so a renamed field must change in
 * both places.
 */
const NAMES = { documentType: 'documentType', documentNumber: 'documentNumber' };

export type TopContentByDocumentProps = {
  onSearch: () => void;
  dialog: { modal: { shown: boolean; msg: string }; hide: () => void };
};

/** MRV: the identity document to search by, the search icon, and the search's own dialog. */
export function TopContentByDocument({ onSearch, dialog }: TopContentByDocumentProps) {
  const family = STYLES.top_content_by_document_style;
  const dispatch = useAppDispatch();
  const number = useAppSelector((state) => state.identification.documentNumber?.value);

  // A number typed for the previous type must not survive the change, so it is emptied and marked
  // in error before the new type is stored.
  const onChangeType = (value: DocumentTypeValue) => {
    dispatch(setIdentificationData({ name: 'documentNumber', value: '', isError: true }));
    dispatch(setIdentificationData({ name: 'documentType', value }));
  };

  return (
    <View testID="searchByDocument" style={family.main}>
      <CModal
        testID="searchByDocument.modal"
        type={MODAL_TYPE.warning}
        title={THIS_BRAND.traits.dialogTitle}
        isVisible={dialog.modal.shown}
        hide={dialog.hide}
      >
        <CLabel testID="searchByDocument.modal.text" style={family.modalText}>
          {dialog.modal.msg}
        </CLabel>
      </CModal>
      <IdentificationType
        testID="searchByDocument.document"
        names={NAMES}
        clearText={number === '' || number === undefined}
        onChangeType={onChangeType}
        onChangeText={(value, name) => dispatch(setIdentificationData({ name, value }))}
        onFocusOut={(name, isError) => dispatch(setIdentificationData({ name, isError }))}
      >
        <Icon testID="searchByDocument.search" src={texts.searchIcon} accessibilityLabel="Buscar contratos" onPress={onSearch} style={family.search} />
      </IdentificationType>
    </View>
  );
}
