import { NavigationContainer } from '@react-navigation/native';
import { navigationRef } from '@/services/navigation/navigationRef';
import { AppLayers } from './AppLayers';
import { CNavigator as RootNavigator, linking } from '@/navigation';

const documentTitle = { formatter: () => 'Zentaro Móvil' };

/** The brand's navigator with the loading overlay above it and the notices above everything. */
export function RootContainer() {
  return (
    <AppLayers>
      <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle}>
        <RootNavigator />
      </NavigationContainer>
    </AppLayers>
  );
}
