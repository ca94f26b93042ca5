import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonActions, useFocusEffect } from '@react-navigation/native';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { MAIN_SCREEN, pickKelnaObject, SCREEN_LIST } from '@/config';
import { useServices } from '@/services/ServicesProvider';
import type { DrawerParamList } from './types';

/** Drawer item without content: each arrival calls the assistance line, then returns home. */
export function AssitanceCall({ navigation }: DrawerScreenProps<DrawerParamList, 'AssitanceCall'>) {
  const { links } = useServices('links');
  const phone = useMemo(() => pickKelnaObject(MAIN_SCREEN).option1.phone, []);
  useFocusEffect(
    useCallback(() => {
      void links.assistanceCall(phone);
      navigation.navigate(SCREEN_LIST.mainScreen);
    }, [links, navigation, phone]),
  );
  return <View style={styles.blank} />;
}

/** Drawer item without content (TLV): each arrival forgets the login and rebuilds the app on the main screen. */
export function Logout({ navigation }: DrawerScreenProps<DrawerParamList, 'Logout'>) {
  const { storage } = useServices('storage');
  useFocusEffect(
    useCallback(() => {
      // Not awaited: the main screen shows at once while the stored login is cleared.
      void storage.logout();
      const reset = CommonActions.reset({ index: 0, routes: [{ name: SCREEN_LIST.mainScreen }] });
      const root = navigation.getParent();
      if (root) root.dispatch(reset);
      else navigation.dispatch(reset);
    }, [navigation, storage]),
  );
  return <View style={styles.blank} />;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });
