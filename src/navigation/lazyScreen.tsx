import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

type Loader<P> = () => Promise<ComponentType<P>>;

/** A screen whose code loads when it is first shown; `preload` fetches it ahead. */
export type LazyScreen<P> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * Wraps a dynamic import so the bundler can keep the screen out of the first
 * download. Until it arrives the route shows a blank page in the screen colour.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- navigators hand each screen its own route and navigation props
export function lazyScreen<P extends object = any>(load: Loader<P>): LazyScreen<P> {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchOnce = () => (pending ??= load().then((component) => ({ default: component })));
  const Lazy = lazy(fetchOnce);
  const Screen = (props: P) => (
    <Suspense fallback={<View style={styles.blank} />}>
      <Lazy {...props} />
    </Suspense>
  );
  return Object.assign(Screen, { preload: fetchOnce });
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });
