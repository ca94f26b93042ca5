import { BackHandler } from 'react-native';
import type { BackButton } from './types';

export * from './types';

export const backButton: BackButton = {
  addListener(handler) {
    return BackHandler.addEventListener('hardwareBackPress', handler);
  },
};

/** Phones have a real button: nothing to install. */
export function installBrowserBack(): void {}
