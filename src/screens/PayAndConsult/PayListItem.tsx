import { Pressable, View } from 'react-native';
import { PAY, PAY_LIST, pickKelnaComponent, pickKelnaObject } from '@/config';
import { CCheckBox, CLabel, type ExpandableItemProps } from '@/components';
import { STYLES } from '@/styles';
import { addCommas } from './addCommas';
import type { DebtLine } from '@/services/payment/debtListFormat';
import { PayListCustomPLS } from './PayListCustomPLS';
import { moneyText } from './usePayAndConsultTLV';

/** The screen's line handler: (the contract's index, the line's index). */
export type LineHandler = (headerIndex: number, itemIndex: number) => unknown;

const texts = pickKelnaObject(PAY_LIST);
const payTexts = pickKelnaObject(PAY);

/** The brand's invoice element of a line; only PLS has one. */
const PayListItemCustom = { MRV: null, TLV: null, PLS: PayListCustomPLS };

/**
 * A debt line: check box, the brand's invoice element, due date and amount.
 * It only shows and reports presses, so any slice's list can use it
 * (pay by contract lists its lines flat under `headerIndex` 0).
 */
export function PayListItem({ itemObj, headerIndex, itemIndex, checkBoxOnPress }: ExpandableItemProps<DebtLine, LineHandler>) {
  const family = STYLES.pay_list_item_style;
  const id = `payAndConsult.contract.${headerIndex}.line.${itemIndex}`;
  const amount = addCommas(moneyText(itemObj.amount));
  const press = () => checkBoxOnPress?.(headerIndex, itemIndex);
  const marks = STYLES.pay_content_style;
  // The panel's legend explains the mark: full payment only, or part payments taken.
  const takes = itemObj.isAbonable ? payTexts.parcial : payTexts.completed;
  return (
    <View testID={id} style={family.main}>
      <CCheckBox testID={`${id}.check`} isChecked={itemObj.status} accessibilityLabel={`${itemObj.date}, ${amount}, ${takes}`} onClick={press} />
      {/* Announced with the check box; the mark itself is for the eye. */}
      <View
        testID={`${id}.${itemObj.isAbonable ? 'parcial' : 'completo'}`}
        aria-hidden
        style={[marks.mark, itemObj.isAbonable ? marks.markHalf : marks.markFull, family.takes]}
      />
      {pickKelnaComponent(texts, PayListItemCustom, { testID: `${id}.invoice`, invoiceRef: itemObj.invoiceRef }, undefined)}
      {/* The texts take presses too; the check box alone is announced, so the row has one control. */}
      <Pressable accessible={false} focusable={false} onPress={press} style={family.texts}>
        <CLabel testID={`${id}.date`} style={family.date}>
          {itemObj.date}
        </CLabel>
        <CLabel testID={`${id}.amount`} style={family.amount}>
          {amount}
        </CLabel>
      </Pressable>
    </View>
  );
}
