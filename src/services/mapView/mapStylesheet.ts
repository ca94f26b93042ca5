/**
 * The map library's style sheet, served from the app's own origin (the web
 * build copies it there). Linked on first use, so pages without a map never
 * fetch it.
 */
export const MAP_STYLESHEET_PATH = '/vendor/leaflet.css';

let pending: Promise<void> | undefined;

/** Links the style sheet once; settles when it has loaded or failed, so the map never waits forever. */
export function loadMapStylesheet(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): Promise<void> {
  if (!doc) return Promise.resolve();
  pending ??= new Promise<void>((resolve) => {
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = MAP_STYLESHEET_PATH;
    link.onload = () => resolve();
    link.onerror = () => resolve();
    doc.head.appendChild(link);
  });
  return pending;
}
