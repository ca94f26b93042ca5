import { isWebUrl, telUrl, type LinkOpener } from './types';

export * from './types';

// A link clicked on the page hands tel: to the system's handler and leaves the app where it is.
function follow(href: string, newTab: boolean): void {
  if (typeof document === 'undefined') return;
  const a = document.createElement('a');
  a.href = href;
  if (newTab) {
    a.target = '_blank';
    a.rel = 'noopener noreferrer';
  }
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

export const linkOpener: LinkOpener = {
  async assistanceCall(phone) {
    const url = telUrl(phone);
    if (url) follow(url, false);
  },
  async openUrl(url) {
    if (isWebUrl(url)) follow(url, true);
  },
  // The browser has no app store: the brand's own web site stands in for it.
  async openStorePage(_packageId, fallbackUrl) {
    if (isWebUrl(fallbackUrl)) follow(fallbackUrl, true);
  },
};
