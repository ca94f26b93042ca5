import { followLink } from '../linking/followLink';
import type { UrlLauncher } from './types';

export * from './types';

const WEB_URL = /^https:\/\/[^\s]+$/i;

// A link followed from the page opens in a new tab and leaves the app where it is.
export const urlLauncher: UrlLauncher = {
  async canOpen(url) {
    return typeof document !== 'undefined' && WEB_URL.test(url);
  },
  async open(url) {
    if (typeof document === 'undefined' || !WEB_URL.test(url)) throw new Error('not a web address');
    followLink(url, true);
  },
};
