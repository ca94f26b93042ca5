import { useCallback } from 'react';
import { Pressable, View } from 'react-native';
import { hideLoader, showLoader } from '@/app/actions';
import { useAppDispatch } from '@/app/hooks';
import { PAY_LIST, pickKelnaComponent, pickKelnaObject, type BrandTableOf } from '@/config';
import { CCheckBox, CLabel, type ExpandableHeaderProps } from '@/components';
import { STYLES } from '@/styles';
import { addCommas } from './addCommas';
import type { ContractHeader } from './payAndConsultSlice';
import { PayListHeaderCustomPLS } from './PayListHeaderCustomPLS';
import { moneyText } from './usePayAndConsultTLV';

/** The screen's header handler: (checked before the press, the contract's index). */
export type HeaderHandler = (checked: boolean, index: number) => unknown;

export const PROCESSING_MSG = 'Procesando...';
const PRESS_DELAY_MS = 100;

/** TLV answers a press with the overlay at once and handles it a moment later. */
const PRESS = {
  base: { withOverlay: false },
  talvena: { withOverlay: true },
} satisfies BrandTableOf<{ withOverlay: boolean }>;

const texts = pickKelnaObject(PAY_LIST).header;
const press = pickKelnaObject(PRESS);
/** The brand's extra element of a contract row; PLS has the unbind icon. */
const PayListHeaderCustom = { MRV: null, TLV: null, PLS: PayListHeaderCustomPLS };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A contract row of the list: check box, number and amount. */
export function PayListHeader({ index, headerObj, checkBoxOnPress }: ExpandableHeaderProps<ContractHeader, HeaderHandler>) {
  const dispatch = useAppDispatch();
  const family = STYLES.pay_list_header_style;
  const checked = headerObj.status;

  const onPress = useCallback(async () => {
    if (!checkBoxOnPress) return;
    if (!press.withOverlay) {
      checkBoxOnPress(checked, index);
      return;
    }
    dispatch(showLoader(PROCESSING_MSG));
    try {
      await wait(PRESS_DELAY_MS);
      await checkBoxOnPress(checked, index);
    } finally {
      dispatch(hideLoader());
    }
  }, [checkBoxOnPress, checked, dispatch, index]);

  const id = `payAndConsult.contract.${index}`;
  const nic = `${texts.nic}${headerObj.nic}`;
  const amount = `${texts.RDMoney}${addCommas(moneyText(headerObj.amount))}`;
  return (
    <View testID={id} style={family.main}>
      <CCheckBox
        testID={`${id}.check`}
        isChecked={checked}
        accessibilityLabel={`${nic}, ${amount}`}
        onClick={() => void onPress()}
      />
      {/* The texts take presses too; the check box alone is announced, so the row has one control. */}
      <Pressable accessible={false} focusable={false} onPress={() => void onPress()} style={family.texts}>
        <CLabel testID={`${id}.nic`} style={family.nic}>
          {nic}
        </CLabel>
        <CLabel testID={`${id}.amount`} style={family.amount}>
          {amount}
        </CLabel>
      </Pressable>
      {pickKelnaComponent(null, PayListHeaderCustom, { headerObj, testID: id }, undefined)}
    </View>
  );
}
