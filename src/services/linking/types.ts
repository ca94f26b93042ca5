/** Dialler and link opener. Nothing here reports back to the caller's screen: every call settles quietly. */
export type LinkOpener = {
  /** Starts a call to `phone` through the dialler, the number filled in. */
  assistanceCall(phone: string): Promise<void>;
  /** Opens a web address outside the app. */
  openUrl(url: string): Promise<void>;
  /**
   * Opens the app's page in the store; `fallbackUrl` (the brand's web site)
   * serves a phone without a store app. In the browser, whose app is the one
   * the service serves, it reloads to the served build instead.
   */
  openStorePage(packageId: string, fallbackUrl: string): Promise<void>;
  /**
   * True where a call link may open nothing visible (a desktop browser has no
   * dialler): the caller then shows the number beside the call.
   */
  readonly showsNumber: boolean;
};

/** A ten-digit local number as people write it, 809-555-0101; any other stays as it is. */
export function displayPhone(phone: string): string {
  const digits = phone.replace(/[^0-9]/g, '');
  return digits.length === 10 ? `${digits.slice(0, 3)}-${digits.slice(3, 6)}-${digits.slice(6)}` : phone.trim();
}

/** Only digits and a leading "+" reach the dialler, so a stored number cannot smuggle URL parts. */
export function telUrl(phone: string): string | undefined {
  const trimmed = phone.trim();
  const digits = trimmed.replace(/[^0-9]/g, '');
  if (!digits) return undefined;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/** The Android store's details link; the package id is kept to the characters such ids may hold. */
export function storeDetailsUrl(packageId: string): string | undefined {
  return /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z0-9_]+)+$/.test(packageId) ? `market://details?id=${packageId}` : undefined;
}

/** Only web addresses are opened; anything else (javascript:, file:, ...) is refused. */
export function isWebUrl(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url);
}
