/** What a card scanner reads from a card. */
export type ScannedCard = {
  /** Digits only. */
  cardNumber: string;
  cardholderName: string;
  /** The card's network as the scanner names it ("Visa", "MasterCard"...). */
  cardType: string;
  /** 1 to 12. */
  expiryMonth: number;
  /** Four digits. */
  expiryYear: number;
  cvv: string;
};

/** How the scanner is started. */
export type ScanSettings = {
  /** The scanner maker's logo stays hidden. */
  hideLogo: boolean;
  /** Shown over the card frame. */
  scanInstructions: string;
  /** The scan is not finished without the holder's name. */
  requireCardholderName: boolean;
};

export type ScanOutcome =
  | { status: 'scanned'; card: ScannedCard }
  /** The user closed the scanner. */
  | { status: 'cancelled' }
  /** No scanner can run now (none on this device, or one is already open). */
  | { status: 'unavailable'; reason: string };

export interface CardScanner {
  /** Work some platforms need before the first scan; safe to call more than once. */
  prepare(): Promise<void>;
  scanCard(settings: ScanSettings): Promise<ScanOutcome>;
}
