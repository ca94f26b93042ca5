import { StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { CNavigator, linking } from '@/navigation';
import { navigationRef } from '@/navigation/navigationRef';
import { documentTitleOf } from '@/navigation/documentTitle';
import { AppLayers } from './AppLayers';

// The browser's tab and history name the screen and the brand.
const documentTitle = { formatter: (_options: object | undefined, route: { name: string } | undefined) => documentTitleOf(route?.name) };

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
