import { useLayoutEffect } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { RootNavigation, RootStackParamList } from '@/navigation/types';
import { MODAL_TYPE } from '@/config';
import { CButton } from '@/components/CButton';
import { CEditText } from '@/components/CEditText';
import { CLabel } from '@/components/CLabel';
import { CModal } from '@/components/CModal';
import { STYLES } from '@/styles';
import { alphaValidationWithSpace } from '@/validation';
import { AccountHeaderLeft } from '@/screens/Login';
import { RegisterCustom } from './RegisterCustom';
import { useRegister } from './useRegister';

/** User registration: names, the brand's part of the form and "Registrar". */
export function Register() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Register'>>();
  // Opened without parameters, the screen counts as not being the first-time one.
  const vm = useRegister({ isFirstTime: params?.isFirstTime === true });
  const navigation = useNavigation<RootNavigation>();
  const styles = STYLES.register_style;

  // A layout effect, so the header is set before the screen is first painted. The title is emptied
  // because headerLeft draws it.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerLeft: () => <AccountHeaderLeft title={vm.texts.title} />,
    });
  }, [navigation, vm.texts.title]);

  // A missing field or a null value becomes '', which keeps the input controlled; a number becomes
  // its text.
  const value = (name: string) => String(vm.form[name]?.value ?? '');

  return (
    <KeyboardAvoidingView style={local.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView style={styles.main} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="register">
        <CModal
          isVisible={vm.modal.shown}
          title={vm.brand.modalTitle}
          type={MODAL_TYPE.warning}
          clickOk={vm.clickOk}
          hide={vm.hideModal}
          testID="register.modal"
        >
          <CLabel testID="register.errors" style={styles.modal_text}>
            {vm.modal.text}
          </CLabel>
        </CModal>
        {(['name', 'lastName'] as const).map((name) => (
          <View key={name} style={styles.field}>
            <CEditText
              testID={`register.${name}`}
              name={name}
              placeholder={vm.texts[name]}
              isTopLabel={vm.texts.isTopLabel}
              value={value(name)}
              validation={alphaValidationWithSpace}
              onChangeText={vm.onChange(name)}
              onFocusOut={vm.onFocusOut}
            />
          </View>
        ))}
        <RegisterCustom vm={vm} />
        <View style={styles.button}>
          <CButton testID="register.submit" title={vm.texts.register} onPress={() => void vm.onRegisterPress()} />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const local = StyleSheet.create({ fill: { flex: 1 } });
