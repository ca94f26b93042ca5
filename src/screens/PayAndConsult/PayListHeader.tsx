import { memo, useCallback } from 'react';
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
// Work split at frames: one long task would hold the press, the overlay and the selection together.
const afterNextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** A contract row of the list: check box, number and amount. Drawn again only when its own contract or handler changed. */
export const PayListHeader = memo(function PayListHeader({ index, headerObj, checkBoxOnPress }: ExpandableHeaderProps<ContractHeader, HeaderHandler>) {
  const dispatch = useAppDispatch();
  const family = STYLES.pay_list_header_style;
  const checked = headerObj.status;

  const onPress = useCallback(async () => {
    if (!checkBoxOnPress) return;
    if (!press.withOverlay) {
      checkBoxOnPress(checked, index);
      return;
    }
    // The press's own frame paints first (the row answers the finger); the overlay comes in the next one.
    const shown = afterNextFrame().then(() => dispatch(showLoader(PROCESSING_MSG)));
    try {
      await wait(PRESS_DELAY_MS);
      await shown;
      await checkBoxOnPress(checked, index);
      await afterNextFrame();
    } finally {
      await shown;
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
});
