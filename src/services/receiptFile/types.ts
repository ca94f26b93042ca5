/** One text file of the app's own on the device: where kept receipts live, sealed entry by entry. */
export interface ReceiptFile {
  /** The whole text; null when nothing was written yet. Fails when the file cannot be read. */
  read(): Promise<string | null>;
  /** Replaces the whole text. Fails with `StorageFullError` when the device has no room left. */
  write(text: string): Promise<void>;
}

export class StorageFullError extends Error {
  constructor() {
    super('no room left on the device');
    this.name = 'StorageFullError';
  }
}
