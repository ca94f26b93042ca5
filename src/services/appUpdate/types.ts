/**
 * Where the installed web app stands against the build the service serves:
 * `current`, a newer build is downloaded and waits (`ready`), or the device
 * could not keep the app for offline use (`onlineOnly`, e.g. storage full).
 */
export type AppUpdateState = 'current' | 'ready' | 'onlineOnly';

export interface AppUpdate {
  /** Starts watching for new builds (in the browser: registers the service worker). Never throws. */
  start(): void;
  state(): AppUpdateState;
  /** Calls `listener` on every change of state; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Reloads to the served build, taking a waiting one first. Phones update through their store instead. */
  apply(): Promise<void>;
}
