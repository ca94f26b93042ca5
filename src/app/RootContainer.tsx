import { NavigationContainer } from '@react-navigation/native';
import { CNavigator, linking } from '@/navigation';
import { navigationRef } from '@/services/navigation/navigationRef';
import { AppLayers } from './AppLayers';

const documentTitle = { formatter: () => 'Zentaro Móvil' };

/** The brand's navigator with the loading overlay above it and the notices above everything. */
export function RootContainer() {
  return (
    <AppLayers>
      <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle}>
        <CNavigator />
      </NavigationContainer>
    </AppLayers>
  );
}
