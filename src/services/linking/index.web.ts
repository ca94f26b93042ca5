import { appUpdate } from '@/services/appUpdate';
import { followLink } from './followLink';
import { isWebUrl, telUrl, type LinkOpener } from './types';

export * from './types';

export const linkOpener: LinkOpener = {
  async assistanceCall(phone) {
    const url = telUrl(phone);
    if (url) followLink(url, false);
  },
  async openUrl(url) {
    if (isWebUrl(url)) followLink(url, true);
  },
  // The browser's "store" is the service that serves the app: updating is reloading to the build it serves now.
  async openStorePage() {
    await appUpdate.apply();
  },
  showsNumber: true,
};
