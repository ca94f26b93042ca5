/*
 * Draws the kept receipts from the state that useMyReceipts supplies and holds no state of its
 * own. body() turns the load status, the empty flag and the groups into either one message or the
 * grouped rows, while the search box and the delete button around it follow the same flags. A
 * readable row opens its receipt; a damaged row asks for deletion. Both kinds of deletion pass
 * through the single dialog at the bottom, which is open for as long as the hook's confirming
 * value is not null.
 */
import { Pressable, ScrollView, View } from 'react-native';
import { CButton, CEditText, CLabel, CModal } from '@/components';
import { MODAL_TYPE, PAYMENT_RECEIPT, pickKelnaObject, RD_MONEY } from '@/config';
import { DIALOG_TITLE } from '@/navigation/versionCheck';
import type { KeptReceipt } from '@/services/keptReceipts';
import { STYLES } from '@/styles';
import { useMyReceipts } from './useMyReceipts';

const RECEIPT = pickKelnaObject(PAYMENT_RECEIPT);

function ReceiptRow({ receipt, onPress }: { receipt: KeptReceipt; onPress: () => void }) {
  const family = STYLES.my_receipts_style;
  // paidAmount is kept as text, so the plus sign joins the currency prefix to it and no arithmetic
  // or rounding happens here.
  const amount = RD_MONEY + receipt.paidAmount;
  return (
    <Pressable
      testID={`myReceipts.row.${receipt.id}`}
      role="button"
      onPress={onPress}
      style={family.row}
    >
      <CLabel style={family.rowDate}>{receipt.date}</CLabel>
      <View style={family.rowLine}>
        <CLabel style={family.rowStrong}>{`${RECEIPT.contract} ${receipt.contractID}`}</CLabel>
        <CLabel style={family.rowStrong}>{amount}</CLabel>
      </View>
      <CLabel style={family.rowText}>{`${RECEIPT.approvalNumber} ${receipt.approvalNumber}`}</CLabel>
    </Pressable>
  );
}

/** "Mis comprobantes": every receipt kept on this device for the current user, by month. */
export function MyReceipts() {
  const family = STYLES.my_receipts_style;
  const r = useMyReceipts();
  const { texts } = r;

  // The order of the checks matters. While loading or after a failure the hook reports isEmpty as
  // false and groups as an empty array, so without the first two tests both states would fall
  // through to the "no match" text. Likewise isEmpty has to come before the groups check, since an
  // empty list has no groups either.
  const body = () => {
    if (r.status === 'loading') return null;
    if (r.status === 'failed') return <CLabel testID="myReceipts.unreadable" style={family.message}>{texts.unreadable}</CLabel>;
    if (r.isEmpty) return <CLabel testID="myReceipts.empty" style={family.message}>{r.emptyText}</CLabel>;
    if (!r.groups.length) return <CLabel testID="myReceipts.noMatch" style={family.message}>{texts.noMatch}</CLabel>;
    // A damaged group carries ids only, with no receipt to show, so its rows print a fixed text
    // and lead to deletion.
    return r.groups.map((group) => (
      <View key={group.key} testID={`myReceipts.group.${group.key}`}>
        <View style={family.month}>
          <CLabel testID={`myReceipts.group.${group.key}.title`} style={family.monthText}>
            {group.title}
          </CLabel>
        </View>
        {group.kind === 'month'
          ? group.receipts.map((receipt) => <ReceiptRow key={receipt.id} receipt={receipt} onPress={() => r.openReceipt(receipt.id)} />)
          : group.ids.map((id) => (
              <Pressable
                key={id}
                testID={`myReceipts.damaged.${id}`}
                role="button"
                onPress={() => r.askDeleteDamaged(id)}
                style={family.row}
              >
                <CLabel style={family.rowText}>{texts.damaged}</CLabel>
              </Pressable>
            ))}
      </View>
    ));
  };

  // Search and delete-all need a ready list with at least one item. They depend on the items
  // rather than on the groups, so the search box stays when a query matches nothing and the user
  // can still change it.
  return (
    <View testID="myReceipts" style={family.main}>
      <ScrollView contentContainerStyle={family.content} keyboardShouldPersistTaps="handled">
        {r.isEmpty || r.status !== 'ready' ? null : (
          <View style={family.search}>
            <CEditText testID="myReceipts.search" placeholder={texts.search} value={r.query} onChangeText={r.setQuery} maxLength={40} />
          </View>
        )}
        {body()}
        {r.status === 'ready' && !r.isEmpty ? (
          <View style={family.buttons}>
            <CButton testID="myReceipts.deleteAll" title={texts.deleteAll} onPress={r.askDeleteAll} />
          </View>
        ) : null}
      </ScrollView>
      <CModal
        testID="myReceipts.confirm"
        isVisible={r.confirming !== null}
        title={DIALOG_TITLE}
        type={MODAL_TYPE.normal}
        okButtonLabel={texts.delete}
        cancelButtonLabel="Cancelar"
        hide={r.cancelDelete}
        clickOk={r.confirmDelete}
      >
        <CLabel testID="myReceipts.confirm.message">
          {r.confirming?.kind === 'all' ? texts.confirmAll : texts.confirmDamaged}
        </CLabel>
      </CModal>
    </View>
  );
}
