import * as Linking from 'expo-linking';
import { isWebUrl, storeDetailsUrl, telUrl, type LinkOpener } from './types';

export * from './types';

/**
 * Turns a refused address or a failed opening into false, which lets the store page fall back to
 * the web site.
 */
async function open(url: string | undefined): Promise<boolean> {
  if (!url) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export const linkOpener: LinkOpener = {
  async assistanceCall(phone) {
    await open(telUrl(phone));
  },
  async openUrl(url) {
    if (isWebUrl(url)) await open(url);
  },
  async openStorePage(packageId, fallbackUrl) {
    // Without a store app (emulators, some devices) the brand's site still answers.
    if (!(await open(storeDetailsUrl(packageId))) && isWebUrl(fallbackUrl)) await open(fallbackUrl);
  },
  // A phone's dialler opens with the number filled in.
  showsNumber: false,
};
