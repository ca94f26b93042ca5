/*
 * Draws a plain e-mail form and puts its title in the shared top bar whenever the screen gains
 * focus. The field gets a validation rule but neither a value nor a change handler, so the typed
 * address never reaches this component.
 */
import { useCallback } from 'react';
import { ScrollView, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { updateTopBar } from '@/app/actions';
import { useAppDispatch } from '@/app/hooks';
import { CButton, CEditText, CLabel } from '@/components';
import { STYLES } from '@/styles';
import { emailValidation } from '@/validation';

export const MAIL_REGISTER_TEXTS = {
  title: 'Registro de Correo',
  mail: 'Mail ',
  placeholder: 'nombre@dominio.com',
  sent: 'El comprobante fue enviado a este correo',
  send: 'Enviar',
} as const;

/** An e-mail form for the receipt. No service takes it yet, so "Enviar" does nothing. */
export function MailRegister() {
  const family = STYLES.mail_register_style;
  const dispatch = useAppDispatch();
  // Tied to focus, not to mounting: a screen kept in the navigator does not mount again on return,
  // and the bar would keep another screen's title. The useCallback matters, since a new function
  // on each render would rerun the effect each time.
  useFocusEffect(
    useCallback(() => {
      dispatch(updateTopBar({ title: MAIL_REGISTER_TEXTS.title }));
    }, [dispatch]),
  );
  return (
    <View testID="mailRegister" style={family.main}>
      <ScrollView contentContainerStyle={family.content}>
        <View style={family.row}>
          <CLabel style={family.label}>{MAIL_REGISTER_TEXTS.mail}</CLabel>
          <CEditText testID="mailRegister.email" name="email" placeholder={MAIL_REGISTER_TEXTS.placeholder} validation={emailValidation} style={{ flex: 1 }} />
        </View>
        <View style={family.separator} />
        <CLabel>{MAIL_REGISTER_TEXTS.sent}</CLabel>
        <CButton testID="mailRegister.send" title={MAIL_REGISTER_TEXTS.send} style={family.button} />
      </ScrollView>
    </View>
  );
}
