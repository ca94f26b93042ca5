import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NoticeLayer } from '@/components/notice';
import { useAppSelector } from './hooks';
import { LoadingOverlay } from './LoadingOverlay';
import { UpdateNotice } from './UpdateNotice';

/**
 * Keeps what is under the overlay out of reach while it shows: no touches and
 * hidden from screen readers. Only this wrapper redraws when the loader
 * changes; `children` is the same element, so the screens below do not.
 */
function LoaderShield({ children }: { children: ReactNode }) {
  const loading = useAppSelector((state) => state.loader.loading);
  return (
    <View
      style={styles.fill}
      pointerEvents={loading ? 'none' : 'auto'}
      aria-hidden={loading}
      importantForAccessibility={loading ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

/** From bottom to top: the content, the loading overlay, the update notice, the notice layer. */
export function AppLayers({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      <LoaderShield>{children}</LoaderShield>
      <LoadingOverlay />
      <UpdateNotice />
      <NoticeLayer />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
