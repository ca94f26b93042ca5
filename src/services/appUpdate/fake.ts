/*
 * An in-memory `AppUpdate` for tests: `set` moves the state by hand and notifies subscribers,
 * while `apply` only counts its calls.
 */
import type { AppUpdate, AppUpdateState } from './types';

export type FakeAppUpdate = AppUpdate & { set(state: AppUpdateState): void; applied: number };

export function createFakeAppUpdate(initial: AppUpdateState = 'current'): FakeAppUpdate {
  let current = initial;
  const listeners = new Set<() => void>();
  const fake: FakeAppUpdate = {
    applied: 0,
    start() {},
    state: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async apply() {
      fake.applied += 1;
    },
    set(next) {
      // Changed before the listeners run, because they get no argument and must read `state()`.
      current = next;
      listeners.forEach((l) => l());
    },
  };
  return fake;
}
