/**
 * Debug log of the services. Callers pass only what is safe to read over a
 * shoulder: paths, statuses, error kinds. Never bodies, tokens or card data.
 */
export type DebugLog = (message: string) => void;

export const debugLog: DebugLog = (message) => {
  if (typeof __DEV__ === 'undefined' || __DEV__) console.debug(`[services] ${message}`);
};

/** The kind and message of a caught error, without its payload. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error;
}
