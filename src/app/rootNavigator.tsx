/**
 * What the root container hosts: the brand's root navigator and its addresses.
 * A stand-in until the app's navigator is wired here.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { MAIN_SCREEN, pickKelnaObject, SCREEN_LIST } from '@/config';

const Stack = createStackNavigator();

function StandInSplash() {
  return (
    <View style={styles.splash}>
      <Text style={styles.title}>{pickKelnaObject(MAIN_SCREEN).title}</Text>
    </View>
  );
}

export function RootNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={SCREEN_LIST.splash} component={StandInSplash} />
    </Stack.Navigator>
  );
}

export const linking: LinkingOptions<ParamListBase> | undefined = undefined;

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24 },
});
