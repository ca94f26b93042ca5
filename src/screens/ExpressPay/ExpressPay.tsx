/*
 * Renders the express-pay screen as a keyboard-avoiding scroll container around ExpressPayCustom.
 * The brand's texts are picked once, when the module loads, and serve both the top bar title and
 * the content below it.
 */
import { useCallback } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { updateTopBar } from '@/app/actions';
import { useAppDispatch } from '@/app/hooks';
import { EXPRESS_PAY, pickKelnaObject } from '@/config';
import { STYLES } from '@/styles';
import { ExpressPayCustom, type ExpressPayNavigation } from './ExpressPayCustom';

const texts = pickKelnaObject(EXPRESS_PAY);

/** Where the main screen's pay tile leads: "Resumen de cuentas" and the brand's ways to pay. */
export function ExpressPay({ navigation }: { navigation: ExpressPayNavigation }) {
  const dispatch = useAppDispatch();
  // Runs again on every focus, so the title comes back after another screen has changed it.
  // useCallback keeps the effect from rerunning on each render, and void keeps dispatch's result
  // from being taken for a cleanup function.
  useFocusEffect(useCallback(() => void dispatch(updateTopBar({ title: texts.title })), [dispatch]));
  return (
    <KeyboardAvoidingView testID="expressPay" style={STYLES.pay_style.container} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={STYLES.pay_style.scroll} keyboardShouldPersistTaps="handled">
        <ExpressPayCustom texts={texts} navigation={navigation} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
