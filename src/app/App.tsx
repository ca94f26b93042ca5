import { StatusBar } from 'expo-status-bar';
import { AppRegistry, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { AppConfig } from '@/config';
import { appServices } from '@/app/services/appServices';
import { ServicesProvider } from '@/services/ServicesProvider';
import { GestureRoot } from './GestureRoot';
import { RootContainer } from './RootContainer';
import { Store } from './store';

/** The root component: the store and the services for every screen, then the root container. */
export function App() {
  return (
    <Provider store={Store}>
      <ServicesProvider services={appServices}>
        <GestureRoot style={styles.fill}>
          <SafeAreaProvider>
            <StatusBar style="light" />
            <RootContainer />
          </SafeAreaProvider>
        </GestureRoot>
      </ServicesProvider>
    </Provider>
  );
}

// Expo starts the app as "main"; the app's own registration name is kept as well.
AppRegistry.registerComponent(AppConfig.name, () => App);

const styles = StyleSheet.create({ fill: { flex: 1 } });
