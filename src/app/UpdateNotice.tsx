import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, pickKelnaObject } from '@/config';
import { useServices } from '@/services/ServicesProvider';
import { useAppSelector } from './hooks';

export const UPDATE_READY_MSG = 'Nueva versión disponible';
export const UPDATE_NOW = 'Actualizar';
export const ONLINE_ONLY_MSG = 'Este dispositivo no tiene espacio para guardar la aplicación: funcionará solo con conexión.';

const BAR = {
  base: { background: Colors.talvena.primary },
  marova: { background: Colors.marova.tertary },
  talvena: { background: Colors.talvena.primary },
  pelisa: { background: Colors.pelisa.tertary },
};

/**
 * The browser's word on the installed build: a newer one is ready (reload to
 * it), or the device could not keep the app for offline use. Phones never
 * show it. The reload waits while a request runs: a payment in flight must
 * finish on the page that sent it.
 */
export function UpdateNotice() {
  const { appUpdate } = useServices('appUpdate');
  const state = useSyncExternalStore(appUpdate.subscribe, appUpdate.state);
  const busy = useAppSelector((s) => s.loader.loading);
  const [dismissed, setDismissed] = useState(false);
  const { background } = useMemo(() => pickKelnaObject(BAR), []);
  useEffect(() => appUpdate.start(), [appUpdate]);

  if (state === 'current' || (state === 'onlineOnly' && dismissed)) return null;
  const ready = state === 'ready';
  return (
    <View style={[styles.bar, { backgroundColor: background }]} role="status" testID="updateNotice">
      <Text style={styles.text} testID="updateNotice.text">
        {ready ? UPDATE_READY_MSG : ONLINE_ONLY_MSG}
      </Text>
      <Pressable
        role="button"
        testID={ready ? 'updateNotice.reload' : 'updateNotice.close'}
        disabled={ready && busy}
        onPress={() => (ready ? void appUpdate.apply() : setDismissed(true))}
        style={[styles.button, ready && busy && styles.disabled]}
      >
        <Text style={[styles.buttonText, { color: background }]}>{ready ? UPDATE_NOW : 'OK'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 12,
  },
  text: { flex: 1, color: Colors.white, fontSize: 15 },
  button: { backgroundColor: Colors.white, borderRadius: 4, paddingHorizontal: 14, paddingVertical: 8 },
  buttonText: { fontWeight: 'bold', fontSize: 14 },
  disabled: { opacity: 0.5 },
});
