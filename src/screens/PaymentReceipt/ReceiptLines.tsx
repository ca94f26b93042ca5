/*
 * Lays out a receipt's values as labelled blocks, without state or actions of its own. Captions
 * come from `RECEIPT_TEXTS`, and each value passes through `shown` before it is printed. The
 * caller supplies the surrounding container and a testID prefix, which keeps the lines of
 * different receipts apart in tests.
 */
import { View } from 'react-native';
import { CLabel } from '@/components';
import { LABEL_TYPE, RD_MONEY } from '@/config';
import { STYLES } from '@/styles';
import { RECEIPT_TEXTS, shown, type ReceiptValues } from './receiptValues';

type Props = {
  /** First part of every line's testID: the receipt screen's or a kept receipt's. */
  testPrefix: string;
  values: ReceiptValues;
};

/** The receipt's lines, from the date to the amount paid: one layout for the receipt at payment time and a kept one. */
export function ReceiptLines({ testPrefix, values }: Props) {
  const family = STYLES.payment_receipt_style;
  const texts = RECEIPT_TEXTS;
  // Called as a plain function, so no new component type arises on each render. The id and the key
  // may differ: `line('contract', 'contractID')` gives `receipt.contract` on the receipt screen.
  // The date, approval number and paid amount are written out because they need a title type or a
  // style.
  const line = (id: string, key: keyof ReceiptValues) => <CLabel testID={`${testPrefix}.${id}`}>{shown(values[key])}</CLabel>;
  // A fragment, so the blocks become direct children of the caller's container and follow its
  // layout.
  return (
    <>
      <View style={family.block}>
        <CLabel testID={`${testPrefix}.date`} type={LABEL_TYPE.title}>
          {shown(values.date)}
        </CLabel>
      </View>
      <View style={family.block}>
        <CLabel type={LABEL_TYPE.title}>{texts.contract}</CLabel>
        {line('contract', 'contractID')}
        {line('clientName', 'clientName')}
        {line('clientAddress', 'clientAddress')}
      </View>
      <View style={family.block}>
        <CLabel type={LABEL_TYPE.title}>{texts.usedCard}</CLabel>
        {line('cardType', 'cardType')}
        {line('cardNumber', 'cardNumber')}
      </View>
      <View style={family.separator} />
      <View style={family.row}>
        <View style={family.rowTitle}>
          <CLabel type={LABEL_TYPE.title}>{texts.approvalNumber}</CLabel>
        </View>
        <CLabel testID={`${testPrefix}.approvalNumber`} style={family.rowValue}>
          {shown(values.approvalNumber)}
        </CLabel>
      </View>
      <View style={family.row}>
        <View style={family.rowTitle}>
          <CLabel type={LABEL_TYPE.title}>{texts.paidAmount}</CLabel>
        </View>
        <CLabel testID={`${testPrefix}.paidAmount`} style={family.rowValue}>
          {RD_MONEY + shown(values.paidAmount)}
        </CLabel>
      </View>
    </>
  );
}
