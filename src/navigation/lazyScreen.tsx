import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- navigators hand each screen its own route and navigation props
type AnyProps = any;

/** A screen whose code loads when it is first shown; `preload` fetches it ahead. */
export type LazyScreen = ComponentType<AnyProps> & { preload(): Promise<unknown> };

/**
 * Wraps a dynamic import so the bundler can keep the screen out of the first
 * download. Until it arrives the route shows a blank page in the screen colour.
 */
export function lazyScreen(load: () => Promise<ComponentType<AnyProps>>): LazyScreen {
  let pending: Promise<{ default: ComponentType<AnyProps> }> | undefined;
  const fetchOnce = () => (pending ??= load().then((component) => ({ default: component })));
  const Lazy = lazy(fetchOnce);
  const Screen = (props: AnyProps) => (
    <Suspense fallback={<View style={styles.blank} />}>
      <Lazy {...props} />
    </Suspense>
  );
  return Object.assign(Screen, { preload: fetchOnce });
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });
