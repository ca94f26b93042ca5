/** The address the app was loaded from: the page's own origin. */
export function pageOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}
