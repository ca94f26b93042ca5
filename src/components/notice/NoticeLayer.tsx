import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { ToastConfig, ToastPosition, ToastShowParams } from 'react-native-toast-message';
import { loadToastLibrary, type ToastLibrary } from './toastLibrary';

/** The platform's long notice time (Android's Toast.LONG). */
export const TOAST_LONG_MS = 3500;

type BaseToastProps = { backgroundColor: string; textColor: string };

/**
 * Shows a short notice over the current screen. It starts at once, animates in
 * and out, has no shadow and closes when tapped.
 */
export function BaseToast(
  message: string,
  backgroundColor: string = 'white',
  textColor: string = 'black',
  position: ToastPosition = 'bottom',
): void {
  showNotice(
    {
      type: 'base',
      text1: message,
      position,
      autoHide: true,
      onPress: dismissNotice,
      props: { backgroundColor, textColor } satisfies BaseToastProps,
    },
    TOAST_LONG_MS,
  );
}

// A notice shows on the top-most layer: the root, or an overlay or dialog above it.
// When that layer closes while its notice is still due, the notice moves to the
// layer below for the time it has left instead of vanishing with it.
let layers: number[] = [];
let nextLayer = 1;
let current: { layer: number | undefined; options: ToastShowParams; until: number } | undefined;
const MIN_HANDOVER_MS = 300;

// The toast library arrives with the first notice. It shows a notice on the
// instance mounted last, so the layers then mount theirs one at a time, bottom
// first (one commit each), before the waiting notice is handed to it.
let library: ToastLibrary | undefined;
let loading = false;
let drawn: number[] = [];
let mounting: number | undefined;
let waiting: (() => void) | undefined;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function requestLibrary(): void {
  if (library || loading) return;
  loading = true;
  const got = (lib: ToastLibrary) => {
    library = lib;
    loading = false;
    drawNext();
  };
  const result = loadToastLibrary();
  if (result instanceof Promise) {
    result.then(got, () => {
      // A failed fetch (offline): the next notice tries again.
      loading = false;
      waiting = undefined;
    });
  } else {
    got(result);
  }
}

/** Mounts the next layer's instance, or, with all mounted, shows the waiting notice. */
function drawNext(): void {
  if (!library || mounting !== undefined) return;
  const next = layers.find((id) => !drawn.includes(id));
  if (next !== undefined) {
    mounting = next;
    drawn = [...drawn, next];
    listeners.forEach((listener) => listener());
    return;
  }
  const show = waiting;
  waiting = undefined;
  show?.();
}

function onInstanceMounted(id: number): void {
  if (mounting === id) mounting = undefined;
  drawNext();
}

function showNotice(options: ToastShowParams, visibilityTime: number): void {
  const notice = { layer: layers[layers.length - 1], options, until: Date.now() + visibilityTime };
  current = notice;
  waiting = () => {
    if (current === notice) library?.default.show({ ...options, visibilityTime: Math.max(notice.until - Date.now(), 0) });
  };
  if (library) drawNext();
  else requestLibrary();
}

function dismissNotice(): void {
  current = undefined;
  waiting = undefined;
  library?.default.hide();
}

/** Tells the layer's instance has mounted, after the library's own ref is set. */
function InstanceMounted({ id }: { id: number }) {
  useLayoutEffect(() => onInstanceMounted(id), [id]);
  return null;
}

/** A place notices are drawn: one at the root, one inside each overlay or dialog that covers it. */
export function NoticeLayer() {
  const [id] = useState(() => nextLayer++);
  const isDrawn = useSyncExternalStore(subscribe, () => drawn.includes(id));
  useLayoutEffect(() => {
    layers.push(id);
    drawNext();
    return () => {
      layers = layers.filter((layer) => layer !== id);
      drawn = drawn.filter((layer) => layer !== id);
      if (mounting === id) {
        mounting = undefined;
        drawNext();
      }
      if (current?.layer !== id) return;
      const { options, until } = current;
      current = undefined;
      // The last layer gone (the app itself unmounted): nowhere to hand the notice to.
      if (layers.length === 0) return;
      const left = until - Date.now();
      // After this layer's own notice instance has let go; a notice raised meanwhile is newer and stays.
      if (left > MIN_HANDOVER_MS) setTimeout(() => current === undefined && showNotice(options, left), 0);
    };
  }, [id]);
  if (!isDrawn || !library) return null;
  const Toast = library.default;
  return (
    <>
      <Toast config={toastConfig} />
      <InstanceMounted id={id} />
    </>
  );
}

/** Layout of the `base` notice; the root container hands it to the toast layer. */
export const toastConfig: ToastConfig = {
  base: ({ text1, props, onPress }) => {
    const { backgroundColor, textColor } = props as BaseToastProps;
    return (
      <Pressable
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        onPress={onPress}
        style={[styles.notice, { backgroundColor }]}
        testID="toast.base"
      >
        <Text style={[styles.text, { color: textColor }]}>{text1}</Text>
      </Pressable>
    );
  },
};

const styles = StyleSheet.create({
  notice: {
    maxWidth: '90%',
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    justifyContent: 'center',
    alignItems: 'center',
    // No shadow: a flat notice, as the platform's own.
    elevation: 0,
    shadowOpacity: 0,
  },
  text: { fontSize: 14, textAlign: 'center' },
});
