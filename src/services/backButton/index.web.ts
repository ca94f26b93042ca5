import { createBackRegistry, type BackButton } from './types';

export * from './types';

// The browser's Back plays the phone's back button. Every history entry the app
// writes carries its position, so a popstate tells a Back from a Forward. A Back
// is first undone (the browser returns to the entry it left), unseen by the
// navigation; only then do the screens' handlers run, so a handler's own move
// starts from the entry the navigation knows. A Back no handler takes is then
// made again, and this time the navigation sees it. Moves the navigation makes
// itself pass through.
const POS = '__zmPos';
const GUARD = '__zmGuard';

const registry = createBackRegistry();
let installed = false;
let position = 0;
let expectedPops = 0;
let restoring = false;
// The Back being undone, to hand to the screens once the browser is back where it was.
let undoneDelta = 0;
// A Back no screen took, made again for the navigation to see.
let passing = false;

type Stamped = Record<string, unknown>;

function stamp(state: unknown, pos: number, guard = false): Stamped {
  const base = state && typeof state === 'object' ? (state as Stamped) : {};
  return guard ? { ...base, [POS]: pos, [GUARD]: true } : { ...base, [POS]: pos };
}

function posOf(state: unknown): number | undefined {
  const value = state && typeof state === 'object' ? (state as Stamped)[POS] : undefined;
  return typeof value === 'number' ? value : undefined;
}

function isGuard(state: unknown): boolean {
  return Boolean(state && typeof state === 'object' && (state as Stamped)[GUARD]);
}

export const backButton: BackButton = { addListener: registry.addListener };


/**
 * Hooks the browser history once, before the navigation container mounts. A
 * guard entry sits below the app's first entry, so a consumed Back on the first
 * screen (the main screen) keeps the user in the app, as the phone does.
 */
export function installBrowserBack(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const h = window.history;
  const push = h.pushState.bind(h);
  const replace = h.replaceState.bind(h);
  const go = h.go.bind(h);

  h.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    position += 1;
    push(stamp(state, position), unused, url);
  };
  h.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    replace(stamp(state, position, isGuard(h.state)), unused, url);
  };
  h.go = (delta?: number) => {
    if (delta && position + delta >= 0) expectedPops += 1;
    go(delta);
  };
  h.back = () => h.go(-1);
  h.forward = () => h.go(1);

  const current = posOf(h.state);
  if (current === undefined) {
    replace(stamp(h.state, 0, true), '', window.location.href);
    position = 1;
    push(stamp(null, 1), '', window.location.href);
  } else {
    position = current;
  }

  /** Nothing below the first screen took the press: the app is left, as a phone would close it. */
  const leaveOnGuard = (event: PopStateEvent) => {
    if (!isGuard(event.state)) return;
    event.stopImmediatePropagation();
    go(-1);
  };

  // Capture on window runs before the navigation's own popstate listener.
  window.addEventListener(
    'popstate',
    (event) => {
      const next = posOf(event.state) ?? 0;
      if (passing) {
        passing = false;
        position = next;
        leaveOnGuard(event);
        return;
      }
      if (restoring) {
        restoring = false;
        position = next;
        event.stopImmediatePropagation();
        const delta = undoneDelta;
        undoneDelta = 0;
        if (!registry.dispatch()) {
          passing = true;
          go(delta);
        }
        return;
      }
      if (expectedPops > 0) {
        expectedPops -= 1;
        position = next;
        return;
      }
      const delta = next - position;
      if (delta < 0 && registry.size > 0) {
        event.stopImmediatePropagation();
        restoring = true;
        undoneDelta = delta;
        go(-delta);
        return;
      }
      position = next;
      leaveOnGuard(event);
    },
    { capture: true },
  );
}
