import { useEffect } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView } from 'react-native';
import { updateTopBar } from '@/app/actions';
import { useAppDispatch } from '@/app/hooks';
import { PAY, pickKelnaComponent, pickKelnaObject, SCREEN_LIST } from '@/config';
import { STYLES } from '@/styles';
import { useServices } from '@/services/ServicesProvider';
import { payAndConsultSetStateToDefault } from './payAndConsultSlice';
import { PayAndConsultCustomMRV } from './PayAndConsultCustomMRV';
import { PayAndConsultCustomPLS } from './PayAndConsultCustomPLS';
import { PayAndConsultCustomTLV, type PayVariantProps } from './PayAndConsultCustomTLV';

const texts = pickKelnaObject(PAY);

/** The brand variants. */
const PayAndConsultCustom = { TLV: PayAndConsultCustomTLV, PLS: PayAndConsultCustomPLS, MRV: PayAndConsultCustomMRV };

type Navigation = PayVariantProps['data']['navigation'] & { isFocused(): boolean };

/**
 * The screen registered for the route `PayAndConsult`, shared by the brands:
 * the header title, the back key and a scroll view around the brand's variant.
 */
export function PayAndConsult({ navigation }: { navigation: Navigation }) {
  const dispatch = useAppDispatch();
  const { backButton } = useServices('backButton');

  useEffect(() => {
    const setTitle = () => dispatch(updateTopBar({ title: texts.title1 }));
    setTitle();
    const unsubscribeFocus = navigation.addListener('focus', setTitle);
    const back = backButton.addListener(() => {
      if (!navigation.isFocused()) return false;
      // Leaving by the back key forgets the visit; home is where it leads.
      dispatch(payAndConsultSetStateToDefault());
      navigation.navigate(SCREEN_LIST.mainScreen);
      return true;
    });
    return () => {
      unsubscribeFocus();
      back.remove();
    };
  }, [backButton, dispatch, navigation]);

  return (
    <KeyboardAvoidingView style={STYLES.pay_style.container} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={STYLES.pay_style.scroll} keyboardShouldPersistTaps="handled">
        {pickKelnaComponent(texts, PayAndConsultCustom, { navigation }, undefined)}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
