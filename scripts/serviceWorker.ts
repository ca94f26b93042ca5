/**
 * Writes the web build's service worker (Workbox, at export time): it keeps
 * the app's own files so the app opens without a connection. Only files of
 * the build are kept; the service's answers always go to the network.
 * Usage: node --import tsx scripts/serviceWorker.ts <build folder>
 */
import { join } from 'node:path';
import { generateSW } from 'workbox-build';
import { SCREEN_PATH_PATTERNS } from '../src/navigation/webPaths';

export const WORKER_FILE = 'sw.js';

/** Kept at install: the app's code (every screen's on-demand file too), its pictures, the PDF writer's Latin fonts. */
export const PRECACHED = [
  'index.html',
  '_expo/static/js/web/*.js',
  'assets/src/assets/**/*.{png,pdf}',
  'assets/node_modules/**/*.png',
  // The receipt's Spanish text needs only these slices; the rest are kept when a PDF first asks for one.
  'assets/src/services/pdf/fonts/files/noto-sans-latin*.woff',
  'vendor/*.css',
  'favicon.ico',
  'icons/*.png',
  'manifest.webmanifest',
];

/** The addresses the worker answers with the app's page offline: a screen's, with or without a query. */
export const OFFLINE_PAGES = SCREEN_PATH_PATTERNS.map((p) => new RegExp(p.source.replace(/\$$/, '(?:\\?.*)?$')));

export async function writeServiceWorker(outDir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: PRECACHED,
    // The compressed copies are the service's business; the browser asks for the file itself.
    globIgnores: ['**/*.br', '**/*.gz', WORKER_FILE],
    swDest: join(outDir, WORKER_FILE),
    // The largest script (the PDF viewer) is about 1.3 MB.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // Hashed names change with their content: no revision of their own.
    dontCacheBustURLsMatching: /\.[0-9a-f]{32}\./,
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: OFFLINE_PAGES,
    // A new build's worker waits until the customer accepts it (see src/services/appUpdate).
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        urlPattern: ({ url }) => url.pathname.startsWith('/assets/src/services/pdf/fonts/'),
        handler: 'CacheFirst',
        options: { cacheName: 'pdf-fonts', expiration: { maxEntries: 200 } },
      },
    ],
  });
  if (warnings.length) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('Usage: node --import tsx scripts/serviceWorker.ts <build folder>');
    process.exit(2);
  }
  writeServiceWorker(dir).then(
    ({ count, size }) => {
      if (process.env.SW_VERBOSE) console.log(`service worker: ${count} files, ${(size / 1024).toFixed(0)} KiB`);
    },
    (e: unknown) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    },
  );
}
