import { useLayoutEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { LoginNavigation, LoginParams, PayAndConsultStackParamList, RootStackParamList } from '@/navigation/types';
import { MODAL_TYPE, SCREEN_LIST } from '@/config';
import { osBrandApple } from '@/services/deviceInfo';
import { CButton } from '@/components/CButton';
import { CEditText } from '@/components/CEditText';
import { CLabel } from '@/components/CLabel';
import { CModal } from '@/components/CModal';
import { Icon } from '@/components/Icon';
import { Logo } from '@/components/Logo';
import { STYLES } from '@/styles';
import { AccountHeaderLeft } from './AccountHeaderLeft';
import { useLogin, type LoginOptions } from './useLogin';

export type LoginProps = LoginOptions & {
  /** Given by the root stack, with `shouldPop` among the params. */
  route?: LoginRoute;
};

/** The login's own route, or the pay-and-consult area's first route that draws it in place. */
type LoginRoute = RouteProp<RootStackParamList, 'Login'> | RouteProp<PayAndConsultStackParamList, 'InitScreen'>;

/** The login screen: a root route of its own, or drawn in place inside the pay-and-consult area. */
export function Login(props: LoginProps) {
  const ownRoute = useRoute<LoginRoute>();
  const route = props.route ?? ownRoute;
  const routeParams: LoginParams = route.params ?? {};
  const vm = useLogin({ shouldPop: props.shouldPop ?? routeParams.shouldPop ?? false });
  const styles = STYLES.login_style;
  const navigation = useNavigation<LoginNavigation>();
  const isRootRoute = ownRoute.name === SCREEN_LIST.login;

  useLayoutEffect(() => {
    // Inside the pay-and-consult area the drawer's header stays as it is.
    if (!isRootRoute) return;
    navigation.setOptions({
      // TLV shows a header only to carry the back arrow, which only Apple devices need.
      headerShown: !vm.brand.isTLV || osBrandApple,
      title: '',
      headerLeft: () => <AccountHeaderLeft title={vm.brand.isTLV ? undefined : vm.texts.title} />,
      // MRV and PLS keep the brand logo of the shared header on the right.
      ...(vm.brand.isTLV ? { headerRight: () => null } : {}),
    });
  }, [isRootRoute, navigation, vm.brand.isTLV, vm.texts.title]);

  return (
    <ScrollView style={styles.main} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="login">
      <CModal isVisible={vm.modal.shown} title={vm.brand.modalTitle} type={MODAL_TYPE.warning} hide={vm.hideModal} testID="login.modal">
        <CLabel testID="login.modal.text">{vm.modal.text}</CLabel>
      </CModal>
      {/* The brand logo is the page's heading, in its drawing's proportions (480 x 160). */}
      <View style={styles.logo} role="heading" aria-level={1}>
        {vm.texts.logo ? <Logo src={vm.texts.logo} width={240} height={80} resizeMode="contain" accessibilityLabel={vm.brand.modalTitle} /> : null}
      </View>
      <View style={styles.field}>
        <CEditText
          testID="login.user"
          name="username"
          placeholder={vm.texts.user}
          isTopLabel
          value={vm.user.value}
          validation={vm.brand.userValidation}
          onChangeText={(text) => void vm.onChangeUser(text)}
          onFocusOut={vm.onUserFocusOut}
        />
      </View>
      <View style={styles.field}>
        <CEditText
          testID="login.password"
          name="password"
          placeholder={vm.texts.password}
          isTopLabel
          secure
          value={vm.password.value}
          onChangeText={vm.onChangePassword}
          onFocusOut={vm.onPasswordFocusOut}
        />
      </View>
      <View style={styles.buttons}>
        {vm.biometricShown ? (
          <Icon
            testID="login.biometric"
            src={vm.biometricIcon}
            style={styles.biometric}
            onPress={() => void vm.onBiometricPress()}
            accessibilityLabel={vm.biometricLabel}
          />
        ) : null}
        <CButton testID="login.submit" title={vm.texts.login} onPress={() => void vm.onEnter()} />
        <CButton testID="login.register" title={vm.texts.create_account} onPress={vm.onCreateAccount} />
        {vm.texts.password_recovery ? (
          <CButton testID="login.recover" title={vm.texts.password_recovery} onPress={() => void vm.onRecoverPress()} />
        ) : null}
      </View>
    </ScrollView>
  );
}
