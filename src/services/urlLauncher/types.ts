/** Hands a link to the platform: another app on a phone, a new tab in the browser. */
export interface UrlLauncher {
  /** Whether something can open `url`; a failure of the question itself rejects. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url`; rejects when it could not be opened. */
  open(url: string): Promise<void>;
}
