/**
 * How the browser lays out the brand's splash: the picture whole, centred and
 * no larger than the window, over the picture's own gradient carried on to the
 * window's edges. Browsers skip a picture that fills the whole window when they
 * time the largest paint, so a contained picture lets the splash itself count.
 * The page before the app (scripts/firstPaint.ts) and the app's splash draw it
 * from these same values, so the hand-over between them does not move a pixel.
 */

/** The splash pictures are 1080 × 1920. */
const PICTURE_RATIO = 1080 / 1920;
/** The picture's gradient runs from 200 px above its top to 200 px below its bottom. */
const GRADIENT_HALF_SPAN = (1920 / 2 + 200) / 1920;

const round = (n: number) => +n.toFixed(2);

/** CSS size of the picture: the full width of a tall window, the full height of a wide one. */
export const SPLASH_PICTURE_SIZE = {
  width: `min(100vw, ${round(PICTURE_RATIO * 100)}vh)`,
  height: `min(${round(100 / PICTURE_RATIO)}vw, 100vh)`,
} as const;

export type SplashPalette = { primary: string; secondary: string; tertary: string };

/** The picture's top-to-bottom gradient (lighter shade, brand colour, darker shade), placed to line up with the centred picture. */
export function splashGradient({ primary, secondary, tertary }: SplashPalette): string {
  const half = `min(${round((GRADIENT_HALF_SPAN * 100) / PICTURE_RATIO)}vw, ${round(GRADIENT_HALF_SPAN * 100)}vh)`;
  return `linear-gradient(to bottom, ${secondary} calc(50% - ${half}), ${primary} 50%, ${tertary} calc(50% + ${half}))`;
}
