import * as ExpoSecureStore from 'expo-secure-store';
import { NotStoredError, type SecureStore } from './types';

export { NotStoredError, type SecureStore } from './types';

// This device only (never migrated to another device or a backup), readable while unlocked.
const OPTIONS: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStore: SecureStore = {
  save: (key, value) => ExpoSecureStore.setItemAsync(key, value, OPTIONS),
  async read(key) {
    const value = await ExpoSecureStore.getItemAsync(key, OPTIONS);
    if (value === null) throw new NotStoredError(key);
    return value;
  },
  remove: (key) => ExpoSecureStore.deleteItemAsync(key, OPTIONS),
};
