import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- navigators hand each screen its own route and navigation props
type AnyProps = any;

/** A screen whose code loads when it is first shown; `preload` fetches it ahead. */
export type LazyScreen = ComponentType<AnyProps> & { preload(): Promise<unknown> };

/**
 * Wraps a dynamic import so the bundler can keep the screen out of the first
 * download. Until it arrives the route shows a blank page in the screen colour.
 * A screen whose code is already there (preloaded) is drawn at once: going
 * through the suspense boundary would show the blank page anyway, and React
 * holds it a few hundred milliseconds before it reveals the screen.
 */
export function lazyScreen(load: () => Promise<ComponentType<AnyProps>>): LazyScreen {
  let pending: Promise<{ default: ComponentType<AnyProps> }> | undefined;
  let loaded: ComponentType<AnyProps> | undefined;
  const fetchOnce = () =>
    (pending ??= load().then((component) => {
      loaded = component;
      return { default: component };
    }));
  const Lazy = lazy(fetchOnce);
  const Screen = (props: AnyProps) => {
    // Decided once per mount, so a screen never switches between the two and loses its state.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
  return Object.assign(Screen, { preload: fetchOnce });
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });
