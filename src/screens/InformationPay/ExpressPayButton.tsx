import { useCallback, useState } from 'react';
import { useAppDispatch } from '@/app/hooks';
import { pickKelnaComponent, type KelnaComponentProps } from '@/config';
import { CButton } from '@/components';
import { STYLES } from '@/styles';
import { TEXTS } from './informationPayBrand';
import { informationPaySetInfo } from './informationPaySlice';

/**
 * PLS express mode: entered by its button, left only by leaving the screen.
 * Entering empties the chosen card number, which is then typed in.
 */
export function useExpressPay() {
  const dispatch = useAppDispatch();
  const [on, setOn] = useState(false);
  const enter = useCallback(() => {
    setOn(true);
    dispatch(informationPaySetInfo({ name: 'cardNumber', value: '', isError: true }));
  }, [dispatch]);
  return { on, enter };
}

type ButtonData = { express: boolean; onPress: () => void };

function ExpressPayButtonPLS({ data }: KelnaComponentProps<unknown, ButtonData, undefined>) {
  if (data.express || !TEXTS.expressPay) return null;
  return (
    <CButton
      testID="informationPay.express"
      title={TEXTS.expressPay.toUpperCase()}
      onPress={data.onPress}
      style={STYLES.information_pay_style.expressButton}
    />
  );
}

/** The brand's express button under "PAGAR"; only PLS has one. */
export function ExpressPayButton(data: ButtonData) {
  return pickKelnaComponent(null, { MRV: null, TLV: null, PLS: ExpressPayButtonPLS }, data, undefined);
}
