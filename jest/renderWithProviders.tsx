import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { AppLayers } from '../src/app/AppLayers';
import { createStore, type AppStore, type RootState } from '../src/app/store';
import { ServicesProvider, type Services } from '../src/services/ServicesProvider';
import { createTestServices, type ServiceOverrides } from './testServices';

// Fixed metrics so the safe area is known on the first draw, as on a phone.
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

export type ProviderOptions = Omit<RenderOptions, 'wrapper'> & {
  /** Slices to start from instead of their initial values. */
  preloadedState?: Partial<RootState>;
  /** A store to reuse instead of a fresh one. */
  store?: AppStore;
  /** Doubles for some services; the rest are the test fakes of `createTestServices`. */
  services?: ServiceOverrides;
};

/**
 * Renders `ui` as the app would: a real store, the services (fakes unless
 * given), the safe area, the loading overlay and the notice layer. Returns the
 * store and the services with the render result.
 */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const { preloadedState, store = createStore(preloadedState), services: overrides, ...renderOptions } = options;
  const services: Services = createTestServices(overrides);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <ServicesProvider services={services}>
        <SafeAreaProvider initialMetrics={METRICS}>
          <AppLayers>{children}</AppLayers>
        </SafeAreaProvider>
      </ServicesProvider>
    </Provider>
  );
  return { store, services, ...render(ui, { wrapper: Wrapper, ...renderOptions }) };
}
