import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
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
// first (one commit each), before the waiting notice is handed to it. Where it
// cannot be fetched (the page is offline), the notice is drawn still, without
// the animation, on the top-most layer.
let library: ToastLibrary | undefined;
let loading = false;
let drawn: number[] = [];
let mounting: number | undefined;
let waiting: (() => void) | undefined;
let plain: { layer: number | undefined; options: ToastShowParams; until: number } | undefined;
const listeners = new Set<() => void>();

const changed = () => listeners.forEach((listener) => listener());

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
      loading = false;
      waiting = undefined;
      if (current) showPlain(current);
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
    changed();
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

function showPlain(notice: NonNullable<typeof current>): void {
  plain = { ...notice, layer: layers[layers.length - 1] };
  changed();
}

function hidePlain(): void {
  if (!plain) return;
  plain = undefined;
  changed();
}

function showNotice(options: ToastShowParams, visibilityTime: number): void {
  const notice = { layer: layers[layers.length - 1], options, until: Date.now() + visibilityTime };
  current = notice;
  hidePlain();
  waiting = () => {
    if (current === notice) library?.default.show({ ...options, visibilityTime: Math.max(notice.until - Date.now(), 0) });
  };
  if (library) drawNext();
  else requestLibrary();
}

function dismissNotice(): void {
  current = undefined;
  waiting = undefined;
  hidePlain();
  library?.default.hide();
}

/** Tells the layer's instance has mounted, after the library's own ref is set. */
function InstanceMounted({ id }: { id: number }) {
  useLayoutEffect(() => onInstanceMounted(id), [id]);
  return null;
}

/** The notice without the library: in place at once, gone when due or tapped. */
function PlainNotice({ notice }: { notice: NonNullable<typeof plain> }) {
  useLayoutEffect(() => {
    const timer = setTimeout(() => plain === notice && dismissNotice(), Math.max(notice.until - Date.now(), 0));
    return () => clearTimeout(timer);
  }, [notice]);
  const { text1, props, position } = notice.options;
  return (
    <View pointerEvents="box-none" style={[styles.plain, position === 'top' ? styles.top : styles.bottom]}>
      {toastConfig.base?.({ text1, props, onPress: dismissNotice } as Parameters<NonNullable<ToastConfig['base']>>[0])}
    </View>
  );
}

/** A place notices are drawn: one at the root, one inside each overlay or dialog that covers it. */
export function NoticeLayer() {
  const [id] = useState(() => nextLayer++);
  const isDrawn = useSyncExternalStore(subscribe, () => drawn.includes(id));
  const plainHere = useSyncExternalStore(subscribe, () => (plain?.layer === id ? plain : undefined));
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
      if (plain?.layer === id) plain = undefined;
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
  const Toast = isDrawn ? library?.default : undefined;
  return (
    <>
      {Toast ? <Toast config={toastConfig} /> : null}
      {Toast ? <InstanceMounted id={id} /> : null}
      {plainHere ? <PlainNotice notice={plainHere} /> : null}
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
  plain: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  top: { top: 40 },
  bottom: { bottom: 40 },
});
