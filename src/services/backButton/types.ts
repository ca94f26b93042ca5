/** Returns true when it has dealt with the press, so nothing else sees it. */
export type BackHandlerFn = () => boolean;

/**
 * The hardware back button; in the browser, its Back button. Handlers run
 * newest first, as on the phone; a press no handler takes steps back in the
 * innermost stack that can.
 */
export type BackButton = {
  addListener(handler: BackHandlerFn): { remove(): void };
};

/** Handlers kept newest first; `dispatch` tells whether one consumed the press. */
export function createBackRegistry() {
  const handlers: BackHandlerFn[] = [];
  return {
    addListener(handler: BackHandlerFn) {
      handlers.unshift(handler);
      return {
        remove() {
          const i = handlers.indexOf(handler);
          if (i >= 0) handlers.splice(i, 1);
        },
      };
    },
    /** How many handlers listen. */
    get size(): number {
      return handlers.length;
    },
    dispatch(): boolean {
      // A copy: a handler may remove itself while running.
      return [...handlers].some((h) => h());
    },
  };
}
