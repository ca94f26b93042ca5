import { StatusBar } from 'expo-status-bar';
import { AppRegistry, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { AppConfig } from '@/config';
import { GestureRoot } from './GestureRoot';
import { RootContainer } from './RootContainer';
import { Store } from './store';

/** The root component: the store for every screen, then the root container. */
export function App() {
  return (
    <Provider store={Store}>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider>
          <StatusBar style="light" />
          <RootContainer />
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

// Expo starts the app as "main"; the app's own registration name is kept as well.
AppRegistry.registerComponent(AppConfig.name, () => App);

const styles = StyleSheet.create({ fill: { flex: 1 } });
