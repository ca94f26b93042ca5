/*
 * Chooses the express-pay content by brand. One variant draws a tile for each option its texts
 * hold and takes the presses from `expressPayTileActions`; the other shows the pay-and-consult
 * content right here, with a navigation wrapped by `throughPayStack`.
 */
import { useMemo } from 'react';
import { View } from 'react-native';
import { EXPRESS_PAY, PAY, pickKelnaComponent, pickKelnaObject, type KelnaComponentProps, type KelnaView } from '@/config';
import { useAppDispatch } from '@/app/hooks';
import { PayAndConsultCustomTLV, type PayVariantProps } from '@/screens/PayAndConsult';
import { STYLES } from '@/styles';
import { expressPayTileActions, throughPayStack } from './expressPayActions';
import { ExpressPayOption } from './ExpressPayOption';

type Texts = KelnaView<typeof EXPRESS_PAY>;
/**
 * One navigation is passed to whichever variant is picked, so it has to satisfy the needs of both.
 */
export type ExpressPayNavigation = PayVariantProps['data']['navigation'] & Parameters<typeof expressPayTileActions>[1];
type VariantProps = KelnaComponentProps<Texts, { navigation: ExpressPayNavigation }, undefined>;

/** MRV and PLS: pay by identity document or by contract number. */
export function ExpressPayByDocumentOrContract({ kelnaObject: t, data: { navigation } }: VariantProps) {
  const dispatch = useAppDispatch();
  const actions = useMemo(() => expressPayTileActions(dispatch, navigation), [dispatch, navigation]);
  return (
    <View testID="expressPay.options" style={STYLES.express_pay_option_style.main}>
      {t.option1 ? <ExpressPayOption testID="expressPay.option1" src={t.option1.src} text={t.option1.text} onPress={actions.byDocument} /> : null}
      {t.option2 ? <ExpressPayOption testID="expressPay.option2" src={t.option2.src} text={t.option2.text} onPress={actions.byContract} /> : null}
    </View>
  );
}

const payTexts = pickKelnaObject(PAY);

/** TLV pays logged in only: the user's contracts themselves. */
export function ExpressPayCustomTLV({ data: { navigation } }: VariantProps) {
  // The wrapper is a new object on each call; the memo keeps its identity between renders. Through
  // it, a move to `informationPay` becomes a move to `payAndConsult` with that screen nested
  // inside.
  const inner = useMemo(() => throughPayStack(navigation), [navigation]);
  return <PayAndConsultCustomTLV kelnaObject={payTexts} data={{ navigation: inner }} misc={undefined} />;
}

/**
 * MRV and PLS share a component; what sets them apart comes from their texts and from
 * `TILE_RESETS`.
 */
const VARIANTS = { MRV: ExpressPayByDocumentOrContract, TLV: ExpressPayCustomTLV, PLS: ExpressPayByDocumentOrContract };

/** The brand's content of the express-pay screen, given the brand's texts and the navigation. */
export function ExpressPayCustom({ texts, navigation }: { texts: Texts; navigation: ExpressPayNavigation }) {
  return pickKelnaComponent(texts, VARIANTS, { navigation }, undefined);
}
