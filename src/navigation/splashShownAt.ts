/**
 * When the user first saw the splash, if that was before the app's splash drew
 * it. On phones the app's splash is the first picture: never.
 */
export function splashShownAt(): number | undefined {
  return undefined;
}
