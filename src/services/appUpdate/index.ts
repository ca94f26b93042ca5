import type { AppUpdate } from './types';

export type { AppUpdate, AppUpdateState } from './types';

// A phone app is updated by its store: there is nothing to watch here.
export const appUpdate: AppUpdate = {
  start() {},
  state: () => 'current',
  subscribe: () => () => {},
  async apply() {},
};
