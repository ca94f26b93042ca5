/**
 * The page draws the splash before the app's code runs (public/index.html).
 * While that picture still shows, the user has seen the splash since the
 * page's first contentful paint (ms since the page opened, as performance.now()).
 * Once it has handed over, a splash that mounts again starts afresh.
 */
export function splashShownAt(): number | undefined {
  const cover = typeof document === 'undefined' ? null : document.getElementById('first-paint');
  // The page hides its splash (display none) once the app's splash shows.
  if (!cover || cover.style.display === 'none') return undefined;
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function') return undefined;
  return performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
}
