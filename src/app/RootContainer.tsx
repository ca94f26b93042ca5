import { StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { CNavigator, linking } from '@/navigation';
import { navigationRef } from '@/navigation/navigationRef';
import { AppLayers } from './AppLayers';

const documentTitle = { formatter: () => 'Zentaro Móvil' };

/** The brand's navigator with the loading overlay above it and the notices above everything. */
export function RootContainer() {
  return (
    <AppLayers>
      {/* The page's main landmark on the web, so assistive technology finds the content. */}
      <View role="main" style={styles.fill}>
        <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle}>
          <CNavigator />
        </NavigationContainer>
      </View>
    </AppLayers>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
