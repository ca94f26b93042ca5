// The browser build skips expo-device here: its web module parses the user
// agent at load, and its brand is always null in a browser, so no Apple brand.
export const osBrandApple: boolean = false;

export function isAppleBrand(brand: string | null | undefined): boolean {
  return (brand ?? '').toLowerCase().includes('apple');
}
