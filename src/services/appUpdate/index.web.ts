import { debugLog, describeError } from '@/services/log';
import type { AppUpdate, AppUpdateState } from './types';

export type { AppUpdate, AppUpdateState } from './types';

/** Written by the web build (scripts/serviceWorker.ts); the service serves it uncached. */
const WORKER = '/sw.js';
const CHECK_EVERY_MS = 30 * 60 * 1000;
// A worker told to take over that never does must not leave the customer waiting.
const TAKE_OVER_WAIT_MS = 5000;

let current: AppUpdateState = 'current';
const listeners = new Set<() => void>();
function set(next: AppUpdateState) {
  if (next === current) return;
  current = next;
  listeners.forEach((l) => l());
}

const workers = () => (typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined);

function reload() {
  window.location.reload();
}

/** Until `worker` has installed or failed to. */
function installed(worker: ServiceWorker | null): Promise<void> {
  if (!worker || worker.state !== 'installing') return Promise.resolve();
  return new Promise((done) => worker.addEventListener('statechange', () => worker.state !== 'installing' && done()));
}

function watch(registration: ServiceWorkerRegistration, hadController: boolean) {
  const follow = (worker: ServiceWorker) =>
    worker.addEventListener('statechange', () => {
      // With a worker already in charge this is a new build; the first one only makes the app work offline.
      if (worker.state === 'installed' && hadController) set('ready');
      // Nothing kept for offline use (a full disk fails the install): the app goes on online only.
      if (worker.state === 'redundant' && !registration.active) set('onlineOnly');
    });
  if (registration.waiting && hadController) set('ready');
  if (registration.installing) follow(registration.installing);
  registration.addEventListener('updatefound', () => registration.installing && follow(registration.installing));
  const check = () => void registration.update().catch(() => undefined);
  document.addEventListener('visibilitychange', () => document.visibilityState === 'visible' && check());
  setInterval(check, CHECK_EVERY_MS);
}

async function register() {
  const sw = workers();
  if (!sw) return;
  const hadController = sw.controller !== null;
  // The worker that takes over holds another build's files: every tab reloads to it, so no tab mixes two builds.
  sw.addEventListener('controllerchange', () => hadController && reload());
  try {
    watch(await sw.register(WORKER, { scope: '/', updateViaCache: 'none' }), hadController);
  } catch (e) {
    // The online app never depends on the worker.
    debugLog(`service worker not registered: ${describeError(e)}`);
    if (e instanceof DOMException && e.name === 'QuotaExceededError') set('onlineOnly');
  }
}

/** The build's manifest and icons (scripts/webApp.ts writes them). */
const WEB_APP_LINKS = [
  { rel: 'manifest', href: '/manifest.webmanifest' },
  { rel: 'icon', href: '/favicon.ico', sizes: '16x16 32x32 48x48' },
  { rel: 'apple-touch-icon', href: '/icons/apple-touch-icon.png' },
];

/**
 * Linked by the running app, not by the page: fetched with the page they share
 * a slow line with the splash picture (Lighthouse's LCP went from 1.4 s to
 * 1.7 s). The browser reads a manifest linked later as well.
 */
function linkWebApp() {
  if (document.querySelector('link[rel="manifest"]')) return;
  for (const attributes of WEB_APP_LINKS) {
    const link = document.createElement('link');
    for (const [name, value] of Object.entries(attributes)) link.setAttribute(name, value);
    document.head.appendChild(link);
  }
}

let started = false;

export const appUpdate: AppUpdate = {
  start() {
    // The development server serves no worker; an exported build always has one.
    if (started || __DEV__ || !workers()) return;
    started = true;
    linkWebApp();
    // After the page has loaded, so the worker's downloads never compete with the first screen's.
    if (document.readyState === 'complete') void register();
    else window.addEventListener('load', () => void register(), { once: true });
  },
  state: () => current,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  async apply() {
    const sw = workers();
    const registration = sw ? await sw.getRegistration().catch(() => undefined) : undefined;
    if (registration && sw?.controller) {
      await registration.update().catch(() => undefined);
      await installed(registration.installing);
      if (registration.waiting) {
        // Its controllerchange reloads the page (see register).
        registration.waiting.postMessage({ type: 'SKIP_WAITING' });
        setTimeout(reload, TAKE_OVER_WAIT_MS);
        return;
      }
    }
    reload();
  },
};
