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
  // The browser has no app store: the brand's own web site stands in for it.
  async openStorePage(_packageId, fallbackUrl) {
    if (isWebUrl(fallbackUrl)) followLink(fallbackUrl, true);
  },
  showsNumber: true,
};
