import { useEffect, useMemo } from 'react';
import { Image, Platform, Pressable, StyleSheet, type ImageStyle, type ViewStyle } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { pickKelnaObject, SPLASH, THIS_BRAND } from '@/config';
import { STYLES } from '@/styles';
import { useServices } from '@/services/ServicesProvider';
import { goToFirstScreen, OPEN_FIRST_SCREEN, preloadFirstScreen, splashTimeLeft } from './splash';
import { splashShownAt } from './splashShownAt';
import { SPLASH_PICTURE_SIZE, splashGradient } from './splashPicture';
import type { RootStackParamList } from './types';

/** The brand's picture; after a short delay, or at a tap, the brand's first screen. */
export function Splash({ navigation }: StackScreenProps<RootStackParamList, 'Splash'>) {
  const { storage } = useServices('storage');
  const brand = useMemo(() => pickKelnaObject(SPLASH), []);
  const family = STYLES.splash_style;

  useEffect(() => {
    // The first screen's code arrives while the splash shows; the splash leaves once it has,
    // so the hand-over never passes through a blank page.
    const ready = preloadFirstScreen(storage);
    let alive = true;
    // The tap does not stop this timer; the second run leaves the navigation as it is.
    // Counted from when the splash first showed: in the browser the page drew it before this code ran.
    const timer = setTimeout(
      () => void ready.then((record) => (alive ? OPEN_FIRST_SCREEN[THIS_BRAND.code](record, navigation) : undefined)),
      splashTimeLeft(splashShownAt(), performance.now()),
    );
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [navigation, storage]);

  return (
    <Pressable
      testID="splash"
      role="button"
      accessibilityLabel="Continuar"
      onPress={() => void goToFirstScreen(storage, navigation)}
      style={[styles.main, family.main, web?.main]}
    >
      <Image
        source={brand.splash}
        style={web ? web.image : [styles.image, family.image]}
        resizeMode={web ? 'contain' : 'cover'}
        accessibilityIgnoresInvertColors
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  image: { flex: 1, width: '100%', height: '100%' },
});

// In the browser the splash is laid out like the page drawn before the app
// (see splashPicture.ts), so the hand-over is seamless. Phones keep the full-screen picture.
const web =
  Platform.OS === 'web'
    ? {
        main: {
          alignItems: 'center',
          justifyContent: 'center',
          backgroundImage: splashGradient(THIS_BRAND.tokens),
        } as ViewStyle,
        image: { ...SPLASH_PICTURE_SIZE } as unknown as ImageStyle,
      }
    : null;
