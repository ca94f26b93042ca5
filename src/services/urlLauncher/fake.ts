import type { UrlLauncher } from './types';

type Outcome = 'opens' | 'cannotOpen' | 'questionFails' | 'openFails';

/** A launcher that records every link and answers as the test chose. */
export function createFakeUrlLauncher(outcome: Outcome = 'opens') {
  const opened: string[] = [];
  const launcher: UrlLauncher = {
    async canOpen() {
      if (outcome === 'questionFails') throw new Error('no answer');
      return outcome !== 'cannotOpen';
    },
    async open(url) {
      if (outcome === 'openFails') throw new Error('no app');
      opened.push(url);
    },
  };
  return { ...launcher, opened };
}
