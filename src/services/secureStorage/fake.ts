/*
 * An in-memory secure store for tests. Its map and its set of failing keys are exposed live, so a
 * test can inspect values or switch failures on and off after creation.
 */
import { NotStoredError, type SecureStore } from './types';

export type FakeSecureStore = SecureStore & {
  /** What is stored, for assertions. */
  readonly entries: Map<string, string>;
  /** Keys whose operations fail, to exercise failure paths. */
  readonly failing: Set<string>;
};

export function createFakeSecureStore(initial: Record<string, string> = {}): FakeSecureStore {
  const entries = new Map(Object.entries(initial));
  const failing = new Set<string>();
  const check = (key: string) => {
    // Runs before the map is touched, so a failed save or remove leaves the entries unchanged.
    if (failing.has(key)) throw new Error(`storage failure on ${key}`);
  };
  return {
    entries,
    failing,
    async save(key, value) {
      check(key);
      entries.set(key, value);
    },
    async read(key) {
      check(key);
      const value = entries.get(key);
      // Compares with undefined, so a stored empty text still counts as stored.
      if (value === undefined) throw new NotStoredError(key);
      return value;
    },
    async remove(key) {
      check(key);
      entries.delete(key);
    },
  };
}
